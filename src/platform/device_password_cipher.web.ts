import { base64FromBytes, passwordCipherInput } from './password_cipher_input';
import type { EncipherPassword } from '../core/platform/password_cipher';

/**
 * The same encipherment as on the phones (device_password_cipher.ts), through the browser's Web Crypto, which
 * pages served over https or from this machine have; a page served otherwise cannot sign in.
 */
export const encrypt: EncipherPassword = async (password, key, iv) => {
  const input = passwordCipherInput(password, key, iv);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Passwords can only be enciphered on a page served over https');
  const aes = await subtle.importKey('raw', input.key, { name: 'AES-CBC' }, false, ['encrypt']);
  const enciphered = await subtle.encrypt({ name: 'AES-CBC', iv: input.iv }, aes, input.password);
  return base64FromBytes(new Uint8Array(enciphered));
};
