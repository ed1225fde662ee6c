import { Bloc, type Emit } from '../../core/state_holder';
import { MoodJson } from '../../data/response/json/mood_json';
import type { AnalyticsService } from '../../platform/analytics';
import { reportUnhandledError } from '../../platform/error_report';
import { platformServices } from '../../platform/services';
import { failureText } from '../../utils/failure_text';
import { INVALID_AUTHORIZATION_TOKEN } from '../../data/server_reply';
import type { MoodJournalListBloc } from '../profile_tab/mood_journal_list_bloc';

abstract class AddMoodEvent {}

class AddMoodSaveEvent extends AddMoodEvent {
  constructor(
    readonly note: string,
    readonly moodId: number,
    /** The day and time the entry is for. */
    readonly date: Date,
  ) {
    super();
  }
}

class AddMoodUpdateEvent extends AddMoodEvent {
  constructor(
    readonly note: string,
    readonly moodId: number,
    readonly mood: MoodJson,
  ) {
    super();
  }
}

/** Nothing sent yet. */
export class AddMoodIdleState {
  readonly kind = 'idle';
}

/** A new entry is being sent. */
export class AddMoodLoadingState {
  readonly kind = 'loading';
}

export class AddMoodSuccessState {
  readonly kind = 'saved';
  constructor(readonly mood: MoodJson) {}
}

export class AddMoodErrorState {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

/** A change of an existing entry is being sent. */
export class AddMoodUpdatingState {
  readonly kind = 'updating';
}

export class AddMoodUpdateSuccessState {
  readonly kind = 'updated';
  constructor(readonly mood: MoodJson) {}
}

/** Sending a change failed; shown like a failed new entry. */
export class AddMoodUpdateErrorState {
  readonly kind = 'updateError';
  constructor(readonly message: string) {}
}

export type AddMoodState =
  | AddMoodIdleState
  | AddMoodLoadingState
  | AddMoodSuccessState
  | AddMoodErrorState
  | AddMoodUpdatingState
  | AddMoodUpdateSuccessState
  | AddMoodUpdateErrorState;

/** What an editor's holder needs besides the history; each has the application's own by default. */
export interface AddMoodDependencies {
  analytics?: AnalyticsService;
}

/**
 * Keeps a new or changed mood entry in the history's outbox, which applies it on the device at once and
 * sends it. A new entry the server took reloads the history's first page; a changed one is put in its place
 * in the history. While one is being kept, further saves are ignored, so that one press of save makes at
 * most one entry. A session the server no longer takes ends in the error state, as before.
 */
export class AddMoodBloc extends Bloc<AddMoodEvent, AddMoodState> {
  private readonly analytics: AnalyticsService;

  constructor(
    private readonly moodList: MoodJournalListBloc,
    { analytics = platformServices().analytics }: AddMoodDependencies = {},
  ) {
    super(new AddMoodIdleState());
    this.analytics = analytics;

    this.on(AddMoodSaveEvent, (event, emit) =>
      this.send(
        emit,
        new AddMoodLoadingState(),
        (message) => new AddMoodErrorState(message),
        async () => {
          const mood = await this.moodList.outbox.addAndSend(event.moodId, event.note, event.date);
          if (!(mood instanceof MoodJson)) return new AddMoodErrorState(mood.refused);
          if (mood.id > 0) this.moodList.loadFirstPage();
          this.analytics.logEvent('add_mood', { mood_id: event.moodId }).catch(reportUnhandledError);
          return new AddMoodSuccessState(mood);
        },
      ),
    );
    this.on(AddMoodUpdateEvent, (event, emit) =>
      this.send(
        emit,
        new AddMoodUpdatingState(),
        (message) => new AddMoodUpdateErrorState(message),
        async () => {
          const mood = await this.moodList.outbox.editAndSend(event.mood, event.moodId, event.note);
          if (!mood) return new AddMoodUpdateErrorState(INVALID_AUTHORIZATION_TOKEN);
          this.moodList.updateMood(mood);
          return new AddMoodUpdateSuccessState(mood);
        },
      ),
    );
  }

  /** Whether a new entry or a change is under way. */
  get isSending(): boolean {
    return this.state.kind === 'loading' || this.state.kind === 'updating';
  }

  saveMood(moodId: number, note: string, date: Date): void {
    if (!this.isSending) this.add(new AddMoodSaveEvent(note, moodId, date));
  }

  saveUpdateMood(mood: MoodJson, moodId: number, note: string): void {
    if (!this.isSending) this.add(new AddMoodUpdateEvent(note, moodId, mood));
  }

  /** Emits `sending`, then the outcome; a reply that cannot be read ends in `failed` with its reason. */
  private async send(
    emit: Emit<AddMoodState>,
    sending: AddMoodState,
    failed: (message: string) => AddMoodState,
    run: () => Promise<AddMoodState>,
  ): Promise<void> {
    emit(sending);
    try {
      emit(await run());
    } catch (error) {
      emit(failed(failureText(error)));
    }
  }
}
