import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { useContext, type MouseEvent } from 'react';
import { useStore } from '../../core/react_bindings';
import { showDialog } from '../../navigation/modal_routes';
import type { NavigationStack } from '../../navigation/navigation_stack';
import { AppNavigator } from '../../navigation/navigator';
import { RouteContext, useNavigator, useRoute } from '../../navigation/navigator_context';
import { AppColors, colorProperty, cssColor } from '../app_colors';
import { cssVars } from '../css_vars';
import { CloseIcon } from '../embed_web/icons';
import { smallFacePicturePath } from '../face_picture';
import styles from './BadDayPopup.module.css';

const MESSAGE = 'It looks like you are having a tough day; here are some ways to take care of yourself.';

/** Whether a route stands above the calling view's route on its stack. */
function useIsCovered(): boolean {
  const navigator = useNavigator();
  const key = useContext(RouteContext)?.key;
  const entries = useStore(navigator);
  return entries.at(-1)?.key !== key;
}

/**
 * The card offered after a new entry with the saddest face: find help or self-care. A tap anywhere but on
 * those two buttons closes it; their sheets open above it, and it moves up out of their way meanwhile.
 */
export function BadDayPopup() {
  const route = useRoute();
  const navigator = useNavigator();
  const covered = useIsCovered();
  const close = () => route.close();
  const closeUnlessAction = (event: MouseEvent) => {
    if (!(event.target as Element).closest('[data-popup-action]')) close();
  };

  return (
    <AlertDialog.Root open={!route.exiting} onOpenChange={(open) => !open && close()}>
      <AlertDialog.Overlay className={styles.barrier} onClick={close} />
      <AlertDialog.Content
        className={`${styles.card} ${covered ? styles.raised : ''}`}
        style={cssVars({ fill: cssColor(0xff333333) })}
        aria-describedby={undefined}
        onClick={closeUnlessAction}
      >
        <div className={styles.message}>
          <img className={styles.face} src={smallFacePicturePath(1)} alt="" />
          <AlertDialog.Title className={styles.text}>{MESSAGE}</AlertDialog.Title>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            data-popup-action
            className={styles.action}
            style={cssVars({
              fill: `var(${colorProperty('blue')})`,
              text: cssColor(AppColors.backgroundWhite),
            })}
            onClick={() => AppNavigator.openFindHelp(navigator)}
          >
            {'Find help'.toUpperCase()}
          </button>
          <button
            type="button"
            data-popup-action
            className={styles.action}
            style={cssVars({ fill: cssColor(AppColors.yellow), text: cssColor(AppColors.backgroundDark) })}
            onClick={() => AppNavigator.openSelfCare(navigator)}
          >
            SELF-CARE
          </button>
        </div>
        <AlertDialog.Cancel className={styles.close} aria-label="Close">
          <CloseIcon size={20} />
        </AlertDialog.Cancel>
      </AlertDialog.Content>
    </AlertDialog.Root>
  );
}

/** A route of its own over the current page of `navigator`; returns at once. */
BadDayPopup.show = (navigator: NavigationStack): void => {
  void showDialog(navigator, <BadDayPopup />, 'BAD_DAY_POPUP');
};
