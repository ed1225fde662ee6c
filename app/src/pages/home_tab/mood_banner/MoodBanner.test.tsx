/*
 * Renders the mood banner inside a real navigation stack with its clock fixed on a Wednesday, taps
 * faces and weekdays, and checks which routes get pushed. Servers are started once for the whole
 * suite, while platform services, settings and the token are rebuilt before each test. Each test
 * calls `showBanner`, which fills the history before rendering, then compares the route settings
 * above the banner's page with exact values. Control runs from a tap through the banner's forms to
 * the navigator, so the stack is the evidence of what opened.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App, resetAppForTesting } from '../../../app/app_globals';
import { AppNavigationBloc } from '../../../app/app_navigation_block';
import { AppNavigationBlocProvider } from '../../../app/shared_holders';
import { ServerApi } from '../../../data/server_api';
import type { RecordingServer } from '../../../data/test_support/recording_server';
import { UserRepository } from '../../../data/user_repo';
import type { PageTable } from '../../../navigation/named_route';
import { NavigationStack } from '../../../navigation/navigation_stack';
import { Navigator } from '../../../navigation/Navigator';
import { pageRoute } from '../../../navigation/route';
import { PAGE_TABLE } from '../../../navigation/route_table';
import { inMemoryPlatformServices, setPlatformServices } from '../../../platform/services';
import { Debug } from '../../../utils/debug_print';
import { MoodJournalListBloc } from '../../profile_tab/mood_journal_list_bloc';
import { MoodJournalListBlocProvider } from '../../profile_tab/mood_journal_list_provider';
import { envelope, startHeldReplyServer, type HeldReplyServer } from '../../test_support/held_reply_server';
import { TEST_TOKEN } from '../../test_support/signed_in_settings';
import { JournalPromptBloc } from '../journal_prompt_bloc';
import { JournalPromptBlocProvider } from '../journal_prompt_provider';
import { serveFaceAnimations } from '../smile/lottie_test_support';
import { MoodBanner } from './MoodBanner';
import { openOutbox } from '../../test_support/test_outbox';

/** Wednesday 16 December 2026, 14:20 local time. */
const NOW = new Date(2026, 11, 16, 14, 20);
/**
 * Both times are built from local parts and then written as ISO instants, so they read back as
 * Monday 14 December, 9:00 local, in whatever time zone the tests run. Mood 2 is the face the
 * second test finds pressed as "Sad".
 */
const mondayEntry = {
  id: 41,
  mood_id: 2,
  journal_note: '',
  created_at: new Date(2026, 11, 14, 9, 0).toISOString(),
  updated_at: new Date(2026, 11, 14, 9, 0).toISOString(),
  journal_prompt: null,
};

/** The application's pages, the editor and the viewer standing in as plain pages that show their argument. */
const PAGES: PageTable = {
  ...PAGE_TABLE,
  routes: {
    ...PAGE_TABLE.routes,
    ADD_MOOD: { page: () => <p>The editor</p>, read: PAGE_TABLE.routes.ADD_MOOD.read },
    VIEW_MOOD: { page: (id) => <p>The viewer of {id}</p>, read: PAGE_TABLE.routes.VIEW_MOOD.read },
  },
};

let faces: RecordingServer;
let server: HeldReplyServer;

beforeAll(async () => {
  faces = await serveFaceAnimations();
  server = await startHeldReplyServer();
});
afterAll(async () => {
  await faces.close();
  await server.close();
});
// Order matters: the services are replaced before the globals are reset, and the settings are
// initialised before the token is written and the repository is built on them. The token is there
// because both forms navigate through `whenSignedIn`.
beforeEach(async () => {
  Debug.setEnabledForTesting(false);
  setPlatformServices(inMemoryPlatformServices());
  resetAppForTesting();
  await App.settings.init();
  await App.settings.saveUserToken(TEST_TOKEN);
  App.userRepository = new UserRepository(App.settings);
});

/** The banner on a page of a stack, over a history whose first page holds Monday's entry and a streak of 2. */
async function showBanner() {
  const api = new ServerApi({ baseUrl: server.baseUrl });
  const history = new MoodJournalListBloc(App.settings, api, openOutbox(App.settings, api));
  // The reply is set before `loadFirstPage` sends its request; one page with `last_page` 1 is the
  // whole history.
  server.answerAll(() =>
    envelope({ errors: null, moods: { current_page: 1, data: [mondayEntry], last_page: 1 }, daysInRow: 2 }),
  );
  history.loadFirstPage();
  // Without this wait the first render could come before the entry, and Monday would show the
  // empty form.
  await waitFor(() => expect(history.state.moods).toHaveLength(1));
  const stack = new NavigationStack([pageRoute(<MoodBanner now={() => NOW} />)], PAGES);
  render(
    <AppNavigationBlocProvider create={() => new AppNavigationBloc()}>
      <JournalPromptBlocProvider create={() => new JournalPromptBloc(App.settings, api)}>
        <MoodJournalListBlocProvider create={() => history}>
          <Navigator stack={stack} />
        </MoodJournalListBlocProvider>
      </JournalPromptBlocProvider>
    </AppNavigationBlocProvider>,
  );
  // A function, so that each call reads the stack as it is then; `slice(1)` drops the banner's own
  // page, leaving an empty list when nothing was opened.
  const opened = () => stack.entries.slice(1).map(({ route }) => route.settings);
  return { stack, opened, user: userEvent.setup() };
}

describe('MoodBanner', () => {
  it('opens one editor for a burst of taps on two faces, for the face tapped first and the selected day', async () => {
    const { opened } = await showBanner();
    const happy = screen.getByRole('button', { name: 'Happy' });
    const sad = screen.getByRole('button', { name: 'Sad' });
    // Both clicks run in one synchronous callback, so the second reaches the form's check of the
    // top route with no pause after the first.
    act(() => {
      happy.click();
      sad.click();
    });
    // Exact equality rules out a second route: 4 is the happy face's id, and the date keeps the
    // 14:20 of `NOW`.
    expect(opened()).toEqual([{ name: 'ADD_MOOD', arguments: { moodId: 4, date: NOW } }]);
  });

  it('shows the entry of a selected earlier day with the streak, and opens it in the viewer', async () => {
    const { opened, user } = await showBanner();
    // Wednesday has no entry, and only the form for a filled day shows the streak.
    expect(screen.queryByText('Streak: 2 days')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'MON' }));
    expect(screen.getByRole('button', { name: 'MON' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Streak: 2 days')).toBeVisible();
    // `getByRole` throws on several matches, so just one accessible "Sad" button may exist even
    // while the forms cross-fade.
    expect(screen.getByRole('button', { name: 'Sad' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'You’ve already saved an entry today.' }));
    expect(opened()).toEqual([{ name: 'VIEW_MOOD', arguments: 41 }]);
  });

  it('takes no tap on a day still to come', async () => {
    const { opened, user } = await showBanner();
    const thursday = screen.getByRole('button', { name: 'THU' });
    expect(thursday).toBeDisabled();
    await user.click(thursday);
    // Thursday is the 17th, a day after `NOW`, so the selection must stay on Wednesday.
    expect(screen.getByRole('button', { name: 'WED' })).toHaveAttribute('aria-pressed', 'true');
    expect(opened()).toEqual([]);
  });
});
