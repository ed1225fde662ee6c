import type { ShareOutcome, ShareService } from './share';

export type SharedContent =
  { kind: 'text'; text: string } | { kind: 'files'; paths: readonly string[]; text: string };

/** For tests: everything handed to the share dialog, in order. */
export class InMemoryShareService implements ShareService {
  readonly shared: SharedContent[] = [];

  shareText(text: string): Promise<void> {
    this.shared.push({ kind: 'text', text });
    return Promise.resolve();
  }

  shareFiles(paths: readonly string[], text: string): Promise<ShareOutcome> {
    this.shared.push({ kind: 'files', paths, text });
    return Promise.resolve({ kind: 'shared' });
  }
}
