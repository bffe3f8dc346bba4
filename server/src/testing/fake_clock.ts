import type { Clock } from '../clock';

/** A clock the test moves on by hand, so that waits of seconds or hours pass at once. */
export class FakeClock implements Clock {
  constructor(private time = Date.now()) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}
