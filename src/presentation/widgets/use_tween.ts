import { useEffect, useState } from 'react';

export type Curve = (t: number) => number;

/** Ease-in circular: slow at first, fast at the end. */
export const easeInCircular: Curve = (t) => 1 - Math.sqrt(1 - t * t);
/** Ease-out cubic: fast at first, settling at the end. */
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

/**
 * A value going from 0 to 1 over `durationMs` along `curve`, one step per frame, once `running`
 * turns true; `onDone` is called when it arrives. The start screens use this instead of
 * `Animated`, which would bring its whole list machinery onto the start path on the web.
 */
export function useTween(
  durationMs: number,
  curve: Curve,
  running: boolean,
  onDone?: () => void,
): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      setValue(curve(t));
      if (t < 1) frame = requestAnimationFrame(step);
      else onDone?.();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running, durationMs, curve, onDone]);
  return value;
}
