/*
 * Lets the user choose a picture and returns a reference to it as the result of a sheet route. The
 * sheet's body only reports a choice through its callback; a small wrapper turns that callback
 * into closing the route, which settles the promise the opener holds. Camera and library picks run
 * asynchronously first, and a failed one opens an error dialog while the sheet stays open for
 * another try.
 */
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { showDialog, showSheet } from '../../navigation/modal_routes';
import type { NavigationStack } from '../../navigation/navigation_stack';
import { useRootNavigator, useRoute } from '../../navigation/navigator_context';
import { RouteDialog } from '../../navigation/RouteDialog';
import { RouteSheet } from '../../navigation/RouteSheet';
import type { ImageSource } from '../../platform/image_picker';
import { pickPicture } from '../../service/picture_pick';
import { Debug } from '../../utils/debug_print';
import { DEFAULT_PICTURES } from '../avatar/picture_reference';
import styles from './ImageSelectSheet.module.css';

export interface ImageSelectSheetProps {
  /** Called with the chosen picture reference: an asset path or a local file path. */
  onSelect: (reference: string) => void;
}

/** Where a profile picture comes from: the camera, the photo library or one of the twelve default pictures. */
export function ImageSelectSheet({ onSelect }: ImageSelectSheetProps) {
  // The error dialog goes on the root navigator, not on the stack that holds this sheet's route.
  const root = useRootNavigator();

  const takeImage = (path: string) => {
    Debug.printWrapped(`_takeImage ${path}`);
    // The path goes out as listed in `DEFAULT_PICTURES`, without the leading slash that the `src`
    // of the thumbnails adds.
    onSelect(path);
  };

  const pick = async (source: ImageSource) => {
    const outcome = await pickPicture(source);
    // An outcome that is neither picked nor failed does nothing, so the sheet just stays open.
    if (outcome.kind === 'picked') onSelect(outcome.path);
    else if (outcome.kind === 'failed')
      void showDialog(root, <PickerErrorDialog message={outcome.message} />);
  };

  return (
    <div className={styles.panel}>
      <div className={styles.handle} aria-hidden="true" />
      <button type="button" className={styles.row} onClick={() => void pick('camera')}>
        <img src="/assets/img/ic_photo.svg" alt="" className={styles.icon} />
        Take a photo
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => void pick('library')}>
        <img src="/assets/img/ic_lib.svg" alt="" className={styles.icon} />
        Import from Library
      </button>
      <h2 className={styles.heading}>Default</h2>
      <div className={styles.grid}>
        {DEFAULT_PICTURES.map((path, index) => (
          <button
            key={path}
            type="button"
            className={styles.picture}
            aria-label={`Default picture ${index + 1}`}
            onClick={() => takeImage(path)}
          >
            <img src={`/${path}`} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

function PickerErrorDialog({ message }: { message: string }) {
  // Rendered inside the dialog's own route, so "Ok" closes the dialog and not the sheet beneath
  // it.
  const route = useRoute();
  return (
    <RouteDialog>
      <div className={styles.dialog}>
        <AlertDialog.Title className={styles.dialogTitle}>Error</AlertDialog.Title>
        <AlertDialog.Description className={styles.dialogText}>{message}</AlertDialog.Description>
        <div className={styles.dialogActions}>
          <AlertDialog.Action className={styles.dialogAction} onClick={() => route.close()}>
            Ok
          </AlertDialog.Action>
        </div>
      </div>
    </RouteDialog>
  );
}

/**
 * A component of its own because `useRoute` is a hook: it has to run inside the sheet's route,
 * which the plain function below cannot do.
 */
function SelectingSheet() {
  const route = useRoute();
  return <ImageSelectSheet onSelect={(reference) => route.close(reference)} />;
}

/** Opens the picture source sheet on `navigator`; answers the chosen reference, undefined when dismissed. */
export function openImageSelectSheet(navigator: NavigationStack): Promise<string | undefined> {
  // The type argument has to agree with what `SelectingSheet` passes to `close`, a string
  // reference.
  return showSheet<string>(
    navigator,
    <RouteSheet title="Choose a profile picture">
      <SelectingSheet />
    </RouteSheet>,
  );
}
