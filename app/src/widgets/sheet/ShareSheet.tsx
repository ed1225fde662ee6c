import type { NavigationStack } from '../../navigation/navigation_stack';
import { showSheet } from '../../navigation/modal_routes';
import { DefaultStateLessSheet, type SheetHandle } from './DefaultStateLessSheet';
import { ShareContent } from './ShareContent';

export interface ShareSheetProps {
  /** The address of the picture to share ("share_img" of the quote). */
  shareImg: string;
  /** The quote's text; carried with the picture, not shown. */
  quoteText: string;
}

const PANEL_HEIGHT = 600;

/** The bottom sheet that shows the quote's share picture with "Share" and "Cancel". */
export function ShareSheet({ shareImg }: ShareSheetProps) {
  return (
    <DefaultStateLessSheet
      title="Share"
      height={PANEL_HEIGHT}
      getContent={(sheet) => ShareSheet.getContent(shareImg, sheet)}
    />
  );
}

ShareSheet.getContent = (shareImg: string, sheet: SheetHandle) => (
  <ShareContent shareImg={shareImg} onClose={() => sheet.close()} />
);

/**
 * Opens the sheet over the whole application (pass the root stack); completes when it has closed, however it
 * was closed.
 */
ShareSheet.show = async (
  rootNavigator: NavigationStack,
  shareImg: string,
  quoteText: string,
): Promise<void> => {
  await showSheet(rootNavigator, <ShareSheet shareImg={shareImg} quoteText={quoteText} />);
};
