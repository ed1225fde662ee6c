/*
 * Takes the user through an import: pick a file, check how it will be read, send it, see the
 * result. The page makes one JournalImportHolder and shares it through context; ImportScreen
 * subscribes to it and chooses a view by the `kind` of its state. The views keep no state of their
 * own: they draw what they get as props and pass the user's actions back by calling the holder,
 * and a new state from the holder redraws the screen.
 */
import { useId } from 'react';
import { useSignOutOnRefusal } from '../../app/session_failure';
import { createHolderContext, useStore } from '../../core/react_bindings';
import { useRoute } from '../../navigation/navigator_context';
import { smallFacePicturePath } from '../../widgets/face_picture';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import { ZVButtonBlue } from '../../widgets/ZVButtonBlue';
import { AppColors } from '../../widgets/app_colors';
import { faceLabel } from '../home_tab/smile/face_assets';
import { Utils } from '../../utils/utils';
import type { LabelFace, SameDayChoice } from './import_plan';
import { type ImportChoices, JournalImportHolder, previewOf } from './journal_import_holder';
import type { UnreadableRow } from './journal_file_reader';
import styles from './JournalImportPage.module.css';

/**
 * The provider and the hook are made as a pair for this holder type, so a component that calls
 * `useHolder` has to sit below `HolderProvider`. That is why the page only wraps, and ImportScreen
 * does the reading.
 */
const { HolderProvider, useHolder } = createHolderContext<JournalImportHolder>('JournalImportHolder');

/**
 * Also the order of the options in each face menu, from 5 down to 1.
 */
const FACES = [5, 4, 3, 2, 1] as const;
/**
 * The `!` holds only for ids that `Utils.faceList` contains; with another id, `faceLabel` would be
 * handed undefined.
 */
const nameOfFace = (moodId: number) => faceLabel(Utils.faceList.get(moodId)!);
/**
 * Only exactly 1 takes the singular, so an empty plan reads "0 entries".
 */
const entries = (count: number) => (count === 1 ? '1 entry' : `${count} entries`);

/** The route "IMPORT_JOURNAL": a diary's CSV or Solvane's own JSON brought into the journal. */
export function JournalImportPage() {
  // `create` is a function, so rendering the page does not by itself build another holder.
  return (
    <HolderProvider create={() => new JournalImportHolder()}>
      <main className={styles.page}>
        <ZVAppBar.dark title="Import a mood diary" />
        <div className={styles.body}>
          <ImportScreen />
        </div>
      </main>
    </HolderProvider>
  );
}

function ImportScreen() {
  const holder = useHolder();
  const state = useStore(holder);
  // Two states can carry an error text: a failed import, and the file choice after a refused file.
  // In the other states this is null.
  const failure = state.kind === 'failed' ? state.message : state.kind === 'choosing' ? state.refusal : null;
  // Called on each render, before any return, because React needs hooks to run in the same order
  // every time.
  const refused = useSignOutOnRefusal(failure);
  if (refused) return null;
  // Narrows `state`, so each case can read the fields that exist only for its kind. A new kind
  // needs a case here, or nothing is drawn for it.
  switch (state.kind) {
    case 'choosing':
      return <ChooseFile refusal={state.refusal} />;
    case 'reading':
      return (
        <p className={styles.waiting} role="status">
          <ProgressSpinner size={20} trackColor={AppColors.backgroundLight} /> Reading your file…
        </p>
      );
    case 'ready':
      return <Choices choices={state.choices} />;
    case 'importing':
      return <Progress sent={state.sent} total={state.choices.plan.entries.length} />;
    case 'failed':
      // The bar stays at the count reached before the failure, and "Try again" calls the same
      // `start()` as the Import button.
      return (
        <>
          <Progress sent={state.sent} total={state.choices.plan.entries.length} />
          <p className={styles.failure} role="alert">
            {state.message}
          </p>
          <ZVButtonBlue text="Try again" onTap={() => void holder.start()} />
        </>
      );
    case 'done':
      return <Done choices={state.choices} added={state.added} already={state.already} />;
  }
}

