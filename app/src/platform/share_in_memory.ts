import type { ShareOutcome, ShareService, TextShareOutcome } from './share';

export type SharedContent =
  | { kind: 'text'; text: string }
  | { kind: 'files'; paths: readonly string[]; text: string }
  | { kind: 'handedOver'; file: File };

/** For tests: everything handed to the share dialog, in order. */
export class InMemoryShareService implements ShareService {
  readonly shared: SharedContent[] = [];
  /** What a share of a text answers: set it to play a browser without a share dialog. */
  textOutcome: TextShareOutcome = 'shared';

  shareText(text: string): Promise<TextShareOutcome> {
    this.shared.push({ kind: 'text', text });
    return Promise.resolve(this.textOutcome);
  }

  shareFiles(paths: readonly string[], text: string): Promise<ShareOutcome> {
    this.shared.push({ kind: 'files', paths, text });
    return Promise.resolve({ kind: 'shared' });
  }

  handOver(file: File): Promise<void> {
    this.shared.push({ kind: 'handedOver', file });
    return Promise.resolve();
  }
}
