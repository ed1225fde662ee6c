import type { ExportFormat } from '@solvane/contract';
import { App } from '../../../app/app_globals';
import { StateHolder } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import { platformServices } from '../../../platform/services';
import type { ShareService } from '../../../platform/share';
import type { AppSettings } from '../../../utils/app_settings';

/** What the user reads when the platform could not take the file (no room left, the share sheet failed). */
export const NOT_HANDED_OVER = 'Your journal could not be saved on this device. Please try again.';

/** Where an export is: not started, under way (entries arrived of how many; 0 when not yet told), or ended. */
export type JournalExportState =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'exporting';
      readonly format: ExportFormat;
      readonly entries: number;
      readonly total: number;
    }
  | { readonly kind: 'done'; readonly fileName: string }
  | { readonly kind: 'failed'; readonly message: string };

export interface JournalExportDependencies {
  api: Pick<ServerApi, 'exportJournal'>;
  settings: Pick<AppSettings, 'getUserToken'>;
  share: Pick<ShareService, 'handOver'>;
}

/** The export of the user's journal: the server makes the file, the platform hands it to the user. */
export class JournalExportHolder extends StateHolder<JournalExportState> {
  private readonly deps: JournalExportDependencies;

  constructor(dependencies: Partial<JournalExportDependencies> = {}) {
    super({ kind: 'idle' });
    this.deps = {
      api: dependencies.api ?? new ServerApi(),
      settings: dependencies.settings ?? App.settings,
      share: dependencies.share ?? platformServices().share,
    };
  }

  /** Starts an export, unless one is under way. */
  export(format: ExportFormat): void {
    if (this.state.kind === 'exporting') return;
    this.emit({ kind: 'exporting', format, entries: 0, total: 0 });
    void this.run(format);
  }

  private async run(format: ExportFormat): Promise<void> {
    const { api, settings, share } = this.deps;
    const result = await api.exportJournal(settings.getUserToken(), format, (entries, total) =>
      this.emit({ kind: 'exporting', format, entries, total }),
    );
    if (result.kind === 'failed') {
      this.emit({ kind: 'failed', message: result.message });
      return;
    }
    try {
      await share.handOver(result.file);
    } catch {
      this.emit({ kind: 'failed', message: NOT_HANDED_OVER });
      return;
    }
    this.emit({ kind: 'done', fileName: result.file.name });
  }
}
