import { Refusal } from '../../http/refusal';

/** How a caller follows its job through the queue. */
export interface QueueWatch {
  /** Aborting it takes a waiting job out of the queue (a running one is the caller's to stop). */
  signal?: AbortSignal;
  /** Called once, as the job joins the queue, with a way to count the jobs ahead of it. */
  onWaiting?: (ahead: () => number) => void;
  /** Called as the job starts. */
  onStart?: () => void;
}

interface Entry {
  begin(): void;
}

/**
 * The engine makes one picture at a time: jobs run one after another in arrival order, at most
 * `room` of them wait behind the running one, and a job beyond that is refused as busy.
 */
export class EngineQueue {
  private readonly waiting: Entry[] = [];
  private busy = false;

  constructor(private readonly room: number) {}

  /** Jobs waiting or running. */
  get length(): number {
    return this.waiting.length + (this.busy ? 1 : 0);
  }

  run<T>(job: () => Promise<T>, watch: QueueWatch = {}): Promise<T> {
    // The running job counts too: it leaves the count only when it ends.
    if (this.length > this.room) {
      return Promise.reject(new Refusal(503, 'The service is busy. Please try again.'));
    }
    const { signal } = watch;
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise<T>((resolve, reject) => {
      const leave = () => {
        const at = this.waiting.indexOf(entry);
        if (at < 0) return;
        this.waiting.splice(at, 1);
        reject(signal?.reason);
      };
      const entry: Entry = {
        begin: () => {
          signal?.removeEventListener('abort', leave);
          watch.onStart?.();
          Promise.resolve()
            .then(job)
            .then(resolve, reject)
            .finally(() => {
              this.busy = false;
              this.next();
            });
        },
      };
      signal?.addEventListener('abort', leave, { once: true });
      this.waiting.push(entry);
      watch.onWaiting?.(() => {
        const at = this.waiting.indexOf(entry);
        return at < 0 ? 0 : at + (this.busy ? 1 : 0);
      });
      this.next();
    });
  }

  private next(): void {
    if (this.busy) return;
    const entry = this.waiting.shift();
    if (entry === undefined) return;
    this.busy = true;
    entry.begin();
  }
}
