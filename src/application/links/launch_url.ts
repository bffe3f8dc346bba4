import { linkForLog } from './link_for_log';
import { createLogger } from '../../core/logger';
import type { LinkOpener } from '../../core/platform/link_opener';

const log = createLogger('Links');

/**
 * Opens the link with the platform's default handler. A link that cannot be opened is only
 * logged (without its query): the person sees nothing and nothing is left unhandled.
 */
export async function launchUrl(url: string, opener: LinkOpener): Promise<void> {
  let opened = false;
  try {
    opened = await opener.open(url);
  } catch {
    opened = false;
  }
  if (!opened) log.info(`Could not launch ${linkForLog(url)}`);
}
