import { encodePathComponent } from './url_encoding';

/**
 * Text that a header cannot carry. A header value may hold only printable ASCII (codes 32 to 127)
 * and TAB; a call that opts in (`Call.encodeText`) sends a value holding anything else (a letter
 * outside ASCII, an emoji, a line break) percent-encoded instead: its UTF-8 bytes with letters,
 * digits and "-._~" kept and every other byte as "%" and two upper-case hexadecimal digits. The
 * names of the headers sent so, in lower case and joined by ",", go in one more header,
 * `encoded_headers`, last; the service decodes exactly the headers it names. A value that a
 * header can carry goes as it is, byte for byte, and a call whose values all can carries no
 * `encoded_headers` at all, so a literal "%" in a plain value is never read as an escape and a
 * service that decodes nothing still works for plain text.
 */
export const ENCODED_HEADERS = 'encoded_headers';

/** Whether a header can carry the value as it is. */
export function headerCanCarry(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code !== 9 && (code < 32 || code > 127)) return false;
  }
  return true;
}

/** The value percent-encoded from its UTF-8 bytes, as described above. */
export function encodeHeaderText(value: string): string {
  return encodePathComponent(value);
}
