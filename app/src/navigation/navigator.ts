import { appConfig } from '../app/app_config';
import { platformServices } from '../platform/services';
import { openEmbedPostView } from '../widgets/embed_web/open_embed_web';
import { MainMenu } from './main_menu';
import type { NavigationStack } from './navigation_stack';
import {
  namedRoute,
  readNamedRoute,
  type RouteArgument,
  type RouteName,
  type RouteParams,
  type RouteResult,
} from './named_route';
import type { Route, RouteSettings } from './route';

/** The tab the mood banner's journal button leads to. */
const JOURNAL_TAB = 'My Story';

/** Opens `route` on `navigator`; no route opens nothing and answers undefined at once. */
function open<R>(navigator: NavigationStack, route: Route | undefined): Promise<R | undefined> {
  return route ? navigator.push<R>(route) : Promise.resolve(undefined);
}

/** Pages by name, and the pages outside the application. `navigator` is the stack to act on (`useNavigator()`). */
export const AppNavigator = {
  /** Pushes the named route; answers with the value its page closes with, undefined when closed by back. */
  toPage<N extends RouteName>(
    navigator: NavigationStack,
    name: N,
    ...[params]: RouteParams<N>
  ): Promise<RouteResult<N> | undefined> {
    const pages = navigator.pages;
    return open(navigator, pages ? namedRoute(pages, name, params as RouteArgument<N>) : undefined);
  },

  /** The same for a name and argument that come from outside the code (development tools), read here. */
  toNamedPage(navigator: NavigationStack, settings: RouteSettings): Promise<unknown> {
    const pages = navigator.pages;
    return open(navigator, pages ? readNamedRoute(pages, settings) : undefined);
  },

  /** Puts the main page in the place of the current page. */
  replacePage(navigator: NavigationStack): void {
    if (navigator.pages) void navigator.replace(namedRoute(navigator.pages, 'MAIN', undefined));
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
