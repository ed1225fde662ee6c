/*
 * Drives the mood editor inside a real navigation stack against a local server, and checks what is
 * sent, what the editor closes with and which drafts survive. Before each test the platform
 * stores, the application and the server's default answers are set up anew. `renderApp` then
 * mounts the shared holders, and its `open` pushes the editor as a route and returns the promise
 * of its result. A test that needs another answer sets it before the click that saves, and finds
 * its own requests by a mark taken just before that click.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast, Toaster } from 'sonner';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App, resetAppForTesting } from '../../app/app_globals';
import { AppNavigationBloc, AppNavigationPreLoginState } from '../../app/app_navigation_block';
import { AppNavigationBlocProvider } from '../../app/shared_holders';
import { MoodJson } from '../../data/response/json/mood_json';
import { User } from '../../data/response/json/user';
import { ServerApi } from '../../data/server_api';
import type { RecordingServer } from '../../data/test_support/recording_server';
import { UserRepository } from '../../data/user_repo';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../../platform/services';
import { Debug } from '../../utils/debug_print';
import { JournalPromptBloc } from '../home_tab/journal_prompt_bloc';
import { JournalPromptBlocProvider } from '../home_tab/journal_prompt_provider';
import { serveFaceAnimations } from '../home_tab/smile/lottie_test_support';
import { MoodJournalListBloc } from '../profile_tab/mood_journal_list_bloc';
import { MoodJournalListBlocProvider } from '../profile_tab/mood_journal_list_provider';
import { envelope, heldReplyServerForFile, type HeldRequest } from '../test_support/held_reply_server';
import { TEST_TOKEN } from '../test_support/signed_in_settings';
import { AddMoodBloc } from './add_mood_bloc';
import { AddMoodBlocProvider } from './add_mood_provider';
import { MoodAddScreen, type MoodAddPageProps } from './MoodAddPage';
import { openOutbox } from '../test_support/test_outbox';

/** Sunday 2026-12-13, 21:30 local time. */
const DAY = new Date(2026, 11, 13, 21, 30);
/**
 * Monday's prompt stands first on purpose or not, but `DAY` is the Sunday, so the expected hint
 * has to be found by its day and not by its place in the list.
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
    text: 'What are you grateful for this Sunday?',
    display_date: '2026-12-13',
    created_at: '2026-12-13T00:00:00Z',
  },
];

/**
 * The given fields are spread last and so win over the defaults: an entry has id 311 unless told
 * otherwise. Its own prompt differs from the week's, which lets a test tell the two hints apart.
 */
function moodJson(fields: { id?: number; mood_id: number; journal_note?: string }) {
  return {
    id: 311,
    journal_note: '',
    updated_at: '2026-12-10T09:00:00.000000Z',
    created_at: '2026-12-10T09:00:00.000000Z',
    journal_prompt: {
      id: 9,
      text: 'What was the best part of today?',
      display_date: '2026-12-10',
      created_at: '2026-12-10T00:00:00Z',
    },
    ...fields,
  };
}

/**
 * Two user ids, for checking that a draft kept for one is not handed to the other.
 */
const ANA = 7;
const BEN = 8;
const userRecord = (id: number) => new User({ ...User.defaultRecord(), id, step_complete: 2 });
const editedEntry = () => MoodJson.fromJson(moodJson({ mood_id: 4, journal_note: 'Walk' }));

/** The reference server's answers, as far as the editor and the history need them. */
function serverAnswer(request: HeldRequest): unknown {
  // The history's reload gets an empty page; other paths are taken for a save and answered with
  // the entry built below.
  if (request.path === '/api/user/moods/page') {
    return envelope({ errors: null, moods: { current_page: 1, data: [], last_page: 1 }, daysInRow: 0 });
  }
  // Echoes the form back, so the entry an editor closes with shows what was sent. A create gets id
  // 500, while an update takes the last part of its path: `/api/user/moods/311` gives 311. A note
  // left out of the form becomes an empty one.
  const mood = moodJson({
    id: request.path === '/api/user/moods' ? 500 : Number(request.path.split('/').at(-1)),
    mood_id: Number(request.form.get('mood_id')),
    journal_note: request.form.get('journal_note') ?? '',
  });
  return envelope({ errors: null, mood });
}

const server = heldReplyServerForFile();
let faces: RecordingServer;
let platform: InMemoryPlatformServices;

