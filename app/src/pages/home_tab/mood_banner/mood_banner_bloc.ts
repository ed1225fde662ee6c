import { isAfter, isSameDay } from 'date-fns';
import { entryLocalDay } from '../../../data/entry_day';
import { Bloc } from '../../../core/state_holder';
import type { MoodJson } from '../../../data/response/json/mood_json';

/** The day the banner shows: a local date and time, of which only the date matters. */
export class MoodBannerState {
  readonly kind = 'day';
  constructor(readonly day: Date) {}
}

abstract class MoodBannerEvent {}

class MoodBannerSelectDayEvent extends MoodBannerEvent {
  constructor(readonly day: Date) {
    super();
  }
}

/** The banner's selected day: now when it is created, changed only by taps on the week strip. */
export class MoodBannerBloc extends Bloc<MoodBannerEvent, MoodBannerState> {
  constructor(private readonly now: () => Date = () => new Date()) {
    super(new MoodBannerState(now()));
    this.on(MoodBannerSelectDayEvent, (event, emit) => emit(new MoodBannerState(event.day)));
  }

  /** Selects `day`, unless it lies after the current moment. */
  selectDay(day: Date): void {
    if (isAfter(day, this.now())) return;
    this.add(new MoodBannerSelectDayEvent(day));
  }
}

/** The first entry of the history, in its order, written for the local date of `day`. */
export function entryOfDay(moods: readonly MoodJson[], day: Date): MoodJson | undefined {
  return moods.find((mood) => {
    const written = entryLocalDay(mood);
    return written !== null && isSameDay(written, day);
  });
}

/** The streak line: nothing below one day, else "Streak: 1 day" or "Streak: N days". */
export function streakText(daysInRow: number): string {
  if (daysInRow < 1) return '';
  return `Streak: ${daysInRow} ${daysInRow === 1 ? 'day' : 'days'}`;
}
