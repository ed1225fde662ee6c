/*
 * Shows a search form over the user's journal and the entries found. The form keeps the typed text
 * and chosen face locally and hands them to the holder's search(); the holder's state then decides
 * what is drawn below: results, a count, a spinner, an error or a button for the next page. Words
 * are marked from the search kept in that state, not from the form, so typing changes nothing
 * below until a search is made.
 */
import { useId, useState } from 'react';
import { useSignOutOnRefusal } from '../../app/session_failure';
import { createHolderContext, useStore } from '../../core/react_bindings';
import type { MoodJson } from '../../data/response/json/mood_json';
import { AppNavigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { Utils } from '../../utils/utils';
import { smallFacePicturePath } from '../../widgets/face_picture';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import { ZVButtonBlue } from '../../widgets/ZVButtonBlue';
import { ZVErrorWidget } from '../../widgets/ZVErrorWidget';
import { AppColors } from '../../widgets/app_colors';
import { faceLabel } from '../home_tab/smile/face_assets';
import { type JournalSearch, JournalSearchHolder, markedPieces } from './journal_search_holder';
import styles from './JournalSearchPage.module.css';

const { HolderProvider, useHolder } = createHolderContext<JournalSearchHolder>('JournalSearchHolder');

/**
 * Order of the filter's options; 0 is left out because it stands for every face and has its own
 * option.
 */
const FACES = [5, 4, 3, 2, 1] as const;
/**
 * `moodId` must be a key of Utils.faceList: the lookup is asserted, not checked.
 */
const nameOfFace = (moodId: number) => faceLabel(Utils.faceList.get(moodId)!);

/** The route "JOURNAL_SEARCH": the user's notes and prompts searched, with a filter by face. */
export function JournalSearchPage() {
  return (
    <HolderProvider create={() => new JournalSearchHolder()}>
      <main className={styles.page}>
        <ZVAppBar.dark title="Search my journal" />
        <SearchScreen />
      </main>
    </HolderProvider>
  );
}

function SearchScreen() {
  const holder = useHolder();
  const state = useStore(holder);
  const [text, setText] = useState('');
  const [moodId, setMoodId] = useState(0);
  const inputId = useId();
  // Only a failed search passes its message on; when the hook reports a refusal, the error widget
  // with its reload is held back.
  const refused = useSignOutOnRefusal(state.kind === 'failed' ? state.message : null);

  return (
    <div className={styles.body}>
      <form
        role="search"
        className={styles.form}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // results.
          event.preventDefault();
          // Blank text is passed on too: the holder then goes back to idle, which clears the
          // results.
          void holder.search(text, moodId);
        }}
      >
        <label htmlFor={inputId} className={styles.label}>
          Words to find
        </label>
        <input
          id={inputId}
          className={styles.input}
          type="search"
          autoComplete="off"
          enterKeyHint="search"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <select
          className={styles.select}
          aria-label="Face"
          value={moodId}
          onChange={(event) => {
            const next = Number(event.target.value);
            setMoodId(next);
            // `next` is passed because `moodId` still holds the old face until the next render.
            // With a blank box no search is made, so results already shown stay.
            if (text.trim() !== '') void holder.search(text, next);
          }}
        >
          <option value={0}>All faces</option>
          {FACES.map((face) => (
            <option key={face} value={face}>
              {nameOfFace(face)}
            </option>
          ))}
        </select>
        <ZVButtonBlue text="Search" submit />
      </form>
      {state.kind === 'failed' && !refused && (
        <ZVErrorWidget
          message={state.message}
          onReload={() => void holder.search(state.search.text, state.search.moodId)}
        />
      )}
      {(state.kind === 'found' || state.kind === 'searching') && (
        <Results search={state.search} found={state.found} />
      )}
      {state.kind === 'found' && (
        <p className={styles.count} role="status">
          {state.total === 0
            ? 'Nothing in your journal matches these words.'
            : state.total === 1
              ? '1 entry found'
              : `${state.total} entries found`}
        </p>
      )}
      {state.kind === 'searching' && (
        <div className={styles.center} role="status" aria-label="Searching">
          <ProgressSpinner size={24} trackColor={AppColors.backgroundLight} />
        </div>
      )}
      {state.kind === 'found' && state.page < state.lastPage && (
        <button type="button" className={styles.more} onClick={() => void holder.more()}>
          More results
        </button>
      )}
    </div>
  );
}

/**
 * Also drawn while searching: a new search starts from an empty list, while loading the next page
 * keeps the earlier entries in `found`, so they stay on screen until the answer comes.
 */
function Results({ search, found }: { search: JournalSearch; found: readonly MoodJson[] }) {
  const navigator = useNavigator();
  // The holder has trimmed the text, so the split gives no empty words: "lake  tea" becomes "lake"
  // and "tea".
  const words = search.text.split(/\s+/);
  return (
    <ul className={styles.results} aria-label="Entries found">
      {found.map((mood) => (
        <li key={mood.id}>
          <button
            type="button"
            className={styles.result}
            onClick={() => void AppNavigator.toPage(navigator, 'VIEW_MOOD', mood.id)}
          >
            <span className={styles.text}>
              <span className={styles.when}>{mood.local_date || mood.created_at.slice(0, 10)}</span>
              <Marked text={mood.journal_note ?? ''} words={words} />
              {mood.journal_prompt && (
                <span className={styles.prompt}>
                  <Marked text={mood.journal_prompt.text} words={words} />
                </span>
              )}
            </span>
            <img
              className={styles.face}
              src={smallFacePicturePath(mood.mood_id)}
              alt={nameOfFace(mood.mood_id)}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The pieces joined give `text` back, so nothing of the note is lost. They have no ids and no
 * state of their own, so their index serves as key.
 */
function Marked({ text, words }: { text: string; words: readonly string[] }) {
  return (
    <span className={styles.note}>
      {markedPieces(text, words).map((piece, index) =>
        piece.marked ? <mark key={index}>{piece.text}</mark> : <span key={index}>{piece.text}</span>,
      )}
    </span>
  );
}