// The face animations come from a server of their own, which keeps their requests out of the list
// the tests inspect.
beforeAll(async () => {
  faces = await serveFaceAnimations();
});
afterAll(() => faces.close());
beforeEach(async () => {
  toast.dismiss(); // messages of earlier tests are not shown again
  Debug.setEnabledForTesting(false);
  platform = inMemoryPlatformServices();
  // Encoded twice, since the stored value is itself a JSON string that holds the reply's JSON
  // text. It is put in place before the settings are initialised.
  platform.preferences.texts.set(
    'journal_prompt_data',
    JSON.stringify(JSON.stringify({ errors: null, journal_prompt: WEEK_PROMPTS })),
  );
  // The order counts: the platform is set first, then the application is reset and its settings
  // initialised over it, and the token is saved into those settings for the requests to carry.
  setPlatformServices(platform);
  resetAppForTesting();
  await App.settings.init();
  await App.settings.saveUserToken(TEST_TOKEN);
  App.userRepository = new UserRepository(App.settings);
  // Puts the normal answers back after a test that made the server refuse, reply unreadably or
  // hold its replies.
  server().answerAll(serverAnswer);
});

/** The application's shared holders and a stack with a page below the editor. */
function renderApp() {
  // Each call makes new blocs and a new stack but keeps using `App.settings`, so a second call in
  // one test sees the drafts the first one left.
  const api = new ServerApi({ baseUrl: server().baseUrl });
  const navigation = new AppNavigationBloc();
  const history = new MoodJournalListBloc(App.settings, api, openOutbox(App.settings, api));
  // The page below gives the editor something to close onto, and lets the tests see what is shown
  // after it.
  const stack = new NavigationStack([pageRoute(<p>The page below</p>)]);
  render(
    <AppNavigationBlocProvider create={() => navigation}>
      <JournalPromptBlocProvider create={() => new JournalPromptBloc(App.settings, api)}>
        <MoodJournalListBlocProvider create={() => history}>
          <Navigator stack={stack} />
          <Toaster />
        </MoodJournalListBlocProvider>
      </JournalPromptBlocProvider>
    </AppNavigationBlocProvider>,
  );

  /** Opens the editor as its route does; resolves with what it closes with. */
  const open = (props: MoodAddPageProps) => {
    // Assigned inside the callback, which `act` runs at once; the `!` tells TypeScript so. `act`
    // also flushes the rendering, so the editor can be queried right after `open` returns.
    let closed!: Promise<unknown>;
    act(() => {
      closed = stack.push(
        pageRoute(
          <AddMoodBlocProvider create={() => new AddMoodBloc(history)}>
            <MoodAddScreen {...props} />
          </AddMoodBlocProvider>,
          { name: 'mood' in props ? 'EDIT_MOOD' : 'ADD_MOOD' },
        ),
      );
    });
    // Returned without awaiting: the promise settles when the editor closes, which is usually
    // several steps later in the test.
    return closed;
  };
  return { open, stack, navigation, user: userEvent.setup() };
}

/**
 * Counts entries of whatever kind, so a dialog left over the page below would also read as open;
 * the bad-day test looks at the route kinds instead.
 */
const editorOpen = (stack: NavigationStack) => stack.entries.length > 1;
const saveButton = () => screen.getByRole('button', { name: /^save$/i });
const noteField = () => screen.getByRole('textbox');
const savesSent = () => server().requests.filter((request) => request.method === 'POST');

/** A toast fades in once mounted: waits for it to be shown, not only to be there. */
const toastShown = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeVisible());

