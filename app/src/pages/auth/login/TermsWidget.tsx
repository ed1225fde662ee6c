import { TermsText } from '../TermsText';
import styles from './TermsWidget.module.css';

/** The terms line under the choices of the first pages, its links on a line of their own. */
export function TermsWidget() {
  return (
    <p className={styles.terms}>
      <TermsText linkClassName={styles.link} linksOnNewLine />
    </p>
  );
}
