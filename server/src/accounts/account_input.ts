/*
 * Cleans and checks account fields before they are used. Each function returns the accepted value
 * or throws a Refusal with status 400 and a message meant for the person typing.
 */
import { Refusal } from '../http/refusal';
import { decipherPassword } from './password_cipher';

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 1000;

/** An e-mail address, trimmed and in lower case. */
export function emailAddress(value: string): string {
  const email = value.trim().toLowerCase();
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
