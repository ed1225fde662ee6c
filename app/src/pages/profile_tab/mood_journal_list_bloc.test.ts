// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MoodJson } from '../../data/response/json/mood_json';
import { ServerApi } from '../../data/server_api';
import { envelope, heldReplyServerForFile, type HeldRequest } from '../test_support/held_reply_server';
import { CredentialKeyCipher } from '../../platform/device_cipher';
import { openPreferences } from '../../utils/settings/sealed_store';
import { signedInSettings, TEST_TOKEN } from '../test_support/signed_in_settings';
import {
  MoodJournalListBloc,
  MoodJournalListErrorState,
  MoodJournalListLoadingState,
  type MoodJournalListState,
} from './mood_journal_list_bloc';
import { openOutbox } from '../test_support/test_outbox';

/**
 * The face runs from 1 to 5 with the id: entry 3 gets face 4, so a later edit to face 1 is a
 * visible change.
 */
function moodJson(id: number, note = `Note ${id}`) {
  return {
    mood_id: (id % 5) + 1,
    journal_note: note,
    updated_at: '2026-12-19T08:00:00.000000Z',
    created_at: '2026-12-19T08:00:00.000000Z',
    id,
    journal_prompt: null,
  };
}

/** The server()'s page `page` of `entries`, seven a page, with a streak of 4. */
function pageReply(entries: ReturnType<typeof moodJson>[], page: number, daysInRow = 4) {
  // Thirty entries give five pages, the last one holding entries 29 and 30; an empty list still
  // counts as one page.
  const lastPage = Math.max(1, Math.ceil(entries.length / 7));
  return envelope({
    errors: null,
    moods: { current_page: page, data: entries.slice((page - 1) * 7, page * 7), last_page: lastPage },
    daysInRow,
  });
}

const THIRTY = Array.from({ length: 30 }, (_, index) => moodJson(index + 1));
const page = (request: HeldRequest) => Number(request.query.get('page'));

const server = heldReplyServerForFile();

/**
 * Opens a signed-in bloc with its own settings and outbox on the server shared by the whole file.
 * `states` collects what is published after the subscription, so the initial state is not in it,
 * and `requests` leaves out those made before this test's bloc was ready.
 */
async function history() {
  const { settings, platform } = await signedInSettings();
  const api = new ServerApi({ baseUrl: server().baseUrl });
  const bloc = new MoodJournalListBloc(settings, api, openOutbox(settings, api));
  const states: MoodJournalListState[] = [];
  bloc.subscribe((state) => states.push(state));
  const before = server().requests.length;
  /** The requests of this test. */
  const requests = () => server().requests.slice(before);
  return { bloc, platform, states, requests };
}

/** Resolves with the first state after now that is not a loading state. */
function settled(bloc: MoodJournalListBloc): Promise<MoodJournalListState> {
  // Must be called before the action it waits for, since a state published earlier is missed. It
  // unsubscribes at the first match, so each further step needs a new call.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof MoodJournalListLoadingState) return;
      stop();
      resolve(state);
    });
  });
}

