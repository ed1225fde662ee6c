import { IMPORT_BATCH_MAX } from '@solvane/contract';
import { App } from '../../app/app_globals';
import { StateHolder } from '../../core/state_holder';
import { ServerApi } from '../../data/server_api';
import { platformServices } from '../../platform/services';
import type { TimeZoneNameSource } from '../../platform/time_zone';
import type { AppSettings } from '../../utils/app_settings';
import {
  type ImportPlan,
  labelFaces,
  type LabelFace,
  planImport,
  type PlannedEntry,
  type SameDayChoice,
  sentEntry,
} from './import_plan';
import { type FileEntry, readJournalFile, type UnreadableRow } from './journal_file_reader';

/** How many entries the preview shows. */
export const PREVIEW_SIZE = 5;
/** A batch stays well under the server's limit on a request's body. */
const BATCH_CHARACTERS = 400_000;

export const UNREADABLE_FILE = 'This file cannot be opened. Please choose it again.';

/** The file as read, the choices made about it and the entries they give. */
export interface ImportChoices {
  readonly fileName: string;
  readonly source: 'diary' | 'solvane';
  readonly labels: readonly LabelFace[];
  readonly sameDay: SameDayChoice;
  readonly plan: ImportPlan;
  readonly unreadable: readonly UnreadableRow[];
}

export type JournalImportState =
  | { readonly kind: 'choosing'; readonly refusal: string | null }
  | { readonly kind: 'reading' }
  | { readonly kind: 'ready'; readonly choices: ImportChoices }
  | { readonly kind: 'importing'; readonly choices: ImportChoices; readonly sent: number }
  | {
      readonly kind: 'done';
      readonly choices: ImportChoices;
      readonly added: number;
      readonly already: number;
    }
  | {
      readonly kind: 'failed';
      readonly choices: ImportChoices;
      readonly sent: number;
      readonly message: string;
    };

export interface JournalImportDependencies {
  api: Pick<ServerApi, 'importEntries' | 'loadMoodDays'>;
  settings: Pick<AppSettings, 'getUserToken'>;
  timeZone: TimeZoneNameSource;
  now: () => number;
}

/** The first entries of a plan, as the preview shows them. */
export function previewOf(choices: ImportChoices): readonly PlannedEntry[] {
  return choices.plan.entries.slice(0, PREVIEW_SIZE);
}

/** The plan's entries in batches the server takes: at most its count, and a bounded size. */
function batches(entries: readonly PlannedEntry[]) {
  const all: ReturnType<typeof sentEntry>[][] = [];
  let batch: ReturnType<typeof sentEntry>[] = [];
  let size = 0;
  for (const entry of entries) {
    const sent = sentEntry(entry);
    const length = JSON.stringify(sent).length;
    if (batch.length > 0 && (batch.length === IMPORT_BATCH_MAX || size + length > BATCH_CHARACTERS)) {
      all.push(batch);
      batch = [];
      size = 0;
    }
    batch.push(sent);
    size += length;
  }
  if (batch.length > 0) all.push(batch);
  return all;
}

/**
 * Bringing a file's entries into the journal: it is read, the user maps its labels to faces and chooses what
 * to do with days that have entries, and the entries are sent in batches. Every entry carries a key made from
 * its content, so sending the same file again (after a failure, or a second time) adds nothing twice.
 */
export class JournalImportHolder extends StateHolder<JournalImportState> {
  private readonly deps: JournalImportDependencies;
  private entries: readonly FileEntry[] = [];
  private journalDays: ReadonlySet<string> = new Set();
  private zone = 'UTC';
  /** Raised by every new plan, so that a slower earlier one never replaces it. */
  private planning = 0;

  constructor(dependencies: Partial<JournalImportDependencies> = {}) {
    super({ kind: 'choosing', refusal: null });
    this.deps = {
      api: dependencies.api ?? new ServerApi(),
      settings: dependencies.settings ?? App.settings,
      timeZone: dependencies.timeZone ?? platformServices().timeZone,
      now: dependencies.now ?? Date.now,
    };
  }

  /** Reads the chosen file and the journal's days; a file of another kind is refused with what is expected. */
  async open(file: Blob & { readonly name: string }): Promise<void> {
    if (this.state.kind === 'importing') return;
    this.emit({ kind: 'reading' });
    let text: string;
    try {
      text = await file.text();
    } catch {
      this.emit({ kind: 'choosing', refusal: UNREADABLE_FILE });
      return;
    }
    const read = readJournalFile(text);
    if (read.kind === 'refused') {
      this.emit({ kind: 'choosing', refusal: read.message });
      return;
    }
    const days = await this.deps.api.loadMoodDays(this.deps.settings.getUserToken(), 0);
    if (!days.success || !days.data) {
      this.emit({ kind: 'choosing', refusal: days.message });
      return;
    }
    this.journalDays = new Set(days.data.days.map((day) => day.date));
    this.entries = read.entries;
    this.zone = await this.deps.timeZone.getTimeZoneName();
    await this.replan({
      fileName: file.name,
      source: read.source,
      labels: labelFaces(read.entries),
      sameDay: 'skip',
      unreadable: read.unreadable,
    });
  }

  /** The face the entries of `label` become; null leaves them out. Settles once the plan is made anew. */
  async setFace(label: string, face: number | null): Promise<void> {
    const state = this.state;
    if (state.kind !== 'ready') return;
    const labels = state.choices.labels.map((each) => (each.label === label ? { ...each, face } : each));
    await this.replan({ ...state.choices, labels });
  }

  /** Settles once the plan is made anew. */
  async setSameDay(sameDay: SameDayChoice): Promise<void> {
    const state = this.state;
    if (state.kind === 'ready') await this.replan({ ...state.choices, sameDay });
  }

  /** Sends the plan's entries, batch by batch; after a failure, sending again goes on without doubles. */
  async start(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'ready' && state.kind !== 'failed') return;
    const { choices } = state;
    let sent = 0;
    let added = 0;
    let already = 0;
    this.emit({ kind: 'importing', choices, sent });
    for (const batch of batches(choices.plan.entries)) {
      const reply = await this.deps.api.importEntries(this.deps.settings.getUserToken(), batch);
      if (!reply.success || !reply.data) {
        this.emit({ kind: 'failed', choices, sent, message: reply.message });
        return;
      }
      sent += batch.length;
      added += reply.data.added;
      already += reply.data.already;
      this.emit({ kind: 'importing', choices, sent });
    }
    this.emit({ kind: 'done', choices, added, already });
  }

  /** Back to choosing a file. */
  chooseAgain(): void {
    if (this.state.kind !== 'importing') this.emit({ kind: 'choosing', refusal: null });
  }

  private async replan(choices: Omit<ImportChoices, 'plan'>): Promise<void> {
    const planning = ++this.planning;
    const plan = await planImport(
      this.entries,
      choices.labels,
      this.zone,
      choices.sameDay,
      this.journalDays,
      this.deps.now(),
    );
    if (planning === this.planning) this.emit({ kind: 'ready', choices: { ...choices, plan } });
  }
}
