/** What AES-256-CBC is given to encipher a password: the key, the IV and the password, as UTF-8. */
export interface PasswordCipherInput {
  key: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
  password: Uint8Array<ArrayBuffer>;
}

/** The password as typed (no trimming); the key and IV must be 32 and 16 bytes long. */
export function passwordCipherInput(
  password: string,
  key: string,
  iv: string,
): PasswordCipherInput {
  const utf8 = new TextEncoder();
  const input = { key: utf8.encode(key), iv: utf8.encode(iv), password: utf8.encode(password) };
  // The messages name lengths only, never the values.
  if (input.key.length !== 32) throw new Error('The password key setting must be 32 bytes long');
  if (input.iv.length !== 16) throw new Error('The password IV setting must be 16 bytes long');
  return input;
}

/** Standard Base64 with padding, through the platform's `btoa`. */
export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
