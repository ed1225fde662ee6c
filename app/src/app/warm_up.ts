import { preloadNextScreens } from '../navigation/route_table';
import { preloadMessageArea } from '../widgets/snack_bar';

/** Runs `task` once the frame being drawn has reached the screen. */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Runs `task` once the page's own files have loaded and the browser has nothing more urgent to do. */
function whenIdleAfterLoad(task: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(task, { timeout: 5000 }) : setTimeout(task, 500);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * After the first screen has painted: the message area's code at once, so that every failure can show its
 * message, and the code of the screens that follow the first one when the network is quiet.
 */
export function warmUpAfterFirstPaint(): void {
  afterNextPaint(() => {
    preloadMessageArea();
    whenIdleAfterLoad(preloadNextScreens);
  });
}
