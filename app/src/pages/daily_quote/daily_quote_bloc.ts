import { App } from '../../app/app_globals';
import { Bloc } from '../../core/state_holder';
import type { DailyQuote } from '../../data/response/json/daily_quote';
import { lazyServerApi } from '../../data/lazy_server_api';
import type { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';
import { failureText } from '../../utils/failure_text';
import { Utils } from '../../utils/utils';

/** The five texts of a quote that every state carries, named after the record's keys. */
export interface QuoteTexts {
  readonly portrait_img: string;
  readonly header_img: string;
  readonly share_img: string;
  readonly share_page: string;
  readonly quote_text: string;
}

const NO_TEXTS: QuoteTexts = {
  portrait_img: '',
  header_img: '',
  share_img: '',
  share_page: '',
  quote_text: '',
};

/** The texts every state carries. Each kind of state names itself in `kind`. */
abstract class QuoteTextsState implements QuoteTexts {
  abstract readonly kind: string;
  readonly portrait_img: string;
  readonly header_img: string;
  readonly share_img: string;
  readonly share_page: string;
  readonly quote_text: string;

  constructor(texts: QuoteTexts = NO_TEXTS) {
    this.portrait_img = texts.portrait_img;
    this.header_img = texts.header_img;
    this.share_img = texts.share_img;
    this.share_page = texts.share_page;
    this.quote_text = texts.quote_text;
  }

  toString(): string {
    return `DailyQuoteState(${this.kind})`;
  }
}

/** The initial state: no quote known yet. */
export class DailyQuoteInitialState extends QuoteTextsState {
  readonly kind = 'initial';
}

/** A request is under way and no quote is shown yet. */
export class DailyQuoteLoadingState extends QuoteTextsState {
  readonly kind = 'loading';
}

/** A quote is available. */
export class DailyQuoteSuccessState extends QuoteTextsState {
  readonly kind = 'success';

  constructor(quote: QuoteTexts) {
    super(quote);
  }
}

/** The last load failed. */
export class DailyQuoteLoadingErrorState extends QuoteTextsState {
  readonly kind = 'error';

  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `${super.toString()}: ${this.message}`;
  }
}

export type DailyQuoteState =
  DailyQuoteInitialState | DailyQuoteLoadingState | DailyQuoteSuccessState | DailyQuoteLoadingErrorState;

abstract class DailyQuoteEvent {}

class DailyQuoteLoadEvent extends DailyQuoteEvent {}

/** Shown when the server answers success but sends no quote. */
export const NO_QUOTE_MESSAGE = 'There is no quote for today yet.';

/**
 * The local date and time of a "created_at" text; fails when it is not a date. The parser loads with the
 * first quote stored, not with the first screen.
 */
export async function parseCreatedAt(text: string): Promise<Date> {
  const { parseISO } = await import('date-fns/parseISO');
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format: "${text}"`);
  return date;
}

export interface DailyQuoteBlocDependencies {
  settings?: AppSettings;
  api?: ServerApi;
}

/**
 * The day's quote for the whole application. Today's stored copy answers without a request, except right
 * after a failure; a quote on screen stays there while a newer one is asked for. The stored date is the
 * local date on which the quote was created, so a quote from an earlier day is asked for again on every load.
 * Loads overlap: each reply emits its own state when it arrives.
 */
export class DailyQuoteBloc extends Bloc<DailyQuoteEvent, DailyQuoteState> {
  private readonly settings: AppSettings;
  private readonly api: ServerApi;

  constructor({ settings = App.settings, api = lazyServerApi() }: DailyQuoteBlocDependencies = {}) {
    super(new DailyQuoteInitialState());
    this.settings = settings;
    this.api = api;
    this.on(DailyQuoteLoadEvent, async (_event, emit) => {
      try {
        await this.load(emit);
      } catch (error) {
        emit(new DailyQuoteLoadingErrorState(failureText(error)));
      }
    });
  }

  updateDailyQuote(): void {
    this.add(new DailyQuoteLoadEvent());
  }

  /** True when the stored quote was created on today's local date. */
  isLoadedLatestBanner(): boolean {
    return this.settings.getQuoteDate() === Utils.getDateString();
  }

  /** True when the user wants the splash and it has not been shown yet today. */
  isTimeToShowSplashBanner(): boolean {
    return this.settings.isShowSplashQuote() && this.settings.getSplashQuoteDate() !== Utils.getDateString();
  }

  private async load(emit: (state: DailyQuoteState) => void): Promise<void> {
    if (this.isLoadedLatestBanner() && this.state.kind !== 'error') {
      emit(new DailyQuoteSuccessState(this.settings.getQuote()));
      return;
    }
    const now = Utils.getNow();
    if (this.state.header_img === '') emit(new DailyQuoteLoadingState());
    const reply = await this.api.loadDailyQuote(now);
    if (!reply.success) {
      emit(new DailyQuoteLoadingErrorState(reply.message));
      return;
    }
    const quote = reply.data?.daily_quote;
    if (!quote) {
      emit(new DailyQuoteLoadingErrorState(NO_QUOTE_MESSAGE));
      return;
    }
    await this.store(quote);
    emit(new DailyQuoteSuccessState(quote));
  }

  /** Both writes finish in the background; the creation time is read first, so a bad one stores nothing. */
  private async store(quote: DailyQuote): Promise<void> {
    const createdDate = Utils.getDateString(await parseCreatedAt(quote.created_at));
    void this.settings.saveQuote(quote);
    void this.settings.saveQuoteDate(createdDate);
  }
}
