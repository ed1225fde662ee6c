/*
 * Draws the settings button from the page view's live position: it re-renders as the controller's
 * position changes and yields nothing unless that position rounds to 2.
 */
import { useStore } from '../../core/react_bindings';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { AppColors } from '../../widgets/app_colors';
import type { PageController } from '../../widgets/page_controller';
import { TintedIcon } from '../../widgets/TintedIcon';
import styles from './MainAppBar.module.css';

/** The title bar's action: the settings button, on the third page only. */
export function MainAppBarAction({ controller }: { controller: PageController }) {
  const navigator = useNavigator();
  const page = useStore(controller);
  // Positions count from 0 and can be fractional: 1.4 rounds to 1 and hides the button, 1.5 rounds
  // to 2 and shows it.
  if (page === null || Math.round(page) !== 2) return null;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Settings"
      onClick={() => void AppNavigator.toPage(navigator, 'SETTINGS')}
    >
      <TintedIcon src="/assets/img/ic_settings.svg" size={24} color={AppColors.backgroundWhite} />
    </button>
  );
}
