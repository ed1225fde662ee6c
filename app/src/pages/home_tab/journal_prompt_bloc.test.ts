// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { JournalPrompt } from '../../data/response/json/journal_prompt';
import { ServerApi } from '../../data/server_api';
import { closedPortUrl } from '../../data/test_support/recording_server';
import { envelope, startHeldReplyServer, type HeldReplyServer } from '../test_support/held_reply_server';
import { signedInSettings, TEST_TOKEN } from '../test_support/signed_in_settings';
import { JournalPromptBloc, JournalPromptState } from './journal_prompt_bloc';

/**
 * The display date is passed through as given, so a test can also build prompts with dates in an
 * unusual form.
 */
function promptJson(id: number, displayDate: string, text = `Prompt ${id}`) {
  return { id, text, display_date: displayDate, created_at: `${displayDate}T00:00:00.000000Z` };
}

const prompt = (id: number, displayDate: string) => JournalPrompt.fromJson(promptJson(id, displayDate));

/** The week of Sunday 2026-12-13 as the server lists it on Tuesday: latest day first, Sunday last. */
const WEEK = [
  promptJson(3, '2026-12-15', 'Tuesday?'),
  promptJson(2, '2026-12-14', 'Monday?'),
  promptJson(1, '2026-12-13', 'Sunday?'),
];

let server: HeldReplyServer;
beforeAll(async () => {
  server = await startHeldReplyServer();
});
afterAll(() => server.close());
// Requests a test left open are refused here, so that no bloc keeps waiting for an answer after
// its test.
afterEach(() => server.answerAll(() => envelope(null, { success: false })));

/**
 * The stored texts must be in place before the bloc is built, because its constructor reads the
 * week list at once. The default `baseUrl` is evaluated on each call, after beforeAll has started
 * the server.
 */
async function bloc(stored: Record<string, string> = {}, baseUrl = server.baseUrl) {
  // The cleanup after the previous test set an automatic refusal; this makes requests wait for an
  // explicit reply again.
  server.holdAll();
  const { settings, platform } = await signedInSettings(stored);
  return { bloc: new JournalPromptBloc(settings, new ServerApi({ baseUrl })), settings, platform };
}

/**
 * Resolves with the first state emitted after the call, so call it before the bloc can handle the
 * reply. It relies on `subscribe` not calling the listener immediately, as `stop` has no value
 * until `subscribe` returns.
 */
function nextState(bloc: JournalPromptBloc): Promise<JournalPromptState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      stop();
      resolve(state);
    });
  });
}

describe('JournalPromptState.getWeekPromtByDay', () => {
  const state = new JournalPromptState(
    WEEK.map((json) => JournalPrompt.fromJson(json)),
    new Map(),
  );

  // With three prompts, Monday (getDay() 1) reads index 3 - 1 - 1 = 1, and Wednesday (3) is
  // already past the count and gets none. The November date shows that only the weekday counts.
  it.each([
    ['Sunday', '2026-12-13', 'Sunday?'],
    ['Monday', '2026-12-14', 'Monday?'],
    ['Tuesday', '2026-12-15', 'Tuesday?'],
    ['Wednesday', '2026-12-16', undefined],
    ['Thursday', '2026-12-17', undefined],
    ['Friday', '2026-12-18', undefined],
    ['Saturday', '2026-12-19', undefined],
    ['a Monday of an earlier week', '2026-11-02', 'Monday?'],
  ])('answers %s (%s) with %s', (_day, date, text) => {
    // Noon without a zone suffix is parsed as local time, so the weekday is the same in every time
    // zone the test runs in.
    expect(state.getWeekPromtByDay(new Date(`${date}T12:00:00`))?.text).toBe(text);
  });

  it('answers an invalid date with none', () => {
    expect(state.getWeekPromtByDay(new Date(Number.NaN))).toBeUndefined();
  });
});

