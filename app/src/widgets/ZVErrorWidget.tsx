import { ZVButtonBlue } from './ZVButtonBlue';
import styles from './ZVErrorWidget.module.css';

export interface ZVErrorWidgetProps {
  message: string;
  onReload: () => void;
}

/** Shown in place of content whose loading failed: the message and a "Reload" button. */
export function ZVErrorWidget({ message, onReload }: ZVErrorWidgetProps) {
  return (
    <div className={styles.column} role="alert">
      <p className={styles.message}>{message}</p>
      <div className={styles.reload}>
        <ZVButtonBlue text="Reload" onTap={onReload} />
      </div>
    </div>
  );
}
