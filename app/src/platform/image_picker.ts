import { Debug } from '../utils/debug_print';

export type ImageSource = 'camera' | 'library';

export interface ImagePickerService {
  /**
   * Lets the user take or choose a picture; answers the path of the picture's local file (readable through the
   * file service), or undefined when the user cancelled.
   */
  pickImage(source: ImageSource): Promise<string | undefined>;
}

export class LoggingImagePickerService implements ImagePickerService {
  pickImage(source: ImageSource): Promise<string | undefined> {
    Debug.log(`pickImage from ${source}: nothing picked`, 'ImagePicker');
    return Promise.resolve(undefined);
  }
}

/** For tests: answers each pick with the next queued path (a cancel when none is queued). */
export class InMemoryImagePickerService implements ImagePickerService {
  readonly paths: (string | undefined)[] = [];
  readonly requests: ImageSource[] = [];

  pickImage(source: ImageSource): Promise<string | undefined> {
    this.requests.push(source);
    return Promise.resolve(this.paths.shift());
  }
}