describe('JournalPromptState.getPromtByDate', () => {
  // The lookup compares whole strings with the padded local date, "2026-12-05", so a missing zero
  // or an added time is enough to miss.
  it.each([
    ['2026-12-05', true],
    ['2026-12-5', false],
    ['2026-12-05T00:00:00Z', false],
  ])('finds a prompt whose display_date is %s: %s', (displayDate, found) => {
    const state = new JournalPromptState([], new Map([[displayDate, prompt(9, displayDate)]]));
    expect(state.getPromtByDate(new Date('2026-12-05T18:00:00'))?.id).toBe(found ? 9 : undefined);
  });
});

describe('JournalPromptBloc', () => {
  it('starts from the stored week list, and with nothing stored and no network every reader has no prompt', async () => {
    const stored = await bloc({
      journal_prompt_data: JSON.stringify({ errors: null, journal_prompt: WEEK }),
    });
    expect(stored.bloc.state.getWeekPromtByDay(new Date('2026-12-14T09:00:00'))?.text).toBe('Monday?');

    const offline = await bloc({}, await closedPortUrl());
    offline.bloc.load();
    offline.bloc.loadForMonth(new Date('2026-12-01T00:00:00'));
    // Failed requests emit no state, so there is nothing to subscribe to; a fixed delay lets both
    // fail first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const state = offline.bloc.state;
    expect(state.weekPrompts).toEqual([]);
    expect(state.getWeekPromtByDay(new Date())).toBeUndefined();
    expect(state.getPromtByDate(new Date())).toBeUndefined();
  });

  // Both texts make reading the stored copy throw; fromCache catches that and starts with an empty
  // list, so building the bloc must not fail.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a record of the wrong shape', JSON.stringify({ errors: null, journal_prompt: [{ id: 'one' }] })],
  ])('starts with no week prompts when the stored copy is %s', async (_case, text) => {
    const { bloc: prompts } = await bloc({ journal_prompt_data: text });
    expect(prompts.state.weekPrompts).toEqual([]);
  });

  it('load() asks for the week with the token and the local time, keeps the reply and stores it', async () => {
    const { bloc: prompts, platform } = await bloc();
    prompts.load();
    const request = await server.nextRequest();
    expect(request.path).toBe('/api/journal-prompt');
    expect(request.authorization).toBe(TEST_TOKEN);
    expect(request.query.get('date')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    request.reply(envelope({ errors: null, journal_prompt: WEEK }));
    // Subscribing after the reply is still in time: there is no await between the two lines, so
    // the bloc cannot have processed the answer yet.
    const state = await nextState(prompts);
    expect(state.weekPrompts.map((p) => p.text)).toEqual(['Tuesday?', 'Monday?', 'Sunday?']);
    // The preference holds a JSON string whose content is itself JSON, hence the two parses.
    expect(JSON.parse(JSON.parse(platform.preferences.texts.get('journal_prompt_data') ?? '""'))).toEqual({
      errors: null,
      journal_prompt: WEEK,
    });
  });

  it.each([
    ['the server refuses', envelope(null, { success: false, message: 'Server error' })],
    ['the reply cannot be read', { success: true }],
  ])('keeps the stored week list when %s', async (_case, body) => {
    const { bloc: prompts, platform } = await bloc({
      journal_prompt_data: JSON.stringify({ errors: null, journal_prompt: WEEK }),
    });
    const storedText = platform.preferences.texts.get('journal_prompt_data');
    const before = prompts.state;
    prompts.load();
    (await server.nextRequest()).reply(body);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `toBe` checks for the same object, so even an emitted copy with equal contents would fail.
    expect(prompts.state).toBe(before);
    expect(platform.preferences.texts.get('journal_prompt_data')).toBe(storedText);
  });

  it.each([['week reply first'], ['month reply first']])(
    'month prompts and week prompts keep each other with the %s',
    async (order) => {
      const { bloc: prompts } = await bloc();
      prompts.load();
      prompts.loadForMonth(new Date('2026-11-01T00:00:00'));
      // Both requests have to be open together, since neither is answered before the second is
      // awaited. Their order of arrival is not assumed; they are told apart by path below.
      const requests = [await server.nextRequest(), await server.nextRequest()];
      const week = requests.find((request) => request.path === '/api/journal-prompt');
      const month = requests.find((request) => request.path === '/api/journal-prompt/month');
      const replies = [
        () => week?.reply(envelope({ errors: null, journal_prompt: WEEK })),
        () =>
          month?.reply(
            envelope({
              errors: null,
              journal_prompt: [
                promptJson(20, '2026-11-01'),
                promptJson(21, '2026-11-02'),
                promptJson(22, '2026-11-01'),
              ],
            }),
          ),
      ];
      if (order === 'month reply first') replies.reverse();
      for (const reply of replies) {
        // The subscription comes before the reply, and waiting for its state makes the bloc apply
        // the two replies in the chosen order.
        const emitted = nextState(prompts);
        reply();
        await emitted;
      }
      const state = prompts.state;
      expect(state.weekPrompts).toHaveLength(3);
      // Three prompts leave two keys because two share 2026-11-01; setting an existing Map key
      // again keeps its original position.
      expect([...state.promptsByDate.keys()]).toEqual(['2026-11-01', '2026-11-02']);
      // a later prompt of the same day replaces an earlier one
      expect(state.getPromtByDate(new Date('2026-11-01T20:00:00'))?.id).toBe(22);
    },
  );

  it('does not ask again for a month whose first day is already known', async () => {
    const { bloc: prompts } = await bloc();
    const firstOfMonth = new Date('2026-10-01T00:00:00');
    prompts.loadForMonth(firstOfMonth);
    const request = await server.nextRequest();
    expect(request.path).toBe('/api/journal-prompt/month');
    const emitted = nextState(prompts);
    // The reply has to contain the 1st, because loadForMonth looks only for the prompt of the date
    // it is given.
    request.reply(envelope({ errors: null, journal_prompt: [promptJson(30, '2026-10-01')] }));
    await emitted;
    const asked = server.requests.length;
    prompts.loadForMonth(firstOfMonth);
    // September serves as a marker: if the repeated October call had sent a request, it would be
    // listed beside this one after `asked`.
    prompts.loadForMonth(new Date('2026-09-01T00:00:00'));
    await server.nextRequest();
    expect(server.requests.slice(asked).map((r) => r.query.get('date')?.slice(0, 10))).toEqual([
      '2026-09-01',
    ]);
  });

  it('east of UTC, a month is asked for even when the previous month holds the UTC date of its first day', async () => {
    const zone = process.env.TZ;
    // Node applies a changed TZ to later Date operations, so the zone is set before any date is
    // created and put back in `finally` for the other tests.
    process.env.TZ = 'Europe/Berlin';
    try {
      const { bloc: prompts } = await bloc();
      // Months count from zero here, so 10 is November and 11 below is December, both at local
      // midnight.
      prompts.loadForMonth(new Date(2026, 10, 1));
      const november = await server.nextRequest();
      const emitted = nextState(prompts);
      november.reply(envelope({ errors: null, journal_prompt: [promptJson(40, '2026-11-30')] }));
      await emitted;
      // local midnight of the 1st of December is still the 30th of November in UTC
      const firstOfDecember = new Date(2026, 11, 1);
      expect(firstOfDecember.toISOString().slice(0, 10)).toBe('2026-11-30');
      // Berlin is an hour ahead of UTC in winter, so this midnight is 23:00 UTC on 30 November. A
      // key taken from the UTC date would find prompt 40 and skip the request.
      prompts.loadForMonth(firstOfDecember);
      expect((await server.nextRequest()).query.get('date')).toBe('2026-12-01T00:00:00.000');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
