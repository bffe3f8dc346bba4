export type SecretKind =
  | 'session token'
  | 'password'
  | 'enciphered password'
  | 'verification code'
  | 'reset code'
  | 'password key'
  | 'password IV'
  | 'API token';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/** Something a journey produced that a secret must not reach: a log line, a console message, a URL. */
export interface Recorded {
  where: string;
  text: string;
}

export interface SecretHit {
  kind: SecretKind;
  /** Enough of the secret to tell which one it was, never the whole of it. */
  masked: string;
  where: string;
  /** The text around it, every known secret left out, so that a report tells what carried it. */
  around: string;
}

/** Up to 40 characters either side of the match, with the match itself as "[…]". */
function around(text: string, match: RegExpExecArray): string {
  const start = Math.max(0, match.index - 40);
  const end = Math.min(text.length, match.index + match[0].length + 40);
  return `${text.slice(start, match.index)}[…]${text.slice(match.index + match[0].length, end)}`;
}

/** Values this short would turn up by chance (an empty password, a one-letter name). */
const SHORTEST = 4;

/** Its length, and for a long one its first two characters: enough to tell secrets apart. */
export function mask(value: string): string {
  const shown = value.length >= 12 ? value.slice(0, 2) : '';
  return `${shown}… (${value.length} characters)`;
}

/** A form body's encoding: a space as "+", every other reserved byte as %XX. */
function formEncoded(value: string): string {
  return new URLSearchParams({ v: value }).toString().slice(2);
}

/** The shapes a value takes when it is written into a log: as is, in a URL or form, in JSON. */
export function writtenForms(value: string): string[] {
  const forms = new Set([
    value,
    encodeURIComponent(value),
    encodeURI(value),
    formEncoded(value),
    JSON.stringify(value).slice(1, -1),
  ]);
  return [...forms];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern for every written form of the value, standing on its own: a code 1234 is not found
 * inside 512340, nor a token inside a longer word, so short secrets do not match by chance.
 */
function patternFor(value: string): RegExp {
  const alternatives = writtenForms(value).map(escapeRegExp).join('|');
  // A number-only secret (a code) is not one when it is a request log's duration ("GET /x 200
  // 1503 ms", which a busy machine or a slow generation brings to four digits) or part of a
  // decimal number.
  const digits = /^\d+$/.test(value);
  const before = digits ? '(?<![A-Za-z0-9])(?<!\\d\\.)' : '(?<![A-Za-z0-9])';
  const after = digits ? '(?![A-Za-z0-9])(?!\\.\\d| ms\\b)' : '(?![A-Za-z0-9])';
  return new RegExp(`${before}(?:${alternatives})${after}`);
}

/** Every place a secret appears in the records, each secret named by its kind and masked form. */
export function findSecrets(records: Iterable<Recorded>, secrets: Iterable<Secret>): SecretHit[] {
  const patterns = [...secrets]
    .filter((secret) => secret.value.length >= SHORTEST)
    .map((secret) => ({ secret, pattern: patternFor(secret.value) }));
  const hits: SecretHit[] = [];
  for (const record of records) {
    for (const { secret, pattern } of patterns) {
      const match = pattern.exec(record.text);
      if (match !== null) {
        hits.push({
          kind: secret.kind,
          masked: mask(secret.value),
          where: record.where,
          around: patterns.reduce(
            (text, other) => text.replace(new RegExp(other.pattern.source, 'g'), '[…]'),
            around(record.text, match),
          ),
        });
      }
    }
  }
  return hits;
}
