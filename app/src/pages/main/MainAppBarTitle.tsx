import { useStore } from '../../core/react_bindings';
import { useUser } from '../../app/session';
import type { PageController } from '../../widgets/page_controller';
import styles from './MainAppBar.module.css';

/** The title for a page position: the greeting on the first page, "Discover" on the second, none on the third. */
export function mainTitle(page: number | null, userId: number, userName: string): string {
  if (page !== null && page !== 0) return Math.round(page) === 1 ? 'Discover' : '';
  return `Hi, ${userId < 1 ? 'Friend' : userName}`;
}

/** The main page's title; it follows the page view's position and the signed-in user. */
export function MainAppBarTitle({ controller }: { controller: PageController }) {
  const page = useStore(controller);
  const user = useUser();
  return <h1 className={styles.title}>{mainTitle(page, user.id, user.name)}</h1>;
}
