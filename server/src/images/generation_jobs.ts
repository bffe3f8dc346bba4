import type { GenerationJob, JobProgress } from './image_generator';
import { Refusal } from '../http/refusal';

export const IDLE: JobProgress = { state: 'idle', queuePosition: 0, progress: 0, etaSeconds: 0 };

/** The answer to a generation the person cancelled. */
export function cancelledRefusal(): Refusal {
  return new Refusal(409, 'The generation was cancelled.');
}

class TrackedJob implements GenerationJob {
  private readonly controller = new AbortController();
  private reporter: () => JobProgress | Promise<JobProgress> = () => ({
    ...IDLE,
    state: 'running',
  });

  constructor(readonly finish: () => void) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  report(progress: () => JobProgress | Promise<JobProgress>): void {
    this.reporter = progress;
  }

  async progress(): Promise<JobProgress> {
    return this.reporter();
  }

  cancel(): void {
    this.controller.abort(cancelledRefusal());
  }

  /** Refuses as cancelled once the person cancelled. */
  check(): void {
    if (this.signal.aborted) throw cancelledRefusal();
  }

  /** `work`'s result, or the cancellation as soon as the person cancels. */
  until<T>(work: Promise<T>): Promise<T> {
    if (this.signal.aborted) return Promise.reject(cancelledRefusal());
    return new Promise<T>((resolve, reject) => {
      const stop = () => reject(cancelledRefusal());
      this.signal.addEventListener('abort', stop, { once: true });
      work.then(resolve, reject).finally(() => this.signal.removeEventListener('abort', stop));
    });
  }
}

export type { TrackedJob };

/** The generations and upscales under way in this instance, by account. */
export class GenerationJobs {
  private readonly byAccount = new Map<string, TrackedJob[]>();

  start(accountId: string): TrackedJob {
    const job = new TrackedJob(() => {
      const left = (this.byAccount.get(accountId) ?? []).filter((other) => other !== job);
      if (left.length === 0) this.byAccount.delete(accountId);
      else this.byAccount.set(accountId, left);
    });
    this.byAccount.set(accountId, [...(this.byAccount.get(accountId) ?? []), job]);
    return job;
  }

  /** Where the account's latest job stands; idle when it has none. */
  async progress(accountId: string): Promise<JobProgress> {
    const job = this.byAccount.get(accountId)?.at(-1);
    return job === undefined ? IDLE : job.progress();
  }

  /** Cancels the account's jobs; false when it had none. */
  cancel(accountId: string): boolean {
    const jobs = this.byAccount.get(accountId) ?? [];
    for (const job of jobs) job.cancel();
    return jobs.length > 0;
  }
}
