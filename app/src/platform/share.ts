import type { FileService } from './files';
import { isCancellation } from './script_loader';

/**
 * How a share of files ended: handed to the system's share dialog, or, in a browser that cannot share files,
 * the files downloaded and the text copied to the clipboard (when the browser allowed it).
 */
export type ShareOutcome =
  { readonly kind: 'shared' } | { readonly kind: 'downloaded'; readonly textCopied: boolean };

const SHARED: ShareOutcome = { kind: 'shared' };

/**
 * How a share of a text ended: handed to the system's share dialog (or closed there), or, in a browser
 * without one, copied to the clipboard, or neither because the clipboard refused.
 */
export type TextShareOutcome = 'shared' | 'copied' | 'notCopied';

/** The system share dialog. */
export interface ShareService {
  shareText(text: string): Promise<TextShareOutcome>;
  /** Local files (paths of the file service) with an accompanying text. */
  shareFiles(paths: readonly string[], text: string): Promise<ShareOutcome>;
  /**
   * Hands a file made by the application to the user: a phone keeps it in the documents directory and opens
   * the share sheet with it (to save it in files, mail it…); a browser downloads it.
   */
  handOver(file: File): Promise<void>;
}

/** The system share sheet of the phone, through the Capacitor share plugin. Closing the sheet is no failure. */
export class NativeShareService implements ShareService {
  constructor(private readonly files: FileService) {}

  async handOver(file: File): Promise<void> {
    const path = `${await this.files.documentsDirectory()}/${file.name}`;
    await this.files.write(path, file);
    await this.share({ files: [path] });
  }

  async shareText(text: string): Promise<TextShareOutcome> {
    await this.share({ text });
    return 'shared';
  }

  /** The file service's paths of the native build are file addresses that the plugin takes as they are. */
  async shareFiles(paths: readonly string[], text: string): Promise<ShareOutcome> {
    await this.share({ text, files: [...paths] });
    return SHARED;
  }

  private async share(options: { text?: string; files?: string[] }): Promise<void> {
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
 * Share when the browser can share them; otherwise they are downloaded and their text is copied.
 */
export class BrowserShareService implements ShareService {
  constructor(private readonly files: FileService) {}

  async shareText(text: string): Promise<TextShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'shared';
        // The browser refused (no user activation, a policy): fall back to the clipboard.
      }
    }
    return (await copied(text)) ? 'copied' : 'notCopied';
  }

  async shareFiles(paths: readonly string[], text: string): Promise<ShareOutcome> {
    const files = await Promise.all(paths.map((path) => this.readFile(path)));
    const data = { files, text };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
      files.forEach(download);
      return { kind: 'downloaded', textCopied: await copied(text) };
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
    return SHARED;
  }

  /** A browser has no share sheet for a file it made: the file is downloaded. */
  handOver(file: File): Promise<void> {
    download(file);
    return Promise.resolve();
  }

  private async readFile(path: string): Promise<File> {
    const blob = await this.files.read(path);
    if (!blob) throw new Error(`No file to share at ${path}`);
    return new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type });
  }
}

/** Saves `file` through the browser's download. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the address after this task; it is released once it surely has.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function copied(text: string): Promise<boolean> {
  try {
    // Without a secure context there is no clipboard at all.
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
