/*
 * Drives JournalImportHolder through open, start and setSameDay with a stubbed server, a fixed
 * zone and a fixed clock, and checks the state after each step. Files are built in memory, and the
 * batches handed to the server are recorded so that two attempts can be compared.
 */
import { describe, expect, it } from 'vitest';
import { ImportResponse } from '../../data/response/import_response';
import { MoodDaysResponse } from '../../data/response/mood_days_response';
import { FixedTimeZoneNameSource } from '../../platform/time_zone';
import { NOT_A_JOURNAL_FILE } from './journal_file_reader';
import { JournalImportHolder } from './journal_import_holder';

const CSV = 'full_date,date,weekday,time,mood,activities,note_title,note\n2024-03-05,,,21:10,good,,,fine\n';
const days = (list: string[]) =>
  MoodDaysResponse.fromJson({
    success: true,
    message: '',
    data: { days: list.map((date, id) => ({ date, mood_id: 3, id })) },
  });

/**
 * `replies` are handed out in order, one per batch; a start() that sends more batches than there
 * are replies gets undefined and throws on reading its success. `journalDays` are the days that
 * already have an entry.
 */
function holderWith(replies: ImportResponse[], journalDays: string[] = []) {
  const sent: unknown[][] = [];
  const holder = new JournalImportHolder({
    api: {
      loadMoodDays: () => Promise.resolve(days(journalDays)),
      importEntries: (_token, entries) => {
        sent.push([...entries]);
        return Promise.resolve(replies.shift()!);
      },
    },
    settings: { getUserToken: () => 'Bearer token' },
    timeZone: new FixedTimeZoneNameSource('UTC'),
    now: () => Date.parse('2024-04-01T00:00:00Z'),
  });
  return { holder, sent };
}

const added = (count: number) =>
  ImportResponse.fromJson({ success: true, message: '', data: { added: count, already: 0 } });

describe('the import of a file', () => {
  it('refuses a file of another kind, saying what it expects', async () => {
    const { holder } = holderWith([]);
    await holder.open(new File(['name,email\n'], 'contacts.csv'));
    expect(holder.state).toEqual({ kind: 'choosing', refusal: NOT_A_JOURNAL_FILE });
  });

  it('after a failure, tries again with the same entries and keys', async () => {
    const failed = new ImportResponse(false, 'No internet', null);
    const { holder, sent } = holderWith([failed, added(1)]);
    await holder.open(new File([CSV], 'diary.csv'));
    await holder.start();
    expect(holder.state).toMatchObject({ kind: 'failed', message: 'No internet', sent: 0 });
    await holder.start();
    expect(holder.state).toMatchObject({ kind: 'done', added: 1 });
    // start() builds its batches anew from the plan kept in the failed state, so equal lists show
    // that the retry sends the same entries.
    expect(sent[1]).toEqual(sent[0]);
  });

  it('skips a day that has an entry unless both are kept', async () => {
    const { holder } = holderWith([], ['2024-03-05']);
    await holder.open(new File([CSV], 'diary.csv'));
    expect(holder.state).toMatchObject({ kind: 'ready', choices: { plan: { skipped: 1, entries: [] } } });
    // open() plans with 'skip', so the one entry was left out; the new plan reuses the entries and
    // days already read.
    await holder.setSameDay('keepBoth');
    expect(holder.state).toMatchObject({
      choices: { plan: { skipped: 0, entries: [{ moodId: 4, note: 'fine' }] } },
    });
  });
});
