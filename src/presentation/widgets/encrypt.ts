import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 ("+", "/", "=" padding, no line breaks). */
function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : BASE64[n & 63]!;
  }
  return out;
}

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
  return toBase64(cbc(keyBytes, ivBytes).encrypt(utf8ToBytes(password)));
}
