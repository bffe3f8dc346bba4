import { linkForLog } from './link_for_log';
import { createLogger } from '../../core/logger';
import type { LinkOpener } from '../../core/platform/link_opener';

const log = createLogger('Links');

/**
 * Opens the link when the platform says it can; otherwise notes it in the debug log and does
 * nothing else. Never fails.
 */
export async function customLaunch(url: string, opener: LinkOpener): Promise<void> {
  try {
    if (await opener.canOpen(url)) {
      await opener.open(url);
      return;
    }
    log.info(`${linkForLog(url)} bulunamadı`);
  } catch (error) {
    log.info(`${linkForLog(url)} could not be opened: ${reasonOf(error)}`);
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
