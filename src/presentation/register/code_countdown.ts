/** The verification page's countdown: seconds left, and whether it has run out. */
export interface CodeCountdown {
  readonly remaining: number;
  readonly expired: boolean;
}

export const startCountdown = (seconds: number): CodeCountdown => ({
  remaining: Math.max(0, Math.trunc(seconds)),
  expired: false,
});

/**
 * One second on: the seconds left go down by one until none are left, and from then on the code
 * has run out (so a lifetime of 0 runs out after the first second).
 */
export function countdownStep(now: CodeCountdown): CodeCountdown {
  if (now.remaining <= 1) return now.expired ? now : { remaining: 0, expired: true };
  return { remaining: now.remaining - 1, expired: false };
}
