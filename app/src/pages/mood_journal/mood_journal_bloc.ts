import { App } from '../../app/app_globals';
import { Bloc, type Emit } from '../../core/state_holder';
import type { MoodJson } from '../../data/response/json/mood_json';
import { lazyServerApi } from '../../data/lazy_server_api';
import type { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';
import { dateText } from '../../utils/date_text';
import { failureText } from '../../utils/failure_text';
import type { JournalPromptBloc } from '../home_tab/journal_prompt_bloc';
import { entryDay } from './month_grid';

/** A month's entries by day of month (1 to 31). */
export type MonthMoods = ReadonlyMap<number, MoodJson>;

/** The page has just opened; `month` is the current local date and time. */
export class MoodJournalInitialState {
  readonly kind = 'initial';
  constructor(readonly month: Date) {}
}

export class MoodJournalLoadingState {
  readonly kind = 'loading';
  constructor(readonly month: Date) {}
}

export class MoodJournalLoadedState {
  readonly kind = 'loaded';
  constructor(
    readonly month: Date,
    readonly moods: MonthMoods,
  ) {}
}

export class MoodJournalErrorState {
  readonly kind = 'error';
  constructor(
    readonly month: Date,
    readonly message: string,
  ) {}
}

/** Every state carries the month shown, normally the local midnight of its first day. */
export type MoodJournalState =
  MoodJournalInitialState | MoodJournalLoadingState | MoodJournalLoadedState | MoodJournalErrorState;

abstract class MoodJournalEvent {}

class MoodJournalSelectMonthEvent extends MoodJournalEvent {
  constructor(readonly month: Date) {
    super();
  }
}

/**
 * The month calendar's entries. Every month fetched is kept (by the date text of its first day) for as long
 * as the page is open, and kept in step with what the viewer and the editor return, so paging back to a
 * month seen already asks the server for nothing.
 */
export class MoodJournalBloc extends Bloc<MoodJournalEvent, MoodJournalState> {
  /** Month text ("2024-03-01") to that month's entries by day, in the order the months were first stored. */
  readonly monthCache = new Map<string, Map<number, MoodJson>>();

  constructor(
    private readonly prompts: Pick<JournalPromptBloc, 'loadForMonth'>,
    private readonly settings: AppSettings = App.settings,
    private readonly api: ServerApi = lazyServerApi(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new MoodJournalInitialState(now()));
    this.on(MoodJournalSelectMonthEvent, (event, emit) => this.select(event.month, emit));
  }

  /** Shows the month of `date`; a date from now on is ignored, since no later month can be shown. */
  selectMont(date: Date): void {
    if (date.getTime() < this.now().getTime()) this.add(new MoodJournalSelectMonthEvent(date));
  }

  /** Files a new entry under its day when its month is kept. */
  addMood(entry: MoodJson | undefined): void {
    if (!entry) return;
    const { month, day } = entryDay(entry);
    this.monthCache.get(month)?.set(day, entry);
    this.showAgain();
  }

  /** Replaces the entry of its day when its month is kept and already has an entry that day. */
  updateMood(entry: MoodJson | undefined): void {
    if (!entry) return;
    const { month, day } = entryDay(entry);
    const moods = this.monthCache.get(month);
    if (moods?.has(day)) moods.set(day, entry);
    this.showAgain();
  }

  removeMoodId(id: number): void {
    for (const moods of this.monthCache.values()) {
      const day = [...moods].find(([, mood]) => mood.id === id)?.[0];
      if (day !== undefined) {
        moods.delete(day);
        break;
      }
    }
    this.showAgain();
  }

  private showAgain(): void {
    this.selectMont(this.state.month);
  }

  private async select(month: Date, emit: Emit<MoodJournalState>): Promise<void> {
    const key = dateText(month);
    const kept = this.monthCache.get(key);
    if (kept) {
      emit(new MoodJournalLoadedState(month, new Map(kept)));
      return;
    }
    emit(new MoodJournalLoadingState(month));
    this.prompts.loadForMonth(month);
    let outcome: MoodJournalLoadedState | MoodJournalErrorState;
    try {
      const reply = await this.api.loadMoodListForMonth(this.settings.getUserToken(), key);
      if (reply.success && reply.data) {
        const moods = new Map<number, MoodJson>();
        for (const mood of reply.data.moods) moods.set(entryDay(mood).day, mood);
        this.monthCache.set(key, moods);
        outcome = new MoodJournalLoadedState(month, new Map(moods));
      } else {
        outcome = new MoodJournalErrorState(month, reply.message);
      }
    } catch (error) {
      outcome = new MoodJournalErrorState(month, failureText(error));
    }
    // The user may have paged on while this month was on its way: only the month still shown is answered.
    if (dateText(this.state.month) === key) emit(outcome);
  }
}
