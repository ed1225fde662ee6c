import { reportUnhandledError } from '../platform/error_report';
import { platformServices } from '../platform/services';
import type { StatusBarIcons } from '../platform/status_bar';

/** Asks for the status bar's icons in `icons`; a refusal changes nothing on screen but is reported. */
export function showStatusBarIcons(icons: StatusBarIcons): void {
  platformServices().statusBar.setIcons(icons).catch(reportUnhandledError);
}
