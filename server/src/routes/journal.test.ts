/*
 * Tests the journal through a running server: exporting it as CSV or JSON, importing entries,
 * listing days and searching notes. The blocks share one database but fill journals of different
 * users, so they do not disturb each other. Inside the import block the order counts, because the
 * days test reads what the import test before it left behind. The block with 20,000 entries goes
 * below HTTP in places, writing through the repository and watching the database while the export
 * runs.
 */
import { JOURNAL_CSV_COLUMNS } from '@solvane/contract';
import Papa from 'papaparse';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { journalFile } from '../moods/journal_export.js';
import { JOURNAL_PAGE_SIZE, journalPages } from '../moods/journal_pages.js';
import { PromptsByDay } from '../moods/mood_queries.js';
import { MoodEntries } from '../moods/repository.js';
import { type Reply, TestServer } from '../test/harness.js';
import { Zone } from '../time/zones.js';

let server: TestServer;
let ana: string;
beforeAll(async () => {
  server = await TestServer.start();
  ana = await server.signUp('ana@example.org');
  await server.signUp('ben@example.org');
});
afterAll(async () => server.stop());

/** The body of a reply that is not JSON, as text. */
const textOf = (reply: Reply) => (reply.body as unknown as { raw: string }).raw;

/**
 * Paris is the default because it runs ahead of UTC, so an entry's local day can differ from its
 * UTC day.
 */
const exportOf = (format: string, token: string, timezone = 'Europe/Paris') =>
  server.get('/api/user/moods/export', { format, timezone }, token);

describe('the export of a journal', () => {
  // Saved out of order, so the export has to sort them. The first note holds a comma, quotes and a
  // line break, which the CSV must quote; the last entry, at 23:30 UTC on March 4, falls at 00:30
  // on March 5 in Paris.
  const entries = [
    { mood_id: 5, created_at: '2026-03-05T20:10:00.000Z', journal_note: 'A walk, then "tea"\nwith Sam' },
    { mood_id: 1, created_at: '2026-03-06T06:05:00.000Z', journal_note: null },
    { mood_id: 3, created_at: '2026-03-04T23:30:00.000Z', journal_note: 'late, in Paris already the 5th' },
  ];

  beforeAll(async () => {
    // An entry without a note leaves the field out instead of sending null.
    const save = (entry: (typeof entries)[number]) =>
      server.post(
        '/api/user/moods?timezone=Europe/Paris',
        {
          mood_id: entry.mood_id,
          created_at: entry.created_at,
          ...(entry.journal_note === null ? {} : { journal_note: entry.journal_note }),
        },
        ana,
      );
    for (const entry of entries) expect((await save(entry)).body.success).toBe(true);
  });

  it('writes the CSV of the five-point diaries, newest first, in the local days and times of the zone', async () => {
    const reply = await exportOf('csv', ana);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(reply.headers['content-disposition']).toMatch(/^attachment; filename="solvane-journal-.*\.csv"$/);
    expect(reply.headers['x-entry-count']).toBe('3');
    // The file ends with a line break, which would otherwise be parsed as one more, empty row.
    const rows = Papa.parse<string[]>(textOf(reply), { skipEmptyLines: true }).data;
    // Paris is one hour ahead of UTC in early March, so 06:05 becomes 07:05 and 20:10 becomes
    // 21:10. The missing note turns into an empty field.
    expect(rows).toEqual([
      [...JOURNAL_CSV_COLUMNS],
      ['2026-03-06', 'March 6', 'Friday', '07:05', 'awful', '', '', ''],
      ['2026-03-05', 'March 5', 'Thursday', '21:10', 'rad', '', '', 'A walk, then "tea"\nwith Sam'],
      ['2026-03-05', 'March 5', 'Thursday', '00:30', 'meh', '', '', 'late, in Paris already the 5th'],
    ]);
  });

  it('writes every field of every entry in the JSON, with its local date, zone and prompt', async () => {
    const reply = await exportOf('json', ana);
    const file = reply.body as unknown as Record<string, unknown> & { entries: Record<string, unknown>[] };
    expect(file).toMatchObject({ format: 'solvane-journal', version: 1, timezone: 'Europe/Paris' });
    // The order 1, 0, 2 puts the test entries newest first. Unlike the CSV, the JSON keeps a
    // missing note as null.
    expect(file.entries.map((entry) => [entry.mood_id, entry.journal_note, entry.created_at])).toEqual(
      [entries[1], entries[0], entries[2]].map((entry) => [
        entry!.mood_id,
        entry!.journal_note,
        entry!.created_at,
      ]),
    );
    expect(file.entries.map((entry) => entry.local_date)).toEqual(['2026-03-06', '2026-03-05', '2026-03-05']);
    // Comparing the key lists pins the order of the fields as well as their names, so adding or
    // moving one fails here.
    for (const entry of file.entries) {
      expect(Object.keys(entry)).toEqual([
        'id',
        'mood_id',
        'journal_note',
        'created_at',
        'updated_at',
        'journal_prompt',
        'local_date',
        'time_zone',
        'device_key',
        'timezone',
      ]);
      expect(entry.timezone).toBe('Europe/Paris');
    }
  });

  it('gives another user only their own, empty, journal and refuses a request without a session', async () => {
    const ben = await server.signUp('ben.second@example.org');
    const json = await exportOf('json', ben);
    expect((json.body as unknown as { entries: unknown[] }).entries).toEqual([]);
    const csv = await exportOf('csv', ben);
    // An empty journal still gives the header row with its line break, not an empty file.
    expect(textOf(csv)).toBe(`${JOURNAL_CSV_COLUMNS.join(',')}\r\n`);
    const refused = await exportOf('csv', 'Bearer not-a-session-token-at-all');
    expect(refused.body).toMatchObject({ success: false, message: 'Invalid authorization token' });
  });

  it('refuses a format it does not write', async () => {
    const reply = await exportOf('xml', ana);
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ success: false, message: 'The format must be csv or json.' });
  });
});

