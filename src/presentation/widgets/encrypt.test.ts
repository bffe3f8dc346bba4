/*
 * Checks `encrypt` against Node's own AES-256-CBC, so the expected texts come from a second
 * implementation. Further cases cover repeatability, the effect of the IV, the Base64 ending and
 * the refusal of settings of the wrong length.
 */
import { createCipheriv } from 'node:crypto';

import { encrypt } from './encrypt';

const KEY = 'zefira-dev-password-key-32-chars';
const IV = 'zefira-dev-iv-16';

function reference(password: string, key = KEY, iv = IV): string {
  // Node adds PKCS#7 padding by default, so none is applied here.
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}

describe('encrypt', () => {
  // Padding always adds 1 to 16 bytes, so a full block gains another: 15 bytes fill 16 (24 Base64
  // characters), 16 become 32 (44) and 32 become 48 (64).
  it.each([
    ['empty', '', 24],
    ['1 byte', 'a', 24],
    ['15 bytes', 'abcdefghijklmno', 24],
    ['16 bytes', 'abcdefghijklmnop', 44],
    ['31 bytes', 'abcdefghijklmnopqrstuvwxyz01234', 44],
    ['32 bytes', 'abcdefghijklmnopqrstuvwxyz012345', 64],
    ['blanks kept', '  pass word  ', 24],
    ['non-ASCII, 14 bytes', 'Zoë şifre ğ', 24],
    ['emoji, 16 bytes', 'pass🙂word!!!!', 44],
  ])('matches AES-256-CBC with PKCS#7 for %s', (what, password, length) => {
    // Holds each row's label to its UTF-8 size; labels without a count skip this.
    const bytes = /(\d+) bytes?/.exec(what)?.[1];
    if (bytes) expect(Buffer.byteLength(password, 'utf8')).toBe(Number(bytes));
    const text = encrypt(password, KEY, IV);
    expect(text).toBe(reference(password));
    expect(text).toHaveLength(length);
  });

  it('gives the same text every time and a different one under another IV', () => {
    expect(encrypt('secret', KEY, IV)).toBe(encrypt('secret', KEY, IV));
    const otherIv = 'another-iv-16-by';
    expect(encrypt('secret', KEY, otherIv)).toBe(reference('secret', KEY, otherIv));
    expect(encrypt('secret', KEY, otherIv)).not.toBe(encrypt('secret', KEY, IV));
  });

  it('ends one-block texts with two padding characters', () => {
    expect(encrypt('x', KEY, IV)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it.each([
    ['a short key', 'short-key', IV],
    ['a long IV', KEY, 'this IV is far too long'],
  ])('refuses %s with a message that names neither value', (_what, key, iv) => {
    // Stays empty if nothing is thrown, which then fails the match below.
    let message = '';
    try {
      encrypt('p', key, iv);
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/must be (32|16) bytes long$/);
    expect(message).not.toContain(key);
    expect(message).not.toContain(iv);
  });
});
