// The browser's clipboard, asked straight: on the web the clipboard module is a wrapper around
// these two calls, and its other parts (pictures, HTML, reading, the paste button) are not used.
import { createLogger } from '../core/logger';
import type { CopyText } from '../core/platform/clipboard';

const log = createLogger('Clipboard');

/**
 * The Clipboard API; where the page may not use it (a page not served over https, a browser
 * that refuses), the older copy command on a hidden text field, which is told as copied only
 * when the browser says so. A refusal is logged (never the text) and told as false.
 */
export const copyText: CopyText = async (text) => {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    if (copyByCommand(text)) return true;
    log.warn('The clipboard refused the text.');
    return false;
  }
};

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    // The field took the focus to be selected; it goes back to the control that asked.
    if (focused instanceof HTMLElement) focused.focus();
  }
}
