import * as Clipboard from 'expo-clipboard';

import type { CopyText } from '../core/platform/clipboard';

/** The system clipboard; a refusal is logged (never the text) and told as false. */
export const copyText: CopyText = async (text) => {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    console.warn('The clipboard refused the text.');
    return false;
  }
};
