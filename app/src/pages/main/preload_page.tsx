import { useEffect, useRef, useState } from 'react';
import { useStore, useStateListener } from '../../core/react_bindings';
import { AppNavigator } from '../../navigation/navigator';
import { NO_INTERNET } from '../../data/server_reply';
import { useNavigator } from '../../navigation/navigator_context';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ZVErrorWidget } from '../../widgets/ZVErrorWidget';
import { Debug } from '../../utils/debug_print';
import { useDailyQuoteBloc } from '../daily_quote/daily_quote_provider';
import { warmPictureCache } from './picture_cache';
import styles from './preload_page.module.css';

const TAG = 'PreloadPage';

/**
 * The first page of the main flow: it waits for the day's quote, fetches the splash's picture ahead when the
 * splash is due, and then puts the main page in its place, exactly once. A device without a network goes on
 * without the day's quote; a server that does not answer is shown with "Reload".
 */
export function PreloadPage() {
  const bloc = useDailyQuoteBloc();
  const navigator = useNavigator();
  const state = useStore(bloc);
  const [isClose, setIsClose] = useState(false);
  /** Set at the hand-over itself, so that no later state can hand over a second time. */
  const handedOver = useRef(false);
  const started = useRef(false);

  const handOver = () => {
    if (handedOver.current) return;
    handedOver.current = true;
    setIsClose(true);
    Debug.log('done: opening the main page', TAG);
    AppNavigator.replacePage(navigator);
  };

  useStateListener(bloc, (next) => {
    Debug.log(`${String(next)} isClose: ${handedOver.current}`, TAG);
    if (handedOver.current) return;
    // Without a network the day's quote cannot come: the main page opens with the last one kept, if any.
    if (next.kind === 'error' && next.message === NO_INTERNET) return handOver();
    if (next.kind !== 'success') return;
    if (bloc.isTimeToShowSplashBanner()) void warmPictureCache(next.portrait_img).then(handOver);
    else handOver();
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Debug.log('initState', TAG);
    bloc.updateDailyQuote();
  }, [bloc]);

  let content = null;
  if (!isClose) {
    content =
      state.kind === 'error' ? (
        <ZVErrorWidget message={state.message} onReload={() => bloc.updateDailyQuote()} />
      ) : (
        <div role="status" aria-label="Loading">
          <ProgressSpinner size={36} />
        </div>
      );
  }
  return <main className={styles.page}>{content}</main>;
}
