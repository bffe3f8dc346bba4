/*
 * Feeds pngFromBase64 one real 3x2 PNG, whole, cut short or with bytes rewritten, along with
 * values that are no PNG at all, and checks that each is accepted or refused for the right reason.
 * The reason shows which check stopped the value: text, signature, declared size or decoding.
 */
import { PNG } from 'pngjs';

import { pngFromBase64 } from './png_from_base64';

const png = PNG.sync.write(new PNG({ width: 3, height: 2 }));

/** The same PNG with the size in its header changed (and so its checksum wrong). */
function forged(width: number, height: number): Buffer {
  const copy = Buffer.from(png);
  // A PNG opens with 8 signature bytes, then the header chunk's length and type at 4 bytes each,
  // so the width sits at 16 and the height at 20.
  copy.writeUInt32BE(width, 16);
  copy.writeUInt32BE(height, 20);
  return copy;
}

describe('pngFromBase64', () => {
  it('takes a whole PNG, with or without a data: prefix', () => {
    const bound = { width: 3, height: 2 };
    expect(pngFromBase64(png.toString('base64'), bound)).toEqual({ png, size: bound });
    const prefixed = `data:image/png;base64,${png.toString('base64')}`;
    expect(pngFromBase64(prefixed, { width: 512, height: 512 }).png.equals(png)).toBe(true);
  });

  // The wrong-checksum case keeps the 3x2 size, so it passes the size check and fails only in
  // decoding.
  it.each([
    ['no value', undefined, /holds no picture/],
    ['an empty text', '', /holds no picture/],
    ['a number', 12, /holds no picture/],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64'), /not a PNG/],
    ['half a PNG', png.subarray(0, png.length - 20).toString('base64'), /cannot be decoded/],
    ['a wrong checksum', forged(3, 2).fill(0, 40, 44).toString('base64'), /cannot be decoded/],
    ['a forged huge size', forged(100_000, 100_000).toString('base64'), /100000x100000/],
    ['a size larger than asked', forged(4, 2).toString('base64'), /4x2, larger than the 3x2/],
    ['a zero size', forged(0, 2).toString('base64'), /0x2/],
  ])('refuses %s', (_name, value, reason) => {
    expect(() => pngFromBase64(value, { width: 3, height: 2 })).toThrow(reason);
  });
});
