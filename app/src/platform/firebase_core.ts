import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from '../app/app_config';
import { Debug } from '../utils/debug_print';
import { reportUnhandledError } from './error_report';

/**
 * Firebase core, the base of analytics and push. The native builds' plugins start it from the platform's own
 * configuration files; the browser starts the web SDK with the build's options. Without options nothing
 * starts and analytics and push keep to the debug log. A failure is reported and start-up goes on: the
 * application works without analytics and push.
 */
export async function initializeFirebase(options: FirebaseOptions | null): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  if (options === null) {
    Debug.log('no options configured: analytics and push write to the debug log only', 'Firebase');
    return;
  }
  try {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(options);
  } catch (error) {
    reportUnhandledError(error);
  }
}
