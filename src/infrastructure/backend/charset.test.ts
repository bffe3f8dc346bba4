/*
 * Checks `decodeBody` against one table of bodies twice, once with a decoder that knows every
 * encoding and once with one that knows UTF-8 only. The switch is made by replacing the global
 * `TextDecoder`, which works because `decodeBody` looks that name up on each call. Where the two
 * platforms must differ, the expected value is chosen by `full`.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeBody } from './charset';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf16le = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le'));
const type = (charset: string) => `application/json; charset=${charset}`;

/** Browsers, and Hermes on phones, decode every WHATWG encoding; an older engine may know UTF-8 only. */
class Utf8OnlyDecoder extends NodeTextDecoder {
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    // Throws the same error type as a real decoder given an unknown label; `platformDecoder`
    // catches it and the body falls back to Latin-1.
    if (!['utf-8', 'utf8', 'unicode-1-1-utf-8'].includes(label.toLowerCase())) {
      throw new RangeError(`unknown encoding: ${label}`);
    }
    super(label, options);
  }
}
const testDecoder = globalThis.TextDecoder;
const platforms = [
  ['every encoding', NodeTextDecoder as unknown as typeof TextDecoder],
  ['UTF-8 only', Utf8OnlyDecoder as unknown as typeof TextDecoder],
] as const;

describe.each(platforms)('decodeBody with a decoder that knows %s', (platform, Decoder) => {
  // Hooks run after the tables below are built, so a row that needs this platform's decoder must
  // use `Decoder`, not the global.
  beforeAll(() => void (globalThis.TextDecoder = Decoder));
  afterAll(() => void (globalThis.TextDecoder = testDecoder));
  const full = platform === 'every encoding';

  // The bytes c3 a9 tell the paths apart: one "é" as UTF-8, two characters "Ã©" as Latin-1.
  it.each([
    ['no charset', null, bytes(0x22, 0xc3, 0xa9, 0x22), '"Ã©"'],
    ['"utf-8"', type('utf-8'), bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['"UTF-8" in quotes', type('"UTF-8"'), bytes(0xc3, 0xa9), 'é'],
    ['"iso-8859-1", byte for byte', type('iso-8859-1'), bytes(0x80, 0xe9), '\u0080é'],
    ['"us-ascii" within ASCII', type('us-ascii'), bytes(0x7b, 0x7d), '{}'],
    ['an unknown charset', type('klingon'), bytes(0xc3, 0xa9), 'Ã©'],
    ['"utf-16le"', type('utf-16le'), utf16le('{"t":"é"}'), full ? '{"t":"é"}' : null],
    ['"iso-8859-2"', type('iso-8859-2'), bytes(0xa1, 0xe9), full ? 'Ąé' : '¡é'],
    // Node 20's own decoder reads windows-1252 as Latin-1 (0x80 stays U+0080, where browsers give
    // "€"), so the web's answer here is whatever its decoder gives.
    [
      '"windows-1252"',
      type('windows-1252'),
      bytes(0x80, 0xe9),
      full ? new Decoder('windows-1252').decode(bytes(0x80, 0xe9)) : null,
    ],
  ])('reads %s', (_what, contentType, body, expected) => {
    // null: the platform does not know the charset, so the bytes are read as Latin-1.
    const latin1 = String.fromCharCode(...body);
    expect(decodeBody(body, contentType)).toBe(expected ?? latin1);
  });

  // These fail on both platforms: ASCII is checked without the decoder, and both decoders know
  // UTF-8. In the last row c3 needs a continuation byte (80 to bf), but 28 follows.
  it.each([
    ['"us-ascii" with a byte above 127', type('us-ascii'), bytes(0x7b, 0xe9, 0x7d)],
    ['"ascii" with a byte above 127', type('ascii'), bytes(0x80)],
    ['"utf-8" that is not UTF-8', type('utf-8'), bytes(0x7b, 0xc3, 0x28, 0x7d)],
  ])('fails on %s', (_what, contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow(
      expect.objectContaining({ kind: 'charset' }),
    );
  });

  // With UTF-8 only, "utf-16le" is unknown, so these three bytes would come back as Latin-1 text
  // instead of failing.
  if (full) {
    it('fails on "utf-16le" with an odd byte left over', () => {
      expect(() => decodeBody(bytes(0x7b, 0x00, 0x7d), type('utf-16le'))).toThrow(
        expect.objectContaining({ kind: 'charset' }),
      );
    });
  }
});
