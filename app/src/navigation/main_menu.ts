/** The bottom bar of the main page, as far as the rest of the application may drive it. */
export interface MainMenuHandle {
  /** Selects the tab with this label. */
  selectTab(label: string): void;
}

let current: MainMenuHandle | null = null;

/**
 * The main page's global handle on its bottom bar (`MainPage.mainMenu`): the main page attaches its bar while
 * it is shown, so that a tab can be chosen from any page above it.
 */
export const MainMenu = {
  /** Returns the function that detaches it again. */
  attach(handle: MainMenuHandle): () => void {
    current = handle;
    return () => {
      if (current === handle) current = null;
    };
  },

  /** Selects the tab on the main page; nothing happens when no main page is shown. */
  selectTab(label: string): void {
    current?.selectTab(label);
  },
};
