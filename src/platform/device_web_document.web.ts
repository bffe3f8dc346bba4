import type { PrepareDocument } from '../core/platform/web_document';

/** The page around the app: US English, and no tap highlight or focus glow on touch. */
export const prepareDocument: PrepareDocument = () => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = 'en-US';
  const style = document.createElement('style');
  style.textContent = '* { -webkit-tap-highlight-color: transparent; }';
  document.head.appendChild(style);
};
