import { useEffect, useState } from 'react';
import { loadSharePicture } from '../../service/picture_share';

export type PictureFile =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly path: string; readonly url: string }
  | { readonly status: 'failed'; readonly retry: () => void };

/**
 * The picture of `address`, kept as a file named after the address's last segment: loading until it is known,
 * then its path and an address to show it by (released with the view), or a failure that can be retried.
 */
export function usePictureFile(address: string): PictureFile {
  const [attempt, setAttempt] = useState(0);
  /** The outcome of the latest load, with the load it belongs to; an older one counts as still loading. */
  const [outcome, setOutcome] = useState<{ load: string; picture: PictureFile } | null>(null);
  const load = `${attempt}:${address}`;

  useEffect(() => {
    let current = true;
    let url: string | undefined;
    loadSharePicture(address).then(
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
  }, [address, load]);

  return outcome?.load === load ? outcome.picture : { status: 'loading' };
}
