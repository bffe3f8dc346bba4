import { BackendError } from './backend_error';

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);
const UTF8 = new Set(['utf-8', 'utf8']);

/** The charset named by a content-type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const [name, raw] = part.split('=');
    if (name?.trim().toLowerCase() === 'charset' && raw !== undefined) {
      return raw.trim().replace(/^"|"$/g, '').toLowerCase();
    }
  }
  return undefined;
}

/**
 * Turns an answer's bytes into text: UTF-8 (strict) when the content type says so, otherwise
 * ISO-8859-1, one character per byte, also for a charset this app does not know.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && UTF8.has(charset)) return decodeUtf8(bytes);
  if (charset && !LATIN1.has(charset)) return decodeLatin1(bytes);
  return decodeLatin1(bytes);
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BackendError('charset', 'the answer is not valid UTF-8');
  }
}
