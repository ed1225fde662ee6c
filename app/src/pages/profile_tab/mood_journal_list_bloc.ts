import { App } from '../../app/app_globals';
import { Bloc, type Emit } from '../../core/state_holder';
import type { EntryOutbox } from '../../data/entry_outbox';
import type { MoodJson } from '../../data/response/json/mood_json';
import { lazyServerApi } from '../../data/lazy_server_api';
import type { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';
import { failureText } from '../../utils/failure_text';

/** The history fetched so far, newest first, with the streak the server counts. */
abstract class MoodHistory {
  constructor(
    readonly moods: readonly MoodJson[],
    /** Consecutive days with an entry. */
    readonly daysInRow: number,
  ) {}
}

/** Nothing is being fetched. */
export class MoodJournalListLoadedState extends MoodHistory {
  readonly kind = 'loaded';
}

/** A page is being fetched; the list and streak are the previous ones. */
export class MoodJournalListLoadingState extends MoodHistory {
  readonly kind = 'loading';
}

/** The first page could not be fetched; the previous list and streak stay. */
export class MoodJournalListErrorState extends MoodHistory {
  readonly kind = 'error';
  constructor(
    moods: readonly MoodJson[],
    daysInRow: number,
    readonly message: string,
  ) {
    super(moods, daysInRow);
  }
}

export type MoodJournalListState =
  MoodJournalListLoadedState | MoodJournalListLoadingState | MoodJournalListErrorState;

abstract class MoodJournalListEvent {}

class MoodJournalListLoadPageEvent extends MoodJournalListEvent {
  /** From 1. */
  constructor(readonly page: number) {
    super();
  }
}

class MoodJournalUpdateEvent extends MoodJournalListEvent {
  constructor(readonly mood: MoodJson) {
    super();
  }
}

class MoodJournalDeleteEvent extends MoodJournalListEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** The outbox changed: an entry waits, or the server took a change. */
class MoodJournalOutboxEvent extends MoodJournalListEvent {}

/**
 * The user's mood history, fetched seven entries a page. The first page replaces the list (and the copy kept
 * in the settings store); later pages append. Edits and deletions change the list without asking the server.
 * The list shown is the fetched one as the device has it: with the changes waiting in the outbox.
 */
export class MoodJournalListBloc extends Bloc<MoodJournalListEvent, MoodJournalListState> {
  private lastPage = 1;
  private currentPage = 1;
  /** A next page is being fetched. */
  private isLoading = false;

  /** The entries as the server sent them, newest first. */
  private fetched: readonly MoodJson[] = [];

  constructor(
    private readonly settings: AppSettings = App.settings,
    private readonly api: ServerApi = lazyServerApi(),
    readonly outbox: EntryOutbox = App.outbox,
  ) {
    super(new MoodJournalListLoadedState([], 0));
    this.on(MoodJournalListLoadPageEvent, (event, emit) => this.loadPage(event.page, emit));
    this.on(MoodJournalUpdateEvent, (event, emit) => {
      const listed = this.fetched.find((mood) => mood.id === event.mood.id);
      if (!listed) return;
      listed.update(event.mood);
      emit(new MoodJournalListLoadedState(this.shown(this.fetched), this.state.daysInRow));
    });
    this.on(MoodJournalDeleteEvent, (event, emit) => {
      this.fetched = this.fetched.filter((mood) => mood.id !== event.id);
      emit(new MoodJournalListLoadedState(this.shown(this.fetched), this.state.daysInRow));
    });
    this.on(MoodJournalOutboxEvent, (_event, emit) => emit(this.withList(this.shown(this.fetched))));
    let waiting = JSON.stringify(outbox.getSnapshot().changes);
    this.stopFollowing = [
      outbox.subscribe(({ changes }) => {
        const now = JSON.stringify(changes);
        if (now === waiting) return;
        waiting = now;
        this.add(new MoodJournalOutboxEvent());
      }),
      outbox.onSent((sent) => {
        if (sent.kind === 'deleted') return this.removeMoodId(sent.id);
        if (this.fetched.some((mood) => mood.id === sent.mood.id)) return this.updateMood(sent.mood);
        this.fetched = [sent.mood, ...this.fetched];
        this.add(new MoodJournalOutboxEvent());
      }),
    ];
  }

  private readonly stopFollowing: (() => void)[];

  override close(): void {
    for (const stop of this.stopFollowing) stop();
    super.close();
  }

  /** The state as it is, showing `moods`. */
  private withList(moods: readonly MoodJson[]): MoodJournalListState {
    const { state } = this;
    switch (state.kind) {
      case 'loaded':
        return new MoodJournalListLoadedState(moods, state.daysInRow);
      case 'loading':
        return new MoodJournalListLoadingState(moods, state.daysInRow);
      case 'error':
        return new MoodJournalListErrorState(moods, state.daysInRow, state.message);
      default:
        return state satisfies never;
    }
  }

  private shown(fetched: readonly MoodJson[]): readonly MoodJson[] {
    return this.outbox.applyTo(fetched);
  }

  loadFirstPage(): void {
    this.add(new MoodJournalListLoadPageEvent(1));
  }

  /** Asks for the page after the current one, unless one is under way, the first page failed, or none is left. */
  loadNextPage(): void {
    if (this.isLoading || this.state.kind === 'error') return;
    if (this.currentPage >= this.lastPage) return;
    this.isLoading = true;
    this.add(new MoodJournalListLoadPageEvent(this.currentPage + 1));
  }

  updateMood(mood: MoodJson): void {
    this.add(new MoodJournalUpdateEvent(mood));
  }

  removeMoodId(id: number): void {
    this.add(new MoodJournalDeleteEvent(id));
  }

  private async loadPage(page: number, emit: Emit<MoodJournalListState>): Promise<void> {
    emit(new MoodJournalListLoadingState(this.state.moods, this.state.daysInRow));
    try {
      const reply = await this.api.loadMoodPageList(this.settings.getUserToken(), page);
      const moods = reply.success ? reply.data?.moods : undefined;
      if (!reply.data || !moods) return this.failed(page, reply.message, emit);
      this.lastPage = moods.last_page;
      this.currentPage = moods.current_page;
      if (moods.current_page === 1) {
        void this.settings.saveMoodList(moods.data);
        this.fetched = moods.data;
      } else {
        this.fetched = [...this.fetched, ...moods.data];
      }
      emit(new MoodJournalListLoadedState(this.shown(this.fetched), reply.data.daysInRow));
    } catch (error) {
      this.failed(page, failureText(error), emit);
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * A failed first page is shown as an error. A failed next page leaves the list as it was, not loading, so
   * that the next `loadNextPage()` asks for the same page again.
   */
  private failed(page: number, message: string, emit: Emit<MoodJournalListState>): void {
    const { moods, daysInRow } = this.state;
    emit(
      page === 1
        ? new MoodJournalListErrorState(moods, daysInRow, message)
        : new MoodJournalListLoadedState(moods, daysInRow),
    );
  }
}
