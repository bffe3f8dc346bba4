import { Refusal } from '../../http/refusal';

/**
 * The engine makes one picture at a time: jobs run one after another in arrival order, at most
 * `waiting` of them wait behind the running one, and a job beyond that is refused as busy.
 */
export class EngineQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private queued = 0;

  constructor(private readonly waiting: number) {}

  /** Jobs waiting or running. */
  get length(): number {
    return this.queued;
  }

  run<T>(job: () => Promise<T>): Promise<T> {
    // The running job counts too: it leaves the count only when it ends.
    if (this.queued > this.waiting) {
      return Promise.reject(new Refusal(503, 'The service is busy. Please try again.'));
    }
    this.queued++;
    const result = this.tail.then(job).finally(() => this.queued--);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
