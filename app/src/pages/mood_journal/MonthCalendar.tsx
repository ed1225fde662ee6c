import { format } from 'date-fns';
import { useRef, type PointerEvent } from 'react';
import { ChevronLeftIcon } from '../../widgets/ChevronLeftIcon';
import { ScreenTitle } from '../../widgets/screen_title';
import { DayCell } from './DayCell';
import type { MonthMoods } from './mood_journal_bloc';
import { CELL_ASPECT, FIRST_MONTH, monthAfter, monthWeeks } from './month_grid';
import styles from './MonthCalendar.module.css';

const WEEKDAYS = [
  ['S', 'Sunday'],
  ['M', 'Monday'],
  ['T', 'Tuesday'],
  ['W', 'Wednesday'],
  ['T', 'Thursday'],
  ['F', 'Friday'],
  ['S', 'Saturday'],
] as const;

/** A sideways swipe longer than this, and wider than it is tall, pages the month. */
const SWIPE_PX = 50;

export interface MonthCalendarProps {
  /** The local midnight of the first day of the month shown. */
  month: Date;
  /** The month's entries by day of month; null while the month loads or after it failed. */
  moods: MonthMoods | null;
  /** The local midnight of the last day that can be shown (the end of the current month). */
  maxDate: Date;
  /** The current local date and time: later days offer no tap. */
  now: Date;
  onSelectMonth: (firstDay: Date) => void;
  onDayClick: (day: Date) => void;
}

/** One month at a time, Sunday first, paged with the arrows or a sideways swipe from January 2018 on. */
export function MonthCalendar({ month, moods, maxDate, now, onSelectMonth, onDayClick }: MonthCalendarProps) {
  const weeks = monthWeeks(month);
  const monthName = format(month, 'MMMM yyyy');
  const canGoBack = month.getTime() > FIRST_MONTH.getTime();
  const canGoOn = monthAfter(month, 1).getTime() <= maxDate.getTime();
  const page = (step: -1 | 1) => {
    if (step === -1 ? canGoBack : canGoOn) onSelectMonth(monthAfter(month, step));
  };
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(event.clientY - start.y)) page(dx > 0 ? -1 : 1);
  };

  return (
    <div className={styles.calendar}>
      {/* The heading comes first in the focus order so that Tab from it reaches both arrows before the days;
          the grid places the arrows on either side of it. */}
      <div className={styles.header}>
        <div className={styles.heading} aria-live="polite">
          <ScreenTitle name={monthName} className={styles.title}>
            <span className={styles.titleText}>{monthName}</span>
          </ScreenTitle>
        </div>
        <button
          type="button"
          className={`${styles.arrow} ${styles.previous}`}
          aria-label="Previous month"
          disabled={!canGoBack}
          onClick={() => page(-1)}
        >
          <ChevronLeftIcon size={24} />
        </button>
        <button
          type="button"
          className={`${styles.arrow} ${styles.next}`}
          aria-label="Next month"
          disabled={!canGoOn}
          onClick={() => page(1)}
        >
          <ChevronLeftIcon size={24} />
        </button>
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map(([letter, name]) => (
          <span key={name}>{letter}</span>
        ))}
      </div>
      <div
        className={styles.grid}
        style={{ '--cell-aspect': weeks.length > 5 ? CELL_ASPECT.sixRows : CELL_ASPECT.fiveRows } as object}
        data-week-rows={weeks.length}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
      >
        {weeks
          .flat()
          .map((day, index) =>
            day ? (
              <DayCell
                key={index}
                day={day}
                mood={moods?.get(day.getDate())}
                tappable={day.getTime() <= now.getTime()}
                onTap={onDayClick}
              />
            ) : (
              <span key={index} className={styles.blank} />
            ),
          )}
      </div>
    </div>
  );
}
