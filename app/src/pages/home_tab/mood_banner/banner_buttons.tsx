import { AppNavigator } from '../../../navigation/navigator';
import { ChevronRightIcon, PencilIcon } from '../../../widgets/line_icons';
import { useLoginPrompt } from '../../auth/login_prompt';
import styles from './MoodBanner.module.css';

/** The prompt line: the pencil and the day's prompt, cut to one line. */
export function MoodTextButton({ prompt, onTap }: { prompt: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.promptLine}
      aria-label={prompt === '' ? 'Write in your journal' : undefined}
      onClick={onTap}
    >
      <span className={styles.pencil}>
        <PencilIcon size={16} />
      </span>
      <span className={styles.promptText}>{prompt}</span>
    </button>
  );
}

/** "Journal": leads to the "My Story" tab; a guest sees the login prompt. */
export function JournalButton() {
  const { whenSignedIn } = useLoginPrompt();
  return (
    <button type="button" className={styles.journal} onClick={() => whenSignedIn(() => AppNavigator.toTab())}>
      Journal
      <ChevronRightIcon size={14} />
    </button>
  );
}
