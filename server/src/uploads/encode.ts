import sharp from 'sharp';
import { type PictureKind, pictureKindOf } from './pictures.js';

/** Larger pictures are made smaller; a profile picture is shown at most 120 pixels wide. */
const MAX_SIDE = 1024;
/** A picture that would unpack to more pixels than this is refused before it is decoded. */
const MAX_INPUT_PIXELS = 25_000_000;

export interface EncodedPicture {
  readonly bytes: Buffer;
  readonly kind: PictureKind;
}

/**
 * Decodes an uploaded picture and writes it anew: turned upright by its orientation tag, at most 1024 pixels
 * on a side, without any of its metadata (camera, time, place). A GIF becomes a PNG of its first frame.
 * Null when the bytes are not a PNG, JPEG, WebP or GIF picture that can be decoded.
 */
export async function reencodePicture(bytes: Buffer): Promise<EncodedPicture | null> {
  const kind = pictureKindOf(bytes);
  if (kind === null) return null;
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true });
    switch (kind) {
      case 'jpg':
        return { bytes: await image.jpeg({ quality: 85 }).toBuffer(), kind };
      case 'webp':
        return { bytes: await image.webp({ quality: 85 }).toBuffer(), kind };
      case 'png':
      case 'gif':
        return { bytes: await image.png().toBuffer(), kind: 'png' };
    }
  } catch {
    return null;
  }
}
