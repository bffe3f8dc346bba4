import { createHmac, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ServerConfig } from '../config';

/** The file the generated key lives in, beside the SQLite database. */
export const CODE_SECRET_FILE = 'code_secret';

/**
 * The key e-mailed codes are stored under: CODE_SECRET, or, on SQLite without it, a random key
 * generated once into DATA_DIR (readable by the service's user only) and read from there after.
 * PostgreSQL is shared by instances that share no DATA_DIR, so there the setting is required.
 */
export function loadCodeSecret(
  config: Pick<ServerConfig, 'codeSecret' | 'databaseUrl' | 'dataDir'>,
): Buffer {
  if (config.codeSecret !== undefined) return Buffer.from(config.codeSecret, 'utf8');
  if (config.databaseUrl !== undefined) {
    throw new Error('CODE_SECRET must be set when DATABASE_URL is set');
  }
  fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(config.dataDir, CODE_SECRET_FILE);
  try {
    fs.writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  fs.chmodSync(file, 0o600);
  const secret = fs.readFileSync(file, 'utf8').trim();
  if (secret.length < 32)
    throw new Error(`${file} does not hold a key: remove it to make a new one`);
  return Buffer.from(secret, 'utf8');
}

/**
 * What is stored of a code: its HMAC-SHA-256 under the service's key, bound to what it is for
 * and to its registration or reset, so that the database alone does not give the code away.
 */
export function codeDigest(
  secret: Buffer,
  purpose: 'registration' | 'reset',
  id: string,
  code: string,
): string {
  return createHmac('sha256', secret).update(`${purpose}\n${id}\n${code}`, 'utf8').digest('hex');
}
