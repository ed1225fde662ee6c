import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import styles from './journal_list.module.css';

/** The history without a single entry: an invitation to add the first. */
export function EmptyMoodJournal({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.empty}>
      <img className={styles.emptyFace} src="/assets/img/ic_smile.png" alt="" />
      <p className={styles.emptyText}>Time to track your mood and journal</p>
      <div className={styles.emptyButton}>
        <ZVButtonBlue text="Add an entry" onTap={onAdd} />
      </div>
    </div>
  );
}