/**
 * `refusal` is null until a file has been turned down. The picker stays below the message, so
 * another file can be chosen at once.
 */
function ChooseFile({ refusal }: { refusal: string | null }) {
  const holder = useHolder();
  const inputId = useId();
  return (
    <>
      <p className={styles.text}>
        Bring in the CSV export of a five-point mood diary, or a JSON file exported from Solvane. Nothing is
        saved until you say so.
      </p>
      {refusal !== null && (
        <p className={styles.failure} role="alert">
          {refusal}
        </p>
      )}
      <label htmlFor={inputId} className={styles.pick}>
        Choose a file
      </label>
      <input
        id={inputId}
        className={styles.fileInput}
        type="file"
        accept=".csv,.json,text/csv,application/json"
        onChange={(event) => {
          // The file must be taken before the next line, because clearing the input also empties
          // its file list.
          const file = event.currentTarget.files?.[0];
          // Without this, picking the same file again, for example after correcting it, would fire
          // no change event.
          event.currentTarget.value = '';
          if (file) void holder.open(file);
        }}
      />
    </>
  );
}

/**
 * The sentence about the result follows the plan's counts. With 3 entries, 1 skipped and 0 left
 * out it reads "3 entries will be added. 1 entry on days that have one already will be skipped."
 * Labels are mapped only for a diary, and an empty plan disables the import. The unreadable list
 * joins the rows the reader could not read with those the plan cannot save.
 */
function Choices({ choices }: { choices: ImportChoices }) {
  const holder = useHolder();
  const { plan } = choices;
  return (
    <>
      <h2 className={styles.head}>{choices.fileName}</h2>
      {choices.source === 'diary' && <LabelMapping labels={choices.labels} />}
      <SameDay value={choices.sameDay} />
      <Preview choices={choices} />
      <p className={styles.text} role="status">
        {entries(plan.entries.length)} will be added.
        {plan.skipped > 0 && ` ${entries(plan.skipped)} on days that have one already will be skipped.`}
        {plan.leftOut > 0 && ` ${entries(plan.leftOut)} without a face will be left out.`}
      </p>
      <Unreadable rows={[...choices.unreadable, ...plan.unsavable]} />
      <ZVButtonBlue
        text={`Import ${entries(plan.entries.length)}`}
        disabled={plan.entries.length === 0}
        onTap={() => void holder.start()}
      />
      <button type="button" className={styles.link} onClick={() => holder.chooseAgain()}>
        Choose another file
      </button>
    </>
  );
}

/**
 * A menu holds strings, so a null face is shown as the empty value and turned back into null on
 * change. That test comes before `Number`, since `Number('')` is 0 and not "no face". The label
 * text serves as the React key and tells the holder which mapping to change, so labels must be
 * distinct. The picture has an empty alt because the menu beside it already names the face.
 */
function LabelMapping({ labels }: { labels: readonly LabelFace[] }) {
  const holder = useHolder();
  return (
    <section className={styles.card} aria-labelledby="import-labels">
      <h3 id="import-labels" className={styles.cardHead}>
        Your moods and our faces
      </h3>
      {labels.map((label) => (
        <div key={label.label} className={styles.mapping}>
          <span className={styles.label}>
            {label.label} <span className={styles.count}>{entries(label.count)}</span>
          </span>
          <select
            className={styles.select}
            aria-label={`Face for ${label.label}`}
            value={label.face ?? ''}
            onChange={(event) =>
              void holder.setFace(label.label, event.target.value === '' ? null : Number(event.target.value))
            }
          >
            {FACES.map((face) => (
              <option key={face} value={face}>
                {nameOfFace(face)}
              </option>
            ))}
            <option value="">Leave out</option>
          </select>
          {label.face !== null && (
            <img className={styles.face} src={smallFacePicturePath(label.face)} alt="" />
          )}
        </div>
      ))}
    </section>
  );
}

