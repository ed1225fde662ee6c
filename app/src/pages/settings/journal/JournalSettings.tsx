/*
 * Lets the user export the journal in a chosen format and leads to the import page. The holder
 * taken from context runs the export, and its state comes back through `useStore` to disable the
 * button and to choose what the status area shows. The component itself keeps no state, so
 * progress, completion and failure all follow from the holder's current kind.
 */
import type { ExportFormat } from '@solvane/contract';
import { useSignOutOnRefusal } from '../../../app/session_failure';
import { createHolderContext, useStore } from '../../../core/react_bindings';
import { showDialog } from '../../../navigation/modal_routes';
import { AppNavigator } from '../../../navigation/navigator';
import { useNavigator, useRootNavigator } from '../../../navigation/navigator_context';
import { ChoiceDialog } from '../../../widgets/popup/ChoiceDialog';
import { SettingsEmptyEnd, SettingsHead } from '../settings_rows';
import { JournalExportHolder, type JournalExportState } from './journal_export_holder';
import styles from './journal_settings.module.css';

export const { HolderProvider: JournalExportProvider, useHolder: useJournalExport } =
  createHolderContext<JournalExportHolder>('JournalExportHolder');

/**
 * Passes no arguments, so the holder uses its default collaborators; the tests pass their own
 * instead.
 */
export function newJournalExport(): JournalExportHolder {
  return new JournalExportHolder();
}

/** "Your journal": taking the journal away as a file, and bringing a diary in. */
export function JournalSettings() {
  const holder = useJournalExport();
  const state = useStore(holder);
  const root = useRootNavigator();
  const navigator = useNavigator();

  const choose = async () => {
    const format = await showDialog<ExportFormat>(
      root,
      <ChoiceDialog
        title="Export my journal"
        message="CSV opens in spreadsheets and other mood diaries. JSON keeps everything, to bring back into Solvane."
        choices={[{ label: 'CSV', value: 'csv' }, { label: 'JSON', value: 'json' }, { label: 'Cancel' }]}
      />,
    );
    // Cancel carries no value, so only a chosen format starts an export.
    if (format !== undefined) holder.export(format);
  };

  // Only 'exporting' disables the button, so after 'done' or 'failed' the user can start again.
  return (
    <section>
      <SettingsHead title="Your journal" />
      <div className={styles.block}>
        <button
          type="button"
          className={styles.row}
          disabled={state.kind === 'exporting'}
          onClick={() => void choose()}
        >
          Export my journal
        </button>
        <ExportStatus state={state} />
        <button
          type="button"
          className={styles.row}
          onClick={() => void AppNavigator.toPage(navigator, 'IMPORT_JOURNAL')}
        >
          Import a mood diary
        </button>
      </div>
      <SettingsEmptyEnd />
    </section>
  );
}

function ExportStatus({ state }: { state: JournalExportState }) {
  // Called before the switch because hooks must run in the same order on every render; any state
  // but 'failed' passes null.
  const refused = useSignOutOnRefusal(state.kind === 'failed' ? state.message : null);
  switch (state.kind) {
    case 'idle':
      return null;
    case 'exporting': {
      // A total of 0 means the size is not known yet. The bar then gets neither `max` nor `value`,
      // which makes the browser draw it as indeterminate. With 250 entries of 500 it stands half
      // full and the note reads "250 of 500 entries".
      const told = state.total > 0;
      return (
        <div className={styles.status}>
          <progress
            className={styles.progress}
            aria-label="Exporting your journal"
            {...(told ? { max: state.total, value: state.entries } : {})}
          />
          <p className={styles.note} aria-live="polite">
            {told ? `${state.entries} of ${state.total} entries` : 'Getting your journal ready…'}
          </p>
        </div>
      );
    }
    case 'done':
      return (
        <p className={styles.note} role="status">
          Your journal is ready: {state.fileName}
        </p>
      );
    case 'failed':
      // When the hook has taken the failure as a refusal, the message is left out here.
      return refused ? null : (
        <p className={styles.failure} role="alert">
          {state.message}
        </p>
      );
  }
}
