import { Debug } from '../utils/debug_print';

const TAG = 'Share';

/** The system share dialog. */
export interface ShareService {
  shareText(text: string): Promise<void>;
  /** Local files (paths of the file service) with an accompanying text. */
  shareFiles(paths: readonly string[], text: string): Promise<void>;
}

export class LoggingShareService implements ShareService {
  shareText(): Promise<void> {
    Debug.log('shareText', TAG);
    return Promise.resolve();
  }

  shareFiles(paths: readonly string[]): Promise<void> {
    Debug.log(`shareFiles ${paths.length} file(s)`, TAG);
    return Promise.resolve();
  }
}

export type SharedContent =
  { kind: 'text'; text: string } | { kind: 'files'; paths: readonly string[]; text: string };

/** For tests: everything handed to the share dialog, in order. */
export class InMemoryShareService implements ShareService {
  readonly shared: SharedContent[] = [];

  shareText(text: string): Promise<void> {
    this.shared.push({ kind: 'text', text });
    return Promise.resolve();
  }

  shareFiles(paths: readonly string[], text: string): Promise<void> {
    this.shared.push({ kind: 'files', paths, text });
    return Promise.resolve();
  }
}
