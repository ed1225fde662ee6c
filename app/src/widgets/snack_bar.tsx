import { useSyncExternalStore } from 'react';
import type { ExternalToast } from 'sonner';
import { Debug } from '../utils/debug_print';

type Sonner = typeof import('sonner');

/**
 * The application's one message area. Its library loads with the first message, so that a screen that shows
 * none never loads it; a message asked for while it loads is shown as soon as it is there.
 */
let sonner: Sonner | null = null;
let loading: Promise<Sonner> | null = null;
const listeners = new Set<() => void>();

function loadSonner(): Promise<Sonner> {
  loading ??= import('sonner').then(
    (module) => {
      sonner = module;
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      loading = null; // the next message tries again
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows `message` in the message area at the bottom of the screen (or where `options` place it). */
export function toast(message: string, options?: ExternalToast): void {
  loadSonner().then(
    (module) => module.toast(message, options),
    (error: unknown) => Debug.log(`message not shown: ${String(error)}`, 'SnackBar'),
  );
}

/** The message area; it is drawn from the first message on. */
export function SnackBarArea() {
  const module = useSyncExternalStore(subscribe, () => sonner);
  return module ? <module.Toaster position="bottom-center" theme="dark" /> : null;
}
