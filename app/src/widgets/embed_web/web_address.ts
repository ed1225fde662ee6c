/**
 * The address a web viewer may load: `text` as an absolute address (relative ones are read against the
 * application's own address) when it is `http:` or `https:`; null for anything else ("javascript:", "data:",
 * "file:", blank text, text that is no address), which opens nothing.
 */
export function webAddress(text: string, base: string = document.baseURI): string | null {
  if (text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
