import { useState } from 'react';
import type { MoodJson } from '../../../data/response/json/mood_json';
import { AppNavigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { useLoginPrompt } from '../../auth/login_prompt';
import { SmileList } from '../smile/SmileList';
import { SmileListController } from '../smile/smile_list_controller';
import { JournalButton } from './banner_buttons';
import { streakText } from './mood_banner_bloc';
import styles from './MoodBanner.module.css';

interface FiledMoodBannerFormProps {
  /** The selected day's entry. */
  entry: MoodJson;
  /** Consecutive days with an entry, as the server counts them. */
  daysInRow: number;
}

/** A day with an entry: its face, the way to the entry and the streak. The faces save nothing. */
export function FiledMoodBannerForm({ entry, daysInRow }: FiledMoodBannerFormProps) {
  const navigator = useNavigator();
  const { whenSignedIn } = useLoginPrompt();
  const [controller] = useState(
    () => new SmileListController({ moodId: entry.mood_id, replaySelected: false }),
  );
  const streak = streakText(daysInRow);

  const viewMood = () => whenSignedIn(() => void AppNavigator.toPage(navigator, 'VIEW_MOOD', entry.id));

  return (
    <div className={styles.form}>
      <div className={styles.filledFaces}>
        <SmileList controller={controller} />
      </div>
      <button type="button" className={styles.saved} onClick={viewMood}>
        You’ve already saved an entry today.
      </button>
      <div className={styles.streakRow}>
        <span className={styles.streak}>{streak}</span>
        <JournalButton />
      </div>
    </div>
  );
}