const ids = (state: MoodJournalListState) => state.moods.map((mood) => mood.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('MoodJournalListBloc paging', () => {
  it('walks 30 entries seven at a time and stops after the last page', async () => {
    const { bloc, requests } = await history();
    server().answerAll((request) => pageReply(THIRTY, page(request)));

    let done = settled(bloc);
    bloc.loadFirstPage();
    expect(ids(await done)).toEqual(range(1, 7));
    // The highest id after each further page: three full pages of seven, then the two entries left
    // over.
    for (const last of [14, 21, 28, 30]) {
      done = settled(bloc);
      bloc.loadNextPage();
      expect(ids(await done)).toEqual(range(1, last));
    }
    // Page 5 is the last, so this call must send nothing. The pause gives a request sent by
    // mistake time to reach the server before the pages are compared.
    bloc.loadNextPage();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests().map(page)).toEqual([1, 2, 3, 4, 5]);
    expect(requests()[0]?.query.get('per_page')).toBe('7');
    expect(requests()[0]?.authorization).toBe(TEST_TOKEN);
    expect(bloc.state.daysInRow).toBe(4);
  });

  it('sends nothing while a next page is under way', async () => {
    const { bloc, requests } = await history();
    server().answerAll((request) => pageReply(THIRTY, page(request)));
    const first = settled(bloc);
    bloc.loadFirstPage();
    await first;
    // From here replies wait for the test, which keeps the bloc in its loading state while the two
    // extra calls are made.
    server().holdAll();
    bloc.loadNextPage();
    // Waits until page 2 has really been asked for, so that the calls after it meet a request
    // under way.
    const second = await server().nextRequest();
    bloc.loadNextPage();
    bloc.loadNextPage();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests().map(page)).toEqual([1, 2]);
    const done = settled(bloc);
    second.reply(pageReply(THIRTY, 2));
    expect(ids(await done)).toEqual(range(1, 14));
  });

  it('a next page that fails keeps the list, shows no loading, and is asked for again by the next call', async () => {
    const { bloc, requests } = await history();
    server().answerAll((request) => pageReply(THIRTY, page(request)));
    let done = settled(bloc);
    bloc.loadFirstPage();
    await done;

    // The server now refuses every request, so page 2 fails after page 1 has been listed.
    server().answerAll(() => envelope(null, { success: false, message: 'Server error' }));
    done = settled(bloc);
    bloc.loadNextPage();
    const afterFailure = await done;
    // A refused next page ends in an ordinary state with the seven entries, not in an error state,
    // which would take the list off the screen.
    expect(afterFailure).not.toBeInstanceOf(MoodJournalListErrorState);
    expect(ids(afterFailure)).toEqual(range(1, 7));

    server().answerAll((request) => pageReply(THIRTY, page(request)));
    done = settled(bloc);
    bloc.loadNextPage();
    expect(ids(await done)).toEqual(range(1, 14));
    // Page 2 appears twice because the failed attempt did not move the paging forward; the retry
    // asks for the same page, not page 3.
    expect(requests().map(page)).toEqual([1, 2, 2]);
  });

  // The two ways a first page can fail: a refusal passes on the server's own message, while a
  // reply marked successful but without its moods gives a general one.
  it.each([
    ['the server() refuses', envelope(null, { success: false, message: 'Server error' }), 'Server error'],
    [
      'the reply cannot be read',
      { success: true, message: 'OK', data: { moods: null } },
      'The server is not answering. Please try again.',
    ],
  ])(
    'a first page that fails (%s) keeps the previous list in an error state, which blocks next pages',
    async (_case, body, message) => {
      const { bloc } = await history();
      server().answerAll((request) => pageReply(THIRTY, page(request)));
      let done = settled(bloc);
      bloc.loadFirstPage();
      await done;

      // The first load went well, so there are seven entries that the failing reload could lose.
      server().answerAll(() => body);
      done = settled(bloc);
      bloc.loadFirstPage();
      const failed = await done;
      expect(failed).toBeInstanceOf(MoodJournalListErrorState);
      expect((failed as MoodJournalListErrorState).message).toContain(message);
      expect(ids(failed)).toEqual(range(1, 7));

      const asked = server().requests.length;
      bloc.loadNextPage();
      expect(server().requests).toHaveLength(asked);
    },
  );

  it('shows loading with the previous list while a page is fetched', async () => {
    const { bloc, states } = await history();
    server().answerAll((request) => pageReply(THIRTY, page(request)));
    const done = settled(bloc);
    bloc.loadFirstPage();
    await done;
    // The first published state is the loading one, and its list is empty because nothing had been
    // fetched before.
    expect(states[0]).toBeInstanceOf(MoodJournalListLoadingState);
    expect(states[0]?.moods).toEqual([]);
  });
});

describe('MoodJournalListBloc stored copy and local changes', () => {
  it('stores the first page with notes cut to 100 characters while the state keeps them whole', async () => {
    const { bloc, platform } = await history();
    // Longer than the limit of 100, and made of a letter that occurs in no other text of the
    // reply, so that it can be searched for in the stored texts.
    const longNote = 'é'.repeat(250);
    server().answerAll(() => pageReply([moodJson(1, longNote), moodJson(2)], 1));
    const done = settled(bloc);
    bloc.loadFirstPage();
    const state = await done;
    expect(state.moods[0]?.journal_note).toBe(longNote);
    // The copy is written once it is sealed, after the state.
    await vi.waitFor(() => expect(platform.preferences.texts.has('latest_mood_list')).toBe(true));
    // Finding the letter in none of the stored texts shows that the note was not written as plain
    // text.
    expect([...platform.preferences.texts.values()].join('\n')).not.toContain('é');
    // A second store opened over the same preferences and credentials must be able to read the
    // copy back, as after a restart of the app.
    const reopened = await openPreferences(
      platform.preferences,
      new CredentialKeyCipher(platform.credentials),
    );
    const stored = JSON.parse(reopened.getString('latest_mood_list') ?? '') as {
      journal_note: string;
    }[];
    // Only the first note is cut; the second is shorter than the limit and stays whole.
    expect(stored.map((mood) => mood.journal_note)).toEqual(['é'.repeat(100), 'Note 2']);
  });

  it('updates an entry in place and deletes entries, keeping the streak until the next first page', async () => {
    const { bloc } = await history();
    server().answerAll((request) => pageReply(THIRTY, page(request), 4));
    let done = settled(bloc);
    bloc.loadFirstPage();
    await done;

    // Changes both the note and the face, so that the check covers each of them; entry 3 sits at
    // index 2 and has to stay there.
    const edited = MoodJson.fromJson({ ...moodJson(3, 'Edited'), mood_id: 1 });
    done = settled(bloc);
    bloc.updateMood(edited);
    const updated = await done;
    expect(updated.moods[2]).toMatchObject({ id: 3, mood_id: 1, journal_note: 'Edited' });

    done = settled(bloc);
    bloc.removeMoodId(3);
    const removed = await done;
    // Six entries remain: the gap is not filled from the second page.
    expect(ids(removed)).toEqual([1, 2, 4, 5, 6, 7]);
    expect(removed.daysInRow).toBe(4);

    // The server now reports a streak of 9, which reaches the state only with the next first page.
    server().answerAll((request) => pageReply(THIRTY, page(request), 9));
    done = settled(bloc);
    bloc.loadFirstPage();
    expect((await done).daysInRow).toBe(9);
  });

  it('ignores an update of an entry that is not listed', async () => {
    const { bloc, states } = await history();
    // Nothing has been loaded, so id 99 matches no entry, and no state at all may be published,
    // not even an unchanged one.
    bloc.updateMood(MoodJson.fromJson(moodJson(99)));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states).toEqual([]);
  });
});
