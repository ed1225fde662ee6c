/*
 * Drives the entry viewer through a real navigation stack against a server that holds each request
 * until the test replies. Setup signs in on in-memory platform services; `openViewer` then loads
 * the history and the month prompts before pushing the viewer, so the next request to arrive is
 * the viewer's own. Tests take requests in order with `answer`, and check the screen, the value
 * the route closes with, the shared history and its outbox. Because replies are held, a test can
 * also look at the states between a request and its answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App, resetAppForTesting } from '../../app/app_globals';
import { AppNavigationBloc, AppNavigationPreLoginState } from '../../app/app_navigation_block';
import { AppNavigationBlocProvider } from '../../app/shared_holders';
import { MoodJson } from '../../data/response/json/mood_json';
import { ServerApi } from '../../data/server_api';
import type { RecordingServer } from '../../data/test_support/recording_server';
import { UserRepository } from '../../data/user_repo';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import { inMemoryPlatformServices, setPlatformServices } from '../../platform/services';
import { Debug } from '../../utils/debug_print';
import { JournalPromptBloc } from '../home_tab/journal_prompt_bloc';
import { JournalPromptBlocProvider } from '../home_tab/journal_prompt_provider';
import { serveFaceAnimations } from '../home_tab/smile/lottie_test_support';
import { MoodJournalListBloc } from '../profile_tab/mood_journal_list_bloc';
import { MoodJournalListBlocProvider } from '../profile_tab/mood_journal_list_provider';
import { envelope, heldReplyServerForFile, type HeldRequest } from '../test_support/held_reply_server';
import { TEST_TOKEN } from '../test_support/signed_in_settings';
import { MoodViewBloc } from './mood_view_bloc';
import { MoodViewBlocProvider } from './mood_view_provider';
import { MoodViewScreen } from './MoodViewPage';
import { openOutbox } from '../test_support/test_outbox';

/**
 * 14 December 2026 is a Monday and the 13th a Sunday, so just the first of these fits the weekday
 * of entry 311; the second is there to be passed over.
 */
const WEEK_PROMPTS = [
  {
    id: 2,
    text: 'What lifted you on Monday?',
    display_date: '2026-12-14',
    created_at: '2026-12-14T00:00:00Z',
  },
  {
    id: 1,
    text: 'What are you grateful for?',
    display_date: '2026-12-13',
    created_at: '2026-12-13T00:00:00Z',
  },
];

/** Entry 311, made on Monday 14 December at noon UTC with face 4. */
function moodJson(fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so a test can override a default, even with null, as `journal_prompt:
  // null` does.
  return {
    id: 311,
    mood_id: 4,
    journal_note: 'Coffee with Ann.\nA long walk.',
    updated_at: '2026-12-14T12:00:00.000000Z',
    created_at: '2026-12-14T12:00:00.000000Z',
    journal_prompt: {
      id: 9,
      text: 'What was the best part of today?',
      display_date: '2026-12-14',
      created_at: '2026-12-14T00:00:00Z',
    },
    local_date: '2026-12-14',
    time_zone: 'Europe/Paris',
    device_key: null,
    ...fields,
  };
}

/**
 * Two entries, so that deleting 311 must leave 312 behind; an emptied list would not pass for a
 * correct removal.
 */
const HISTORY_PAGE = envelope({
  errors: null,
  moods: { current_page: 1, data: [moodJson(), moodJson({ id: 312 })], last_page: 1 },
  daysInRow: 2,
});

const server = heldReplyServerForFile();
let faces: RecordingServer;

beforeAll(async () => {
  faces = await serveFaceAnimations();
});
afterAll(() => faces.close());
// The order matters: the platform services are in place before the application is reset and its
// settings initialised, the token is saved into those initialised settings, and the repository is
// built on them last.
beforeEach(async () => {
  Debug.setEnabledForTesting(false);
  // The week prompts are stringified twice below: the stored text is a JSON string whose content
  // is itself JSON, so one parse gives text and a second gives the object.
  const platform = inMemoryPlatformServices();
  platform.preferences.texts.set(
    'journal_prompt_data',
    JSON.stringify(JSON.stringify({ errors: null, journal_prompt: WEEK_PROMPTS })),
  );
  setPlatformServices(platform);
  resetAppForTesting();
  await App.settings.init();
  await App.settings.saveUserToken(TEST_TOKEN);
  App.userRepository = new UserRepository(App.settings);
});

/**
 * The viewer of entry 311 over a page, with the application's history loaded from `HISTORY_PAGE` and the
 * prompts of December 2026 from `monthPrompts`.
 */
