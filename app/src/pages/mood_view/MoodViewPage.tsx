/*
 * Shows one journal entry and lets the user edit or delete it. The page creates a bloc on top of
 * the shared history, and the screen asks it to load the entry, draws whichever state it holds and
 * reacts to changes of state with dialogs or by closing the route. The route's result is how the
 * opener learns the outcome: the entry as last shown, the id of a deleted entry, or nothing if no
 * entry was shown. The card also listens to the prompts and the outbox, which can change while it
 * is open.
 */
import { format, isValid, parseISO } from 'date-fns';
import { useEffect } from 'react';
import { endsSession, useFailureReport } from '../../app/session_failure';
import { useStateListener, useStore } from '../../core/react_bindings';
import type { MoodJson } from '../../data/response/json/mood_json';
import { showDialog } from '../../navigation/modal_routes';
import type { RouteResult } from '../../navigation/named_route';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { Utils } from '../../utils/utils';
import { BinIcon, PencilIcon } from '../../widgets/line_icons';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ScreenTitle } from '../../widgets/screen_title';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import { ZVErrorWidget } from '../../widgets/ZVErrorWidget';
import { useJournalPromptBloc } from '../home_tab/journal_prompt_provider';
import { SmileButton } from '../home_tab/smile/SmileButton';
import { ChoiceDialog } from '../../widgets/popup/ChoiceDialog';
import { useMoodJournalListBloc } from '../profile_tab/mood_journal_list_provider';
import { WAITING_TO_SEND } from '../../widgets/waiting_to_send';
import { MoodViewBloc, shownMood, type MoodViewState } from './mood_view_bloc';
import { MoodViewBlocProvider, useMoodViewBloc } from './mood_view_provider';
import styles from './MoodViewPage.module.css';

export interface MoodViewPageProps {
  /** The id of the entry to show. */
  moodId: number;
}

/** The entry viewer for the route "VIEW_MOOD"; it closes telling its opener how the entry changed. */
export function MoodViewPage({ moodId }: MoodViewPageProps) {
  const moodList = useMoodJournalListBloc();
  return (
    <MoodViewBlocProvider create={() => new MoodViewBloc(moodList)}>
      <MoodViewScreen moodId={moodId} />
    </MoodViewBlocProvider>
  );
}

/**
 * "Cancel" carries no value, so choosing it can never equal 'delete'. The choices are reused when
 * a failed deletion is asked about again under another title and message.
 */
const DELETE_DIALOG = {
  title: 'Delete entry?',
  message: 'Do you want to delete this entry?',
  choices: [{ label: 'Delete', value: 'delete' }, { label: 'Cancel' }],
} as const;

/** The viewer itself, under the `MoodViewBloc` that `MoodViewPage` provides. */
export function MoodViewScreen({ moodId }: MoodViewPageProps) {
  const bloc = useMoodViewBloc();
  const state = useStore(bloc);
  const reportFailure = useFailureReport();
  const route = useRoute<RouteResult<'VIEW_MOOD'>>();
  const navigator = useNavigator();
  const mood = shownMood(state);

  // Runs on opening and again if the bloc or the id changes. `loadMoodInfo` returns nothing, so
  // the effect has no cleanup.
  useEffect(() => bloc.loadMoodInfo(moodId), [bloc, moodId]);

  /** Asks with `dialog`; "Delete" deletes the entry. */
  const askToDelete = async (dialog: { title: string; message: string }) => {
    const choice = await showDialog<'delete'>(
      navigator,
      <ChoiceDialog<'delete'> {...dialog} choices={DELETE_DIALOG.choices} />,
    );
    // The id comes from the props, not from the shown entry, so deleting also works while the
    // entry is still loading.
    if (choice === 'delete') bloc.deleteMood(moodId);
  };

  // Side effects belong here and not in the drawing code: they run once per change of state,
  // whereas a render may repeat.
  useStateListener(bloc, (next) => {
    switch (next.kind) {
      case 'loadError':
        // The page shows a failed load in place of the entry.
        reportFailure(next.message, () => {});
        return;
      // A failed deletion asks again with the failure as its message, so "Delete" in that dialog
      // is the retry.
      case 'deleteError':
        reportFailure(next.message, (message) => void askToDelete({ title: 'Deleting error', message }));
        return;
      case 'deleted':
        route.close({ type: 'deleted', moodId: next.moodId });
        return;
      case 'loading':
      case 'loaded':
      case 'deleting':
        return;
      default:
        // Compiles only while the cases above cover each kind of state; a newly added one becomes
        // a type error here.
        return next satisfies never;
    }
  });

  const edit = async () => {
    // Until an entry is shown there is nothing to hand the editor, so the button does nothing.
    if (!mood) return;
    const edited = await AppNavigator.toPage(navigator, 'EDIT_MOOD', mood);
    // The edited copy replaces the shown one without another load, and `back` then passes that
    // copy to the opener. Leaving the editor without a result changes nothing.
    if (edited) bloc.updateMood(edited);
  };

  // Closes as 'updated' even when nothing was edited, since the entry was loaded afresh and may
  // differ from the opener's copy.
  const back = () => (mood ? route.close({ type: 'updated', mood }) : route.close());

  return (
    <main className={styles.page}>
      <ZVAppBar.dark
        title=""
        onBack={back}
        actions={
          <>
            <button
              type="button"
              className={styles.action}
              aria-label="Edit entry"
              onClick={() => void edit()}
            >
              <PencilIcon size={22} />
            </button>
            <button
              type="button"
              className={styles.action}
              aria-label="Delete entry"
              onClick={() => void askToDelete(DELETE_DIALOG)}
            >
              <BinIcon size={22} />
            </button>
          </>
        }
      />
      <MoodViewBody state={state} onReload={() => bloc.loadMoodInfo(moodId)} />
    </main>
  );
}

