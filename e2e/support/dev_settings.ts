import { createCipheriv } from 'node:crypto';

// The reference Backend's development values, which the web export is built with too.
export const API_TOKEN = 'zefira-dev-api-token';
export const PASSWORD_KEY = 'zefira-dev-password-key-32-chars';
export const PASSWORD_IV = 'zefira-dev-iv-16';

/** The app's password encipherment: Base64 of AES-256-CBC (PKCS#7) under the shared key and IV. */
export function encipher(password: string, key = PASSWORD_KEY, iv = PASSWORD_IV): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}
