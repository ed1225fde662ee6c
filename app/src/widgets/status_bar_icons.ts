import { useEffect } from 'react';
import { showStatusBarIcons } from '../service/status_bar';
import { useScreenActive } from './screen_title';

/**
 * Most screens are dark at the top and keep the status bar's light icons, which the application starts with
 * (capacitor.config.ts). A screen that is light at the top asks for dark icons while it is in front, and gives
 * the light ones back when it is covered or closed.
 */
export function useDarkStatusBarIcons(): void {
  const active = useScreenActive();
  useEffect(() => {
    if (!active) return;
    showStatusBarIcons('dark');
    return () => showStatusBarIcons('light');
  }, [active]);
}
