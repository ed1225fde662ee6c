import { Store, type Observable } from '../core/store';
import type { OutboxRecord, OutboxStore } from '../platform/entry_outbox';
import { reportUnhandledError } from '../platform/error_report';
import { MoodJson } from './response/json/mood_json';
import type { ServerApi } from './server_api';
import {
  INVALID_AUTHORIZATION_TOKEN,
  NO_INTERNET,
  SERVER_DID_NOT_ANSWER,
  SERVER_NOT_ANSWERING,
} from './server_reply';
import { type JournalChange, joinedNotes } from './journal_change';
import { dateText } from '../utils/date_text';

export type QueuedChange = OutboxRecord<JournalChange>;

/** What the outbox holds for the user signed in, and what the user should hear about it. */
export interface OutboxState {
  /** Oldest first, as they will be sent. */
  readonly changes: readonly QueuedChange[];
  /** Said once, when a change could not be made as it was (its entry was deleted on another device). */
  readonly notice: string | null;
}

/** A change sent and taken by the server: a waiting entry now has the server's record, or is gone. */
export type SentChange =
  | { readonly kind: 'saved'; readonly key: string | null; readonly mood: MoodJson }
  | { readonly kind: 'deleted'; readonly id: number };

export const DELETED_ELSEWHERE =
  'This entry was deleted on another device. Your changes were kept as a new entry.';

const NO_SUCH_ENTRY = 'There is no mood entry with this id.';
const UNREACHED: ReadonlySet<string> = new Set([NO_INTERNET, SERVER_DID_NOT_ANSWER, SERVER_NOT_ANSWERING]);

/** Whether a failure's message says the server was not reached, or gave no reply: a change then waits. */
export function wasNotReached(message: string): boolean {
  return UNREACHED.has(message);
}
const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 5 * 60_000;

/** What became of one change sent. */
type Outcome =
  | { readonly kind: 'taken'; readonly sent: SentChange }
  | { readonly kind: 'replaced'; readonly change: JournalChange; readonly notice: string | null }
  | { readonly kind: 'later' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'signedOut' };

export interface EntryOutboxDependencies {
  readonly store: OutboxStore<JournalChange>;
  readonly api: ServerApi;
  /** The session token of the user whose changes are sent. */
  readonly token: () => string;
  readonly newKey?: () => string;
  readonly now?: () => Date;
}

/**
 * The journal's changes made on the device, kept durably and sent in the order they were made, one at a
 * time, whenever `send()` is called (at start, when the network returns, when the application comes back,
 * and by a back-off timer while sends fail). Nothing is ever dropped unsent, except by the user's own
 * choice at sign-out; a change of an entry still waiting is made on the waiting change itself.
 */
export class EntryOutbox implements Observable<OutboxState> {
  private readonly store: OutboxStore<JournalChange>;
  private readonly api: ServerApi;
  private readonly token: () => string;
  private readonly newKey: () => string;
  private readonly now: () => Date;
  private readonly state = new Store<OutboxState>({ changes: [], notice: null });
  private readonly sentListeners = new Set<(sent: SentChange) => void>();
  private userId: number | null = null;
  private sending: Promise<void> | null = null;
  private sendAgain = false;
  /** The server refused the session on the last send: the changes wait for the user's next session. */
  private sessionRefused = false;
  /** The change the server refused on the last send, and why. */
  private lastRefusal: { readonly seq: number; readonly message: string } | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = FIRST_RETRY_MS;
  /** The change on its way to the server, and the end of its send. */
  private inFlight: { readonly seq: number; readonly done: Promise<unknown> } | null = null;
  /** The server's record of each new entry sent in this session, by its key, for views that still show it waiting. */
  private readonly sentByKey = new Map<string, MoodJson>();