async function openViewer(monthPrompts: readonly unknown[] = []) {
  // One API object serves the history, its outbox, the prompts and the viewer, so all their
  // requests arrive at the same held server.
  const api = new ServerApi({ baseUrl: server().baseUrl });
  const navigation = new AppNavigationBloc();
  const history = new MoodJournalListBloc(App.settings, api, openOutbox(App.settings, api));
  const prompts = new JournalPromptBloc(App.settings, api);
  const stack = new NavigationStack([pageRoute(<p>The page below</p>)]);
  // Both preparatory loads are answered and awaited before the viewer is pushed. Left open, their
  // requests would be the ones the test's first `answer` receives, and its method and path check
  // would fail.
  history.loadFirstPage();
  (await server().nextRequest()).reply(HISTORY_PAGE);
  await waitFor(() => expect(history.state.moods).toHaveLength(2));
  prompts.loadForMonth(new Date(2026, 11, 1));
  (await server().nextRequest()).reply(envelope({ errors: null, journal_prompt: monthPrompts }));
  await waitFor(() => expect(prompts.state.promptsByDate.size).toBe(monthPrompts.length));
  render(
    <AppNavigationBlocProvider create={() => navigation}>
      <JournalPromptBlocProvider create={() => prompts}>
        <MoodJournalListBlocProvider create={() => history}>
          <Navigator stack={stack} />
        </MoodJournalListBlocProvider>
      </JournalPromptBlocProvider>
    </AppNavigationBlocProvider>,
  );
  // The assignment happens inside the `act` callback, where TypeScript cannot follow it, hence the
  // `!`. The promise settles when the viewer's route closes, with the value it closes with.
  let closed!: Promise<unknown>;
  // `MoodViewScreen` is pushed under its own provider instead of `MoodViewPage`, because the page
  // builds its bloc without a way to pass in the test's API.
  act(() => {
    closed = stack.push(
      pageRoute(
        <MoodViewBlocProvider create={() => new MoodViewBloc(history, { api })}>
          <MoodViewScreen moodId={311} />
        </MoodViewBlocProvider>,
        { name: 'VIEW_MOOD' },
      ),
    );
  });
  // `closed` travels inside an object on purpose: a promise returned bare from an async function
  // is awaited, so `openViewer` would not resolve until the viewer had closed.
  return { closed, stack, history, navigation, user: userEvent.setup() };
}

/** Answers the next request, which must be `method path`. */
async function answer(method: string, path: string, body: unknown): Promise<HeldRequest> {
  // Requests are taken in the order they arrive. The checks run before the reply, so an unexpected
  // request fails here and stays unanswered.
  const request = await server().nextRequest();
  expect(`${request.method} ${request.path}`).toBe(`${method} ${path}`);
  expect(request.authorization).toBe(TEST_TOKEN);
  request.reply(body);
  return request;
}

const loaded = (fields: Record<string, unknown> = {}) => envelope({ errors: null, mood: moodJson(fields) });
/**
 * A refusal is an ordinary reply with `success` false and no data, so the viewer takes its message
 * from the reply and not from a thrown error.
 */
const refused = (message: string) => envelope(null, { success: false, message });
const viewerOpen = (stack: NavigationStack) =>
  stack.entries.some((entry) => entry.route.settings.name === 'VIEW_MOOD');

