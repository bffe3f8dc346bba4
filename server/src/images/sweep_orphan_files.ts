import type { ServerConfig } from '../config';
import { ImageFiles, STATIC_FILE_PREFIX } from './image_files';
import { pictureOfKey } from './picture_variants';

/** How old a file in a shared object store must be before it counts as left over. */
const SHARED_STORE_GRACE_MS = 60 * 60_000;

/**
 * Removes the files that no image row names: a process stopped between storing a picture and
 * writing its row, or between deleting an account's rows and its files, leaves them; a variant
 * goes with its picture's row. Only files
 * last changed before `before` are looked at. Returns how many were removed.
 */
export async function sweepOrphanFiles(
  files: ImageFiles,
  hasImage: (id: string) => boolean | Promise<boolean>,
  before: Date,
): Promise<number> {
  const orphans: string[] = [];
  for (const file of await files.list()) {
    if (file.id.startsWith(STATIC_FILE_PREFIX) || file.modifiedAt >= before) continue;
    if (!(await hasImage(pictureOfKey(file.id)))) orphans.push(file.id);
  }
  await files.remove(orphans);
  return orphans.length;
}

/**
 * The sweep at start. The local folder belongs to this one service, so everything in it before
 * the start is looked at, and the service listens only once that is done. An object store may be
 * shared with instances that are writing right now: there only files older than an hour are
 * looked at, in the background.
 */
export async function sweepOrphansAtStart(
  config: ServerConfig,
  files: ImageFiles,
  hasImage: (id: string) => boolean | Promise<boolean>,
  log: (line: string) => void,
): Promise<void> {
  const report = (removed: number) => {
    if (removed > 0) log(`Removed ${removed} image file(s) that no image row names.`);
  };
  if (config.fileStore === 'local') {
    report(await sweepOrphanFiles(files, hasImage, new Date()));
    return;
  }
  sweepOrphanFiles(files, hasImage, new Date(Date.now() - SHARED_STORE_GRACE_MS)).then(
    report,
    (error: unknown) => log(`Sweeping the image store failed: ${(error as Error).message}`),
  );
}
