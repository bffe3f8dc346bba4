/**
 * What makes a text a heading of the given level: the header role everywhere, and on the web the
 * level, which turns it into `<h1>`…`<h6>` (the phones have no heading levels and ignore it).
 */
export function headingProps(level: 1 | 2 | 3 | 4 | 5 | 6) {
  return { accessibilityRole: 'header' as const, 'aria-level': level };
}
