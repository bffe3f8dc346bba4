/*
 * Drives PointerZoom by hand with pointer ids, points and times in milliseconds, in place of
 * browser events. Each case takes a new instance and checks the resulting view or whether a lift
 * counts as a double tap.
 */
import { PointerZoom } from './pointer_zoom';

describe('PointerZoom', () => {
  it('drags the picture with one pointer, and the next drag goes on from there', () => {
    const zoom = new PointerZoom();
    zoom.down(1, { x: 100, y: 100 }, 0);
    zoom.move(1, { x: 130, y: 90 });
    expect(zoom.up(1, { x: 130, y: 90 }, 50)).toBe(false);
    zoom.down(2, { x: 0, y: 0 }, 500);
    // The first drag left the picture at 30, -10, so adding 10 and 20 gives 40, 10.
    expect(zoom.move(2, { x: 10, y: 20 })).toEqual({ x: 40, y: 10, scale: 1 });
  });

  // The fingers start 100 apart: 1000 asks for scale 10 and stops at 2.5, while 10 asks for 0.1
  // and stops at 0.8.
  it.each([
    ['spread to twice the distance', 200, 2],
    ['spread far beyond', 1000, 2.5],
    ['pinched far together', 10, 0.8],
  ])('pinch %s', (_case, spread, scale) => {
    const zoom = new PointerZoom();
    zoom.down(1, { x: 0, y: 0 }, 0);
    zoom.down(2, { x: 100, y: 0 }, 0);
    zoom.move(2, { x: spread, y: 0 });
    expect(zoom.view.scale).toBeCloseTo(scale);
  });

  it('keeps the pinched scale when one finger lifts and the other drags on', () => {
    const zoom = new PointerZoom();
    zoom.down(1, { x: 0, y: 0 }, 0);
    zoom.down(2, { x: 100, y: 0 }, 0);
    zoom.move(2, { x: 150, y: 0 });
    expect(zoom.up(2, { x: 150, y: 0 }, 100)).toBe(false);
    const after = zoom.move(1, { x: 0, y: 40 });
    expect(after.scale).toBeCloseTo(1.5);
    expect(after.y).toBeCloseTo(40);
  });

  it.each([
    ['two quick taps in one place are a double tap', [0, 200], [5, 8], true],
    ['two taps too far apart in time are not', [0, 400], [5, 8], false],
    ['two taps in different places are not', [0, 200], [5, 200], false],
  ])('%s', (_case, times, [x1, x2], double) => {
    // The gap runs from lift to lift: 40 to 240 is 200 ms, within the 300 allowed; 40 to 440 is
    // too long.
    const zoom = new PointerZoom();
    zoom.down(1, { x: x1!, y: 0 }, times[0]!);
    expect(zoom.up(1, { x: x1!, y: 0 }, times[0]! + 40)).toBe(false);
    zoom.down(1, { x: x2!, y: 0 }, times[1]!);
    expect(zoom.up(1, { x: x2!, y: 0 }, times[1]! + 40)).toBe(double);
  });

  it('a drag or a pinch between them is no tap', () => {
    const zoom = new PointerZoom();
    zoom.down(1, { x: 0, y: 0 }, 0);
    zoom.up(1, { x: 0, y: 0 }, 40);
    zoom.down(1, { x: 0, y: 0 }, 100);
    zoom.down(2, { x: 50, y: 0 }, 110);
    zoom.up(2, { x: 50, y: 0 }, 150);
    // This lift comes 120 ms after the first tap and in the same place; only the second pointer,
    // which cleared the pending tap, keeps it from being a double tap.
    expect(zoom.up(1, { x: 0, y: 0 }, 160)).toBe(false);
    zoom.down(1, { x: 0, y: 0 }, 200);
    zoom.move(1, { x: 60, y: 0 });
    expect(zoom.up(1, { x: 60, y: 0 }, 240)).toBe(false);
  });
});
