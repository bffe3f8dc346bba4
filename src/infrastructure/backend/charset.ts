import { BackendError } from './backend_error';

/** Labels of ISO-8859-1, read here one character per byte (the platform's decoder reads them as windows-1252). */
const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

/** Labels of US-ASCII, read strictly here (the platform's decoder reads them as windows-1252). */
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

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
 * Turns an answer's bytes into text in the charset its content type names, as far as the
 * platform's TextDecoder knows it; a body that charset cannot read fails. ISO-8859-1, one
 * character per byte, when no charset is named or one the platform does not know.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1.has(charset)) return decodeLatin1(bytes);
  if (ASCII.has(charset)) return decodeAscii(bytes, charset);
  const decoder = platformDecoder(charset);
  if (!decoder) return decodeLatin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new BackendError('charset', `the answer is not valid ${charset}`);
  }
}

/** A strict decoder for the charset, or undefined when the platform does not know it. */
function platformDecoder(charset: string): TextDecoder | undefined {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    // An unknown label (a RangeError), or a platform without the decoder.
    return undefined;
  }
}

function decodeAscii(bytes: Uint8Array, charset: string): string {
  if (bytes.some((byte) => byte > 0x7f)) {
    throw new BackendError('charset', `the answer is not valid ${charset}`);
  }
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