describe('a journal of 20,000 entries', () => {
  const COUNT = 20_000;
  let owner: string;
  let ownerId: number;

  beforeAll(async () => {
    owner = await server.signUp('many@example.org');
    ownerId = (
      await server.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'many@example.org')
        .executeTakeFirstOrThrow()
    ).id;
    const start = Date.parse('2000-01-01T12:00:00.000Z');
    // Halving the index gives 10,000 instants with two entries on each, 43,200,000 ms or twelve
    // hours apart: entries 0 and 1 share noon on January 1, entries 2 and 3 the midnight that
    // follows. A page boundary can therefore fall between two entries with the same time.
    const entries = Array.from({ length: COUNT }, (_, i) => ({
      mood_id: (i % 5) + 1,
      // Two entries a day: some share an instant, which the cursor must neither skip nor repeat.
      created_at: new Date(start + Math.floor(i / 2) * 43_200_000).toISOString(),
      journal_note: `note ${i}, with a comma`,
      local_date: new Date(start + Math.floor(i / 2) * 43_200_000).toISOString().slice(0, 10),
      time_zone: 'UTC',
      device_key: null,
    }));
    // Goes straight to the repository, since the import route takes at most 500 entries a request.
    await new MoodEntries(server.db, server.noteKeys).addMany(ownerId, entries);
  });

  it('is exported whole, every entry once, newest first', async () => {
    const reply = await exportOf('csv', owner, 'UTC');
    const rows = Papa.parse<string[]>(textOf(reply), { skipEmptyLines: true }).data;
    expect(rows).toHaveLength(COUNT + 1);
    // Column 7 is the note, and each note carries its own index. With the row count checked above,
    // as many distinct notes as entries means that none was lost or repeated.
    const notes = rows.slice(1).map((row) => row[7]);
    expect(new Set(notes).size).toBe(COUNT);
    const days = rows.slice(1).map((row) => row[0]!);
    // Dates written year first sort as text in the order of time, so the reversed sort is newest
    // first. The copy matters: sort works in place and would otherwise change the list it is
    // compared with.
    expect([...days].sort().reverse()).toEqual(days);
  });

  it('never holds more than one page of entries read from the database', async () => {
    const rowsRead: number[] = [];
    // The plugin records the number of rows in each result and passes queries and results on
    // unchanged. It acts on this handle only; server.db itself stays as it was.
    const watched = server.db.withPlugin({
      transformQuery: (args) => args.node,
      transformResult: async (args) => {
        rowsRead.push(args.result.rows.length);
        return args.result;
      },
    });
    let entries = 0;
    const file = journalFile(
      'json',
      journalPages(watched, server.noteKeys, ownerId),
      Zone.utc,
      new PromptsByDay(watched, Date.now),
      '',
    );
    // Each entry's object starts on a new line, so the number of "\n{" in a piece is the number of
    // its entries. This holds as long as no piece ends between the line break and the brace.
    for await (const piece of file) entries += piece.split('\n{').length - 1;
    expect(entries).toBe(COUNT);
    expect(Math.max(...rowsRead)).toBeLessThanOrEqual(JOURNAL_PAGE_SIZE);
    // The lower bound shows that the plugin really saw the pages; with nothing recorded, the check
    // on the maximum would prove nothing.
    expect(rowsRead.length).toBeGreaterThanOrEqual(COUNT / JOURNAL_PAGE_SIZE);
  });
});

