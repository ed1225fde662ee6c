import { AppColors } from '../widgets/app_colors';
import { usePageBack } from '../widgets/page_back';
import { ScreenTitle } from '../widgets/screen_title';
import { ZVBackButton } from '../widgets/ZVBackButton';
import styles from './PlaceholderPage.module.css';

interface PlaceholderPageProps {
  /** The screen this page stands in for. */
  screen: string;
  /** What the page was opened with, one line each. */
  details?: readonly string[];
}

/** Stands in for a screen that is not built yet, and says which one. */
export function PlaceholderPage({ screen, details = [] }: PlaceholderPageProps) {
  const page = usePageBack();
  return (
    <main className={styles.page}>
      <div className={styles.bar}>{page.canPop && <ZVBackButton color={AppColors.backgroundWhite} />}</div>
      <div className={styles.body}>
        <span className={styles.badge}>Placeholder</span>
        <ScreenTitle name={screen} className={styles.title}>
          {screen} — coming soon
        </ScreenTitle>
        {details.map((line) => (
          <p key={line} className={styles.detail}>
            {line}
          </p>
        ))}
      </div>
    </main>
  );
}
