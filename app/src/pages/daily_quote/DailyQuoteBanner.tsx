/*
 * Shows the current state of the shared daily quote holder as a strip with a spinner, an error
 * with a reload, or the quote's header picture. It does not start the first load: something else
 * must call `updateDailyQuote`, and the banner calls it again just for a reload. The fields of a
 * loaded quote become the arguments of the quote page, so that page needs no access to the holder.
 */
import { useStore } from '../../core/react_bindings';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator, useRootNavigator } from '../../navigation/navigator_context';
import { AppColors, KitColors } from '../../widgets/app_colors';
import { ButtonCircle } from '../../widgets/ButtonCircle';
import { TrianglePainter } from '../../widgets/painters/TrianglePainter';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ShareSheet } from '../../widgets/sheet/ShareSheet';
import { ZVErrorWidget } from '../../widgets/ZVErrorWidget';
import { useDailyQuoteBloc } from './daily_quote_provider';
import { ShareIcon } from './ShareIcon';
import styles from './DailyQuoteBanner.module.css';

/** The quote strip of the home tab: the header picture, which opens the quote page, and its share button. */
export function DailyQuoteBanner() {
  const bloc = useDailyQuoteBloc();
  const state = useStore(bloc);
  const navigator = useNavigator();
  // The quote page is opened on the navigator from `useNavigator`, but the share sheet goes to the
  // root one, as it does on the quote page.
  const rootNavigator = useRootNavigator();

  let content;
  if (state.kind === 'loading') {
    content = (
      <div className={styles.centre} role="status" aria-label="Loading the daily quote">
        <ProgressSpinner size={36} color={AppColors.backgroundWhite} trackColor={AppColors.blue} />
      </div>
    );
  } else if (state.kind === 'error') {
    content = (
      <div className={styles.centre}>
        <ZVErrorWidget message={state.message} onReload={() => bloc.updateDailyQuote()} />
      </div>
    );
  } else {
    // Any state that is neither loading nor an error lands here, so a new kind would need the
    // quote's fields or a branch of its own. With an empty `quote_text` the button is named "Daily
    // quote", so it keeps an accessible name. With an empty `header_img` the image is left out,
    // but the button stays and still opens the page. The image has an empty `alt` because the
    // button already carries the name.
    content = (
      <>
        <button
          type="button"
          className={styles.picture}
          aria-label={state.quote_text || 'Daily quote'}
          onClick={() =>
            void AppNavigator.toPage(navigator, 'DAILY_QUOTE', {
              portrait: state.portrait_img,
              share: state.share_img,
              shareUrl: state.share_page,
              shareText: state.quote_text,
            })
          }
        >
          {state.header_img !== '' && <img className={styles.image} src={state.header_img} alt="" />}
        </button>
        <div className={styles.triangle}>
          <TrianglePainter width={25} height={12} color={AppColors.backgroundDark} />
        </div>
        <div className={styles.share}>
          <ButtonCircle
            label="Share"
            size={32}
            color={KitColors.circleFill}
            onTap={() => void ShareSheet.show(rootNavigator, state.share_img, state.quote_text)}
          >
            <ShareIcon />
          </ButtonCircle>
        </div>
      </>
    );
  }

  return (
    <section className={styles.banner} aria-label="Daily quote">
      {content}
    </section>
  );
}
