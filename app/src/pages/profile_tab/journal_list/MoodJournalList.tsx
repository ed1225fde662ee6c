/*
 * Draws the mood history from one shared list holder. The outer component provides a banner holder
 * built over that list; the inner one follows the list, its outbox and the banner, and picks what
 * to show. An error takes the place of the whole list, an empty list gives a spinner or an
 * invitation, and otherwise the rows stand under the banner. Viewing or adding an entry awaits the
 * opened page, then patches or reloads the list.
 */
import { useCallback } from 'react';
import { useSignOutOnRefusal } from '../../../app/session_failure';
import { useStore } from '../../../core/react_bindings';
import type { MoodJson } from '../../../data/response/json/mood_json';
import { AppNavigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { ProgressSpinner } from '../../../widgets/ProgressSpinner';
import { ZVErrorWidget } from '../../../widgets/ZVErrorWidget';
import { TabScrollView } from '../../main/TabScrollView';
import { useMoodJournalListBloc } from '../mood_journal_list_provider';
import { CheckInBannerBloc } from './check_in_banner_bloc';
import { CheckInBannerBlocProvider, useCheckInBannerBloc } from './check_in_banner_provider';
import { MoodBadDayHelp, MoodRemindAddEntry, MoodSimpleAddEntry } from './CheckInBanners';
import { EmptyMoodJournal } from './EmptyMoodJournal';
import { MoodListView } from './MoodListView';
import styles from './journal_list.module.css';

/** The "Mood & Journal" tab: the history, newest first, under at most one check-in banner. */
export function MoodJournalList() {
  // The provider has to sit above MoodHistory, because that component reads the banner holder
  // through the provider's hook.
  const moodList = useMoodJournalListBloc();
  return (
    <CheckInBannerBlocProvider create={() => new CheckInBannerBloc(moodList)}>
      <MoodHistory />
    </CheckInBannerBlocProvider>
  );
}

function MoodHistory() {
  const moodList = useMoodJournalListBloc();
  const state = useStore(moodList);
  // Followed so that a row's mark goes when its change is sent.
  useStore(moodList.outbox);
  const navigator = useNavigator();
  const bannerBloc = useCheckInBannerBloc();
  const banner = useStore(bannerBloc);

  // Called on every render, with null outside the error state, because a hook may not come after
  // the early returns below.
  const signedOut = useSignOutOnRefusal(state.kind === 'error' ? state.message : null);

  // An edited entry is patched in place, which keeps the pages already loaded, while a deletion
  // fetches page 1 again. Any other result leaves the list as it is.
  const openMood = useCallback(
    async (mood: MoodJson) => {
      const result = await AppNavigator.toPage(navigator, 'VIEW_MOOD', mood.id);
      if (result?.type === 'deleted') moodList.loadFirstPage();
      else if (result?.type === 'updated') moodList.updateMood(result.mood);
    },
    [moodList, navigator],
  );
  // Keeps its identity between renders, so that the memoised rows are not all drawn again when one
  // entry changes.
  const onRowTap = useCallback((mood: MoodJson) => void openMood(mood), [openMood]);

  // The result of the page is not looked at: the first page is fetched again even when the user
  // comes back without an entry.
  const addMood = async () => {
    await AppNavigator.toPage(navigator, 'ADD_MOOD', { moodId: null, date: new Date() });
    moodList.loadFirstPage();
  };
  const onAdd = () => void addMood();

  // Tested before the list's length, since an error state can still carry the previous entries and
  // would otherwise pass for a normal list.
  if (state.kind === 'error') {
    if (signedOut) return null;
    return (
      <div className={styles.centre}>
        <ZVErrorWidget message={state.message} onReload={() => moodList.loadFirstPage()} />
      </div>
    );
  }
  // Only a list without entries gives way to the spinner; a reload with entries at hand keeps them
  // on screen.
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

  return (
    <TabScrollView onRefresh={() => moodList.loadFirstPage()} onNearEnd={() => moodList.loadNextPage()}>
      {banner === 'remind' && (
        <MoodRemindAddEntry onAdd={onAdd} onClose={() => void bannerBloc.closeRemind()} />
      )}
      {banner === 'badDay' && (
        <MoodBadDayHelp
          onSelfCare={() => AppNavigator.openSelfCare(navigator)}
          onFindHelp={() => AppNavigator.openFindHelp(navigator)}
          onClose={() => void bannerBloc.closeHelp()}
        />
      )}
      {banner === 'simple' && <MoodSimpleAddEntry onAdd={onAdd} />}
      <ul className={styles.list} aria-label="Mood history">
        {state.moods.map((mood) => (
          <li key={mood.id}>
            <MoodListView
              mood={mood}
              moodId={mood.mood_id}
              note={mood.journal_note}
              waiting={moodList.outbox.isWaiting(mood)}
              onTap={onRowTap}
            />
          </li>
        ))}
      </ul>
    </TabScrollView>
  );
}