describe('entries brought from a file', () => {
  let cleo: string;
  // Pads the number to twelve digits to complete a key in UUID form: key(1) ends in 000000000001.
  const key = (n: number) => `0b6f1c3e-8d1f-4c6a-9a57-${String(n).padStart(12, '0')}`;
  beforeAll(async () => {
    cleo = await server.signUp('cleo@example.org');
  });

  // The first entry was written at 00:30 on January 1 in Paris, though its instant is still in
  // 2025. The second gives only a key, a time and a mood. The third has its own time of update and
  // an empty note, which must not turn into a missing one.
  const batch = [
    {
      device_key: key(1),
      created_at: '2025-12-31T23:30:00.000Z',
      local_date: '2026-01-01',
      time_zone: 'Europe/Paris',
      mood_id: 5,
      journal_note: 'New year, Paris',
    },
    { device_key: key(2), created_at: '2025-06-01T08:00:00.000Z', mood_id: 2 },
    {
      device_key: key(3),
      created_at: '2025-06-01T20:00:00.000Z',
      updated_at: '2025-06-02T07:00:00.000Z',
      mood_id: 4,
      journal_note: '',
    },
  ];
  // The list travels as a JSON string inside the body, so the route has to parse it a second time.
  const send = (entries: unknown, token = cleo) =>
    server.post('/api/user/moods/import', { entries: JSON.stringify(entries) }, token);

  it('adds each keyed entry once, however often it is sent, keeping its times and note', async () => {
    expect((await send(batch)).body).toMatchObject({ success: true, data: { added: 3, already: 0 } });
    // The device keys mark the entries as known, so a client that never saw the first answer can
    // send the same batch again.
    expect((await send(batch)).body).toMatchObject({ success: true, data: { added: 0, already: 3 } });
    const file = (await exportOf('json', cleo, 'UTC')).body as unknown as {
      entries: Record<string, unknown>[];
    };
    expect(
      file.entries.map(({ mood_id, journal_note, created_at }) => [mood_id, journal_note, created_at]),
    ).toEqual([
      [5, 'New year, Paris', '2025-12-31T23:30:00.000Z'],
      [4, '', '2025-06-01T20:00:00.000Z'],
      [2, null, '2025-06-01T08:00:00.000Z'],
    ]);
    expect(file.entries[1]!.updated_at).toBe('2025-06-02T07:00:00.000Z');
    // The first entry keeps the day and zone it was sent with. The other two named neither and
    // come back with their UTC day and the zone UTC.
    expect(file.entries.map(({ local_date, time_zone }) => [local_date, time_zone])).toEqual([
      ['2026-01-01', 'Europe/Paris'],
      ['2025-06-01', 'UTC'],
      ['2025-06-01', 'UTC'],
    ]);
  });

  it('answers the days entries were written for, the latest entry giving the face', async () => {
    const days = async (year?: number) =>
      (await server.get('/api/user/moods/days', year ? { year } : {}, cleo)).body.data.days.map(
        (day: { date: string; mood_id: number }) => [day.date, day.mood_id],
      );
    // Both June entries fall on one day, and the one at 20:00 with mood 4 wins over the one at
    // 08:00 with mood 2. The New Year entry is missing because its local date belongs to 2026.
    expect(await days(2025)).toEqual([['2025-06-01', 4]]);
    expect(await days()).toEqual([
      ['2025-06-01', 4],
      ['2026-01-01', 5],
    ]);
  });

  // Messages count entries from 1. The last case is one over the limit of 500 and repeats a single
  // key, so the limit applies to the entries sent and not to the distinct ones.
  it.each([
    ['not a list', '{"key":1}', 'The entries must be a JSON list.'],
    [
      'an entry without a face',
      [{ device_key: key(9), created_at: '2025-01-01T00:00:00Z' }],
      'Entry 1: The mood field is required.',
    ],
    [
      'an entry without a key',
      [{ created_at: '2025-01-01T00:00:00Z', mood_id: 3 }],
      'Entry 1: The device key field is required.',
    ],
    [
      'too many entries',
      Array.from({ length: 501 }, () => batch[0]),
      'The entries must be at most 500 at a time.',
    ],
  ])('refuses %s and adds nothing', async (_case, entries, message) => {
    // A string case is sent as it stands, so that the body can hold JSON that is not a list;
    // encoding it again would make it a JSON string.
    const reply = await server.post(
      '/api/user/moods/import',
      { entries: typeof entries === 'string' ? entries : JSON.stringify(entries) },
      cleo,
    );
    expect(reply.status).toBe(422);
    expect(reply.body.data.errors.entries).toEqual([message]);
  });

  it("never adds to another user's journal", async () => {
    const dan = await server.signUp('dan@example.org');
    // These are the same keys that Cleo's entries use, so counting three as added shows that a key
    // is unique within one user's journal and not across all of them.
    expect((await send(batch, dan)).body.data).toEqual({ added: 3, already: 0 });
  });
});

