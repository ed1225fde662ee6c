import styles from './ViewSlot.module.css';

export interface ViewSlotProps {
  /** The view that belongs here. */
  view: string;
  /** What the view is given, one line each. */
  details?: readonly string[];
}

/** Holds the place of a view that is not built yet, and says which one. */
export function ViewSlot({ view, details = [] }: ViewSlotProps) {
  return (
    <div className={styles.slot} data-view-slot={view}>
      <span className={styles.badge}>Placeholder</span>
      <span className={styles.name}>{view}</span>
      {details.map((line) => (
        <span key={line} className={styles.detail}>
          {line}
        </span>
      ))}
    </div>
  );
}
