import { whenFirstScreenLoaded } from './app/first_screen';
import { linkInstallManifest } from './platform/install_manifest';

/**
 * The entry. The application's code and the install manifest are fetched after the first screen drawn by the
 * page itself has loaded its picture and fonts (at once when the page draws none), so that on a slow network
 * they never wait behind them. The preference store's browser module, which the start opens first, is fetched
 * beside the start rather than after it.
 */
void whenFirstScreenLoaded()
  .then(() => {
    linkInstallManifest();
    return Promise.all([import('./app/start'), import('@capacitor/preferences/dist/esm/web.js')]);
  })
  .then(([{ startApplication }]) => startApplication());
