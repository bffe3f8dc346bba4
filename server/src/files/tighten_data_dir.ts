import fs from 'node:fs';
import path from 'node:path';

/** New files and folders of the service: for its own user only. */
export const PRIVATE_UMASK = 0o077;

/**
 * Makes DATA_DIR and everything in it readable by the service's user only: folders 0700, files
 * 0600, as an older version or another umask may have left them. Symbolic links are left alone
 * (their own mode means nothing, and what they point to is not the service's to change).
 */
export function tightenDataDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const walk = (folder: string) => {
    fs.chmodSync(folder, 0o700);
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) fs.chmodSync(full, 0o600);
    }
  };
  walk(dir);
}
