import type { ImagePickerService, ImageSource } from '../platform/image_picker';
import { platformServices } from '../platform/services';
import { Debug } from '../utils/debug_print';

/** What asking for a picture came to: the local file path, nothing (the picker was dismissed), or a failure. */
export type PictureOutcome =
  | { readonly kind: 'picked'; readonly path: string }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'failed'; readonly message: string };

/** Asks the platform's picker for a picture from `source`; a failure answers its own message when it has one. */
export async function pickPicture(
  source: ImageSource,
  picker: ImagePickerService = platformServices().imagePicker,
): Promise<PictureOutcome> {
  try {
    const path = await picker.pickImage(source);
    return path === undefined ? { kind: 'dismissed' } : { kind: 'picked', path };
  } catch (error) {
    Debug.printWrapped(`Error get photo ${String(error)}`);
    const message = error instanceof Error && error.message ? error.message : 'Error select image';
    return { kind: 'failed', message };
  }
}
