import { memo, useState } from 'react';
import type { MoodJson } from '../../../data/response/json/mood_json';
import { Utils } from '../../../utils/utils';
import { smallFacePicturePath } from '../../../widgets/face_picture';
import { faceLabel } from '../../home_tab/smile/face_assets';
import { moodRowText } from './mood_row_text';
import styles from './journal_list.module.css';

export interface MoodListViewProps {
  mood: MoodJson;
  /** The face id, passed apart so that a face changed in place re-renders the row. */
  moodId: number;
  onTap: (mood: MoodJson) => void;
}

/**
 * One entry of the history: its day and month, the start of its note and its face; a tap opens it. The button
 * under the whole row is named by the full date and the face, so what the row shows lies over it, outside it,
 * and lets taps through: no words are shown on the button that its name leaves out.
 */
export const MoodListView = memo(function MoodListView({ mood, moodId, onTap }: MoodListViewProps) {
  // Worked out once, when the row is made.
  const [text] = useState(() => moodRowText(mood));
  const face = Utils.faceList.get(moodId);
  return (
    <div className={`${styles.card} ${styles.row}`}>
      <button
        type="button"
        className={styles.rowOpen}
        aria-label={face ? `${text.date}, ${faceLabel(face)}` : text.date}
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
