// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MoodJson } from '../../data/response/json/mood_json';
import { ServerApi } from '../../data/server_api';
import { envelope, heldReplyServerForFile } from '../test_support/held_reply_server';
import { signedInSettings, TEST_TOKEN } from '../test_support/signed_in_settings';
import { MoodJournalBloc, type MoodJournalState } from './mood_journal_bloc';

const MARCH = new Date(2024, 2, 1);
const FEBRUARY = new Date(2024, 1, 1);
/**
 * Lies inside March 2024, so the first of March and of February pass the "before now" test of
 * selectMont while 1 April does not.
 */
const NOW = new Date(2024, 2, 20, 9, 30);

/** An entry made at the local time `year, month (0-based), day, hour`. */
function entry(id: number, [year, month, day, hour = 12]: number[], moodId = 4) {
  // The local time is written out as UTC text and entryDay reads it back as local time, so the
  // expected days hold in whatever time zone the tests run.
  const at = new Date(year!, month!, day!, hour).toISOString();
  return { mood_id: moodId, journal_note: '', updated_at: at, created_at: at, id, journal_prompt: null };
}

const monthReply = (moods: ReturnType<typeof entry>[]) => envelope({ moods });

const server = heldReplyServerForFile();

async function calendar() {
  const { settings } = await signedInSettings();
  const promptMonths: Date[] = [];
  // Stands in for the prompt bloc and records the months asked for, so no prompt request mixes
  // with the mood requests counted below.
  const prompts = { loadForMonth: (date: Date) => void promptMonths.push(date) };
  const bloc = new MoodJournalBloc(
    prompts,
    settings,
    new ServerApi({ baseUrl: server().baseUrl }),
    () => NOW,
  );
  // The server is shared by the tests of this file, so requests are counted from here on rather
  // than from its start.
  const before = server().requests.length;
  const requests = () => server().requests.slice(before);
  return { bloc, promptMonths, requests };
}

