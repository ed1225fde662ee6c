import { memo, useMemo } from 'react';
import type { MoodJson } from '../../../data/response/json/mood_json';
import { Utils } from '../../../utils/utils';
import { smallFacePicturePath } from '../../../widgets/face_picture';
import { faceLabel } from '../../home_tab/smile/face_assets';
import { moodRowText } from './mood_row_text';
import { WAITING_TO_SEND } from '../../../widgets/waiting_to_send';
import styles from './journal_list.module.css';

export interface MoodListViewProps {
  mood: MoodJson;
  /** The face id and the note, passed apart so that an entry changed in place re-renders the row. */
  moodId: number;
  note: string;
  /** The entry has a change the server does not have yet. */
  waiting: boolean;
  onTap: (mood: MoodJson) => void;
}

/**
 * One entry of the history: its day and month, the start of its note and its face; a tap opens it. The button
 * under the whole row is named by the full date and the face, so what the row shows lies over it, outside it,
 * and lets taps through: no words are shown on the button that its name leaves out.
 */
export const MoodListView = memo(function MoodListView({
  mood,
  moodId,
  note,
  waiting,
  onTap,
}: MoodListViewProps) {
  // Worked out again only when the note changes.
  const { created_at } = mood;
  const text = useMemo(() => moodRowText({ created_at, journal_note: note }), [created_at, note]);
  const face = Utils.faceList.get(moodId);
  const name = [text.date, ...(face ? [faceLabel(face)] : []), ...(waiting ? [WAITING_TO_SEND] : [])];
  return (
    <div className={`${styles.card} ${styles.row}`}>
      <button
        type="button"
        className={styles.rowOpen}
        aria-label={name.join(', ')}
        onClick={() => onTap(mood)}
      />
      <span className={styles.rowContent} aria-hidden="true">
        <span className={styles.date}>
          <span className={styles.day}>{text.day}</span>
          <span className={styles.month}>{text.month}</span>
        </span>
        <span className={styles.note}>
          {text.note}
          {text.cut && (
            <>
              ...<span className={styles.readMore}> read more</span>
            </>
          )}
          {waiting && <span className={styles.waiting}>{WAITING_TO_SEND}</span>}
        </span>
        {moodId > 0 && (
          <img
            className={styles.face}
            src={`/${smallFacePicturePath(moodId)}`}
            alt=""
            width={48}
            height={48}
            decoding="async"
          />
        )}
      </span>
    </div>
  );
});
