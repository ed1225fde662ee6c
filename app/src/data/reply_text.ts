const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/**
 * Decodes a reply body with the character set its content type names, and as UTF-8 when it names none or
 * one this platform does not know.
 */
export function decodeReplyBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = contentType?.match(CHARSET)?.[1];
  return decoderFor(charset).decode(bytes);
}

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label: read the body as UTF-8 like an unnamed one.
    }
  }
  return new TextDecoder('utf-8');
}