/** The next state that is neither the page's first state nor a loading one. */
function settled(bloc: MoodJournalBloc): Promise<MoodJournalState> {
  return new Promise((resolve) => {
    // Subscribing reports later states, not the current one, so call this before the action that
    // causes the change. A loaded state emitted earlier is missed, and the promise would then wait
    // for the next one.
    const stop = bloc.subscribe((state) => {
      if (state.kind === 'loading' || state.kind === 'initial') return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Reduces a loaded state to pairs of day and entry id in map order, such as [[5, 1], [9, 2]].
 * Another state gives its kind, so a failed comparison names the state that came instead.
 */
const days = (state: MoodJournalState) =>
  state.kind === 'loaded' ? [...state.moods].map(([day, mood]) => [day, mood.id]) : state.kind;

/** A calendar showing March 2024 with entries 1 (the 5th) and 2 (the 9th), and February 2024 with entry 3. */
async function withTwoMonths() {
  const setup = await calendar();
  // Replies are chosen by the "date" query alone: the March text gets entries 1 and 2, and another
  // month gets entry 3.
  server().answerAll((request) =>
    request.query.get('date') === '2024-03-01'
      ? monthReply([entry(1, [2024, 2, 5]), entry(2, [2024, 2, 9])])
      : monthReply([entry(3, [2024, 1, 14])]),
  );
  let done = settled(setup.bloc);
  // February goes first and is awaited, then March, so both months are in the cache and March is
  // the one left showing when the setup returns.
  setup.bloc.selectMont(FEBRUARY);
  await done;
  done = settled(setup.bloc);
  setup.bloc.selectMont(MARCH);
  await done;
  // From here a request is no longer answered by itself, so a test that ought to be served from
  // the cache cannot pass on a fresh reply.
  server().holdAll();
  return setup;
}

describe('MoodJournalBloc months', () => {
  it('fetches a month once, files entries by local day (the later of one day wins), and asks for its prompts', async () => {
    const { bloc, promptMonths, requests } = await calendar();
    const states: MoodJournalState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.selectMont(MARCH);
    // The request is held by the server, which leaves time to check its path, date and token, and
    // the prompt month, while the bloc is still loading.
    const request = await server().nextRequest();
    expect(request.path).toBe('/api/user/moods');
    expect(request.query.get('date')).toBe('2024-03-01');
    expect(request.authorization).toBe(TEST_TOKEN);
    expect(promptMonths).toEqual([MARCH]);
    const done = settled(bloc);
    // Entries 1 and 2 share 5 March, and select writes them to the map in reply order, so 2
    // replaces 1. Entry 3, at 23:00 local time on the 31st, must stay in March even where its UTC
    // text already says April.
    request.reply(
      monthReply([entry(1, [2024, 2, 5, 8]), entry(2, [2024, 2, 5, 21]), entry(3, [2024, 2, 31, 23])]),
    );
    expect(days(await done)).toEqual([
      [5, 2],
      [31, 3],
    ]);
    // The first visit to a month goes through loading; the initial state is absent because it
    // existed before the subscription.
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded']);
    expect(states.every((state) => state.month.getTime() === MARCH.getTime())).toBe(true);

    const again = settled(bloc);
    bloc.selectMont(MARCH);
    expect(days(await again)).toEqual([
      [5, 2],
      [31, 3],
    ]);
    // The second selection found "2024-03-01" in the cache and emitted a loaded state directly, so
    // the count stays at one.
    expect(requests()).toHaveLength(1);
  });

  it('shows a failure with the month, and fetches that month again the next time', async () => {
    const { bloc, requests } = await calendar();
    // A refused reply carries no data, so select emits the error without storing the month. That
    // is why the second selection below sends a request again instead of showing an empty month.
    server().answerAll(() => envelope(null, { success: false, message: 'No internet' }));
    let done = settled(bloc);
    bloc.selectMont(MARCH);
    const failed = await done;
    expect(failed).toMatchObject({ kind: 'error', message: 'No internet', month: MARCH });

    server().answerAll(() => monthReply([entry(1, [2024, 2, 5])]));
    done = settled(bloc);
    bloc.selectMont(MARCH);
    expect(days(await done)).toEqual([[5, 1]]);
    expect(requests()).toHaveLength(2);
  });

  it('ignores a month from now on', async () => {
    const { bloc, requests } = await calendar();
    bloc.selectMont(new Date(2024, 3, 1));
    // Nothing is emitted for an ignored month, so there is no state to await; the short pause
    // gives a wrongly added event time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(bloc.state.kind).toBe('initial');
    expect(requests()).toHaveLength(0);
  });

  it('answers only the month still shown when the user paged on before its reply came', async () => {
    const { bloc } = await calendar();
    bloc.selectMont(MARCH);
    const march = await server().nextRequest();
    // March is still unanswered when February is selected, so two loads are under way and the
    // state now carries February.
    bloc.selectMont(FEBRUARY);
    const february = await server().nextRequest();
    const done = settled(bloc);
    february.reply(monthReply([entry(3, [2024, 1, 14])]));
    expect(await done).toMatchObject({ kind: 'loaded', month: FEBRUARY });
    // When this reply arrives, the state's month text is "2024-02-01" and not "2024-03-01", so
    // select stores the March entries but emits nothing.
    march.reply(monthReply([entry(1, [2024, 2, 5])]));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(bloc.state).toMatchObject({ kind: 'loaded', month: FEBRUARY });
    // the late reply is kept all the same: paging to March shows it without a request
    const shown = settled(bloc);
    bloc.selectMont(MARCH);
    expect(days(await shown)).toEqual([[5, 1]]);
  });
});

describe('MoodJournalBloc keeps its months in step with the viewer and the editor', () => {
  // Each case starts from withTwoMonths: March shown with [5, 1] and [9, 2], February kept with
  // entry 3 on the 14th. The expected lists are pairs of day and entry id.
  it.each([
    {
      change: 'addMood files an entry of a kept month under its day',
      act: (bloc: MoodJournalBloc) => bloc.addMood(MoodJson.fromJson(entry(9, [2024, 2, 12], 1))),
      march: [
        [5, 1],
        [9, 2],
        [12, 9],
      ],
    },
    {
      change: 'addMood of a month not kept changes nothing',
      act: (bloc: MoodJournalBloc) => bloc.addMood(MoodJson.fromJson(entry(9, [2024, 0, 12]))),
      march: [
        [5, 1],
        [9, 2],
      ],
    },
    {
      change: 'updateMood replaces the entry of its day',
      act: (bloc: MoodJournalBloc) => bloc.updateMood(MoodJson.fromJson(entry(2, [2024, 2, 9], 1))),
      march: [
        [5, 1],
        [9, 2],
      ],
      faceOf9: 1,
    },
    {
      change: 'updateMood of a day without an entry adds nothing',
      act: (bloc: MoodJournalBloc) => bloc.updateMood(MoodJson.fromJson(entry(7, [2024, 2, 10]))),
      march: [
        [5, 1],
        [9, 2],
      ],
    },
    {
      change: 'removeMoodId empties the day of that entry',
      act: (bloc: MoodJournalBloc) => bloc.removeMoodId(1),
      march: [[9, 2]],
    },
    {
      change: 'removeMoodId finds the entry in another kept month',
      act: (bloc: MoodJournalBloc) => bloc.removeMoodId(3),
      march: [
        [5, 1],
        [9, 2],
      ],
      february: [],
    },
  ])(
    '$change, and shows the current month again without a request',
    async ({ act, march, faceOf9, february }) => {
      const { bloc, requests } = await withTwoMonths();
      const sent = requests().length;
      // Must come before the action, because the change re-selects the shown month and the
      // resulting loaded state is the one awaited.
      const done = settled(bloc);
      act(bloc);
      const state = await done;
      expect(state.month).toEqual(MARCH);
      expect(days(state)).toEqual(march);
      // The replaced entry keeps id 2, so the pairs above look the same before and after; the
      // changed mood_id is what proves the replacement.
      if (faceOf9 !== undefined && state.kind === 'loaded') expect(state.moods.get(9)?.mood_id).toBe(faceOf9);
      // The emitted state holds March alone, so the effect on February is read from the cache
      // itself.
      if (february) expect([...(bloc.monthCache.get('2024-02-01')?.keys() ?? [])]).toEqual(february);
      expect(requests()).toHaveLength(sent);
    },
  );

  it('an editor or viewer that returned nothing changes nothing', async () => {
    const { bloc } = await withTwoMonths();
    const shown = bloc.state;
    bloc.addMood(undefined);
    bloc.updateMood(undefined);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Compares the object itself: even re-showing the same month would emit a new loaded state, so
    // this proves both calls returned before doing so.
    expect(bloc.state).toBe(shown);
  });
});
