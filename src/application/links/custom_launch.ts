import { linkForLog } from './link_for_log';
import type { LinkOpener } from '../../core/platform/link_opener';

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
    console.info(`${linkForLog(url)} bulunamadı`);
  } catch (error) {
    console.info(`${linkForLog(url)} could not be opened: ${reasonOf(error)}`);
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
