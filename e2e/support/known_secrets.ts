import { createDecipheriv } from 'node:crypto';

import { API_TOKEN, encipher, PASSWORD_IV, PASSWORD_KEY } from './dev_settings';
import type { Secret, SecretKind } from './find_secrets';

interface CipherKey {
  key: string;
  iv: string;
}

/**
 * Every secret this test worker has seen so far: the settings' values, and the passwords, codes
 * and session tokens the journeys made. A secret seen in one test is still one in the next.
 */
class KnownSecrets {
  private readonly values = new Map<string, SecretKind>();
  private readonly keys: CipherKey[] = [];

  constructor() {
    this.noteCipherKey(PASSWORD_KEY, PASSWORD_IV);
    this.note('API token', API_TOKEN);
  }

  note(kind: SecretKind, value: string | undefined): void {
    if (value === undefined || value === '' || this.values.has(value)) return;
    this.values.set(value, kind);
    if (kind === 'password') {
      for (const { key, iv } of this.keys)
        this.note('enciphered password', encipher(value, key, iv));
    }
  }

  noteCipherKey(key: string, iv: string): void {
    if (this.keys.some((known) => known.key === key && known.iv === iv)) return;
    this.keys.push({ key, iv });
    this.note('password key', key);
    this.note('password IV', iv);
    for (const [value, kind] of [...this.values]) {
      if (kind === 'password') this.note('enciphered password', encipher(value, key, iv));
    }
  }

  /** Notes an enciphered password the app sent, and the password inside it. */
  noteEnciphered(enciphered: string | undefined): void {
    if (enciphered === undefined || enciphered === '') return;
    this.note('enciphered password', enciphered);
    for (const { key, iv } of this.keys) {
      try {
        const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
        const bytes = Buffer.from(enciphered, 'base64');
        this.note('password', Buffer.concat([decipher.update(bytes), decipher.final()]).toString());
        return;
      } catch {
        // Not under this key: try the next one.
      }
    }
  }

  all(): Secret[] {
    return [...this.values].map(([value, kind]) => ({ kind, value }));
  }
}

export const knownSecrets = new KnownSecrets();
