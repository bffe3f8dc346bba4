import * as Clipboard from 'expo-clipboard';

import { createLogger } from '../core/logger';
import type { CopyText } from '../core/platform/clipboard';

const log = createLogger('Clipboard');

/** The system clipboard; a refusal is logged (never the text) and told as false. */
export const copyText: CopyText = async (text) => {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    log.warn('The clipboard refused the text.');
    return false;
  }
};
