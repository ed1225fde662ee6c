import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../navigation/Navigator';
import { NavigationStack } from '../navigation/navigation_stack';
import { pageRoute } from '../navigation/route';
import { initializeFirebase } from '../platform/firebase_core';
import { registerServiceWorker } from '../platform/service_worker';
import { tellNetworkStatus } from '../data/server_reply';
import { platformServices } from '../platform/services';
import { STORAGE_BLOCKED_MESSAGE } from '../platform/site_storage';
import { declareColorProperties } from '../widgets/app_colors';
import { SnackBarArea, toast } from '../widgets/snack_bar';
import { AppRoot } from './app';
import { appConfig } from './app_config';
import { setUpTimeZone } from './time_zone_setup';
import { warmUpAfterFirstPaint } from './warm_up';
import '../styles/global.css';

/** Development builds only: `#/dev/kit` shows the visual kit's gallery in a stack of its own. */
async function developmentPage(): Promise<ReactNode | null> {
  if (!import.meta.env.DEV || window.location.hash !== '#/dev/kit') return null;
  const { KitGallery } = await import('../widgets/gallery/KitGallery');
  return (
    <>
      <Navigator stack={new NavigationStack([pageRoute(<KitGallery />, { name: 'DEV_KIT' })])} />
      <SnackBarArea />
    </>
  );
}

/**
 * The application's start: the time-zone set-up starts without being waited for, Firebase starts and is waited
 * for, then the shell (titled "Zelvan", English (United States), in the "Gotham" family at a fixed text scale,
 * all set by index.html and the global styles) shows the root.
 */
export async function startApplication(): Promise<void> {
  declareColorProperties(document.documentElement);
  tellNetworkStatus(platformServices().network);
  void setUpTimeZone();
  await initializeFirebase(appConfig.firebase);
  const page = (await developmentPage()) ?? <AppRoot />;
  createRoot(document.getElementById('root') as HTMLElement).render(<StrictMode>{page}</StrictMode>);
  warmUpAfterFirstPaint();
  registerServiceWorker();
  if (!platformServices().keepsSiteData) toast(STORAGE_BLOCKED_MESSAGE, { duration: 10_000 });
}