function SameDay({ value }: { value: SameDayChoice }) {
  const holder = useHolder();
  // The shared name makes the radio buttons one group, and `useId` keeps it apart from other
  // groups on the page.
  const name = useId();
  // The choice concerns days already in the journal. Two entries of one day within the file are
  // both planned under either option if the journal has none for that day.
  const options: [SameDayChoice, string][] = [
    ['skip', 'Skip them'],
    ['keepBoth', 'Keep both'],
  ];
  return (
    <fieldset className={styles.card}>
      <legend className={styles.cardHead}>Days that already have an entry</legend>
      {options.map(([choice, text]) => (
        <label key={choice} className={styles.radio}>
          <input
            type="radio"
            name={name}
            checked={value === choice}
            onChange={() => void holder.setSameDay(choice)}
          />
          {text}
        </label>
      ))}
    </fieldset>
  );
}

function Preview({ choices }: { choices: ImportChoices }) {
  // Derived from `choices` on each render, so a changed face or same-day choice shows up as soon
  // as the holder publishes it.
  const rows = previewOf(choices);
  if (rows.length === 0) return null;
  // The empty locale list leaves the format to the browser: the same moment may read 22:00 or
  // 10:00 PM.
  const time = (at: string) => new Date(at).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  return (
    <section className={styles.card} aria-labelledby="import-preview">
      <h3 id="import-preview" className={styles.cardHead}>
        How the first entries will look
      </h3>
      <ul className={styles.preview}>
        {rows.map((row) => (
          <li key={row.key} className={styles.previewRow}>
            <img
              className={styles.face}
              src={smallFacePicturePath(row.moodId)}
              alt={nameOfFace(row.moodId)}
            />
            <span className={styles.previewText}>
              <span className={styles.when}>
                {row.localDate} {time(row.at)}
              </span>
              <span className={styles.note}>{row.note ?? 'No note'}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Row numbers are the React keys, so a row may appear only once in `rows`. The list stays folded
 * until opened, and an empty one draws nothing.
 */
function Unreadable({ rows }: { rows: readonly UnreadableRow[] }) {
  if (rows.length === 0) return null;
  return (
    <details className={styles.card}>
      <summary className={styles.cardHead}>
        {rows.length === 1 ? '1 row cannot be read' : `${rows.length} rows cannot be read`}
      </summary>
      <ul className={styles.unreadable}>
        {rows.map((row) => (
          <li key={row.row}>
            Row {row.row}: {row.reason}
          </li>
        ))}
      </ul>
    </details>
  );
}

/**
 * A progress bar needs a maximum above 0, so a total of 0 is raised to 1 for the bar, while the
 * text keeps the real total.
 */
function Progress({ sent, total }: { sent: number; total: number }) {
  return (
    <div className={styles.card}>
      <progress
        className={styles.progress}
        max={Math.max(total, 1)}
        value={sent}
        aria-label="Importing your diary"
      />
      <p className={styles.text} aria-live="polite">
        {sent} of {entries(total)} imported
      </p>
    </div>
  );
}

/**
 * With nothing added, the first sentence already says that the entries were there, so the second
 * appears only when both counts are above 0. For 3 added and 2 already there, both are shown. The
 * unreadable rows are listed again, because the screen that showed them before the import is gone.
 */
function Done({ choices, added, already }: { choices: ImportChoices; added: number; already: number }) {
  const route = useRoute();
  return (
    <>
      <p className={styles.head} role="status">
        {added === 0
          ? 'Nothing new to add: your journal has these entries already.'
          : `${entries(added)} added to your journal.`}
      </p>
      {already > 0 && added > 0 && <p className={styles.text}>{entries(already)} were there already.</p>}
      <Unreadable rows={[...choices.unreadable, ...choices.plan.unsavable]} />
      <ZVButtonBlue text="Done" onTap={() => route.close()} />
    </>
  );
}
