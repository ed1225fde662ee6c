/*
 * Draws the profile tab: picture and name, two tab buttons beside three actions, and a panel for
 * each tab. The lists live in blocs taken from context, and this page decides when they load: the
 * mood list on first opening and after the calendar, the saved posts whenever the tab comes to
 * rest. A guest starts none of these loads; opening the page or pressing an action leads to the
 * login prompt instead.
 */
import { type ReactNode, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useSession } from '../../app/session';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { AppColors, colorProperty, cssColor, KitColors } from '../../widgets/app_colors';
import { UserPreviewIcon } from '../../widgets/avatar/UserPreviewIcon';
import { useStore } from '../../core/react_bindings';
import { useLoginPrompt } from '../auth/login_prompt';
import { useBookmarkListBloc } from '../main/content_holders';
import { useTabResting } from '../main/tab_activity';
import { BookmarkList } from './BookmarkList';
import { MoodJournalList } from './journal_list/MoodJournalList';
import { useMoodJournalListBloc } from './mood_journal_list_provider';
import styles from './ProfileTabPage.module.css';

/** The label of the second tab: the bookmark count followed by " Saved". */
export function savedLabel(count: number): string {
  return `${count} Saved`;
}

/**
 * "My Story": the user's picture and name, and the mood history and the saved posts in two tabs. A guest
 * sees the login prompt when the page opens and empty tabs.
 */
export function ProfileTabPage() {
  const navigator = useNavigator();
  const { promptLogin } = useLoginPrompt();
  const bookmarks = useBookmarkListBloc();
  const moodList = useMoodJournalListBloc();
  const { user, isGuest } = useSession();
  // Asked once per user record: each answer carries a fresh cache-busting suffix.
  const avatar = useMemo(() => user.getAvatar(), [user]);
  // Indexes `tabs` and `views` alike, so both arrays must keep the same order: 0 is the mood
  // history, 1 the saved posts.
  const [selected, setSelected] = useState(0);
  // The effect below runs again when one of its dependencies changes; this flag keeps it from
  // prompting or loading a second time.
  const opened = useRef(false);
  // A prefix unique to this instance, from which the tabs and panels build the ids they use to
  // point at each other.
  const tabsId = useId();
  // The bloc's total and not the length of its list, which is loaded page by page and may hold
  // fewer posts.
  const bookmarkCount = useStore(bookmarks).total;
  const resting = useTabResting();

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (isGuest) {
      // After the first frame, so that the sheet rises over the page already drawn.
      requestAnimationFrame(() => void promptLogin());
    } else {
      moodList.loadFirstPage();
    }
  }, [isGuest, moodList, promptLogin]);

  // Each time the tab comes to rest on screen: the saved posts are fetched when a post was saved elsewhere.
  useEffect(() => {
    // With `isGuest` among the dependencies, a guest who signs in while the tab is resting gets
    // this call too, without leaving the tab.
    if (resting && !isGuest) bookmarks.showing();
  }, [bookmarks, isGuest, resting]);

  // The mood list is loaded again only once `toPage` has settled; loading before the await would
  // fetch it ahead of any change made on the calendar page.
  const openJournalCalendar = async () => {
    if (isGuest) {
      void promptLogin();
      return;
    }
    await AppNavigator.toPage(navigator, 'MOOD_JOURNAL');
    moodList.loadFirstPage();
  };

  // The same gate for guests as the calendar has, but nothing is loaded afterwards.
  const openSignedIn = async (page: 'MOOD_YEAR' | 'JOURNAL_SEARCH') => {
    if (isGuest) {
      void promptLogin();
      return;
    }
    await AppNavigator.toPage(navigator, page);
  };

  const name = isGuest ? 'Friend' : user.name;
  const tabs = ['Mood & Journal', savedLabel(bookmarkCount)];
  // For a guest neither list component is mounted, so neither can load anything. The two nulls
  // still produce two panels, which the `aria-controls` of the tabs need as their targets.
  const views = isGuest ? [null, null] : [<MoodJournalList key="moods" />, <BookmarkList key="saved" />];

  // Both panels stay mounted and the unselected one is merely `hidden`, so switching tabs keeps
  // the component state of each list.
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <UserPreviewIcon picture={avatar} name={name} />
      </div>
      <div className={styles.row}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((label, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              id={`${tabsId}-tab-${index}`}
              aria-selected={selected === index}
              aria-controls={`${tabsId}-view-${index}`}
              className={styles.tab}
              style={{
                color:
                  selected === index
                    ? cssColor(AppColors.backgroundDark)
                    : `var(${colorProperty('greyBlue')})`,
              }}
              onClick={() => setSelected(index)}
            >
              {label}
              {selected === index && <span className={styles.indicator} />}
            </button>
          ))}
        </div>
        <div className={styles.actions}>
          <ActionButton label="Search my journal" onPress={() => void openSignedIn('JOURNAL_SEARCH')}>
            <SearchIcon />
          </ActionButton>
          <ActionButton label="Your year" onPress={() => void openSignedIn('MOOD_YEAR')}>
            <YearIcon />
          </ActionButton>
          <ActionButton label="Open calendar" onPress={() => void openJournalCalendar()}>
            <CalendarIcon />
          </ActionButton>
        </div>
      </div>
      {views.map((view, index) => (
        <div
          key={index}
          role="tabpanel"
          id={`${tabsId}-view-${index}`}
          aria-labelledby={`${tabsId}-tab-${index}`}
          hidden={selected !== index}
          className={styles.view}
        >
          {view}
        </div>
      ))}
    </div>
  );
}

/**
 * The icons are hidden from assistive technology because the button around them carries the name;
 * `focusable="false"` keeps older browsers from making the SVG a tab stop of its own.
 */
function SearchIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={cssColor(KitColors.greyBlue)}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/**
 * Nine squares of 4 by 4 units, starting at 3, 10 and 17 on both axes. Each `z` returns to the
 * start of its square, so the `m7 0` after it steps one column to the right.
 */
function YearIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={cssColor(KitColors.greyBlue)}
        d="M3 3h4v4H3zm7 0h4v4h-4zm7 0h4v4h-4zM3 10h4v4H3zm7 0h4v4h-4zm7 0h4v4h-4zM3 17h4v4H3zm7 0h4v4h-4zm7 0h4v4h-4z"
      />
    </svg>
  );
}

function CalendarIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={cssColor(KitColors.greyBlue)}
        d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
      />
    </svg>
  );
}

/** An icon button of the row beside the tabs, named by `label`. */
function ActionButton({
  label,
  onPress,
  children,
}: {
  /**
   * The button's only accessible name, since its icon is hidden; it must say what the button does.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // `type="button"` keeps the button from submitting a form it might be placed in.
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
