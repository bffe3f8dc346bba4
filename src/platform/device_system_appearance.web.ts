// What lies around the app in a browser follows its appearance: the page's background, the
// browser's own controls (`color-scheme`) and the theme colour of its bar.
import type { Appearance } from '../core/theme';
import type { Palette } from '../core/tokens';

/**
 * Paints the page for `appearance`. The page's first theme colours (index.html) follow the
 * system's appearance by media query; once the app knows the chosen one, one colour replaces
 * them.
 */
export function showSystemAppearance(appearance: Appearance, colors: Palette): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.colorScheme = appearance;
  // The page's style sheets paint with these (index.html, the desktop column).
  root.style.setProperty('--page-background', colors.background);
  root.style.setProperty('--page-backdrop', colors.desktopBackdrop);
  const metas = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
  const [first, ...others] = metas;
  for (const meta of others) meta.remove();
  const meta = first ?? document.head.appendChild(document.createElement('meta'));
  meta.name = 'theme-color';
  meta.removeAttribute('media');
  meta.content = colors.background;
}

/** Browsers keep what was set. */
export function restoreSystemAppearance(): void {}
