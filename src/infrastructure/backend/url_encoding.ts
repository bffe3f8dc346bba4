const HEX = '0123456789ABCDEF';

function utf8Bytes(value: string): Uint8Array {
  return new TextEncoder().encode(value);
}

function encodeBytes(value: string, keep: (code: number) => boolean, space: string): string {
  let out = '';
  for (const byte of utf8Bytes(value)) {
    if (byte === 0x20) out += space;
    else if (keep(byte)) out += String.fromCharCode(byte);
    else out += '%' + HEX[byte >> 4] + HEX[byte & 15];
  }
  return out;
}

const isAlnum = (c: number) =>
  (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const FORM_KEEP = new Set([..."-_.!~*'()"].map((c) => c.charCodeAt(0)));
const PATH_KEEP = new Set([...'-._~'].map((c) => c.charCodeAt(0)));

/** A form field name or value: unreserved bytes kept, space as "+", the rest as %XX. */
export function encodeFormComponent(value: string): string {
  return encodeBytes(value, (c) => isAlnum(c) || FORM_KEEP.has(c), '+');
}

/** A value placed in a path segment or a query: only letters, digits and "-._~" kept. */
export function encodePathComponent(value: string): string {
  return encodeBytes(value, (c) => isAlnum(c) || PATH_KEEP.has(c), '%20');
}

/** The body of a form request: the fields in the given order, as name=value joined by "&". */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

/** "?name=value&name=value" with every value encoded as a path component. */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([name, value]) => `${name}=${encodePathComponent(value)}`).join('&');
}