function MoodViewBody({ state, onReload }: { state: MoodViewState; onReload: () => void }) {
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'loadError':
      // A rejected sign-in leaves the page with the sign-out; there is nothing to show meanwhile.
      if (endsSession(state.message)) return null;
      return (
        <div className={styles.centre}>
          <ZVErrorWidget message={state.message} onReload={onReload} />
        </div>
      );
    case 'loaded':
    // A failed deletion keeps the entry on screen; the dialog from the listener reports the
    // failure over it.
    case 'deleteError':
      return <MoodEntry mood={state.mood} />;
    case 'deleting':
      return (
        <>
          <MoodEntry mood={state.mood} />
          <div className={styles.cover}>
            <Loading label="Deleting" />
          </div>
        </>
      );
    case 'deleted':
      // The listener is closing the route at this point, so nothing is drawn for an entry that is
      // gone.
      return null;
    default:
      return state satisfies never;
  }
}

function Loading({ label = 'Loading' }: { label?: string }) {
  return (
    <div className={styles.centre} role="status" aria-label={label}>
      <ProgressSpinner size={36} />
    </div>
  );
}

/** The card with the date, the prompt and the note, and the entry's face standing over its top. */
function MoodEntry({ mood }: { mood: MoodJson }) {
  const prompts = useStore(useJournalPromptBloc());
  const { outbox } = useMoodJournalListBloc();
  // The result is unused, but the subscription is needed: it redraws the card when the outbox
  // changes, so the waiting note goes away once the entry has been sent.
  useStore(outbox);
  const waiting = outbox.isWaiting(mood);
  // `parseISO` gives an invalid date for unreadable text instead of throwing, but `format` throws
  // on one. Turning it into null leaves the heading empty and keeps the rest of the card.
  const created = parseISO(mood.created_at);
  const date = isValid(created) ? created : null;
  const prompt = prompts.promptFor(date, mood.journal_prompt)?.text ?? '';
  // An id missing from the face list gives undefined, and the card is then drawn without a face.
  const face = Utils.faceList.get(mood.mood_id);

  return (
    <div className={styles.scroll}>
      <div className={styles.layers}>
        <article className={styles.card}>
          <ScreenTitle className={styles.date}>{date ? format(date, 'MMM dd, yyyy') : ''}</ScreenTitle>
          {waiting && <p className={styles.waiting}>{WAITING_TO_SEND}</p>}
          <h2 className={styles.prompt}>{prompt}</h2>
          <hr className={styles.line} />
          <p className={styles.note}>{mood.journal_note}</p>
        </article>
        {face && (
          <div className={styles.face}>
            <SmileButton moodKey={face} selected replay={false} />
          </div>
        )}
      </div>
    </div>
  );
}
