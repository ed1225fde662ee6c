import { useStore } from '../../core/react_bindings';
import { useUser } from '../../app/session';
import type { PageController } from '../../widgets/page_controller';
import { useScreenTitle } from '../../widgets/screen_title';
import styles from './MainAppBar.module.css';

/** The title for a page position: the greeting on the first page, "Discover" on the second, none on the third. */
export function mainTitle(page: number | null, userId: number, userName: string): string {
  if (page !== null && page !== 0) return Math.round(page) === 1 ? 'Discover' : '';
  return `Hi, ${userId < 1 ? 'Friend' : userName}`;
}

/**
 * The main page's title; it follows the page view's position and the signed-in user. The document is named
 * after the tab in view; an empty title leaves no empty heading behind.
 */
export function MainAppBarTitle({
  controller,
  labels,
}: {
  controller: PageController;
  labels: readonly string[];
}) {
  const page = useStore(controller);
  const user = useUser();
  const heading = useScreenTitle<HTMLHeadingElement>(labels[Math.round(page ?? 0)] ?? '');
  const title = mainTitle(page, user.id, user.name);
  if (title === '') return <span className={styles.title} />;
  return (
    <h1 ref={heading} tabIndex={-1} className={styles.title}>
      {title}
    </h1>
  );
}
