// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MoodJson } from '../../data/response/json/mood_json';
import { ServerApi } from '../../data/server_api';
import { InMemoryAnalyticsService } from '../../platform/analytics_in_memory';
import { MoodJournalListBloc } from '../profile_tab/mood_journal_list_bloc';
import { envelope, heldReplyServerForFile } from '../test_support/held_reply_server';
import { signedInSettings } from '../test_support/signed_in_settings';
import {
  AddMoodBloc,
  AddMoodErrorState,
  AddMoodLoadingState,
  AddMoodState,
  AddMoodSuccessState,
  AddMoodUpdateErrorState,
  AddMoodUpdateSuccessState,
  AddMoodUpdatingState,
} from './add_mood_bloc';
import { openOutbox } from '../test_support/test_outbox';

/**
 * An entry in the form the server sends it; the replies below spread it and override single
 * fields.
 */
const ENTRY = {
  id: 311,
  mood_id: 4,
  journal_note: 'Walk',
  updated_at: '2026-12-10T09:00:00.000000Z',
  created_at: '2026-12-10T09:00:00.000000Z',
  journal_prompt: null,
};

const server = heldReplyServerForFile();

/**
 * Builds a new bloc over a real history, outbox and API client that talk to the held server.
 * `states` records what is emitted from here on, which leaves out the initial idle state.
 */
async function editor() {
  const { settings } = await signedInSettings();
  const api = new ServerApi({ baseUrl: server().baseUrl });
  const analytics = new InMemoryAnalyticsService();
  const history = new MoodJournalListBloc(settings, api, openOutbox(settings, api));
  const bloc = new AddMoodBloc(history, { analytics });
  const states: AddMoodState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Resolves with the first state emitted while nothing is being sent. It has to be called before
  // the reply is released, since an outcome emitted earlier would be missed and the promise would
  // stay pending.
  const settled = () =>
    new Promise<AddMoodState>((resolve) => {
      const stop = bloc.subscribe((state) => {
        if (bloc.isSending) return;
        stop();
        resolve(state);
      });
    });
  return { bloc, history, analytics, states, settled };
}

describe('AddMoodBloc', () => {
  it('sends one new entry however often save is pressed while it is under way', async () => {
    const { bloc, states, analytics, settled } = await editor();
    // Requests recorded so far are sliced off below, so that only those of this test are counted.
    const before = server().requests.length;
    bloc.saveMood(3, 'Calm', new Date('2026-12-19T10:00:00Z'));
    // No await separates this call from the first, so ignoring it depends on the loading state
    // being set synchronously.
    bloc.saveMood(3, 'Calm', new Date('2026-12-19T10:00:00Z'));
    const save = await server().nextRequest();
    // This press comes while the server holds the first request, the longer stretch in which a
    // duplicate could arise.
    bloc.saveMood(3, 'Calm', new Date('2026-12-19T10:00:00Z'));
    const done = settled();
    save.reply(envelope({ errors: null, mood: { ...ENTRY, id: 900, mood_id: 3, journal_note: 'Calm' } }));
    const saved = await done;

    expect(saved).toBeInstanceOf(AddMoodSuccessState);
    expect((saved as AddMoodSuccessState).mood.id).toBe(900);
    expect(
      server()
        .requests.slice(before)
        .filter((request) => request.method === 'POST'),
    ).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(AddMoodLoadingState);
    // Exactly one event also shows that the two ignored presses logged nothing. The id 900 is
    // above 0, which is what makes the bloc reload the first page.
    expect(analytics.events).toEqual([{ name: 'add_mood', parameters: { mood_id: 3 } }]);
    // the history's first page is asked for again
    expect((await server().nextRequest()).path).toBe('/api/user/moods/page');
  });

  it('puts a changed entry into the history in its place', async () => {
    const { bloc, history, states, settled } = await editor();
    // The history must already hold entry 311, or there would be nothing to replace, so its page
    // is answered without holding.
    server().answerAll(() =>
      envelope({ errors: null, moods: { current_page: 1, data: [ENTRY], last_page: 1 }, daysInRow: 1 }),
    );
    history.loadFirstPage();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Holding starts again only after the wait has given the page time to load; the update can
    // then be inspected before it is answered.
    server().holdAll();

    bloc.saveUpdateMood(MoodJson.fromJson(ENTRY), 1, '');
    const update = await server().nextRequest();
    // Form values arrive as text, so face 1 becomes '1'. The emptied note is still sent, and
    // `updated_at` goes out with the value the entry came with.
    expect(Object.fromEntries(update.form)).toEqual({
      mood_id: '1',
      journal_note: '',
      updated_at: ENTRY.updated_at,
    });
    const done = settled();
    update.reply(envelope({ errors: null, mood: { ...ENTRY, mood_id: 1, journal_note: '' } }));
    expect(await done).toBeInstanceOf(AddMoodUpdateSuccessState);
    expect(states[0]).toBeInstanceOf(AddMoodUpdatingState);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(history.state.moods[0]).toMatchObject({ id: 311, mood_id: 1, journal_note: '' });
  });

  // Each row pairs a kind of save with its own error class, so a failed change that ended in the
  // new-entry error would not pass.
  it.each([
    ['a new entry', 'save', AddMoodErrorState],
    ['a change', 'update', AddMoodUpdateErrorState],
  ])('a refused %s ends in its error state with the server() message', async (_what, kind, errorState) => {
    const { bloc, settled } = await editor();
    server().answerAll(() => envelope(null, { success: false, message: 'Invalid authorization token' }));
    // Replies are not held in this test, so the listener is in place before the save starts.
    const done = settled();
    if (kind === 'save') bloc.saveMood(2, '', new Date());
    else bloc.saveUpdateMood(MoodJson.fromJson(ENTRY), 2, '');
    const failed = await done;
    expect(failed).toBeInstanceOf(errorState);
    // The cast only serves to read `message`, which both error classes have.
    expect((failed as AddMoodErrorState).message).toBe('Invalid authorization token');
  });
});
