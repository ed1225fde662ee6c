import { toast } from '../snack_bar';
import { sharePicture } from '../../service/picture_share';
import { Debug } from '../../utils/debug_print';
import { KitColors, AppColors } from '../app_colors';
import { EdgeInsets } from '../edge_insets';
import { ProgressSpinner } from '../ProgressSpinner';
import { ZVButtonBlue } from '../ZVButtonBlue';
import { ZVButtonBorderedLight } from '../ZVButtonBorderedLight';
import { ZVErrorWidget } from '../ZVErrorWidget';
import { usePictureFile } from './share_picture';
import styles from './ShareContent.module.css';

export interface ShareContentProps {
  /** The address of the picture to share. */
  shareImg: string;
  /** Closes the sheet around the content. */
  onClose: () => void;
}

/** Shown when the share picture can be neither read from its file nor downloaded. */
export const PICTURE_FAILED_MESSAGE = 'The picture could not be loaded.';

/** Where the browser cannot share files, it says what it did instead. */
export function downloadedMessage(addressCopied: boolean): string {
  return addressCopied
    ? 'The picture was downloaded and the address copied, ready to share.'
    : 'The picture was downloaded, ready to share.';
}

/**
 * The share sheet's content: the share picture (downloaded once, then read from its file) with "Share",
 * which hands the file and the application's web address to the system share dialog, and "Cancel".
 */
export function ShareContent({ shareImg, onClose }: ShareContentProps) {
  const picture = usePictureFile(shareImg);

  if (picture.status === 'loading') {
    return (
      <div className={styles.centre} role="status" aria-label="Loading the picture">
        <ProgressSpinner size={36} />
      </div>
    );
  }

  const onShare = (path: string) => {
    sharePicture(path, shareImg).then(
      (outcome) => {
        if (outcome.kind === 'downloaded') toast(downloadedMessage(outcome.textCopied));
      },
      (error: unknown) => Debug.log(`share failed: ${String(error)}`, 'ShareSheet'),
    );
    onClose();
  };

  return (
    <div className={styles.content}>
      {picture.status === 'ready' ? (
        <>
          <img className={styles.picture} src={picture.url} alt="The quote's picture" />
          <ZVButtonBlue
            text="Share"
            margin={EdgeInsets.symmetric({ vertical: 20 })}
            onTap={() => onShare(picture.path)}
          />
        </>
      ) : (
        <div className={styles.failure}>
          <ZVErrorWidget message={PICTURE_FAILED_MESSAGE} onReload={picture.retry} />
        </div>
      )}
      <ZVButtonBorderedLight
        text="Cancel"
        borderColor={KitColors.lightBorder}
        textColor={AppColors.backgroundDark}
        onTap={onClose}
      />
    </div>
  );
}
