/*
 * Renders an app bar inside a screen-active context and reads the icon colour that reaches the
 * in-memory platform services, which are replaced before each test so no colour carries over.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../platform/services';
import { ScreenActiveContext } from './screen_title';
import { ZVAppBar } from './ZVAppBar';

let services: InMemoryPlatformServices;
beforeEach(() => {
  services = inMemoryPlatformServices();
  setPlatformServices(services);
});

/**
 * `bar` names the icon colour expected while the screen is in front, not the screen's own shade;
 * `active` false stands for a covered screen.
 */
const screenWith = (bar: 'light' | 'dark', active: boolean) => (
  <ScreenActiveContext.Provider value={active}>
    {bar === 'dark' ? <ZVAppBar.dark title="Settings" /> : <ZVAppBar.light title="About" />}
  </ScreenActiveContext.Provider>
);

describe('the status bar over a screen', () => {
  it('turns dark over a light screen in front, and light again when the screen is covered or closed', () => {
    const view = render(screenWith('dark', true));
    expect(services.statusBar.icons).toBe('dark');
    // Only the context value changes, so the bar stays mounted and light icons must return without
    // an unmount.
    view.rerender(screenWith('dark', false));
    expect(services.statusBar.icons).toBe('light');
    view.rerender(screenWith('dark', true));
    expect(services.statusBar.icons).toBe('dark');
    // The icons are dark at this point, so the light ones can only come from closing the screen.
    view.unmount();
    expect(services.statusBar.icons).toBe('light');
  });

  it('stays light over a dark screen', () => {
    render(screenWith('light', true));
    expect(services.statusBar.icons).toBe('light');
  });
});
