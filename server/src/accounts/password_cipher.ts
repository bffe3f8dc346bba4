import { createDecipheriv } from 'node:crypto';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reverses the app's password encipherment: Base64 of AES-256-CBC with PKCS#7 padding under the
 * shared key and IV. Undefined when the text is not such a ciphertext or not UTF-8 inside.
 */
export function decipherPassword(enciphered: string, key: string, iv: string): string | undefined {
  if (enciphered === '' || enciphered.length % 4 !== 0 || !BASE64.test(enciphered)) {
    return undefined;
  }
  const bytes = Buffer.from(enciphered, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
  try {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(key, 'utf8'),
      Buffer.from(iv, 'utf8'),
    );
    const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
    return utf8.decode(plain);
  } catch {
    return undefined;
  }
}
