/*
 * Shows the shared daily quote full screen and counts down to closing it. The quote's state comes
 * from the application-wide quote holder, while the progress lives in a countdown holder created
 * for this splash. The quote's state picks a spinner, an error view or the picture, and the
 * countdown is held unless that state is a success. The picture starts the bar once it is on
 * screen; touches and the share sheet pause it. A full bar, a swipe and the buttons all end in
 * closing the route.
 */
import { useEffect } from 'react';
import { createHolderContext, useStore, useStateListener } from '../../core/react_bindings';
import { useRootNavigator, useRoute } from '../../navigation/navigator_context';
import { AppColors, cssColor, KitColors } from '../../widgets/app_colors';
import { ButtonCircle } from '../../widgets/ButtonCircle';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ShareSheet } from '../../widgets/sheet/ShareSheet';
import { ZVButtonBordered } from '../../widgets/ZVButtonBordered';
import { useDocumentTitle } from '../../widgets/screen_title';
import { ZVErrorWidget } from '../../widgets/ZVErrorWidget';
import { ArrowUpIcon } from './ArrowUpIcon';
import type { DailyQuoteState } from './daily_quote_bloc';
import { useDailyQuoteBloc } from './daily_quote_provider';
import { QuotePicture } from './QuotePicture';
import { QuoteSplashBloc } from './quote_splash_bloc';
import { ShareIcon } from './ShareIcon';
import { useSwipeUpToDismiss } from './swipe_up_dismiss';
import styles from './DailyQuoteSplash.module.css';

const { HolderProvider: QuoteSplashBlocProvider, useHolder: useQuoteSplashBloc } =
  createHolderContext<QuoteSplashBloc>('QuoteSplashBloc');

/**
 * The once-a-day full-screen quote; it closes when its ten-second bar is full, on an upward swipe, or when
 * "CONTINUE" is pressed from the keyboard.
 */
export function DailyQuoteSplash() {
  // The countdown is read through context, so its provider has to sit above `SplashView`; this
  // component exists only to place it there.
  return (
    <QuoteSplashBlocProvider create={() => new QuoteSplashBloc()}>
      <SplashView />
    </QuoteSplashBlocProvider>
  );
}

/** The white at 20 % under the bar's filled part. */
const BAR_TRACK = 0x33ffffff;
/** The border of "close": white at 30 %. */
const CLOSE_BORDER = 0x4dffffff;

function SplashView() {
  const route = useRoute();
  const splash = useQuoteSplashBloc();
  const quote = useStore(useDailyQuoteBloc());
  const quoteShown = quote.kind === 'success';
  useDocumentTitle('Daily quote');
  // Releasing the hold does not start the bar. After a failed quote is reloaded, the bar waits for
  // the new picture's `onShown`.
  useEffect(() => splash.setHeld(!quoteShown), [splash, quoteShown]);
  // The exit state is emitted once and later progress events are ignored, so a full bar closes the
  // route a single time.
  useStateListener(splash, (state) => {
    if (state.kind === 'exit') route.close();
  });
  // Putting a finger down freezes the bar and a tap lets it go on from the same progress. While
  // the countdown is held, the tap starts nothing, so touching the error view cannot set it
  // running.
  const swipe = useSwipeUpToDismiss({
    onDown: () => splash.stopTimer(),
    onTap: () => splash.startTimer(),
    onDismiss: () => route.close(),
  });

  return (
    <main
      className={`${styles.splash} ${swipe.dragging ? '' : styles.settling}`}
      style={{ transform: `translateY(${swipe.offset}px)` }}
      aria-label="Daily quote"
      {...swipe.handlers}
    >
      <div className={styles.content}>
        <SplashContent quote={quote} splash={splash} onClose={() => route.close()} />
      </div>
    </main>
  );
}

interface SplashContentProps {
  quote: DailyQuoteState;
  splash: QuoteSplashBloc;
  onClose: () => void;
}

function SplashContent({ quote, splash, onClose }: SplashContentProps) {
  const quoteBloc = useDailyQuoteBloc();
  const rootNavigator = useRootNavigator();

  // Only loading and error have views of their own. The initial state falls through to the picture
  // with empty texts, and the hold keeps the bar at 0 there.
  if (quote.kind === 'loading') {
    return (
      <div className={styles.centre} role="status" aria-label="Loading the daily quote">
        <ProgressSpinner size={36} color={AppColors.backgroundWhite} trackColor={AppColors.blue} />
      </div>
    );
  }
  // Reloading goes to the shared quote holder. Its error state carries no texts, so a load that
  // asks the server emits loading first and this view gives way to the spinner.
  if (quote.kind === 'error') {
    return (
      <div className={styles.error}>
        <ZVErrorWidget message={quote.message} onReload={() => quoteBloc.updateDailyQuote()} />
        <div className={styles.close}>
          <ZVButtonBordered text="close" borderColor={CLOSE_BORDER} onTap={onClose} />
        </div>
      </div>
    );
  }

  // The bar keeps its progress until the promise of `show` resolves: opened at 40, it goes on from
  // 40.
  const share = async () => {
    splash.stopTimer();
    await ShareSheet.show(rootNavigator, quote.share_img, quote.quote_text);
    splash.startTimer();
  };

  // The ten seconds count from `onShown`, not from mounting, so a slow download does not shorten
  // the time the quote can be read.
  return (
    <>
      <QuotePicture src={quote.portrait_img} alt={quote.quote_text} onShown={() => splash.startTimer()} />
      {/* The button's own touches are not the splash's: they neither pause nor restart the bar. */}
      <div className={styles.share} onPointerDown={(event) => event.stopPropagation()}>
        <ButtonCircle label="Share" size={40} color={KitColors.circleFill} onTap={() => void share()}>
          <ShareIcon />
        </ButtonCircle>
      </div>
      {/* Fingers swipe the splash away, so touches pass through to it; the keyboard and screen readers
          press "CONTINUE" instead. */}
      <div className={styles.continue}>
        <button type="button" className={styles.continueButton} onClick={onClose}>
          <ArrowUpIcon />
          <span className={styles.label}>CONTINUE</span>
        </button>
        <ProgressBar splash={splash} />
      </div>
    </>
  );
}

/**
 * The countdown is read here rather than in `SplashView`, so its steps every 100 ms need not
 * redraw the picture. Progress runs from 0 to 100 and serves directly as the width in percent.
 */
function ProgressBar({ splash }: { splash: QuoteSplashBloc }) {
  const { progress } = useStore(splash);
  return (
    <div
      className={styles.bar}
      style={{ background: cssColor(BAR_TRACK) }}
      role="progressbar"
      aria-label="Time until the quote closes"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
    >
      <div className={styles.filled} style={{ width: `${progress}%` }} />
    </div>
  );
}
