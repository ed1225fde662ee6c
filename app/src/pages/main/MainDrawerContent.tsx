/*
 * Builds the menu that opens over the main page and decides what a tap does to the drawer and to
 * the page under it. MainDrawer takes the way to close from its route and hands it down, so the
 * content itself knows only onClose. Apart from the close button and "Learn More", which leaves
 * the drawer open, the actions pass through thenClose: the drawer closes, then the navigation or
 * the sign-out starts. The number of unsent changes in the outbox feeds both the waiting line and
 * the question asked before sign-out, so the two agree.
 */
import type { ReactNode } from 'react';
import { appConfig } from '../../app/app_config';
import { useSession } from '../../app/session';
import { useAppNavigationBloc } from '../../app/shared_holders';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { RouteDrawer } from '../../navigation/RouteDrawer';
import { AppColors } from '../../widgets/app_colors';
import { openEmbedPostView } from '../../widgets/embed_web/open_embed_web';
import { ZVButtonBlue } from '../../widgets/ZVButtonBlue';
import { ZVButtonBordered } from '../../widgets/ZVButtonBordered';
import { TintedIcon } from '../../widgets/TintedIcon';
import { Picture } from '../../widgets/Picture';
import { useStore } from '../../core/react_bindings';
import { unsentAtSignOutText, waitingCountText } from '../../data/waiting_text';
import { showDialog } from '../../navigation/modal_routes';
import { ChoiceDialog } from '../../widgets/popup/ChoiceDialog';
import { useMoodJournalListBloc } from '../profile_tab/mood_journal_list_provider';
import styles from './MainDrawerContent.module.css';

/** The border of "Learn More": white at about 30 %. */
const LEARN_MORE_BORDER = 0x4dffffff;

/**
 * The content is told how to close instead of reading the route itself, so it can be placed in
 * another container that supplies its own onClose.
 */
export interface MainDrawerContentProps {
  /** Closes the drawer. */
  onClose: () => void;
}

/** The main page's drawer route: back, Escape, the barrier and the close button close it. */
export function MainDrawer() {
  // The drawer closes through the route it is shown in, so this component has to be rendered
  // inside a route, as showDrawer does for the main page.
  const route = useRoute();
  return (
    <RouteDrawer title="Menu">
      <MainDrawerContent onClose={() => route.close()} />
    </RouteDrawer>
  );
}

/** The side drawer of the main page: its menu, the help buttons and the legal links. */
export function MainDrawerContent({ onClose }: MainDrawerContentProps) {
  const navigator = useNavigator();
  const appNavigation = useAppNavigationBloc();
  const { isGuest } = useSession();
  const { outbox } = useMoodJournalListBloc();
  // Subscribes to the outbox, so the count follows changes that are added or sent while the drawer
  // is open. At 0 the waiting line is left out and sign-out asks nothing.
  const waiting = useStore(outbox).changes.length;

  /** Signs out; with changes not sent yet, only after saying so. */
  const signOut = async () => {
    if (waiting > 0) {
      // The drawer has already been told to close when this runs. The dialog can still open
      // because it needs only the navigator, which was taken from the context during render.
      const choice = await showDialog<'signOut'>(
        navigator,
        <ChoiceDialog<'signOut'>
          title="Sign out?"
          message={unsentAtSignOutText(waiting)}
          choices={[{ label: 'Sign out', value: 'signOut' }, { label: 'Cancel' }]}
        />,
      );
      // Only the explicit choice goes on. "Cancel" carries no value, so it stops here, as does any
      // other result that is not 'signOut'.
      if (choice !== 'signOut') return;
    }
    // With waiting at 0 this is reached without a dialog. The guest's "Sign in" entry ends here as
    // well: its label and icon differ, but its action is the same.
    appNavigation.logOut();
  };

  /** Closes the drawer first: nothing opened over the main page is reachable while it is open. */
  const thenClose = (action: () => void) => () => {
    // Calling thenClose during render only builds the handler; this line and the next run at the
    // tap.
    onClose();
    // The action's result is not awaited, so actions that return a promise discard it with `void`
    // where they are passed in.
    action();
  };
  // Shared by the logo and the "About" entry, so both keep leading to the same page.
  const openAbout = thenClose(() => void AppNavigator.toPage(navigator, 'ABOUT'));

  return (
    <nav className={styles.drawer} aria-label="Menu">
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
          <CrossIcon />
        </button>
      </div>
      {/* A tap on the logo opens About, as the "About" entry does: for the keyboard and screen readers that
          entry alone stands for both, so the logo is no second control named the same. */}
      <div className={styles.logo} aria-hidden="true" onClick={openAbout}>
        <Picture path="assets/img/drawer_icon.png" width={87} height={104} alt="" />
      </div>
      <ul className={styles.menu}>
        <MenuEntry
          icon={<TintedIcon src="/assets/img/ic_settings.svg" size={24} color={AppColors.backgroundWhite} />}
          label="Settings"
          onTap={thenClose(() => void AppNavigator.toPage(navigator, 'SETTINGS'))}
        />
        <MenuEntry
          icon={<TintedIcon src="/assets/img/ic_info.svg" size={24} color={AppColors.backgroundWhite} />}
          label="About"
          onTap={openAbout}
        />
        <MenuEntry
          icon={
            isGuest ? (
              <LogInIcon />
            ) : (
              <TintedIcon src="/assets/img/ic_sign_out.svg" size={24} color={AppColors.backgroundWhite} />
            )
          }
          label={isGuest ? 'Sign in' : 'Sign out'}
          onTap={thenClose(() => void signOut())}
        />
      </ul>
      {waiting > 0 && <p className={styles.waiting}>{waitingCountText(waiting)}</p>}
      <div className={styles.bottom}>
        <ZVButtonBlue text="Find help" onTap={thenClose(() => AppNavigator.openFindHelp(navigator))} />
        <div className={styles.learnMore}>
          <ZVButtonBordered
            text="Learn More"
            borderColor={LEARN_MORE_BORDER}
            onTap={() => AppNavigator.launchURL()}
          />
        </div>
        <p className={styles.legal}>
          <button
            type="button"
            className={styles.link}
            onClick={thenClose(() => void openEmbedPostView(navigator, appConfig.termsUrl))}
          >
            ToS
          </button>
          {' And '}
          <button
            type="button"
            className={styles.link}
            onClick={thenClose(() => void openEmbedPostView(navigator, appConfig.privacyUrl))}
          >
            Privacy Policy{' '}
          </button>
        </p>
      </div>
    </nav>
  );
}

/**
 * One row of the menu; it renders a list item and so belongs directly inside the list. The button
 * takes its accessible name from the label, so an icon passed in should be hidden from assistive
 * technology, or it could add to that name.
 */
function MenuEntry({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.entry} onClick={onTap}>
        {icon}
        <span className={styles.entryLabel}>{label}</span>
      </button>
    </li>
  );
}

/**
 * Two diagonal strokes between 6 and 18 in a 24-unit box. The drawing is hidden from assistive
 * technology, so the button around it must carry the name, here "Close".
 */
function CrossIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shown in place of the sign-out picture when the session is a guest's. Its white is fixed in the
 * path, so unlike the tinted icons it does not follow AppColors.
 */
function LogInIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M11 7L9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z"
        fill="#ffffff"
      />
    </svg>
  );
}
