/*
 * Shows one quote picture over the full screen with buttons to go back and to share. Everything
 * comes in as props and no quote holder is read, so a quote loaded later does not change a page
 * that is already open.
 */
import { useRootNavigator } from '../../navigation/navigator_context';
import { AppColors, KitColors } from '../../widgets/app_colors';
import { ButtonCircle } from '../../widgets/ButtonCircle';
import { ChevronLeftIcon } from '../../widgets/ChevronLeftIcon';
import { usePageBack } from '../../widgets/page_back';
import { ShareSheet } from '../../widgets/sheet/ShareSheet';
import { QuotePicture } from './QuotePicture';
import { ShareIcon } from './ShareIcon';
import styles from './DailyQuotePage.module.css';

export interface DailyQuotePageProps {
  /**
   * The picture shown on the page; it is not the one that gets shared.
   */
  portrait: string;
  /**
   * Handed to the share sheet and not displayed here.
   */
  share: string;
  /** Taken with the route's arguments; the page does not use it. */
  shareUrl: string;
  /**
   * Used twice: as the picture's text alternative and as the text given to the share sheet.
   */
  shareText: string;
}

/** The day's quote full screen, with a back button and a share button over the portrait picture. */
export function DailyQuotePage({ portrait, share, shareText }: DailyQuotePageProps) {
  const rootNavigator = useRootNavigator();
  const page = usePageBack();
  return (
    <main className={styles.page}>
      <QuotePicture src={portrait} alt={shareText} />
      <div className={styles.back}>
        <ButtonCircle label="Back" size={40} color={KitColors.circleFill} onTap={page.pop}>
          <ChevronLeftIcon size={24} color={AppColors.backgroundWhite} />
        </ButtonCircle>
      </div>
      <div className={styles.share}>
        <ButtonCircle
          label="Share"
          size={40}
          color={KitColors.circleFill}
          onTap={() => void ShareSheet.show(rootNavigator, share, shareText)}
        >
          <ShareIcon />
        </ButtonCircle>
      </div>
    </main>
  );
}
