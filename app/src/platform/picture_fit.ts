import { PICTURE_MAX_BYTES } from '@solvane/contract';

/** A shrunk picture aims at half the server's limit, so that what the encoder adds never reaches it. */
const TARGET_BYTES = PICTURE_MAX_BYTES / 2;

/** The sizes tried in turn, each smaller: the longest side in pixels and the JPEG quality. */
const STEPS: readonly { longestSide: number; quality: number }[] = [
  { longestSide: 2560, quality: 0.85 },
  { longestSide: 2048, quality: 0.8 },
  { longestSide: 1600, quality: 0.75 },
  { longestSide: 1200, quality: 0.7 },
];

/**
 * `picture` as it is when the server takes its size, otherwise drawn anew as a JPEG, smaller step by step
 * until it is well under the limit (turned upright, without its metadata). A file the browser cannot draw
 * stays as it is, for the server to refuse with its message.
 */
export async function fitForUpload(picture: Blob): Promise<Blob> {
  if (picture.size <= PICTURE_MAX_BYTES) return picture;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return picture;
  }
  try {
    let smallest = picture;
    for (const step of STEPS) {
      const drawn = await drawAsJpeg(bitmap, step.longestSide, step.quality);
      if (drawn && drawn.size < smallest.size) smallest = drawn;
      if (smallest.size <= TARGET_BYTES) break;
    }
    return smallest;
  } finally {
    bitmap.close();
  }
}

function drawAsJpeg(bitmap: ImageBitmap, longestSide: number, quality: number): Promise<Blob | null> {
  const scale = Math.min(1, longestSide / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}
