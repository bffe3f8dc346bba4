import type { ShareAnchor } from '../../../widgets/share/measure_anchor';

/** How long the share waits for the sheet to say where it is before sharing without an anchor. */
export const ANCHOR_WAIT_MS = 300;

/**
 * The view as a share anchor that always answers: a view that does not report its box in time (one
 * that went away meanwhile) answers "nowhere", so the share goes on without a pop-over position.
 */
export function answeringAnchor(
  view: ShareAnchor | null,
  waitMs: number = ANCHOR_WAIT_MS,
): ShareAnchor | null {
  if (!view) return null;
  return {
    measureInWindow(callback) {
      let answered = false;
      const answer = (x: number, y: number, width: number, height: number) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        callback(x, y, width, height);
      };
      const timer = setTimeout(() => answer(NaN, NaN, NaN, NaN), waitMs);
      view.measureInWindow(answer);
    },
  };
}
