import styles from './BookmarkList.module.css';

/** What the saved list shows while nothing is saved. */
export function EmptyBookmarks() {
  return (
    <div className={styles.empty}>
      <img src="/assets/img/ic_smile_3.png" width={72} alt="" />
      <p className={styles.emptyText}>Your list is empty</p>
    </div>
  );
}
