/*
 * Lets the user write a new mood entry or change an existing one, and hands the stored entry back
 * to the route that opened it. The chosen face lives in a controller and the note in component
 * state, while a draft keeper mirrors both into the settings. Saving passes them to the
 * `AddMoodBloc` and returns at once; the state emitted later either closes the page or leaves it
 * open with a failure report. Leaving asks first, except when an existing entry has not been
 * changed.
 */
import { format } from 'date-fns';
import { useState, type ChangeEvent } from 'react';
import { toast } from '../../widgets/snack_bar';
import { endsSession, useFailureReport } from '../../app/session_failure';
import { useStore, useStateListener } from '../../core/react_bindings';
import type { JournalPrompt } from '../../data/response/json/journal_prompt';
import { showDialog } from '../../navigation/modal_routes';
import type { RouteResult } from '../../navigation/named_route';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { AppColors } from '../../widgets/app_colors';
import { ButtonActionBlue } from '../../widgets/ButtonActionBlue';
import { BadDayPopup } from '../../widgets/popup/BadDayPopup';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import { useJournalPromptBloc } from '../home_tab/journal_prompt_provider';
import { SmileList } from '../home_tab/smile/SmileList';
import { useMoodJournalListBloc } from '../profile_tab/mood_journal_list_provider';
import { AddMoodBloc } from './add_mood_bloc';
import { AddMoodBlocProvider, useAddMoodBloc } from './add_mood_provider';
import { ChoiceDialog } from '../../widgets/popup/ChoiceDialog';
import { openEditor, type EditorTarget } from './mood_editor';
import styles from './MoodAddPage.module.css';

/** A new entry with the face chosen so far (0: none) for a day, or an existing entry to edit. */
export type MoodAddPageProps = EditorTarget;

/** The entry editor for the routes "ADD_MOOD" and "EDIT_MOOD"; it closes with the saved entry. */
export function MoodAddPage(props: MoodAddPageProps) {
  // The bloc is built on the shared history because its saves go through that history's outbox and
  // then update its list.
  const moodList = useMoodJournalListBloc();
  return (
    <AddMoodBlocProvider create={() => new AddMoodBloc(moodList)}>
      <MoodAddScreen {...props} />
    </AddMoodBlocProvider>
  );
}

const SIGNED_OUT_BEFORE_SAVE = 'You were signed out. Sign in again to save your entry.';

type LeaveChoice = 'exit' | 'save' | 'discard';

const EXIT_DIALOG = {
  title: 'Exit Mood Tracker',
  message: 'Are you sure you want to exit without saving this entry?',
  choices: [{ label: 'Exit', value: 'exit' }, { label: 'Cancel' }],
} as const;

const SAVE_CHANGES_DIALOG = {
  title: 'Save changes',
  message: 'You made a couple of updates. Do you want to save them?',
  choices: [
    { label: 'Save Changes', value: 'save' },
    { label: 'Discard Changes', value: 'discard' },
    { label: 'Cancel' },
  ],
} as const;

/** The editor itself, under the `AddMoodBloc` that `MoodAddPage` provides. */
export function MoodAddScreen(props: MoodAddPageProps) {
  const bloc = useAddMoodBloc();
  const reportFailure = useFailureReport();
  const prompts = useStore(useJournalPromptBloc());
  const state = useStore(bloc);
  const route = useRoute<RouteResult<'ADD_MOOD' | 'EDIT_MOOD'>>();
  const navigator = useNavigator();
  // The lazy initializer keeps one controller and one draft keeper across renders. Opening again
  // on a later render would replace the controller and its selection, so changed props are not
  // picked up while the page stays mounted.
  const [editor] = useState(() => openEditor(props));
  const [note, setNote] = useState(editor.drafts.draft.note);
  const { date, entry, moodController, drafts } = editor;

  useStateListener(bloc, (next) => {
    switch (next.kind) {
      case 'saved':
      case 'updated': {
        // The draft has to go once the entry is stored, or the next editor opened for the same day
        // or entry would restore it.
        drafts.discard();
        const badDay = next.kind === 'saved' && next.mood.mood_id === 1;
        // The bad-day card takes the bottom of the screen, so the message shows above it.
        toast('Saved success', badDay ? { position: 'top-center' } : undefined);
        route.close(next.mood);
        if (badDay) BadDayPopup.show(navigator);
        return;
      }
      case 'error':
      case 'updateError':
        // The keeper writes the draft explicitly here because an untouched editor has none stored:
        // one opened with face 3 and no note equals its saved state. It uses the user id read at
        // opening, so it does not depend on who is signed in by now.
        if (endsSession(next.message)) {
          const moodId = moodController.moodId ?? 0;
          void drafts.reopenAtNextSignIn(entry ? { mood: entry } : { moodId, date: date ?? new Date() });
          toast(SIGNED_OUT_BEFORE_SAVE);
        }
        reportFailure(next.message);
        return;
      case 'idle':
      case 'loading':
      case 'updating':
        return;
      default:
        // Adding a state kind without a case above makes this line fail type checking.
        return next satisfies never;
    }
  });

  const prompt: JournalPrompt | undefined = prompts.promptFor(date, entry?.journal_prompt);

  const save = () => {
    const moodId = moodController.moodId;
    // Both a missing face and the value 0 stop here, before anything is sent.
    if (!moodId) {
      toast('Please select mood');
      return;
    }
    // The entry is tested first because its date may be null when its time cannot be read, and it
    // can still be updated.
    if (entry) bloc.saveUpdateMood(entry, moodId, note);
    else if (date) bloc.saveMood(moodId, note, date);
  };

  const leave = async () => {
    // The comparison is with the entry as passed in, so a restored draft counts as a change. For
    // face 4 with 'Walk', choosing 1 and then 4 again closes without a question. A new entry gives
    // null here and so always asks, even when blank.
    const unchanged = entry && moodController.moodId === entry.mood_id && note === entry.journal_note;
    if (unchanged) {
      route.close();
      return;
    }
    const dialog = entry ? SAVE_CHANGES_DIALOG : EXIT_DIALOG;
    const choice = await showDialog<LeaveChoice>(navigator, <ChoiceDialog<LeaveChoice> {...dialog} />);
    // Cancel carries no value and matches neither branch, so the editor stays as it was. Choosing
    // to save does not close the page here; the state listener does that after success, and the
    // draft survives a failure.
    if (choice === 'save') save();
    else if (choice === 'exit' || choice === 'discard') {
      drafts.discard();
      route.close();
    }
  };

  const onNoteChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    setNote(event.target.value);
    drafts.setNote(event.target.value);
  };

  return (
    <main className={styles.page}>
      <ZVAppBar.dark
        title={date ? format(date, 'MMM dd, yyyy') : ''}
        textStyle={{ color: AppColors.backgroundDark, fontSize: 16, fontWeight: 400 }}
        onBack={() => void leave()}
        actions={
          <ButtonActionBlue
            text="save"
            onTap={save}
            loading={state.kind === 'loading' || state.kind === 'updating'}
          />
        }
      />
      <div className={styles.body}>
        <SmileList controller={moodController} />
        <hr className={styles.divider} />
        <textarea
          className={styles.note}
          value={note}
          onChange={onNoteChange}
          placeholder={prompt?.text ?? ''}
          aria-label={prompt?.text || 'Journal note'}
          autoCapitalize="sentences"
        />
      </div>
    </main>
  );
}
