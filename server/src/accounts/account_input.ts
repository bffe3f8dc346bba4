import { decipherPassword } from './password_cipher';
import { Refusal } from '../http/refusal';

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 1000;

/** Printable ASCII only: what every mail system and the login header carry unchanged. */
const PLAIN_ASCII = /^[\x20-\x7e]*$/;

/**
 * An address as it arrives (trimmed, in lower case), refused unless it is plain ASCII: letters
 * with accents or from other scripts can be written several ways and cannot travel in the login
 * header. Checked before lower-casing, which turns some such letters into ASCII ones.
 */
export function plainEmailText(value: string): string {
  const email = value.trim();
  if (!PLAIN_ASCII.test(email)) {
    throw new Refusal(400, 'Please use an e-mail address without accents or special letters.');
  }
  return email.toLowerCase();
}

/** An e-mail address, trimmed and in lower case. */
export function emailAddress(value: string): string {
  const email = plainEmailText(value);
  if (email.length > 254 || !EMAIL.test(email)) {
    throw new Refusal(400, 'Please enter a valid e-mail address.');
  }
  return email;
}

export function displayName(value: string): string {
  const name = value.trim();
  if (name === '') throw new Refusal(400, 'Please enter your name.');
  if (name.length > 100) throw new Refusal(400, 'The name is longer than 100 characters.');
  return name;
}

/** The password the app enciphered, checked for length in UTF-16 code units, as the app counts. */
export function newPassword(enciphered: string, key: string, iv: string): string {
  const password = decipherPassword(enciphered, key, iv);
  if (password === undefined) throw new Refusal(400, 'The password could not be read.');
  // An emoji such as 🔑 counts as two units here, so four of them already reach the minimum of 8.
  const { length } = password;
  if (length < MIN_PASSWORD_LENGTH) {
    throw new Refusal(400, 'The password must be at least 8 characters long.');
  }
  if (length > MAX_PASSWORD_LENGTH) throw new Refusal(400, 'The password is too long.');
  return password;
}
