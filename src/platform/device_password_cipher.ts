import { cbc } from '@noble/ciphers/aes.js';

import { base64FromBytes, passwordCipherInput } from './password_cipher_input';
import type { EncipherPassword } from '../core/platform/password_cipher';

/**
 * Enciphers a password as typed (no trimming) for the login and registration calls: AES-256-CBC
 * with PKCS#7 padding under the shared key and IV, as Base64 without the IV. The same password
 * always gives the same text, which is what the service expects. (The web uses the browser's own
 * AES: device_password_cipher.web.ts.)
 */
export const encrypt: EncipherPassword = async (password, key, iv) => {
  const input = passwordCipherInput(password, key, iv);
  return base64FromBytes(cbc(input.key, input.iv).encrypt(input.password));
};
