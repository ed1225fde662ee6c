import { createHolderContext } from '../../core/react_bindings';
import type { DailyQuoteBloc } from './daily_quote_bloc';

/**
 * The application's one `DailyQuoteBloc`: the root places `DailyQuoteBlocProvider` around every flow, and the
 * start-up page, the main page, the banner, the quote page and the splash read the same instance.
 */
export const { HolderProvider: DailyQuoteBlocProvider, useHolder: useDailyQuoteBloc } =
  createHolderContext<DailyQuoteBloc>('DailyQuoteBloc');
