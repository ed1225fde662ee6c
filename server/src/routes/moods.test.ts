/*
 * Tests the entry routes through the harness: saving, reading, changing and deleting, access
 * between users, the paged history with its count of days in a row, and the list of a month. Most
 * tests share one server, and those that need a known set of entries sign up a user of their own.
 * Some groups delete what they saved so that later expectations still hold. One group starts a
 * second server with a clock the test moves, to cross midnight without waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test/harness.js';

let server: TestServer;
let ana: string;
let ben: string;
beforeAll(async () => {
  server = await TestServer.start();
  ana = await server.signUp('ana@example.org');
  ben = await server.signUp('ben@example.org');
});
afterAll(async () => server.stop());

const HOUR = 3_600_000;
const iso = (epoch: number) => new Date(epoch).toISOString();
const save = (token: string, fields: Record<string, string | number>) =>
  server.post('/api/user/moods', fields, token);

describe('saving, reading, changing and deleting an entry', () => {
  it('keeps the note exactly and answers the entry with the prompt of its local day', async () => {
    // Leading and trailing blanks, a line break, a tab, accents and an emoji would each reveal
    // trimming or a wrong encoding somewhere on the way to storage and back.
    const note = '  Olá, José — 😊\nline two\t ';
    const createdAt = iso(Date.now() - HOUR);
    const saved = await save(ana, { created_at: createdAt, mood_id: 4, journal_note: note });
    expect(saved.body.success).toBe(true);
    const mood = saved.body.data.mood;
    expect(mood).toMatchObject({ mood_id: 4, journal_note: note, created_at: createdAt });
    // No time zone is sent, so the day expected is the UTC day of createdAt. Taking it from
    // createdAt and not from now matters in the hour after midnight, when the entry belongs to the
    // day before.
    expect(mood.journal_prompt.display_date).toBe(createdAt.slice(0, 10));

    const read = await server.get(`/api/user/moods/${mood.id}`, { timezone: 'UTC' }, ana);
    expect(read.body.data.mood).toEqual(mood);

    // An empty note is a value of its own and clears the text; it comes back as an empty string,
    // unlike the null of an entry saved without a note.
    const updated = await server.post(`/api/user/moods/${mood.id}`, { mood_id: 2, journal_note: '' }, ana);
    expect(updated.body.data.mood).toMatchObject({
      id: mood.id,
      mood_id: 2,
      journal_note: '',
      created_at: createdAt,
    });

    expect((await server.delete(`/api/user/moods/${mood.id}`, ana)).body.success).toBe(true);
    const gone = await server.get(`/api/user/moods/${mood.id}`, {}, ana);
    expect(gone.status).toBe(404);
    expect(gone.body.success).toBe(false);
  });

  it('keeps an entry without a note with a null note', async () => {
    const saved = await save(ana, { created_at: iso(Date.now()), mood_id: 1 });
    expect(saved.body.data.mood.journal_note).toBeNull();
    await server.delete(`/api/user/moods/${saved.body.data.mood.id}`, ana);
  });

  it('normalises an instant with an offset or microseconds to UTC', async () => {
    // The offset of two hours is taken off, 09:30 becoming 07:30 UTC, and the microseconds are cut
    // to the three digits of a JavaScript date.
    const saved = await save(ana, { created_at: '2026-03-05T09:30:00.123456+02:00', mood_id: 3 });
    expect(saved.body.data.mood.created_at).toBe('2026-03-05T07:30:00.123Z');
    await server.delete(`/api/user/moods/${saved.body.data.mood.id}`, ana);
  });

  // Each row breaks one rule only. The instant must be there, must exist in the calendar (30
  // February does not) and must name its offset; the mood is a whole number from 1 to 5; 10,001
  // characters are one too many for a note, and a NUL character is refused.
  it.each([
    [{ mood_id: 3 }, 'created_at'],
    [{ created_at: 'yesterday', mood_id: 3 }, 'created_at'],
    [{ created_at: '2026-02-30T10:00:00.000Z', mood_id: 3 }, 'created_at'],
    [{ created_at: '2026-03-05T10:00:00.000', mood_id: 3 }, 'created_at'],
    [{ created_at: '2026-03-05T10:00:00.000Z', mood_id: 0 }, 'mood_id'],
    [{ created_at: '2026-03-05T10:00:00.000Z', mood_id: 6 }, 'mood_id'],
    [{ created_at: '2026-03-05T10:00:00.000Z', mood_id: '2.5' }, 'mood_id'],
    [
      { created_at: '2026-03-05T10:00:00.000Z', mood_id: 3, journal_note: 'x'.repeat(10_001) },
      'journal_note',
    ],
    [{ created_at: '2026-03-05T10:00:00.000Z', mood_id: 3, journal_note: 'a\u0000b' }, 'journal_note'],
  ])('refuses %j with a field error on %s', async (fields, field) => {
    const reply = await save(ana, fields);
    expect(reply.status).toBe(422);
    // Comparing the whole list of keys also proves that the valid fields of the row are not
    // reported.
    expect(Object.keys(reply.body.data.errors)).toEqual([field]);
  });
});

describe('access', () => {
  it('never lets one user read, change or delete the entry of another', async () => {
    const saved = await save(ana, { created_at: iso(Date.now()), mood_id: 5, journal_note: 'private' });
    const id = saved.body.data.mood.id;
    // The attempts run one after another, as each is awaited inside the array. The read by the
    // owner further down shows that neither the change nor the deletion took effect behind its
    // refusal.
    const attempts = [
      await server.get(`/api/user/moods/${id}`, {}, ben),
      await server.post(`/api/user/moods/${id}`, { mood_id: 1, journal_note: 'changed' }, ben),
      await server.delete(`/api/user/moods/${id}`, ben),
    ];
    for (const reply of attempts) expect(reply.body).toMatchObject({ success: false, data: null });
    // The user_id in the query must have no influence: the list belongs to whoever the token
    // names. This user has to stay without entries in this file for the empty list to prove it.
    const list = await server.get('/api/user/moods/page', { per_page: 50, page: 1, user_id: 1 }, ben);
    expect(list.body.data.moods.data).toEqual([]);
    const still = await server.get(`/api/user/moods/${id}`, {}, ana);
    expect(still.body.data.mood).toMatchObject({ mood_id: 5, journal_note: 'private' });
    await server.delete(`/api/user/moods/${id}`, ana);
  });

  it.each([
    ['GET', '/api/user/moods/page'],
    ['GET', '/api/user/moods?date=2026-03-01'],
    ['GET', '/api/user/moods/1'],
    ['POST', '/api/user/moods'],
    ['POST', '/api/user/moods/1'],
    ['DELETE', '/api/user/moods/1'],
  ])('refuses a guest %s %s as an invalid token', async (method, url) => {
    // Sends the application's access token with a guest in place of a user token, so the refusal
    // comes from the missing user and not from an unknown application. The cast only satisfies
    // inject's type for the method, which the table widens to string.
    const reply = await server.app.inject({
      method: method as 'GET',
      url,
      headers: { 'x-zelvan-app-access-token': 'solvane-local-access-token', authorization: 'guest' },
    });
    expect(reply.json()).toMatchObject({
      success: false,
      message: 'Invalid authorization token',
      data: null,
    });
  });

  // Covers ids that are no positive whole number and ids too large: 2147483648 is one above the
  // largest signed 32-bit integer. All must end as an ordinary 404 and not as a server error.
  it.each([['abc'], ['-1'], ['1.5'], ['0'], ['2147483648'], ['99999999999999999999']])(
    'answers an entry id of %s as unknown',
    async (id) => {
      const reply = await server.get(`/api/user/moods/${id}`, {}, ana);
      expect(reply.status).toBe(404);
      expect(reply.body.success).toBe(false);
    },
  );
});

describe('history page', () => {
  let carl: string;
  beforeAll(async () => {
    carl = await server.signUp('carl@example.org');
    // Ten entries exactly a day apart, the newest now, give two pages of 7 and 3 and ten days in a
    // row. The tests of this group share them, so a test that adds an entry here has to remove it
    // again.
    for (let i = 0; i < 10; i += 1)
      await save(carl, { created_at: iso(Date.now() - i * 24 * HOUR), mood_id: 1 + (i % 5) });
  });

  it('pages newest first with the last page', async () => {
    const first = await server.get('/api/user/moods/page', { per_page: 7, page: 1, timezone: 'UTC' }, carl);
    expect(first.body.data.moods).toMatchObject({ current_page: 1, last_page: 2 });
    const times = first.body.data.moods.data.map((mood: { created_at: string }) => mood.created_at);
    expect(times).toHaveLength(7);
    // ISO instants in one format sort as text in order of time. The copy is needed because sort
    // and reverse work in place: without it the list would be compared with itself and always
    // pass.
    expect([...times].sort().reverse()).toEqual(times);
    const second = await server.get('/api/user/moods/page', { per_page: 7, page: 2, timezone: 'UTC' }, carl);
    expect(second.body.data.moods.data).toHaveLength(3);
    expect(second.body.data.daysInRow).toBe(10);
  });

  it('answers a new, a changed and a deleted entry on the very next page', async () => {
    const page = async () =>
      (await server.get('/api/user/moods/page', { per_page: 7, page: 1, timezone: 'UTC' }, carl)).body.data;
    // The page is read first so that a stored copy, if the server keeps one, would show up as a
    // stale answer after each write. Deleting the entry must bring back exactly this page,
    // including the days in a row.
    const before = await page();
    const saved = await save(carl, { created_at: iso(Date.now()), mood_id: 5, journal_note: 'new' });
    const id = saved.body.data.mood.id;
    const added = await page();
    expect(added.moods.data[0]).toMatchObject({ id, journal_note: 'new' });
    expect(added).not.toEqual(before);
    await server.post(`/api/user/moods/${id}`, { mood_id: 2, journal_note: 'changed' }, carl);
    expect((await page()).moods.data[0]).toMatchObject({ id, mood_id: 2, journal_note: 'changed' });
    await server.delete(`/api/user/moods/${id}`, carl);
    expect(await page()).toEqual(before);
  });

  it.each([
    ['a note that needs escaping', 'She said "no" \\ then\n\t\u0001 left 😀 – é\u2028'],
    ['no note', undefined],
  ])('writes an entry with %s in the page as the single entry reply writes it', async (_case, note) => {
    const erin = await server.signUp(`erin-${note === undefined ? 'plain' : 'escaped'}@example.org`);
    const fields = { created_at: iso(Date.now()), mood_id: 3 };
    const saved = await save(erin, note === undefined ? fields : { ...fields, journal_note: note });
    // Returns the body as text, since parsing it would hide a difference in escaping or in the
    // order of fields.
    const raw = async (url: string) =>
      (
        await server.app.inject({
          url,
          headers: { 'x-zelvan-app-access-token': 'solvane-local-access-token', authorization: erin },
        })
      ).body;
    const single = await raw(`/api/user/moods/${saved.body.data.mood.id}?timezone=UTC`);
    // Cuts the entry out of the single reply: from its opening brace to just before the brace that
    // closes data, which is the last one followed by the error field.
    const record = single.slice(single.indexOf('{"id"'), single.lastIndexOf('},"error"'));
    const page = await raw('/api/user/moods/page?per_page=7&page=1&timezone=UTC');
    // Parsing and writing the page again must give the same text, so its escapes are those of
    // JSON.stringify.
    expect(page).toBe(JSON.stringify(JSON.parse(page)));
    expect(page).toContain(`"data":[${record}]`);
  });

  // Page numbers start at 1 and a page holds 1 to 50 entries; the rows lie just outside those
  // limits, apart from the last, which is no number.
  it.each([[{ per_page: 0 }], [{ per_page: 51 }], [{ page: 0 }], [{ page: 'two' }]])(
    'refuses %j without a data record',
    async (query) => {
      const reply = await server.get('/api/user/moods/page', query, carl);
      expect(reply.status).toBe(422);
      expect(reply.body).toMatchObject({ success: false, data: null });
    },
  );

  it('counts the days the entries were written for, back from today in the zone asked for', async () => {
    const dana = await server.signUp('dana@example.org');
    const now = Date.now();
    // A zone where it is now between midnight and one o'clock: a minute before its midnight was yesterday.
    const hoursToMidnight = (24 - new Date(now).getUTCHours()) % 24;
    // No zone lies more than 14 hours ahead of UTC, so larger distances go west instead. At 15:20
    // UTC the offset is 9 and it is 00:20 there; at 05:20 UTC the distance of 19 becomes -5, again
    // 00:20.
    const offset = hoursToMidnight > 14 ? hoursToMidnight - 24 : hoursToMidnight;
    const localTimeOfDay = (now + offset * HOUR) % (24 * HOUR);
    // The Etc zones carry the sign the other way round: nine hours ahead of UTC is Etc/GMT-9.
    const zoneAt = (hours: number) =>
      hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
    const writtenIn = `/api/user/moods?timezone=${encodeURIComponent(zoneAt(offset))}`;
    await server.post(writtenIn, { created_at: iso(now), mood_id: 3 }, dana);
    // Going back by the time since local midnight and one minute more lands on 23:59 of the day
    // before, so two entries minutes apart count as two days.
    await server.post(writtenIn, { created_at: iso(now - localTimeOfDay - 60_000), mood_id: 3 }, dana);

    const streakIn = async (timezone: string) =>
      (await server.get('/api/user/moods/page', { per_page: 7, page: 1, timezone }, dana)).body.data
        .daysInRow;
    expect(await streakIn(zoneAt(offset))).toBe(2);
    // Twelve hours away the entries keep their days: where it is still their yesterday, the newer is ahead.
    const opposite = offset > 0 ? offset - 12 : offset + 12;
    // With offset 9 the opposite zone is at -3, where it is 12:20 on the day before: the newer
    // entry is dated tomorrow and only the older counts. With offset -5 it is at 7, where it is
    // 12:20 on the same day, and both count.
    expect(await streakIn(zoneAt(opposite))).toBe(offset > 0 ? 1 : 2);
    // An unknown zone name is read as UTC and not refused.
    expect(await streakIn('Not/AZone')).toBe(await streakIn('UTC'));
  });

  it('follows a change of the entries at once', async () => {
    const eve = await server.signUp('eve@example.org');
    const streak = async () =>
      (await server.get('/api/user/moods/page', { timezone: 'UTC' }, eve)).body.data.daysInRow;
    expect(await streak()).toBe(0);
    const saved = await save(eve, { created_at: iso(Date.now()), mood_id: 2 });
    expect(await streak()).toBe(1);
    await server.delete(`/api/user/moods/${saved.body.data.mood.id}`, eve);
    expect(await streak()).toBe(0);
  });
});

describe('history page across midnight', () => {
  const DAY = 24 * HOUR;
  const midnight = Date.UTC(2026, 2, 10);
  // Starts at 23:59:40 on 9 March. The server's clock is a closure over this variable, so
  // assigning to it moves the server's time.
  let now = midnight - 20_000;
  let clocked: TestServer;
  beforeAll(async () => {
    clocked = await TestServer.start({ clock: () => now });
  });
  afterAll(async () => clocked.stop());

  it('counts the days in a row from the new day, though the page was written seconds before', async () => {
    const gil = await clocked.signUp('gil@example.org');
    // Noon of the two days before the evening's: two days in a row that evening, none once the next day begins.
    for (const daysBefore of [2, 3])
      await clocked.post(
        '/api/user/moods',
        { created_at: iso(midnight - daysBefore * DAY + 12 * HOUR), mood_id: 3 },
        gil,
      );
    const streak = async () =>
      (await clocked.get('/api/user/moods/page', { timezone: 'UTC' }, gil)).body.data.daysInRow;
    // The entries lie on 7 and 8 March. On the 9th, still without an entry, the count may start
    // from the day before and gives 2; on the 10th the day before is empty too, and the row is
    // broken.
    expect(await streak()).toBe(2);
    now = midnight + 20_000;
    expect(await streak()).toBe(0);
  });
});

describe('month list', () => {
  it('lists the entries written for a day of the month, wherever they are read', async () => {
    const fay = await server.signUp('fay@example.org');
    const now = new Date();
    const year = now.getUTCFullYear();
    // In January this is -1, which Date.UTC turns into December of the year before.
    const month = now.getUTCMonth() - 1; // the month before this one
    const lastEvening = Date.UTC(year, month + 1, 1) - 30 * 60_000; // 23:30 UTC on its last day
    const inLondon = await server.post(
      '/api/user/moods?timezone=Europe/London',
      { created_at: iso(lastEvening), mood_id: 4 },
      fay,
    );
    // The same instant is 08:30 the next morning in Tokyo, so this entry belongs to the first day
    // of the following month.
    const inTokyo = await server.post(
      '/api/user/moods?timezone=Asia/Tokyo',
      { created_at: iso(lastEvening), mood_id: 2 },
      fay,
    );
    // Any day selects its whole month; the 15th keeps clear of both ends.
    const monthDay = (m: number) => iso(Date.UTC(year, m, 15)).slice(0, 10);
    const [london, tokyo] = [inLondon.body.data.mood, inTokyo.body.data.mood];
    expect([london.local_date, tokyo.local_date]).toEqual([
      iso(lastEvening).slice(0, 10),
      iso(lastEvening + 9 * HOUR).slice(0, 10),
    ]);
    expect([london.time_zone, tokyo.time_zone]).toEqual(['Europe/London', 'Asia/Tokyo']);

    const list = async (date: string, timezone: string) =>
      (await server.get('/api/user/moods', { date, timezone }, fay)).body.data.moods.map(
        (m: { id: number }) => m.id,
      );
    // The zone of the reader must not move an entry into another month: each list depends only on
    // the local date stored when the entry was saved.
    for (const reader of ['UTC', 'Asia/Tokyo', 'America/Los_Angeles']) {
      expect(await list(monthDay(month), reader)).toEqual([london.id]);
      expect(await list(monthDay(month + 1), reader)).toEqual([tokyo.id]);
    }

    // The prompt follows the entry's own day as well, even when it is read from a zone where that
    // instant falls on the next one.
    const read = await server.get(`/api/user/moods/${london.id}`, { timezone: 'Asia/Tokyo' }, fay);
    expect(read.body.data.mood.journal_prompt.display_date).toBe(london.local_date);
  });

  it.each([['2026-13-01'], ['march'], ['']])('refuses the date %j', async (date) => {
    const reply = await server.get('/api/user/moods', { date }, ana);
    expect(reply.body).toMatchObject({ success: false, data: null });
  });
});
