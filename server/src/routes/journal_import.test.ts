import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpAPi } from '../../../app/src/data/HttpAPi';
import { ServerApi } from '../../../app/src/data/server_api';
import { JournalImportHolder } from '../../../app/src/pages/journal_import/journal_import_holder';
import { FixedTimeZoneNameSource } from '../../../app/src/platform/time_zone';
import { LOCAL_APP_ACCESS_TOKEN } from '../settings.js';
import { TestServer } from '../test/harness.js';

/**
 * The application's import, its file reading, plan and batches, against the real server on a loopback port.
 */

let server: TestServer;
let api: ServerApi;
const zone = new FixedTimeZoneNameSource('Europe/Paris');

beforeAll(async () => {
  server = await TestServer.start();
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  api = new ServerApi({ baseUrl, accessToken: LOCAL_APP_ACCESS_TOKEN, timeZone: zone, http: new HttpAPi() });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.stop();
});

function importer(token: string) {
  return new JournalImportHolder({
    api,
    settings: { getUserToken: () => token },
    timeZone: zone,
    now: Date.now,
  });
}

/** Imports `text` as a file with every choice left as it opens; answers the holder's last state. */
async function importFile(token: string, text: string, name = 'diary.csv') {
  const holder = importer(token);
  await holder.open(new File([text], name));
  await holder.start();
  return holder.state;
}

const LABELS = ['rad', 'good', 'meh', 'bad', 'awful'];

/** A diary's CSV of `days` days back from 2025-12-31, newest first, with notes of every awkward shape. */
function diaryCsv(days: number): string {
  const lines = ['full_date,date,weekday,time,mood,activities,note_title,note'];
  for (let day = 0; day < days; day += 1) {
    const date = new Date(Date.UTC(2025, 11, 31 - day)).toISOString().slice(0, 10);
    const note =
      day % 3 === 0 ? `"day ${day}, with a comma\nand a line"` : day % 3 === 1 ? '' : `plain ${day}`;
    const time = day % 2 === 0 ? '10:00 pm' : '07:30';
    lines.push(`${date},,,${time},${LABELS[day % 5]} ,walk | read,,${note}`);
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

describe('importing a diary', () => {
  // Ten years of entries take a few seconds on a busy machine; the time itself is measured by the benchmark.
  it('brings in ten years of a diary once: the second run adds nothing', { timeout: 60_000 }, async () => {
    const token = await server.signUp('ten.years@example.org');
    const first = await importFile(token, diaryCsv(3_650));
    expect(first).toMatchObject({ kind: 'done', added: 3_650, already: 0 });

    const again = importer(token);
    await again.open(new File([diaryCsv(3_650)], 'diary.csv'));
    expect(again.state).toMatchObject({ kind: 'ready', choices: { plan: { skipped: 3_650, entries: [] } } });
    await again.setSameDay('keepBoth');
    await again.start();
    expect(again.state).toMatchObject({ kind: 'done', added: 0, already: 3_650 });

    const days = await api.loadMoodDays(token, 2025);
    expect(days.data?.days).toHaveLength(365);
    expect(days.data?.days.at(-1)).toMatchObject({ date: '2025-12-31', mood_id: 5 });
  });

  it("brings Solvane's own JSON export back into a new account without losing a field", async () => {
    const from = await server.signUp('export.from@example.org');
    await importFile(from, diaryCsv(40));
    await server.post('/api/user/moods', { created_at: '2025-06-01T10:00:00.000Z', mood_id: 3 }, from);
    const exported = await api.exportJournal(from, 'json', () => undefined);
    if (exported.kind !== 'file') throw new Error(exported.message);
    const text = await exported.file.text();

    const to = await server.signUp('export.to@example.org');
    expect(await importFile(to, text, exported.file.name)).toMatchObject({ kind: 'done', added: 41 });
    const back = await api.exportJournal(to, 'json', () => undefined);
    if (back.kind !== 'file') throw new Error(back.message);
    // Every field comes back; an entry saved without a device key gets one made from it, so that it is
    // recognised when the file is imported again.
    const entries = (file: string) => (JSON.parse(file) as { entries: Record<string, unknown>[] }).entries;
    const fields = (file: string) => entries(file).map(({ id: _id, device_key: _key, ...entry }) => entry);
    const returned = entries(await back.file.text());
    expect(fields(await back.file.text())).toEqual(fields(text));
    entries(text).forEach((entry, i) => {
      if (entry.device_key !== null) expect(returned[i]!.device_key).toBe(entry.device_key);
      else expect(returned[i]!.device_key).toMatch(/^[0-9a-f-]{36}$/);
    });
    expect(await importFile(to, text, exported.file.name)).toMatchObject({ kind: 'done', added: 0 });
  });
});
