/*
 * Runs the export holder against fake collaborators and checks the sequence of states it
 * publishes. Each test scripts the server's answer and, where needed, the handing over of the
 * file, then compares the recorded states and files.
 */
import { describe, expect, it } from 'vitest';
import type { JournalFile } from '../../../data/server_api';
import { JournalExportHolder, type JournalExportState, NOT_HANDED_OVER } from './journal_export_holder';

function holderWith(
  answer: (progress: (entries: number, total: number) => void) => Promise<JournalFile>,
  handOver = (_file: File) => Promise.resolve(),
) {
  const handed: File[] = [];
  // A file is recorded only after `handOver` resolves, so a rejected one never appears in
  // `handed`.
  const holder = new JournalExportHolder({
    api: { exportJournal: (_token, _format, progress) => answer(progress) },
    settings: { getUserToken: () => 'Bearer token' },
    share: { handOver: (file) => handOver(file).then(() => void handed.push(file)) },
  });
  const states: JournalExportState[] = [];
  holder.subscribe(() => states.push(holder.state));
  return { holder, states, handed };
}

/**
 * A zero timer fires after the pending promise callbacks, so the fakes' whole chain has run by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const FILE = new File(['full_date\r\n'], 'solvane-journal-2026-03-06.csv');

describe('exporting the journal', () => {
  it('follows the entries as they arrive, then hands the file over', async () => {
    const { holder, states, handed } = holderWith(async (progress) => {
      progress(0, 0);
      progress(250, 500);
      progress(500, 500);
      return { kind: 'file', file: FILE };
    });
    holder.export('csv');
    // Made while the CSV export is running, this call must change nothing: no 'json' state appears
    // below and one file is handed over.
    holder.export('json');
    await settled();
    // The first state comes from `export` itself and the equal second one from `progress(0, 0)`.
    expect(states).toEqual([
      { kind: 'exporting', format: 'csv', entries: 0, total: 0 },
      { kind: 'exporting', format: 'csv', entries: 0, total: 0 },
      { kind: 'exporting', format: 'csv', entries: 250, total: 500 },
      { kind: 'exporting', format: 'csv', entries: 500, total: 500 },
      { kind: 'done', fileName: FILE.name },
    ]);
    expect(handed).toEqual([FILE]);
  });

  // An undefined third column selects the default `handOver`, which succeeds.
  it.each([
    [
      'the server refuses',
      () => Promise.resolve<JournalFile>({ kind: 'failed', message: 'No internet' }),
      undefined,
      'No internet',
    ],
    [
      'the device cannot take the file',
      () => Promise.resolve<JournalFile>({ kind: 'file', file: FILE }),
      () => Promise.reject(new Error('disk full')),
      NOT_HANDED_OVER,
    ],
  ])('ends with the failure when %s, and can start again', async (_case, answer, handOver, message) => {
    const { holder, states } = holderWith(answer, handOver);
    holder.export('json');
    await settled();
    expect(states.at(-1)).toEqual({ kind: 'failed', message });
    holder.export('json');
    // Checked without awaiting, so `export` must publish 'exporting' before it returns.
    expect(holder.state.kind).toBe('exporting');
  });
});
