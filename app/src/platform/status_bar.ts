/** The colour of the system status bar's icons and text: light over a dark top of the screen, dark over a light one. */
export type StatusBarIcons = 'light' | 'dark';

/** The phone's status bar, which the application's screens draw under. */
export interface StatusBarService {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/** On a phone: `@capacitor/status-bar`, loaded with its first use. Its "Dark" style is light text for dark screens. */
export class NativeStatusBarService implements StatusBarService {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  }
}

/** In the browser the browser draws its own bar; tests read the last colour asked for. */
export class InMemoryStatusBarService implements StatusBarService {
  icons: StatusBarIcons = 'light';

  setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons = icons;
    return Promise.resolve();
  }
}
