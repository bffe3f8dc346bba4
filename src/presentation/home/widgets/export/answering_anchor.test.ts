/*
 * Checks that the wrapped anchor answers exactly once, whether the view reports in time, never or
 * too late. Fake timers drive the wait, and two cases go through measureAnchor to cover what a
 * caller receives.
 */
import { measureAnchor } from '../../../widgets/share/measure_anchor';
import { ANCHOR_WAIT_MS, answeringAnchor } from './answering_anchor';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('answeringAnchor', () => {
  it('passes on the box of a view that answers, once', async () => {
    const anchor = answeringAnchor({ measureInWindow: (cb) => cb(10, 20, 300, 400) });
    await expect(measureAnchor(anchor)).resolves.toEqual({ x: 10, y: 20, width: 300, height: 400 });
    // The answer must also clear the timeout, or a timer would be left here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers "nowhere" for a view that never reports its box', async () => {
    const box = measureAnchor(answeringAnchor({ measureInWindow: () => undefined }));
    jest.advanceTimersByTime(ANCHOR_WAIT_MS);
    await expect(box).resolves.toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it('ignores a late answer after giving up', () => {
    let late: (x: number, y: number, w: number, h: number) => void = () => undefined;
    const seen: number[][] = [];
    // Called directly, since measureAnchor's promise would hide a second callback.
    answeringAnchor({ measureInWindow: (cb) => (late = cb) })!.measureInWindow((...box) =>
      seen.push(box),
    );
    jest.advanceTimersByTime(ANCHOR_WAIT_MS);
    late(1, 2, 3, 4);
    expect(seen).toEqual([[NaN, NaN, NaN, NaN]]);
  });
});
