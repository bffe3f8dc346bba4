/*
 * Checks against the test page's document that showing an appearance sets the root element's
 * styles and leaves exactly one theme colour. Both tests write the head themselves, because the
 * tags would otherwise carry over from one test to the next.
 */
import { showSystemAppearance } from './device_system_appearance.web';
import { paletteOf } from '../core/theme';

describe('showSystemAppearance (web)', () => {
  it('paints the page and leaves one theme colour, whatever the page started with', () => {
    // The export's page may hold a plain theme colour and ones by media query.
    document.head.innerHTML =
      '<meta name="theme-color" content="#FFFFFF">' +
      '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#000000">';

    showSystemAppearance('dark', paletteOf('dark'));
    // Queries anew at each call, since the list it returns is a snapshot.
    const metas = () => [...document.querySelectorAll('meta[name="theme-color"]')];
    // Comparing the whole tag also proves that no media attribute is left, which would limit the
    // colour to one system appearance.
    expect(metas().map((meta) => meta.outerHTML)).toEqual([
      `<meta name="theme-color" content="${paletteOf('dark').background}">`,
    ]);
    expect(document.documentElement.style.colorScheme).toBe('dark');
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--page-background')).toBe(paletteOf('dark').background);
    expect(style.getPropertyValue('--page-backdrop')).toBe(paletteOf('dark').desktopBackdrop);

    // The second call finds the single tag left by the first and changes its colour.
    showSystemAppearance('light', paletteOf('light'));
    expect(metas().map((meta) => meta.getAttribute('content'))).toEqual([
      paletteOf('light').background,
    ]);
    expect(document.documentElement.style.colorScheme).toBe('light');
  });

  it('adds a theme colour to a page without one', () => {
    document.head.innerHTML = '';
    showSystemAppearance('dark', paletteOf('dark'));
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      paletteOf('dark').background,
    );
  });
});
