import { useState } from 'react';
import { AppNavigator } from '../../../navigation/navigator';
import { useNavigator } from '../../../navigation/navigator_context';
import { useLoginPrompt } from '../../auth/login_prompt';
import { SmileList } from '../smile/SmileList';
import { SmileListController } from '../smile/smile_list_controller';
import { JournalButton, MoodTextButton } from './banner_buttons';
import styles from './MoodBanner.module.css';

interface EmptyMoodBannerFormProps {
  /** The day a new entry is for. */
  day: Date;
  /** The prompt of the day's weekday; empty when none. */
  prompt: string;
}

/** The invitation for a day without an entry: the faces, the day's prompt and the journal link. */
export function EmptyMoodBannerForm({ day, prompt }: EmptyMoodBannerFormProps) {
  const navigator = useNavigator();
  const { whenSignedIn } = useLoginPrompt();

  const openEditor = (moodId: number | undefined) =>
    whenSignedIn(() => void AppNavigator.toPage(navigator, 'ADD_MOOD', { moodId, date: day }));

  // The controller lives with the form: a new day or a new form starts again with no face.
  const [controller] = useState(
    () =>
      new SmileListController({
        replaySelected: false,
        // An editor that is already opening takes the taps that follow, so a burst of taps opens one.
        onSelected: (moodId) => {
          if (navigator.topSettings.name !== 'ADD_MOOD') openEditor(moodId);
        },
      }),
  );

  return (
    <div className={styles.form}>
      <h3 className={styles.question}>How are you feeling today?</h3>
      <div className={styles.faces}>
        <SmileList controller={controller} />
      </div>
      <MoodTextButton prompt={prompt} onTap={() => openEditor(controller.moodId || undefined)} />
      <div className={styles.journalRow}>
        <JournalButton />
      </div>
    </div>
  );
}
