import { format } from 'date-fns';
import type { MoodJson } from '../../data/response/json/mood_json';
import { Utils } from '../../utils/utils';
import { faceLabel } from '../home_tab/smile/face_assets';
import styles from './MonthCalendar.module.css';

export interface DayCellProps {
  /** The local midnight of the day. */
  day: Date;
  /** The day's entry, when the month has loaded and has one. */
  mood: MoodJson | undefined;
  /** Days after today offer no tap. */
  tappable: boolean;
  onTap: (day: Date) => void;
}

/** One day of the month: painted with the face of its entry, or an empty outlined cell. */
export function DayCell({ day, mood, tappable, onTap }: DayCellProps) {
  const face = mood ? Utils.faceList.get(mood.mood_id) : undefined;
  const date = format(day, 'MMMM d, yyyy');
  return (
    <button
      type="button"
      className={face ? styles.moodDay : styles.emptyDay}
      style={face ? { backgroundImage: `url(/assets/img/background_${face}.jpg)` } : undefined}
      aria-label={face ? `${date}, ${faceLabel(face)}` : date}
      disabled={!tappable}
      onClick={() => onTap(day)}
    >
      <span className={styles.dayNumber}>{day.getDate()}</span>
      {face && <img className={styles.face} src={`/assets/img/ic_${face}.svg`} alt="" />}
      {face && mood?.journal_note && (
        <img className={styles.note} src="/assets/img/ic_message.svg" alt="" data-testid="note-icon" />
      )}
    </button>
  );
}