  constructor({
    store,
    api,
    token,
    newKey = () => crypto.randomUUID(),
    now = () => new Date(),
  }: EntryOutboxDependencies) {
    this.store = store;
    this.api = api;
    this.token = token;
    this.newKey = newKey;
    this.now = now;
  }

  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  /** Follows every change the server takes. */
  onSent(listener: (sent: SentChange) => void): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }

  /** Reads the waiting changes of `userId` and starts sending them. */
  async open(userId: number): Promise<void> {
    this.userId = userId;
    this.sessionRefused = false;
    await this.reload();
    this.send();
  }

  /** Stops sending; the changes stay kept for the user's next session. */
  close(): void {
    this.userId = null;
    this.stopRetry();
    this.state.set({ changes: [], notice: null });
  }

  /** Drops the user's waiting changes, when the user chose to sign out without them. */
  async discard(userId: number): Promise<void> {
    await this.store.removeAll(userId);
    if (this.userId === userId) this.close();
  }

  /** The new entry, waiting to be sent. */
  async add(moodId: number, note: string, date: Date): Promise<MoodJson> {
    const change = {
      kind: 'add',
      key: this.newKey(),
      moodId,
      note,
      createdAt: date.toISOString(),
      localDate: dateText(date),
    } as const;
    const seq = await this.keep(change);
    return waitingEntry({ seq, userId: this.userId ?? 0, change });
  }

  /**
   * Adds the new entry and sends what waits: the server's record once it has it, else the waiting entry.
   * When the server no longer takes the session, or refuses the entry, the entry is taken back (the editor
   * keeps what was typed) and the refusal answered.
   */
  async addAndSend(
    moodId: number,
    note: string,
    date: Date,
  ): Promise<MoodJson | { readonly refused: string }> {
    const waiting = await this.add(moodId, note, date);
    await this.sendUnderWay();
    const sent = this.sentByKey.get(waiting.device_key ?? '');
    if (sent) return sent;
    const seq = -waiting.id;
    const refused = this.sessionRefused
      ? INVALID_AUTHORIZATION_TOKEN
      : this.lastRefusal?.seq === seq
        ? this.lastRefusal.message
        : null;
    if (refused === null) return waiting;
    this.stopRetry();
    await this.store.remove(seq);
    await this.reload();
    return { refused };
  }

  /** Edits `mood` and sends what waits: the entry as edited, or null when the server refused the session. */
  async editAndSend(mood: MoodJson, moodId: number, note: string): Promise<MoodJson | null> {
    const edited = await this.edit(mood, moodId, note);
    await this.sendUnderWay();
    return this.sessionRefused ? null : edited;
  }

  /** Queues the edit of `mood`; made on its waiting change when it has one. Answers the entry as edited. */
  async edit(shown: MoodJson, moodId: number, note: string): Promise<MoodJson> {
    const mood = await this.settled(shown);
    const waiting = this.waitingChangeOf(mood);
    const editedAt = this.now().toISOString();
    if (waiting?.change.kind === 'add') {
      await this.replace(waiting.seq, { ...waiting.change, moodId, note });
    } else if (waiting?.change.kind === 'edit') {
      await this.replace(waiting.seq, { ...waiting.change, moodId, note, editedAt });
    } else {
      const { id, updated_at: basedOn, created_at: createdAt } = mood;
      await this.keep({ kind: 'edit', id, moodId, note, basedOn, createdAt, editedAt });
    }
    return MoodJson.fromJson({ ...mood.toJson(), mood_id: moodId, journal_note: note });
  }

  /** Queues the deletion of `mood`; a waiting new entry is simply taken out of the outbox. */
  async remove(shown: MoodJson): Promise<void> {
    const mood = await this.settled(shown);
    const waiting = this.waitingChangeOf(mood);
    if (waiting) await this.store.remove(waiting.seq);
    if (waiting?.change.kind !== 'add')
      await this.store.append(this.requireUser(), { kind: 'delete', id: mood.id });
    await this.reload();
    this.send();
  }

  /** Whether `mood` has a change waiting to be sent. */
  isWaiting(mood: MoodJson): boolean {
    return this.waitingChangeOf(mood) !== undefined;
  }

  /** The entries that exist only on the device yet, oldest first. */
  waitingEntries(): MoodJson[] {
    return this.state.value.changes.filter((record) => record.change.kind === 'add').map(waitingEntry);
  }

  /**
   * `moods` (newest first, as the server has them) as the device shows them: with the entries waiting to be
   * sent, and the waiting edits and deletions made on them.
   */
  applyTo(moods: readonly MoodJson[]): MoodJson[] {
    const changes = this.state.value.changes.map((record) => record.change);
    const deleted = new Set(changes.flatMap((change) => (change.kind === 'delete' ? [change.id] : [])));
    const edits = new Map(changes.flatMap((change) => (change.kind === 'edit' ? [[change.id, change]] : [])));
    const shown = moods
      .filter((mood) => !deleted.has(mood.id))
      .map((mood) => {
        const edit = edits.get(mood.id);
        return edit
          ? MoodJson.fromJson({ ...mood.toJson(), mood_id: edit.moodId, journal_note: edit.note })
          : mood;
      });
    const waiting = this.waitingEntries().filter(
      (entry) => !shown.some((mood) => mood.device_key !== null && mood.device_key === entry.device_key),
    );
    return [...waiting, ...shown].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  }

  /** Forgets the notice once it was shown. */
  noticeShown(): void {
    this.state.set({ ...this.state.value, notice: null });
  }

  /**
   * Sends the waiting changes in order; asked while a send is under way, sends again after it (the network
   * may have come back meanwhile). A failure tries again later.
   */
  send(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return this.sending;
    }
    this.sending = (async () => {
      do {
        this.sendAgain = false;
        await this.sendAll();
      } while (this.sendAgain);
    })()
      .catch((error: unknown) => {
        // The store could not be read or written: what it holds stays, and is tried again later.
        reportUnhandledError(error);
        this.retryLater();
      })
      .finally(() => {
        this.sending = null;
      });
    return this.sending;
  }

  /** The end of the send that a change just kept started, without asking for another one. */
  private sendUnderWay(): Promise<void> {
    return this.sending ?? this.send();
  }

  /**
   * `mood` as it is once no change of it is on its way (a change made now must not be made on a change the
   * server is taking): the server's record of a new entry sent meanwhile.
   */
  private async settled(mood: MoodJson): Promise<MoodJson> {
    while (this.inFlight && this.waitingChangeOf(mood)?.seq === this.inFlight.seq) await this.inFlight.done;
    return mood.id <= 0 && mood.device_key !== null ? (this.sentByKey.get(mood.device_key) ?? mood) : mood;
  }

  private waitingChangeOf(mood: MoodJson): QueuedChange | undefined {
    return this.state.value.changes.find(({ change }) =>
      change.kind === 'add' ? change.key === mood.device_key && mood.id <= 0 : change.id === mood.id,
    );
  }

  private async sendAll(): Promise<void> {
    this.stopRetry();
    for (;;) {
      const userId = this.userId;
      const next = this.state.value.changes[0];
      if (userId === null || next === undefined) {
        this.retryDelay = FIRST_RETRY_MS;
        return;
      }
      const step = this.sendAndKeep(next, userId);
      this.inFlight = { seq: next.seq, done: step };
      const goOn = await step.finally(() => {
        this.inFlight = null;
      });
      if (!goOn) return;
    }
  }

  /** Sends `next` and keeps what came of it; whether the next change may be sent now. */
  private async sendAndKeep(next: QueuedChange, userId: number): Promise<boolean> {
    const outcome = await this.sendOne(next.change);
    this.sessionRefused = outcome.kind === 'signedOut';
    this.lastRefusal = outcome.kind === 'refused' ? { seq: next.seq, message: outcome.message } : null;
    if (this.userId !== userId || outcome.kind === 'signedOut') return false;
    if (outcome.kind === 'later' || outcome.kind === 'refused') {
      this.retryLater();
      return false;
    }
    if (outcome.kind === 'replaced') {
      await this.store.replace(next.seq, outcome.change);
      await this.reload(outcome.notice);
      return true;
    }
    if (outcome.sent.kind === 'saved' && outcome.sent.key !== null)
      this.sentByKey.set(outcome.sent.key, outcome.sent.mood);
    await this.store.remove(next.seq);
    await this.reload();
    for (const listener of [...this.sentListeners]) listener(outcome.sent);
    return true;
  }

  private async sendOne(change: JournalChange): Promise<Outcome> {
    const token = this.token();
    try {
      if (change.kind === 'delete') {
        const reply = await this.api.deleteMood(token, change.id);
        if (reply.success || reply.message === NO_SUCH_ENTRY)
          return { kind: 'taken', sent: { kind: 'deleted', id: change.id } };
        return refusal(reply.message);
      }
      const reply =
        change.kind === 'add'
          ? await this.api.saveNewMood(
              token,
              change.note,
              change.moodId,
              new Date(change.createdAt),
              change.key,
              change.localDate,
            )
          : await this.api.updateMood(token, change.id, change.note, change.moodId, change.basedOn);
      const mood = reply.data?.mood;
      const key = change.kind === 'add' ? change.key : null;
      if (reply.success && mood) return { kind: 'taken', sent: { kind: 'saved', key, mood } };
      if (change.kind === 'edit' && mood)
        return { kind: 'replaced', change: joinedEdit(change, mood), notice: null };
      if (change.kind === 'edit' && reply.message === NO_SUCH_ENTRY) {
        const { moodId, note, createdAt } = change;
        return {
          kind: 'replaced',
          change: {
            kind: 'add',
            key: this.newKey(),
            moodId,
            note,
            createdAt,
            localDate: dateText(new Date(createdAt)),
          },
          notice: DELETED_ELSEWHERE,
        };
      }
      return refusal(reply.message);
    } catch {
      // A reply the records cannot read: the server is not itself; the change waits for it.
      return { kind: 'later' };
    }
  }

  private async keep(change: JournalChange): Promise<number> {
    const seq = await this.store.append(this.requireUser(), change);
    await this.reload();
    this.send();
    return seq;
  }

  private async replace(seq: number, change: JournalChange): Promise<void> {
    await this.store.replace(seq, change);
    await this.reload();
    this.send();
  }

  private async reload(notice: string | null = this.state.value.notice): Promise<void> {
    const userId = this.userId;
    const changes = userId === null ? [] : await this.store.list(userId);
    if (this.userId === userId) this.state.set({ changes, notice });
  }

  private requireUser(): number {
    if (this.userId === null) throw new Error('The outbox is not open.');
    return this.userId;
  }

  private retryLater(): void {
    this.retryTimer = setTimeout(() => void this.send(), this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, LAST_RETRY_MS);
  }

  private stopRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

