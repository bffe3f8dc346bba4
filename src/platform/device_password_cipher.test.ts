/*
 * Holds the phone and web password ciphers to one reference, Node's own AES-256-CBC, so that both
 * platforms produce the same text for the same password, key and IV. The shared block runs once
 * per variant and covers padding boundaries, UTF-8 input and refused key or IV sizes. A last block
 * covers what only the web variant can meet, a page without Web Crypto.
 */
import { createCipheriv } from 'node:crypto';

// The two platform variants of one module (the lint resolver sees the web one in both).

import { encrypt as phoneEncrypt } from './device_password_cipher';
import { encrypt as webEncrypt } from './device_password_cipher.web';

const KEY = 'zefira-dev-password-key-32-chars';
const IV = 'zefira-dev-iv-16';

/**
 * Key and IV are used as raw UTF-8 bytes, so they must come to 32 and 16 bytes; Node adds the
 * PKCS#7 padding by default.
 */
function reference(password: string, key = KEY, iv = IV): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}

// The phones encipher with the library, the web with the browser's Web Crypto (Node's here).
describe.each([
  ['on the phones', phoneEncrypt],
  ['on the web', webEncrypt],
])('encrypt %s', (_where, encrypt) => {
  // Padding always adds 1 to 16 bytes, so 15 bytes fill one block of 16 (24 Base64 characters),
  // while 16 bytes need a second block: 32 bytes, 44 characters. 32 bytes grow to 48, which is 64
  // characters.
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
  ])('matches AES-256-CBC with PKCS#7 for %s', async (what, password, length) => {
    // Where the label states a byte count, the sample is checked against it, so an edited password
    // cannot quietly leave its boundary.
    const bytes = /(\d+) bytes?/.exec(what)?.[1];
    if (bytes) expect(Buffer.byteLength(password, 'utf8')).toBe(Number(bytes));
    const text = await encrypt(password, KEY, IV);
    expect(text).toBe(reference(password));
    expect(text).toHaveLength(length);
  });

  it('gives the same text every time and a different one under another IV', async () => {
    expect(await encrypt('secret', KEY, IV)).toBe(await encrypt('secret', KEY, IV));
    const otherIv = 'another-iv-16-by';
    expect(await encrypt('secret', KEY, otherIv)).toBe(reference('secret', KEY, otherIv));
    expect(await encrypt('secret', KEY, otherIv)).not.toBe(await encrypt('secret', KEY, IV));
  });

  it('ends one-block texts with two padding characters', async () => {
    // One block is 16 bytes: five groups of three give 20 characters, and the last byte gives two
    // more and "==".
    expect(await encrypt('x', KEY, IV)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  it.each([
    ['a short key', 'short-key', IV],
    ['a long IV', KEY, 'this IV is far too long'],
  ])('refuses %s with a message that names neither value', async (_what, key, iv) => {
    // Stays empty if encrypt does not reject, and then the first expectation below fails.
    let message = '';
    try {
      await encrypt('p', key, iv);
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/must be (32|16) bytes long$/);
    expect(message).not.toContain(key);
    expect(message).not.toContain(iv);
  });
});

describe('encrypt on the web', () => {
  it('refuses, without the password, where the page has no Web Crypto (plain http elsewhere)', async () => {
    const crypto = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await expect(webEncrypt('secret', KEY, IV)).rejects.toThrow(/served over https$/);
    } finally {
      // The global is shared with the rest of the file, so it is put back even when the
      // expectation fails; `configurable` above is what allows this second definition.
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});
