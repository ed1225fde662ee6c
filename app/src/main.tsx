import { whenFirstScreenLoaded } from './app/first_screen';

/**
 * The entry. The application's code is fetched after the first screen drawn by the page itself has loaded its
 * picture and fonts (at once when the page draws none), so that on a slow network they never wait behind it.
 */
void whenFirstScreenLoaded()
  .then(() => import('./app/start'))
  .then(({ startApplication }) => startApplication());
