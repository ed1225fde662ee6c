import type { ReactNode } from 'react';
import { EdgeInsets } from './edge_insets';
import styles from './BlackTopPage.module.css';

export interface BlackTopPageProps {
  children: ReactNode;
  /** Space between the page's edges and the child. */
  inset?: EdgeInsets;
}

/** The frame of the main tabs: a light page with the header picture at the top and the child over both. */
export function BlackTopPage({ children, inset = EdgeInsets.zero }: BlackTopPageProps) {
  return (
    <div className={styles.page}>
      <img className={styles.header} src="/assets/img/header_bg.png" alt="" />
      <div
        className={styles.content}
        style={{ top: inset.top, right: inset.right, bottom: inset.bottom, left: inset.left }}
      >
        {children}
      </div>
    </div>
  );
}
