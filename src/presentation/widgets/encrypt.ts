import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';

/**
 * Enciphers a password as typed (no trimming) for the login and registration calls: AES-256-CBC
 * with PKCS#7 padding under the shared key and IV, as Base64 without the IV. The same password
 * always gives the same text, which is what the service expects.
 */
export function encrypt(password: string, key: string, iv: string): string {
  const keyBytes = utf8ToBytes(key);
  const ivBytes = utf8ToBytes(iv);
  // The messages name lengths only, never the values.
  if (keyBytes.length !== 32) throw new Error('The password key setting must be 32 bytes long');
  if (ivBytes.length !== 16) throw new Error('The password IV setting must be 16 bytes long');
  return base64.encode(cbc(keyBytes, ivBytes).encrypt(utf8ToBytes(password)));
}
