/*
 * Shows the mood history and connects it to navigation, sign-out and the check-in banners. The
 * list state and the record of closed banners come from two separate holders, and a change in
 * either renders the history again. Each render picks one view: nothing when signed out, an error
 * with a reload, a spinner, an invitation to add the first entry, or the list. Returning from the
 * add page, or from a deletion, loads the first page again, while an edited entry is handed to the
 * list holder directly.
 */
import { useCallback, useEffect } from 'react';
import { useAppNavigationBloc } from '../../../app/shared_holders';
import { useStore } from '../../../core/react_bindings';
import type { MoodJson } from '../../../data/response/json/mood_json';
import { INVALID_AUTHORIZATION_TOKEN } from '../../../data/server_reply';
import { AppNavigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { ProgressSpinner } from '../../../widgets/ProgressSpinner';
import { ZVErrorWidget } from '../../../widgets/ZVErrorWidget';
import { TabScrollView } from '../../main/TabScrollView';
import { useMoodJournalListBloc } from '../mood_journal_list_provider';
import { chooseCheckInBanner } from './check_in_banner';
import { CheckInCloses } from './check_in_closes';
import { CheckInClosesProvider, useCheckInCloses } from './check_in_closes_provider';
import { MoodBadDayHelp, MoodRemindAddEntry, MoodSimpleAddEntry } from './CheckInBanners';
import { EmptyMoodJournal } from './EmptyMoodJournal';
import { MoodListView } from './MoodListView';
import styles from './journal_list.module.css';

/** The "Mood & Journal" tab: the history, newest first, under at most one check-in banner. */
export function MoodJournalList() {
  // The provider has to wrap `MoodHistory`, because that component reads the closes holder through
  // `useCheckInCloses`.
  return (
    <CheckInClosesProvider create={() => new CheckInCloses()}>
      <MoodHistory />
    </CheckInClosesProvider>
  );
}

function MoodHistory() {
  const moodList = useMoodJournalListBloc();
  const state = useStore(moodList);
  const navigationBloc = useAppNavigationBloc();
  const navigator = useNavigator();
  const closesHolder = useCheckInCloses();
  const closes = useStore(closesHolder);

  // This one error message means the session is no longer accepted, so it leads to a sign-out
  // instead of an error view.
  const signedOut = state.kind === 'error' && state.message === INVALID_AUTHORIZATION_TOKEN;
  // Logging out changes state elsewhere, so it runs after the render and not during it; the
  // boolean dependency keeps repeated renders of the same error from logging out again.
  useEffect(() => {
    if (signedOut) navigationBloc.logOut();
  }, [signedOut, navigationBloc]);

  // Kept stable between renders, together with `onRowTap`, so that the memoized rows are not all
  // rendered again whenever the list changes.
  const openMood = useCallback(
    async (mood: MoodJson) => {
      const result = await AppNavigator.toPage(navigator, 'VIEW_MOOD', mood.id);
      // Any other result, such as leaving the page without a change, keeps the list as it is.
      if (result?.type === 'deleted') moodList.loadFirstPage();
      else if (result?.type === 'updated') moodList.updateMood(result.mood);
    },
    [moodList, navigator],
  );
  const onRowTap = useCallback((mood: MoodJson) => void openMood(mood), [openMood]);

  const addMood = async () => {
    // The result is not looked at, so the first page is reloaded even when the user comes back
    // without adding an entry.
    await AppNavigator.toPage(navigator, 'ADD_MOOD', { moodId: null, date: new Date() });
    moodList.loadFirstPage();
  };
  const onAdd = () => void addMood();

  if (state.kind === 'error') {
    if (signedOut) return null;
    return (
      <div className={styles.centre}>
        <ZVErrorWidget message={state.message} onReload={() => moodList.loadFirstPage()} />
      </div>
    );
  }
  // The spinner appears only while there is nothing to show; a reload or a further page keeps the
  // present rows visible.
  if (state.moods.length === 0) {
    return (
      <div className={styles.centre}>
        {state.kind === 'loading' ? (
          <div role="status" aria-label="Loading the history">
            <ProgressSpinner size={36} />
          </div>
        ) : (
          <EmptyMoodJournal onAdd={onAdd} />
        )}
      </div>
    );
  }

  // The time is read at render, so a banner that becomes due while the screen is idle appears with
  // the next render.
  const banner = chooseCheckInBanner(state.moods, closes, new Date());
  // The empty list has returned above, so index 0 exists, and it is the newest entry because the
  // list runs newest first.
  const newestId = state.moods[0]!.id;
  return (
    <TabScrollView onRefresh={() => moodList.loadFirstPage()} onNearEnd={() => moodList.loadNextPage()}>
      {banner === 'remind' && (
        <MoodRemindAddEntry
          onAdd={onAdd}
          onClose={() => void closesHolder.closeRemind(new Date()).then(() => moodList.update())}
        />
      )}
      {banner === 'badDay' && (
        <MoodBadDayHelp
          onSelfCare={() => AppNavigator.openSelfCare(navigator)}
          onFindHelp={() => AppNavigator.openFindHelp(navigator)}
          onClose={() => void closesHolder.closeHelp(newestId).then(() => moodList.update())}
        />
      )}
      {banner === 'simple' && <MoodSimpleAddEntry onAdd={onAdd} />}
      <ul className={styles.list} aria-label="Mood history">
        {state.moods.map((mood) => (
          <li key={mood.id}>
            <MoodListView mood={mood} moodId={mood.mood_id} onTap={onRowTap} />
          </li>
        ))}
      </ul>
    </TabScrollView>
  );
}
