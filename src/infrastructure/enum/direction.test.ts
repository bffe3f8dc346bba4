/*
 * Pins the order of the shapes and the fallback of `fromText`, which turns any unlisted text into
 * a square instead of failing.
 */
import { Direction } from './direction';

describe('Direction', () => {
  it('keeps the shapes in their order', () => {
    expect(Direction.values).toEqual(['vertical', 'horizontal', 'square']);
  });

  // Matching is exact, so case and blanks count; `toString` shows that inherited property names do
  // not match.
  it.each([
    ['vertical', 'vertical'],
    ['horizontal', 'horizontal'],
    ['square', 'square'],
    ['', 'square'],
    ['Vertical', 'square'],
    [' vertical', 'square'],
    ['portrait', 'square'],
    ['toString', 'square'],
  ])('reads %j as %s', (text, member) => {
    expect(Direction.fromText(text)).toBe(member);
  });

  it('reads a missing shape as a square', () => {
    expect(Direction.fromText(undefined)).toBe('square');
    expect(Direction.fromText(null)).toBe('square');
  });
});
