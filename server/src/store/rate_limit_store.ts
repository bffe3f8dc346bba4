import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { RequestCounts } from './request_counts';

/** The per-client request limit, counted in the service's store rather than in this process. */
export function rateLimitStore(counts: () => RequestCounts): FastifyRateLimitStoreCtor {
  return class SharedRateLimitStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      counts()
        .hit(key, timeWindow)
        .then(
          (count) => callback(null, { current: count.hits, ttl: count.ttl }),
          (error: Error) => callback(error),
        );
    }

    /** Every route shares the one count per client. */
    child(): FastifyRateLimitStore {
      return this;
    }
  };
}