describe('MoodAddPage, a new entry', () => {
  it('opens with the date as title, no face chosen and the weekday prompt as hint; save asks for a face', async () => {
    const { open, user } = renderApp();
    void open({ moodId: 0, date: DAY });
    expect(screen.getByRole('heading', { name: 'Dec 13, 2026' })).toBeVisible();
    expect(noteField()).toHaveAttribute('placeholder', 'What are you grateful for this Sunday?');
    // `getAllByRole` throws when nothing matches, so the loop cannot pass over an empty list. The
    // `pressed` filter leaves out buttons without a pressed state, such as save.
    for (const face of screen.getAllByRole('button', { pressed: false })) expect(face).toBeVisible();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // The mark is compared after the message has appeared, to show that a save without a face
    // sends no POST.
    const before = savesSent().length;
    await user.click(saveButton());
    expect(await screen.findByText('Please select mood')).toBeVisible();
    expect(savesSent()).toHaveLength(before);
  });

  it('saves the face passed in with the day, no empty note, reloads the history and closes with the entry', async () => {
    const { open, stack, user } = renderApp();
    const closed = open({ moodId: 2, date: DAY });
    expect(screen.getByRole('button', { name: 'Sad' })).toHaveAttribute('aria-pressed', 'true');
    const before = server().requests.length;
    await user.click(saveButton());

    const result = await closed;
    expect(result).toBeInstanceOf(MoodJson);
    expect(result).toMatchObject({ id: 500, mood_id: 2 });
    // The first request after the mark has to be the save itself; the history's reload follows it.
    const [save] = server().requests.slice(before);
    expect(save?.path).toBe('/api/user/moods');
    expect(save?.authorization).toBe(TEST_TOKEN);
    // The comparison is exact, so an empty note must be absent from the form and not sent as empty
    // text. `created_at` is an instant in UTC while `local_date` is the user's day: at UTC-5,
    // 21:30 on the 13th is 02:30 on the 14th in UTC, yet the day stays 2026-12-13. The key's
    // pattern is that of a version 4 UUID.
    expect(Object.fromEntries(save?.form ?? [])).toEqual({
      created_at: DAY.toISOString(),
      mood_id: '2',
      local_date: '2026-12-13',
      device_key: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    });
    // The editor's promise may settle before the reload is sent, so this waits, and it skips the
    // save by starting one past the mark.
    await waitFor(() =>
      expect(
        server()
          .requests.slice(before + 1)
          .map((request) => request.path),
      ).toContain('/api/user/moods/page'),
    );
    expect(platform.analytics.events).toContainEqual({ name: 'add_mood', parameters: { mood_id: 2 } });
    await toastShown('Saved success');
    expect(editorOpen(stack)).toBe(false);
    // Face 2 brings no popup; the next test shows that face 1 does.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('after a face-1 entry shows "Saved success" on the page below and then the bad-day popup', async () => {
    const { open, stack, user } = renderApp();
    const closed = open({ moodId: 0, date: DAY });
    await user.click(screen.getByRole('button', { name: 'Very sad' }));
    await user.type(noteField(), 'A hard day');
    await user.click(saveButton());

    expect(await closed).toMatchObject({ mood_id: 1, journal_note: 'A hard day' });
    await toastShown('Saved success');
    expect(screen.getByRole('alertdialog', { name: /tough day/ })).toBeVisible();
    // The editor's own entry is gone and the dialog lies directly on the page below, so closing
    // the popup does not lead back into the editor.
    expect(stack.entries.map((entry) => entry.route.kind)).toEqual(['page', 'dialog']);
  });

  it('closes with the entry waiting to be sent when the reply cannot be read', async () => {
    const { open, user } = renderApp();
    const closed = open({ moodId: 4, date: DAY });
    await user.type(noteField(), 'Kept');
    // `success` is a text here instead of a boolean, which makes the reply unreadable rather than
    // a refusal.
    server().answerAll(() => ({ success: 'yes' }));
    await user.click(saveButton());
    const waiting = await closed;
    expect(waiting).toMatchObject({ mood_id: 4, journal_note: 'Kept' });
    // An id of zero or below marks an entry the server has not numbered yet; a saved one would
    // carry 500 here.
    expect((waiting as MoodJson).id).toBeLessThanOrEqual(0);
  });

  it.each([
    [
      'the server refuses',
      () => envelope(null, { success: false, message: 'The created at field is required.' }),
      'The created at field is required.',
    ],
  ])('stays open with its face and note when %s, showing why', async (_case, answer, message) => {
    const { open, stack, user } = renderApp();
    void open({ moodId: 4, date: DAY });
    await user.type(noteField(), 'Kept');
    // Changed after typing and before the click, so that the save is the request that meets the
    // refusal.
    server().answerAll(answer);
    await user.click(saveButton());
    // The pattern matches part of a text, so the server's reason is found even if other words
    // surround it.
    expect(await screen.findByText(new RegExp(message))).toBeVisible();
    expect(editorOpen(stack)).toBe(true);
    expect(noteField()).toHaveValue('Kept');
    expect(screen.getByRole('button', { name: 'Happy' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    {
      name: 'a new entry',
      // A function, so that each call builds its own target: the test calls it once to open the
      // editor and again to choose what it expects to reopen.
      target: (): MoodAddPageProps => ({ moodId: 3, date: DAY }),
      key: 'new:2026-12-13',
    },
    { name: 'an edit', target: (): MoodAddPageProps => ({ mood: editedEntry() }), key: 'edit:311' },
  ])(
    'on "Invalid authorization token" for $name signs out, says why and keeps the note for the same user only',
    async ({ target, key }) => {
      // The user is saved before the editor opens, because the draft is kept under that user's id.
      await App.settings.saveUser(userRecord(ANA));
      const { open, navigation, user } = renderApp();
      void open(target());
      await user.type(noteField(), ' half written');
      server().answerAll(() => envelope(null, { success: false, message: 'Invalid authorization token' }));
      await user.click(saveButton());
      await waitFor(() => expect(navigation.state).toBeInstanceOf(AppNavigationPreLoginState));
      // Signing out empties the token, but the draft read below is still there under Ana's id.
      expect(App.settings.getUserToken()).toBe('');
      await toastShown('You were signed out. Sign in again to save your entry.');
      const kept = App.settings.getMoodDraft(ANA, key);
      // Anchored at the end alone, since the edit starts from its old note: "Walk" becomes "Walk
      // half written".
      expect(kept?.note).toMatch(/ half written$/);

      // With Ben signed in neither the draft nor the editor to reopen is given out, and his asking
      // must not use up Ana's: she still gets hers below.
      await App.settings.saveUser(userRecord(BEN));
      expect(App.settings.getMoodDraft(BEN, key)).toBeUndefined();
      expect(await App.settings.takeEditorToReopen()).toBeNull();

      await App.settings.saveUser(userRecord(ANA));
      const reopened = await App.settings.takeEditorToReopen();
      // A new entry comes back with its full date, 21:30 included, although the draft's key holds
      // just the day.
      expect(reopened).toEqual(
        'mood' in target() ? { mood: expect.objectContaining({ id: 311 }) } : { moodId: 3, date: DAY },
      );
      // Taking the target also removes it, so a second call finds nothing and the editor is not
      // reopened again.
      expect(await App.settings.takeEditorToReopen()).toBeNull();
    },
  );

  it('asks before leaving: "Cancel" stays, "Exit" closes without a result', async () => {
    const { open, stack, user } = renderApp();
    const closed = open({ moodId: 0, date: DAY });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('alertdialog', { name: 'Exit Mood Tracker' })).toHaveAccessibleDescription(
      'Are you sure you want to exit without saving this entry?',
    );
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(editorOpen(stack)).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Exit' }));
    // Leaving without saving settles the promise with undefined, which is how a caller tells it
    // from a saved entry.
    expect(await closed).toBeUndefined();
  });
});

describe('MoodAddPage, editing an entry', () => {
  // Builds a new object on each call, so an entry opened a second time carries nothing over from
  // the first editor.
  const entry = () => MoodJson.fromJson(moodJson({ mood_id: 4, journal_note: 'Walk' }));

  it('shows the entry with its own prompt; back without a change, or after typing the note back, closes at once', async () => {
    const { open, user } = renderApp();
    let closed = open({ mood: entry() });
    expect(screen.getByRole('heading', { name: 'Dec 10, 2026' })).toBeVisible();
    expect(noteField()).toHaveValue('Walk');
    expect(noteField()).toHaveAttribute('placeholder', 'What was the best part of today?');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBeUndefined();

    closed = open({ mood: entry() });
    await user.type(noteField(), 'ing');
    // "Walk" became "Walking" and is now "Walk" again. Back closes without a question, so a change
    // is judged by comparing with the entry and not by whether something was typed.
    await user.type(noteField(), '{Backspace}{Backspace}{Backspace}');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBeUndefined();
  });

  it('after a change of face asks "Save changes"; "Save Changes" sends the update and closes with it, no popup', async () => {
    const { open, stack, user } = renderApp();
    const closed = open({ mood: entry() });
    await user.click(screen.getByRole('button', { name: 'Very sad' }));
    await user.clear(noteField());
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('alertdialog', { name: 'Save changes' })).toHaveAccessibleDescription(
      'You made a couple of updates. Do you want to save them?',
    );
    const before = server().requests.length;
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));

    expect(await closed).toMatchObject({ id: 311, mood_id: 1, journal_note: '' });
    // The mark was taken after the dialog opened, so this is the first request that "Save Changes"
    // sent.
    const update = server().requests[before];
    expect(update?.path).toBe('/api/user/moods/311');
    // Unlike a new entry, an update sends the emptied note as empty text, which is what clears the
    // old one. `updated_at` goes back just as the entry had it.
    expect(Object.fromEntries(update?.form ?? [])).toEqual({
      mood_id: '1',
      journal_note: '',
      updated_at: entry().updated_at,
    });
    await toastShown('Saved success');
    // A single entry means no dialog was opened: the bad-day popup belongs to new entries, even
    // though this edit also ends on face 1.
    expect(stack.entries).toHaveLength(1);
  });

  it.each([
    { name: 'a new entry', target: (): MoodAddPageProps => ({ moodId: 3, date: DAY }) },
    { name: 'an edit', target: (): MoodAddPageProps => ({ mood: entry() }) },
  ])('shows the save button busy while $name is being sent', async ({ target }) => {
    const { open, user } = renderApp();
    const closed = open(target());
    await user.type(noteField(), ' more');
    // Holding the reply keeps the save under way long enough to see the busy button; with an
    // immediate answer the editor could close first.
    server().holdAll();
    await user.click(saveButton());
    const sent = await server().nextRequest();
    await waitFor(() => expect(saveButton()).toHaveAttribute('aria-busy', 'true'));
    // Answered by hand with the usual reply, without which `closed` would not settle and the test
    // would hang.
    sent.reply(serverAnswer(sent));
    await closed;
  });

  it('"Discard Changes" closes without a result and forgets the draft', async () => {
    const { open, user } = renderApp();
    const closed = open({ mood: entry() });
    await user.type(noteField(), ' home');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Discard Changes' }));
    expect(await closed).toBeUndefined();
    // Opened in the same application, where a remaining draft would have shown "Walk home".
    void open({ mood: entry() });
    expect(noteField()).toHaveValue('Walk');
  });
});

