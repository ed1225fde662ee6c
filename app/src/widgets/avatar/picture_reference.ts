import { useEffect, useState } from 'react';
import { reportUnhandledError } from '../../platform/error_report';
import { platformServices } from '../../platform/services';

/** The twelve default profile pictures, "assets/img/image_1.png" to "assets/img/image_12.png". */
export const DEFAULT_PICTURES: readonly string[] = Array.from(
  { length: 12 },
  (_, index) => `assets/img/image_${index + 1}.png`,
);

export type PictureSource = 'asset' | 'network' | 'file';

/** A picture reference names an application asset ("assets…"), a server picture ("http…") or a local file. */
export function pictureSource(reference: string): PictureSource {
  if (reference.startsWith('assets')) return 'asset';
  if (reference.startsWith('http')) return 'network';
  return 'file';
}

/**
 * An address the browser can show for `reference`: the asset beside the page, the server's address as it
 * is, or the local file read through the file service. Undefined while a file is read, or when there is none.
 */
export function usePictureUrl(reference: string): string | undefined {
  const source = pictureSource(reference);
  const [file, setFile] = useState<{ reference: string; url: string } | undefined>();

  useEffect(() => {
    if (reference === '' || source !== 'file') return;
    let url: string | undefined;
    let current = true;
    platformServices()
      .files.read(reference)
      .then((blob) => {
        if (!current || !blob) return;
        url = URL.createObjectURL(blob);
        setFile({ reference, url });
      }, reportUnhandledError);
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [reference, source]);

  if (reference === '') return undefined;
  if (source === 'asset') return `/${reference}`;
  if (source === 'network') return reference;
  return file?.reference === reference ? file.url : undefined;
}
