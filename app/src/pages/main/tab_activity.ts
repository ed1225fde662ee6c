import { createContext, useContext } from 'react';

/** Whether the main page's tab around a view is the one at rest on screen; true outside the main page. */
export const TabRestingContext = createContext(true);

export function useTabResting(): boolean {
  return useContext(TabRestingContext);
}
