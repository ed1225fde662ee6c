import type { ExternalToast } from 'sonner';
import { useStore } from '../core/react_bindings';
import { Store } from '../core/store';
import { Debug } from '../utils/debug_print';

type Sonner = typeof import('sonner');

/**
 * The application's one message area. Its library loads with the first message, so that a screen that shows
 * none never loads it; a message asked for while it loads is shown as soon as it is there.
 */
const sonner = new Store<Sonner | null>(null);
let loading: Promise<Sonner> | null = null;

function loadSonner(): Promise<Sonner> {
  loading ??= import('sonner').then(
    (module) => {
      sonner.set(module);
      return module;
    },
    (error: unknown) => {
      loading = null; // the next message tries again
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the message area's library ahead of the first message, so that a message about a lost network
 * can still be shown; a failure here leaves the next message to try again.
 */
export function preloadMessageArea(): void {
  loadSonner().catch((error: unknown) => Debug.log(`message area not loaded: ${String(error)}`, 'SnackBar'));
}

/** Shows `message` in the message area at the bottom of the screen (or where `options` place it). */
export function toast(message: string, options?: ExternalToast): void {
  loadSonner().then(
    (module) => module.toast(message, options),
    (error: unknown) => Debug.log(`message not shown: ${String(error)}`, 'SnackBar'),
  );
}

/** The messages are written in the application's own font. */
const MESSAGE_STYLE = { fontFamily: "'Gotham', sans-serif" } as const;

/**
 * The message area; it is drawn from the first message on. It shows one message at a time: a new one takes
 * the place of the one before rather than stacking on it.
 */
export function SnackBarArea() {
  const module = useStore(sonner);
  return module ? (
    <module.Toaster position="bottom-center" theme="dark" visibleToasts={1} style={MESSAGE_STYLE} />
  ) : null;
}
