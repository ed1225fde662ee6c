import { App } from '../../app/app_globals';
import { Bloc, type Emit } from '../../core/state_holder';
import type { MoodJson } from '../../data/response/json/mood_json';
import { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';
import { failureText } from '../../utils/failure_text';
import { NO_INTERNET } from '../../data/server_reply';
import type { MoodJournalListBloc } from '../profile_tab/mood_journal_list_bloc';

abstract class MoodViewEvent {}

class MoodViewLoadMoodEvent extends MoodViewEvent {
  constructor(readonly id: number) {
    super();
  }
}

class MoodViewDeleteMoodEvent extends MoodViewEvent {
  constructor(readonly id: number) {
    super();
  }
}

class MoodViewUpdateMoodEvent extends MoodViewEvent {
  constructor(readonly mood: MoodJson) {
    super();
  }
}

export class MoodViewLoadingState {
  readonly kind = 'loading';
}

export class MoodViewLoadErrorState {
  readonly kind = 'loadError';
  constructor(readonly message: string) {}
}

/** The entry is shown. */
export class MoodViewLoadedState {
  readonly kind = 'loaded';
  constructor(readonly mood: MoodJson) {}
}

/** The shown entry is being deleted. */
export class MoodViewDeletingState {
  readonly kind = 'deleting';
  constructor(readonly mood: MoodJson) {}
}

/** Deleting the shown entry failed; it stays shown. */
export class MoodViewDeleteErrorState {
  readonly kind = 'deleteError';
  constructor(
    readonly mood: MoodJson,
    readonly message: string,
  ) {}
}

export class MoodViewDeletedState {
  readonly kind = 'deleted';
  constructor(readonly moodId: number) {}
}

export type MoodViewState =
  | MoodViewLoadingState
  | MoodViewLoadErrorState
  | MoodViewLoadedState
  | MoodViewDeletingState
  | MoodViewDeleteErrorState
  | MoodViewDeletedState;

/** The entry a state shows; none while loading, after a failed load and once deleted. */
export function shownMood(state: MoodViewState): MoodJson | null {
  switch (state.kind) {
    case 'loaded':
    case 'deleting':
    case 'deleteError':
      return state.mood;
    case 'loading':
    case 'loadError':
    case 'deleted':
      return null;
    default:
      return state satisfies never;
  }
}

/** What a viewer's holder needs besides the history; each has the application's own by default. */
export interface MoodViewDependencies {
  settings?: AppSettings;
  api?: ServerApi;
}

/**
 * One stored entry, always loaded afresh from the server, and its deletion. A deleted entry leaves the
 * history at once. A reply that cannot be read counts as a failure with its reason, so nothing spins on.
 */
export class MoodViewBloc extends Bloc<MoodViewEvent, MoodViewState> {
  private readonly settings: AppSettings;
  private readonly api: ServerApi;

  constructor(
    private readonly moodList: MoodJournalListBloc,
    { settings = App.settings, api = new ServerApi() }: MoodViewDependencies = {},
  ) {
    super(new MoodViewLoadingState());
    this.settings = settings;
    this.api = api;
    this.on(MoodViewLoadMoodEvent, (event, emit) => this.load(event.id, emit));
    this.on(MoodViewDeleteMoodEvent, (event, emit) => this.delete(event.id, emit));
    this.on(MoodViewUpdateMoodEvent, (event, emit) => emit(new MoodViewLoadedState(event.mood)));
  }

  loadMoodInfo(id: number): void {
    this.add(new MoodViewLoadMoodEvent(id));
  }

  deleteMood(id: number): void {
    this.add(new MoodViewDeleteMoodEvent(id));
  }

  /** Shows `mood`, an edited copy of the entry. */
  updateMood(mood: MoodJson): void {
    this.add(new MoodViewUpdateMoodEvent(mood));
  }

  /**
   * Loads the entry afresh; an entry waiting to be sent, or one the server cannot be asked for now, is shown
   * as the device has it.
   */
  private async load(id: number, emit: Emit<MoodViewState>): Promise<void> {
    const kept = this.moodList.state.moods.find((mood) => mood.id === id);
    if (kept && (id <= 0 || this.moodList.outbox.isWaiting(kept))) {
      emit(new MoodViewLoadedState(kept));
      return;
    }
    emit(new MoodViewLoadingState());
    let message: string;
    try {
      const reply = await this.api.loadMood(this.settings.getUserToken(), id);
      const mood = reply.success ? reply.data?.mood : undefined;
      if (mood) return emit(new MoodViewLoadedState(mood));
      message = reply.message;
    } catch (error) {
      message = failureText(error);
    }
    emit(
      kept && message === NO_INTERNET ? new MoodViewLoadedState(kept) : new MoodViewLoadErrorState(message),
    );
  }

  /**
   * The deletion is kept in the outbox and the entry leaves the history at once; the outbox sends it. A
   * deletion asked for while the entry loads deletes the history's copy. Only a failure to keep the
   * deletion is reported, while an entry is shown.
   */
  private async delete(id: number, emit: Emit<MoodViewState>): Promise<void> {
    const shown = shownMood(this.state);
    const entry = shown ?? this.moodList.state.moods.find((mood) => mood.id === id);
    if (!entry) return;
    if (shown) emit(new MoodViewDeletingState(shown));
    try {
      await this.moodList.outbox.remove(entry);
      this.moodList.removeMoodId(id);
      emit(new MoodViewDeletedState(id));
    } catch (error) {
      if (shown) emit(new MoodViewDeleteErrorState(shown, failureText(error)));
    }
  }
}