describe('searching the journal', () => {
  let eve: string;
  beforeAll(async () => {
    eve = await server.signUp('eve@example.org');
    const save = (mood_id: number, created_at: string, journal_note: string) =>
      server.post('/api/user/moods', { mood_id, created_at, journal_note }, eve);
    await save(4, '2026-02-01T10:00:00.000Z', 'Walked by the LAKE with Sam');
    await save(2, '2026-02-02T10:00:00.000Z', 'Rain all day, no lake');
    await save(4, '2026-02-03T10:00:00.000Z', 'Tea with Sam');
    // The prompt belongs to the day of "Tea with Sam", whose note lacks the word "smile". If that
    // day already has a prompt, its text is replaced, so the insert cannot fail on the date.
    await server.db
      .insertInto('journal_prompts')
      .values({
        display_date: '2026-02-03',
        text: 'What made you SMILE today?',
        created_at: '2026-01-01T00:00:00.000Z',
      })
      .onConflict((conflict) =>
        conflict.column('display_date').doUpdateSet({ text: 'What made you SMILE today?' }),
      )
      .execute();
    // Another user's note with the word "lake" would raise the total for that search from 2 to 3
    // if the search looked beyond the caller's journal.
    const other = await server.signUp('frank@example.org');
    await server.post(
      '/api/user/moods',
      { mood_id: 4, created_at: '2026-02-01T10:00:00.000Z', journal_note: 'lake' },
      other,
    );
  });

  const search = async (query: Record<string, string | number>) => {
    const reply = await server.get('/api/user/moods/search', query, eve);
    return {
      notes: reply.body.data.moods.data.map((mood: { journal_note: string }) => mood.journal_note),
      total: reply.body.data.total,
      last: reply.body.data.moods.last_page,
    };
  };

  // Every word must be found, in any order and in either case: "sam LAKE" leaves out the rainy
  // day, which has no Sam. In "smile sam" one word comes from the day's prompt and the other from
  // the note.
  it.each([
    [{ q: 'lake' }, ['Rain all day, no lake', 'Walked by the LAKE with Sam'], 2],
    [{ q: 'sam LAKE' }, ['Walked by the LAKE with Sam'], 1],
    [{ q: 'lake', mood_id: 2 }, ['Rain all day, no lake'], 1],
    [{ q: 'nothing here' }, [], 0],
    [{ q: 'smile sam' }, ['Tea with Sam'], 1],
  ])('finds %j in the user’s own notes and prompts only, newest first', async (query, notes, total) => {
    // The last page is 1 even for the search that finds nothing.
    expect(await search(query)).toEqual({ notes, total, last: 1 });
  });

  it('pages the matches', async () => {
    // Two notes contain "with". Newest first and one to a page, "Tea with Sam" fills page 1 and
    // the walk by the lake page 2, while the total still counts both.
    expect(await search({ q: 'with', per_page: 1, page: 2 })).toEqual({
      notes: ['Walked by the LAKE with Sam'],
      total: 2,
      last: 2,
    });
  });

  it('refuses an empty search', async () => {
    // A lone space counts as empty.
    const reply = await server.get('/api/user/moods/search', { q: ' ' }, eve);
    expect(reply.status).toBe(422);
  });
});
