import { appConfig } from '../app/app_config';
import { platformServices } from '../platform/services';
import { openEmbedPostView } from '../widgets/embed_web/open_embed_web';
import { MainMenu } from './main_menu';
import type { NavigationStack } from './navigation_stack';
import type { RouteSettings } from './route';
import type { RouteName, RouteParams, RouteResult } from './route_names';
import { onGenerateRoute } from './route_table';

/** The tab the mood banner's journal button leads to. */
const JOURNAL_TAB = 'My Story';

/** Opens the named route on `navigator`; an unknown name opens nothing and answers undefined at once. */
function openNamed(navigator: NavigationStack, settings: RouteSettings): Promise<unknown> {
  const route = onGenerateRoute(settings);
  return route ? navigator.push(route) : Promise.resolve(undefined);
}

/** Pages by name, and the pages outside the application. `navigator` is the stack to act on (`useNavigator()`). */
export const AppNavigator = {
  onGenerateRoute,

  /** Pushes the named route; answers with the value its page closes with, undefined when closed by back. */
  toPage<N extends RouteName>(
    navigator: NavigationStack,
    name: N,
    ...[params]: RouteParams<N>
  ): Promise<RouteResult<N> | undefined> {
    return openNamed(navigator, { name, arguments: params }) as Promise<RouteResult<N> | undefined>;
  },

  /** The same for a name and argument that come from outside the code (development tools). */
  toNamedPage(navigator: NavigationStack, settings: RouteSettings): Promise<unknown> {
    return openNamed(navigator, settings);
  },

  /** Puts the main page in the place of the current page. */
  replacePage(navigator: NavigationStack): void {
    const route = onGenerateRoute({ name: 'MAIN' });
    if (route) void navigator.replace(route);
  },

  /** Shows the "My Story" tab of the main page underneath whatever is open; nothing without a main page. */
  toTab(): void {
    MainMenu.selectTab(JOURNAL_TAB);
  },

  /** The mail application, writing to the support address. */
  openEmail(): void {
    platformServices()
      .urlLauncher.open(`mailto:${appConfig.supportEmail}`)
      .catch((error: unknown) => console.error(error));
  },

  openFindHelp(navigator: NavigationStack): void {
    void openEmbedPostView(navigator, appConfig.findHelpUrl);
  },

  openSelfCare(navigator: NavigationStack): void {
    void openEmbedPostView(navigator, appConfig.selfCareUrl);
  },

  /** The organisation's home page in the browser; a failure is written to the console. */
  launchURL(): void {
    platformServices()
      .urlLauncher.open(appConfig.homeUrl)
      .catch((error: unknown) => console.error(error));
  },
};
