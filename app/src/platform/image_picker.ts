import type { FileService } from './files';
import { fitForUpload } from './picture_fit';
import { isCancellation } from './script_loader';

export type ImageSource = 'camera' | 'library';

export interface ImagePickerService {
  /**
   * Lets the user take or choose a picture; answers the path of the picture's local file (readable through the
   * file service), or undefined when the user cancelled.
   */
  pickImage(source: ImageSource): Promise<string | undefined>;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/**
 * Keeps a picked picture in the documents directory and answers its path; a photo larger than the server
 * takes is shrunk first.
 */
async function keepPicture(files: FileService, picked: Blob): Promise<string> {
  const picture = await fitForUpload(picked);
  const extension = EXTENSIONS[picture.type] ?? 'jpg';
  const path = `${await files.documentsDirectory()}/picked_${Date.now()}.${extension}`;
  await files.write(path, picture);
  return path;
}

/** The phone's camera and photo library, through the Capacitor camera plugin. */
export class NativeImagePickerService implements ImagePickerService {
  constructor(private readonly files: FileService) {}

  async pickImage(source: ImageSource): Promise<string | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 90 })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
      if (!media?.webPath) return undefined;
      const picture = await (await fetch(media.webPath)).blob();
      return await keepPicture(this.files, picture);
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  }
}

/**
 * The browser's file chooser; "camera" asks phones to open their camera for it. Closing the chooser without a
 * choice answers undefined.
 */
export class BrowserImagePickerService implements ImagePickerService {
  constructor(private readonly files: FileService) {}

  async pickImage(source: ImageSource): Promise<string | undefined> {
    const picture = await chooseFile(source);
    return picture ? keepPicture(this.files, picture) : undefined;
  }
}

function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}
