import type { ImagePickerService, ImageSource } from './image_picker';

/** For tests: answers each pick with the next queued path (a cancel when none is queued). */
export class InMemoryImagePickerService implements ImagePickerService {
  readonly paths: (string | undefined)[] = [];
  readonly requests: ImageSource[] = [];

  pickImage(source: ImageSource): Promise<string | undefined> {
    this.requests.push(source);
    return Promise.resolve(this.paths.shift());
  }
}
