import type { ReactNode } from 'react';
import styles from './ButtonContent.module.css';

export interface ButtonContentProps {
  text: string;
  loading: boolean;
  /** What is shown in place of the text while loading. */
  spinner: ReactNode;
  labelClassName: string | undefined;
}

/**
 * A button's text, or while loading its spinner in the text's place: the text stays laid out, unseen, so that
 * the button keeps its size and its accessible name.
 */
export function ButtonContent({ text, loading, spinner, labelClassName }: ButtonContentProps) {
  const label = loading ? [labelClassName, styles.waiting].filter(Boolean).join(' ') : labelClassName;
  return (
    <span className={styles.content}>
      <span className={label}>{text}</span>
      {loading && <span className={styles.spinner}>{spinner}</span>}
    </span>
  );
}
