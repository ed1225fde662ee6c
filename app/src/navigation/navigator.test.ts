/*
 * Checks the parts of `AppNavigator` that reach beyond the page stack: the tab bar of the main
 * page, the mail and browser launcher, and the post viewer sheets. Launcher calls go to in-memory
 * services, installed before each test, so no real application opens. Expected addresses come from
 * `appConfig`, so the tests follow the configuration.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../app/app_config';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../platform/services';
import { MainMenu } from './main_menu';
import { NavigationStack } from './navigation_stack';
import { AppNavigator } from './navigator';
import { pageRoute } from './route';

let services: InMemoryPlatformServices;

beforeEach(() => {
  services = inMemoryPlatformServices();
  setPlatformServices(services);
});

describe('AppNavigator.toTab', () => {
  it('selects "My Story" on the main page that is shown, and nothing once it has gone', () => {
    const selected: string[] = [];
    const detach = MainMenu.attach({ selectTab: (label) => selected.push(label) });
    AppNavigator.toTab();
    // Detaching clears the shared handle, so the second `toTab` finds no bar and the list keeps
    // its single label.
    detach();
    AppNavigator.toTab();
    expect(selected).toEqual(['My Story']);
  });
});

describe('the pages outside the application', () => {
  it('openEmail writes to the support address', async () => {
    AppNavigator.openEmail();
    // The launcher may be called only after `openEmail` has returned, so the check is retried
    // until it holds.
    await vi.waitFor(() => expect(services.urlLauncher.opened).toEqual([`mailto:${appConfig.supportEmail}`]));
  });

  it('launchURL opens the home page, and a failure only reaches the console', async () => {
    const failure = new Error('no browser');
    vi.spyOn(services.urlLauncher, 'open').mockRejectedValue(failure);
    // Replacing `console.error` records the failure and keeps it out of the test output.
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    AppNavigator.launchURL();
    await vi.waitFor(() => expect(console_).toHaveBeenCalledWith(failure));
    expect(services.urlLauncher.open).toHaveBeenCalledWith(appConfig.homeUrl);
    vi.restoreAllMocks();
  });

  it.each([
    { case: 'openFindHelp', open: AppNavigator.openFindHelp, address: appConfig.findHelpUrl },
    { case: 'openSelfCare', open: AppNavigator.openSelfCare, address: appConfig.selfCareUrl },
  ])('$case opens the post viewer on its page in a sheet over the current page', ({ open, address }) => {
    // This stack has no page table, so the sheet has to open from a route built directly.
    const stack = new NavigationStack([pageRoute(null)]);
    open(stack);
    const sheet = stack.routes.at(-1)!;
    expect(sheet.kind).toBe('sheet');
    expect((sheet.page as ReactElement<{ url: string }>).props.url).toBe(address);
  });
});
