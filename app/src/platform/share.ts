import type { FileService } from './files';
import { isCancellation } from './script_loader';

/** The system share dialog. */
export interface ShareService {
  shareText(text: string): Promise<void>;
  /** Local files (paths of the file service) with an accompanying text. */
  shareFiles(paths: readonly string[], text: string): Promise<void>;
}

/** The system share sheet of the phone, through the Capacitor share plugin. Closing the sheet is no failure. */
export class NativeShareService implements ShareService {
  shareText(text: string): Promise<void> {
    return this.share({ text });
  }

  /** The file service's paths of the native build are file addresses that the plugin takes as they are. */
  shareFiles(paths: readonly string[], text: string): Promise<void> {
    return this.share({ text, files: [...paths] });
  }

  private async share(options: { text: string; files?: string[] }): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share(options);
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Web Share where the browser offers it; otherwise a text is copied to the clipboard. Files go through Web
 * Share when the browser can share them, else their text alone is shared.
 */
export class BrowserShareService implements ShareService {
  constructor(private readonly files: FileService) {}

  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (isAbort(error)) return;
        // The browser refused (no user activation, a policy): fall back to the clipboard.
      }
    }
    await navigator.clipboard.writeText(text);
  }

  async shareFiles(paths: readonly string[], text: string): Promise<void> {
    const files = await Promise.all(paths.map((path) => this.readFile(path)));
    const data = { files, text };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) return this.shareText(text);
    try {
      await navigator.share(data);
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  }

  private async readFile(path: string): Promise<File> {
    const blob = await this.files.read(path);
    if (!blob) throw new Error(`No file to share at ${path}`);
    return new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type });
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
