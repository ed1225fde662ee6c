import type { QuotePicture } from './svg.js';

export type { QuotePicture };

/**
 * Each quote's pictures carry the quote's id in their file names: the application keeps a shared picture
 * under its file name, so two quotes must never share one.
 */
export function quotePictureFileName(quoteId: number, kind: QuotePicture): string {
  return `${kind}-${quoteId}.svg`;
}

export function quotePictureAddress(origin: string, quoteId: number, kind: QuotePicture): string {
  return `${origin}/content/quotes/${quoteId}/${quotePictureFileName(quoteId, kind)}`;
}
