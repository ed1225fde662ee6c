import { createContext, useContext } from 'react';

/** What the page a view sits on can do about going back. The navigator provides it for every page. */
export interface PageBack {
  /** Whether the page's stack has a page below this one. */
  readonly canPop: boolean;
  /** Pops the current page from its navigation stack. */
  pop(): void;
}

/** Outside any navigator: the browser's history, which the navigator follows. */
const browserHistoryBack: PageBack = { canPop: false, pop: () => window.history.back() };

export const PageBackContext = createContext<PageBack>(browserHistoryBack);

export function usePageBack(): PageBack {
  return useContext(PageBackContext);
}
