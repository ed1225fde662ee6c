import { useEffect, useState } from 'react';
import type { FileService } from '../../platform/files';

/** The last segment of the address's path ("share.png" of ".../quotes/7/share.png?v=2"); "" when none. */
export function pictureFileName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** The picture from `path` when that file exists; otherwise downloaded from `address` and written there. */
export async function readOrDownloadPicture(
  files: FileService,
  path: string,
  address: string,
): Promise<Blob> {
  const stored = await files.read(path);
  if (stored) return stored;
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`The picture could not be downloaded (status ${reply.status}).`);
  const picture = await reply.blob();
  await files.write(path, picture);
  return picture;
}

export type PictureFile =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly path: string; readonly url: string }
  | { readonly status: 'failed'; readonly retry: () => void };

/** The file in the documents directory that keeps the picture of `address`. */
async function picturePath(files: FileService, address: string): Promise<string> {
  const name = pictureFileName(address);
  if (name === '') throw new Error(`No file name in "${address}"`);
  return `${await files.documentsDirectory()}/${name}`;
}

/**
 * The picture of `address`, kept as a file named after the address's last segment: loading until it is known,
 * then its path and an address to show it by (released with the view), or a failure that can be retried.
 */
export function usePictureFile(files: FileService, address: string): PictureFile {
  const [attempt, setAttempt] = useState(0);
  /** The outcome of the latest load, with the load it belongs to; an older one counts as still loading. */
  const [outcome, setOutcome] = useState<{ load: string; picture: PictureFile } | null>(null);
  const load = `${attempt}:${address}`;

  useEffect(() => {
    let current = true;
    let url: string | undefined;
    picturePath(files, address)
      .then(async (path) => ({ path, blob: await readOrDownloadPicture(files, path, address) }))
      .then(
        ({ path, blob }) => {
          if (!current) return;
          url = URL.createObjectURL(blob);
          setOutcome({ load, picture: { status: 'ready', path, url } });
        },
        () => {
          const retry = () => setAttempt((count) => count + 1);
          if (current) setOutcome({ load, picture: { status: 'failed', retry } });
        },
      );
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [files, address, load]);

  return outcome?.load === load ? outcome.picture : { status: 'loading' };
}