describe('MoodAddPage drafts', () => {
  it('a new entry left by the system comes back for the same day after a restart, and a save removes it', async () => {
    const first = renderApp();
    void first.open({ moodId: 0, date: DAY });
    await first.user.click(screen.getByRole('button', { name: 'Neutral' }));
    await first.user.type(noteField(), 'Half written');
    // Pops the stack directly, as the system would, and so passes by the question that the Back
    // button asks. The draft must therefore have been kept without the user confirming anything.
    act(() => {
      first.stack.pop();
    });

    // a new process over the same stores
    resetAppForTesting();
    // `platform` is not replaced, so the new settings read the stores that the first application
    // wrote.
    await App.settings.init();
    const second = renderApp();
    // 8:00 instead of 21:30: the draft is found by its day, so both times lead to
    // `new:2026-12-13`. The face comes from the draft too, since the editor is opened with none.
    const closed = second.open({ moodId: 0, date: new Date(2026, 11, 13, 8, 0) });
    expect(noteField()).toHaveValue('Half written');
    expect(screen.getByRole('button', { name: 'Neutral' })).toHaveAttribute('aria-pressed', 'true');
    await second.user.click(saveButton());
    await closed;

    const third = renderApp();
    void third.open({ moodId: 0, date: DAY });
    // Read before the next editor opens, because `getByRole` fails when it finds two text boxes.
    expect(noteField()).toHaveValue('');
    void third.open({ moodId: 0, date: new Date(2026, 11, 14, 9, 0) });
    // The 14th has a key of its own, and merely opening the editor for that day stores no draft.
    expect(App.settings.getMoodDraft(App.settings.getUser().id, 'new:2026-12-14')).toBeUndefined();
  });

  it('an edit left by the system is restored for that entry and counts as a change', async () => {
    const first = renderApp();
    const entry = MoodJson.fromJson(moodJson({ mood_id: 4, journal_note: 'Walk' }));
    void first.open({ mood: entry });
    await first.user.type(noteField(), ' in the rain');
    act(() => {
      first.stack.pop();
    });

    const second = renderApp();
    // The entry is passed in with its saved note "Walk", so the longer text can come from the
    // draft alone.
    void second.open({ mood: MoodJson.fromJson(moodJson({ mood_id: 4, journal_note: 'Walk' })) });
    expect(noteField()).toHaveValue('Walk in the rain');
    // Both renders share one document, so the last Back button is taken, the one that belongs to
    // the second.
    await second.user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    // Nothing was typed in this editor: the restored note differs from the entry's "Walk", and
    // that is enough to ask.
    expect(screen.getByRole('alertdialog', { name: 'Save changes' })).toBeVisible();
  });
});