describe('MoodViewPage', () => {
  it('loads the entry afresh and shows its date, prompt, note and face; back closes with it as "updated"', async () => {
    const { closed, user } = await openViewer();
    // The GET is still held at this point, which makes the loading state certain to be on screen.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await answer('GET', '/api/user/moods/311', loaded());

    // The date is formatted in local time; noon UTC is still the 14th from UTC-12 up to just below
    // UTC+12.
    expect(await screen.findByRole('heading', { name: 'Dec 14, 2026' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'What was the best part of today?' })).toBeVisible();
    // The text matcher collapses whitespace by default, so the line break in the note arrives as a
    // single space; `\s+` accepts either.
    expect(screen.getByText(/Coffee with Ann\.\s+A long walk\./)).toBeVisible();
    expect(screen.getByRole('img', { name: 'Happy' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    const result = (await closed) as { type: string; mood: MoodJson };
    expect(result.type).toBe('updated');
    expect(result.mood).toBeInstanceOf(MoodJson);
    // The whole entry is compared, so a field lost or altered between parsing and closing would
    // show up.
    expect(result.mood.toJson()).toEqual(moodJson());
  });

  it.each([
    {
      source: 'the month prompt of its date',
      month: [
        {
          id: 7,
          text: 'Who made you smile?',
          display_date: '2026-12-14',
          created_at: '2026-12-14T00:00:00Z',
        },
      ],
      text: 'Who made you smile?',
    },
    { source: 'the week prompt of its weekday', month: [], text: 'What lifted you on Monday?' },
  ])('shows an entry without a stored prompt with $source', async ({ month, text }) => {
    await openViewer(month);
    // With no stored prompt the viewer falls back first to the month prompt dated 2026-12-14, and,
    // when the month has none, to the Monday prompt of the week.
    await answer('GET', '/api/user/moods/311', loaded({ journal_prompt: null }));
    expect(await screen.findByRole('heading', { name: text })).toBeVisible();
  });

  it('deletes after asking: "Cancel" keeps it; "Delete" drops it from the history at once and sends it', async () => {
    const { closed, stack, history, user } = await openViewer();
    await answer('GET', '/api/user/moods/311', loaded());
    await screen.findByRole('heading', { name: 'Dec 14, 2026' });

    await user.click(screen.getByRole('button', { name: 'Delete entry' }));
    expect(screen.getByRole('alertdialog', { name: 'Delete entry?' })).toHaveAccessibleDescription(
      'Do you want to delete this entry?',
    );
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The server's record of requests is inspected, which shows that opening and cancelling the
    // dialog sent no deletion.
    expect(server().requests.filter((request) => request.method === 'DELETE')).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Delete entry' }));
    // A string name has to match in full, so this finds the dialog's "Delete" and not the app
    // bar's "Delete entry".
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The viewer closes while the DELETE is still unanswered: closing depends on the outbox
    // keeping the change, not on the server's reply.
    expect(await closed).toEqual({ type: 'deleted', moodId: 311 });
    expect(viewerOpen(stack)).toBe(false);
    expect(history.state.moods.map((mood) => mood.id)).toEqual([312]);
    expect(history.state.daysInRow).toBe(2);
    await answer('DELETE', '/api/user/moods/311', envelope(null));
    // The change leaves the outbox after the reply has been processed, a little later than
    // `answer` returns, so this has to wait.
    await waitFor(() => expect(history.outbox.getSnapshot().changes).toEqual([]));
  });

  it('keeps a deletion the network did not take in the outbox, and sends it again', async () => {
    const { closed, history, user } = await openViewer();
    await answer('GET', '/api/user/moods/311', loaded());
    await screen.findByRole('heading', { name: 'Dec 14, 2026' });
    await user.click(screen.getByRole('button', { name: 'Delete entry' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await answer('DELETE', '/api/user/moods/311', refused('No internet'));
    expect(await closed).toEqual({ type: 'deleted', moodId: 311 });
    // `toMatchObject` pins down the kind and id of the one kept change and leaves its other fields
    // open.
    await waitFor(() =>
      expect(history.outbox.getSnapshot().changes).toMatchObject([{ change: { kind: 'delete', id: 311 } }]),
    );
    expect(history.state.moods.map((mood) => mood.id)).toEqual([312]);

    // The promise is held, not awaited, until the DELETE is answered; awaiting it here would block
    // the very line that supplies the reply it needs.
    const sent = history.outbox.send();
    await answer('DELETE', '/api/user/moods/311', envelope(null));
    await sent;
    expect(history.outbox.getSnapshot().changes).toEqual([]);
  });

  // The first case must show the server's own message; in the second `success` is a string instead
  // of a boolean, so the reply has no usable message and a general one takes its place.
  it.each([
    ['the server refuses', () => refused('Mood not found.'), 'Mood not found.'],
    [
      'the reply cannot be read',
      () => ({ success: 'yes' }),
      'The server is not answering. Please try again.',
    ],
  ])('shows the failure with "Reload" when %s; back closes with nothing', async (_case, failure, message) => {
    const { closed, user } = await openViewer();
    await answer('GET', '/api/user/moods/311', failure());
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(message));
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    // This answer succeeds only if "Reload" really sent a second GET; the old alert alone could
    // not satisfy it.
    await answer('GET', '/api/user/moods/311', failure());
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(message));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // No entry was ever shown, so there is nothing to hand the opener as "updated".
    expect(await closed).toBeUndefined();
  });

  it("deletes an entry still loading by the history's copy, without the cover", async () => {
    const { closed, history, user } = await openViewer();
    // The load is taken but left unanswered, so the viewer has no entry of its own and the
    // deletion has to use the history's copy.
    const load = await server().nextRequest();
    await user.click(screen.getByRole('button', { name: 'Delete entry' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByRole('status', { name: 'Deleting' })).not.toBeInTheDocument();
    expect(await closed).toEqual({ type: 'deleted', moodId: 311 });
    await answer('DELETE', '/api/user/moods/311', envelope(null));
    // The late reply arrives after the viewer has closed; entry 311 must not return to the history
    // because of it.
    load.reply(loaded());
    expect(history.state.moods.map((mood) => mood.id)).toEqual([312]);
  });

  it('signs the user out when the server rejects the sign-in', async () => {
    const { navigation } = await openViewer();
    await answer('GET', '/api/user/moods/311', refused('Invalid authorization token'));
    await waitFor(() => expect(navigation.state).toBeInstanceOf(AppNavigationPreLoginState));
    // The page draws nothing for a failure that ends the session, so no error flashes up before
    // the sign-out.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
