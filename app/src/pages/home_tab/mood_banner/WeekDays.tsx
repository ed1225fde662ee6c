import { isUpcoming, WEEK_DAY_LABELS, weekdayOf, type Weekday } from './week_strip';
import styles from './MoodBanner.module.css';

interface WeekDaysProps {
  /** The selected day; its weekday is marked. */
  selectedDay: Date;
  /** The current moment: the days after it in its week are upcoming. */
  now: Date;
  onDayClick: (weekday: Weekday) => void;
}

/** The seven days of the current week, Sunday first; the days still to come are outlined and take no tap. */
export function WeekDays({ selectedDay, now, onDayClick }: WeekDaysProps) {
  const selected = weekdayOf(selectedDay);
  return (
    <div className={styles.weekDays} role="group" aria-label="Day of the week">
      {WEEK_DAY_LABELS.map(([weekday, label]) => (
        <WeekDay
          key={label}
          label={label}
          isSelectedDay={weekday === selected}
          isUpcoming={isUpcoming(weekday, now)}
          onTap={() => onDayClick(weekday)}
        />
      ))}
    </div>
  );
}

interface WeekDayProps {
  label: string;
  isSelectedDay: boolean;
  isUpcoming: boolean;
  onTap: () => void;
}

function WeekDay({ label, isSelectedDay, isUpcoming, onTap }: WeekDayProps) {
  const look = isSelectedDay ? styles.selectedDay : isUpcoming ? styles.upcomingDay : '';
  return (
    <button
      type="button"
      className={`${styles.weekDay} ${look}`}
      aria-pressed={isSelectedDay}
      disabled={isUpcoming}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
