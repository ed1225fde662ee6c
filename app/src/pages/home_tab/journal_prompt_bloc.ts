import { App } from '../../app/app_globals';
import { Bloc } from '../../core/state_holder';
import type { JournalPrompt } from '../../data/response/json/journal_prompt';
import { lazyServerApi } from '../../data/lazy_server_api';
import type { ServerApi } from '../../data/server_api';
import { reportUnhandledError } from '../../platform/error_report';
import type { AppSettings } from '../../utils/app_settings';
import { Debug } from '../../utils/debug_print';
import { failureText } from '../../utils/failure_text';
import { Utils } from '../../utils/utils';

/** The journal prompts known on the device: the current week's and those of every month fetched. */
export class JournalPromptState {
  constructor(
    /** The week reply's prompts in its order: the latest day first, the week's Sunday last. */
    readonly weekPrompts: readonly JournalPrompt[],
    /** Every prompt of the month replies, by its "display_date". */
    readonly promptsByDate: ReadonlyMap<string, JournalPrompt>,
  ) {}

  /**
   * The week list kept from the last successful week reply. A kept copy that cannot be read counts as none,
   * so that it never keeps the application from starting; the next week reply replaces it.
   */
  static fromCache(settings: AppSettings = App.settings): JournalPromptState {
    let weekPrompts: readonly JournalPrompt[] = [];
    try {
      weekPrompts = settings.getJournalPrompt().journal_prompt;
    } catch (error) {
      reportUnhandledError(error);
    }
    return new JournalPromptState(weekPrompts, new Map());
  }

  /**
   * The week list's prompt for the weekday of `date`, counted from the end of the list (Sunday is the last,
   * Monday the one before it). Only the weekday matters, not the week.
   */
  getWeekPromtByDay(date: Date): JournalPrompt | undefined {
    const daysAfterSunday = date.getDay();
    const count = this.weekPrompts.length;
    if (Number.isNaN(daysAfterSunday) || daysAfterSunday >= count) return undefined;
    return this.weekPrompts[count - 1 - daysAfterSunday];
  }

  /**
   * The prompt an entry of `date` answers: the one kept with the entry, else the month prompt of its date,
   * else the week prompt of its weekday (none without a date).
   */
  promptFor(date: Date | null, kept?: JournalPrompt | null): JournalPrompt | undefined {
    if (kept) return kept;
    return date ? (this.getPromtByDate(date) ?? this.getWeekPromtByDay(date)) : undefined;
  }

  /** The month prompt of the local date of `date`. */
  getPromtByDate(date: Date): JournalPrompt | undefined {
    return this.promptsByDate.get(Utils.getDateString(date));
  }
}

abstract class JournalPromptEvent {}

class JournalPromptLoadEvent extends JournalPromptEvent {}

class JournalPromptForMonthLoadEvent extends JournalPromptEvent {
  /** A local date and time in the month. */
  constructor(readonly date: Date) {
    super();
  }
}

const TAG = 'JournalPromptBloc';

/**
 * The journal prompts for every screen. A failed request changes nothing: the last week list (kept in the
 * settings store) and the month prompts already received keep answering. Each reply builds on the state
 * current when it arrives, so week and month replies never drop each other's prompts.
 */
export class JournalPromptBloc extends Bloc<JournalPromptEvent, JournalPromptState> {
  constructor(
    private readonly settings: AppSettings = App.settings,
    private readonly api: ServerApi = lazyServerApi(),
  ) {
    super(JournalPromptState.fromCache(settings));
    this.on(JournalPromptLoadEvent, async (_event, emit) => {
      const reply = await this.api.loadJournalPrompt(this.settings.getUserToken(), Utils.getNow());
      if (!reply.success || !reply.data) return;
      void this.settings.setJournalPrompt(reply.data);
      emit(new JournalPromptState(reply.data.journal_prompt, this.state.promptsByDate));
    });
    this.on(JournalPromptForMonthLoadEvent, async (event, emit) => {
      const reply = await this.api.loadJournalPromptForMonth(this.settings.getUserToken(), event.date);
      if (!reply.success || !reply.data) return;
      const promptsByDate = new Map(this.state.promptsByDate);
      for (const prompt of reply.data.journal_prompt) promptsByDate.set(prompt.display_date, prompt);
      emit(new JournalPromptState(this.state.weekPrompts, promptsByDate));
    });
  }

  load(): void {
    this.add(new JournalPromptLoadEvent());
  }

  /**
   * Fetches the prompts of the month of `date` (the local midnight of its first day) unless that day's prompt
   * is already known.
   */
  loadForMonth(date: Date): void {
    if (this.state.promptsByDate.has(Utils.getDateString(date))) return;
    this.add(new JournalPromptForMonthLoadEvent(date));
  }

  /** A reply that cannot be read is treated like a failed one: nothing changes. */
  protected override onError(error: unknown): void {
    Debug.log(`prompts not updated: ${failureText(error)}`, TAG);
  }
}
