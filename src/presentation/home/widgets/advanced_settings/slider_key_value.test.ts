import { sliderKeyValue } from './slider_key_value';

describe('sliderKeyValue', () => {
  it.each<[string, number, number | undefined]>([
    ['ArrowRight', 12.4, 13.4],
    ['ArrowUp', 12, 13],
    ['ArrowLeft', 12, 11],
    ['ArrowDown', 5.5, 5],
    ['ArrowRight', 29.5, 30],
    ['PageUp', 10, 12.5],
    ['PageDown', 6, 5],
    ['Home', 12, 5],
    ['End', 12, 30],
    // A value taken over from outside the range comes back in with the first key.
    ['ArrowLeft', 42, 30],
    ['ArrowRight', 2, 5],
    ['Enter', 12, undefined],
    ['a', 12, undefined],
  ])('%s from %s on the 5-30 slider gives %s', (key, value, expected) => {
    expect(sliderKeyValue(key, value, 5, 30)).toBe(expected);
  });
});
