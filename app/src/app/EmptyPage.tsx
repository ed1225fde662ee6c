import styles from './EmptyPage.module.css';

/** A black page with no content, shown while the first flow is being decided. */
export function EmptyPage() {
  return <div className={styles.page} />;
}
