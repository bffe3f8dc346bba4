/** Where the service reads the time: code expiry, login waits, session lifetimes, counts. */
export interface Clock {
  /** Milliseconds since the epoch, as `Date.now()`. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
