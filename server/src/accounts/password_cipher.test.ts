/*
 * Enciphers passwords as the app does, then checks that deciphering restores them or returns
 * undefined for bad input.
 */
import { createCipheriv } from 'node:crypto';

import { decipherPassword } from './password_cipher';

const KEY = 'zefira-dev-password-key-32-chars';
const IV = 'zefira-dev-iv-16';

function encipher(password: string, key = KEY): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(IV));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}

describe('decipherPassword', () => {
  // Sixteen bytes fill a block exactly, so padding adds a second one.
  it.each(['', 'short', 'exactly sixteen!', 'ünïcødé and 🔑 over two blocks'])(
    'gives back %p as the app enciphered it',
    (password) => {
      expect(decipherPassword(encipher(password), KEY, IV)).toBe(password);
    },
  );

  // Different checks refuse these: 'abc' is valid Base64 but decodes to 3 bytes, not a multiple of
  // 16.
  it.each([
    ['empty text', ''],
    ['text that is not Base64', 'not base64!!'],
    ['Base64 of a partial block', Buffer.from('abc').toString('base64')],
    ['another key', encipher('secret words', 'another-key-of-thirty-two-chars!')],
    ['Base64 without its padding', encipher('secret words').replace(/=+$/, '')],
  ])('refuses %s', (_case, text) => {
    expect(decipherPassword(text, KEY, IV)).toBeUndefined();
  });
});
