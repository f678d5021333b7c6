/*
 * Turns the bytes of a reply into text as its Content-Type header asks. The header is split into
 * media type and charset, these choose one of three decodings, and `decodeBody` applies it.
 * Without a charset, JSON is read as UTF-8 and anything else as Latin-1.
 */
import { binaryString } from '../../platform/bytes';

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso_8859-1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us', 'ansi_x3.4-1968', 'us', 'csascii']);

function parameters(contentType: string): { mediaType: string; charset: string | undefined } {
  const [media = '', ...params] = contentType.split(';');
  let charset: string | undefined;
  for (const param of params) {
    // The value may itself contain "=", so the remaining pieces are joined again. `text/plain;
    // charset="UTF-8"` gives the charset `utf-8`, unquoted and in lower case; if the parameter is
    // repeated, the last one counts.
    const [name, ...rest] = param.split('=');
    if (name?.trim().toLowerCase() === 'charset')
      charset = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
  }
  return { mediaType: media.trim().toLowerCase(), charset };
}

function isJsonType(mediaType: string): boolean {
  return mediaType === 'application/json' || (mediaType.startsWith('application/') && mediaType.endsWith('+json'));
}

type Decoding = 'utf-8' | 'latin1' | 'ascii';

/** Which decoding the reply's content type asks for. */
export function decodingFor(contentType: string | null): Decoding {
  const { mediaType, charset } = parameters(contentType ?? '');
  // Only a missing parameter takes this default. An empty `charset=` gives '' and ends as Latin-1,
  // even for JSON.
  if (charset === undefined) return isJsonType(mediaType) ? 'utf-8' : 'latin1';
  if (charset === 'utf-8' || charset === 'utf8') return 'utf-8';
  if (ASCII.has(charset)) return 'ascii';
  if (LATIN1.has(charset)) return 'latin1';
  return 'latin1';
}

/** Decodes body bytes by the reply's content type. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (decodingFor(contentType)) {
    case 'utf-8':
      // Malformed sequences become U+FFFD; this decoder does not throw on them.
      return new TextDecoder('utf-8').decode(bytes);
    case 'ascii':
      return Array.from(bytes, (b) => (b < 0x80 ? String.fromCharCode(b) : '\uFFFD')).join('');
    case 'latin1':
      // TextDecoder's "latin1" is windows-1252; true Latin-1 maps each byte to its own code point.
      return binaryString(bytes);
  }
}