/**
 * A change not taken waits: for a new session when the session ended, for the network when it was not
 * reached, and for another try when the server refused it (the editor that made it takes it back then).
 */
function refusal(message: string): Outcome {
  if (message === INVALID_AUTHORIZATION_TOKEN) return { kind: 'signedOut' };
  if (wasNotReached(message)) return { kind: 'later' };
  return { kind: 'refused', message };
}

/**
 * The edit once more, on the entry as the server has it now (changed on another device): the face of the
 * newer of the two edits, and both notes.
 */
function joinedEdit(change: Extract<JournalChange, { kind: 'edit' }>, current: MoodJson): JournalChange {
  const deviceIsNewer = change.editedAt > new Date(current.updated_at).toISOString();
  return {
    ...change,
    moodId: deviceIsNewer ? change.moodId : current.mood_id,
    note: joinedNotes(current.journal_note, change.note),
    basedOn: current.updated_at,
  };
}

/** A new entry as the device shows it until the server has it: no server id yet (0 or less). */
function waitingEntry({ seq, change }: QueuedChange): MoodJson {
  if (change.kind !== 'add') throw new Error('Only a new entry waits as an entry of its own.');
  return MoodJson.fromJson({
    id: -seq,
    mood_id: change.moodId,
    journal_note: change.note,
    created_at: change.createdAt,
    updated_at: change.createdAt,
    journal_prompt: null,
    local_date: change.localDate,
    time_zone: '',
    device_key: change.key,
  });
}
