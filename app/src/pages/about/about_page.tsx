/*
 * Shows a fixed statement, a share button and the installed version, with the state held in an
 * AboutCubit. The outer component provides the holder; the inner one subscribes to it, starts the
 * version request after mounting and redraws when the version is emitted.
 */
import { useEffect } from 'react';
import { createHolderContext, useStore } from '../../core/react_bindings';
import { AppColors, withAlpha } from '../../widgets/app_colors';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import { ZVButtonBlue } from '../../widgets/ZVButtonBlue';
import { Picture } from '../../widgets/Picture';
import { AboutCubit } from './about_cubit';
import styles from './about_page.module.css';

const About = createHolderContext<AboutCubit>('AboutCubit');

/**
 * Each paragraph is also its own React key below, so no two may have the same text.
 */
const STATEMENT = [
  'Orvelle is a non-profit organisation that stands beside people through the hard chapters of life. We share honest stories, practical tools and places to turn to, so that nobody has to look after their mental health alone.',
  'Solvane is our space for everyday self-care: a quiet moment to notice how you feel, to write a few words, and to watch your story unfold. We hope it helps you grow more aware of yourself and more connected to the people around you.',
];

/** The organisation, the application's web address to share, and the installed version. */
export function AboutPage() {
  // The cubit looks up the platform services in its constructor, so they are read when `create`
  // runs, not on import.
  return (
    <About.HolderProvider create={() => new AboutCubit()}>
      <AboutScreen />
    </About.HolderProvider>
  );
}

/**
 * Kept apart from AboutPage because the holder can only be read beneath its provider.
 */
function AboutScreen() {
  const about = About.useHolder();
  const version = useStore(about);

  useEffect(() => about.loadVersion(), [about]);

  // Until the version arrives, or if the request fails, the last line ends in a bare "v".
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <ZVAppBar.light title="About" color={withAlpha(AppColors.backgroundWhite, 0.4 * 255)} />
      </div>
      <div className={styles.content}>
        <Picture className={styles.whiteLogo} path="assets/img/white_logo.jpg" alt="Solvane" />
        <Picture className={styles.aboutLogo} path="assets/img/about_logo.png" alt="Orvelle" />
        <div className={styles.statement}>
          {STATEMENT.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
        <ZVButtonBlue text="Share The Solvane" onTap={() => about.shareAddress()} />
        <p className={styles.version}>{`Solvane  v${version}`}</p>
      </div>
    </main>
  );
}
