import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../service_context';

/** The longest a readiness check waits for the database or the file store. */
const CHECK_TIMEOUT_MS = 5_000;

/** Resolves with the failure's message, or undefined when `work` succeeds in time. */
async function failureOf(work: () => Promise<unknown>): Promise<string | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(`no answer within ${CHECK_TIMEOUT_MS} ms`), CHECK_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      work().then(
        () => undefined,
        (error: unknown) => (error as Error).message,
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * For load balancers and orchestrators: /healthz answers while the process does; /readyz while
 * the database and the file store answer too, and 503 from the moment the service begins to
 * stop, so no new calls are sent to it.
 */
export function healthRoutes(app: FastifyInstance, context: ServiceContext): void {
  let stopping = false;
  app.addHook('preClose', async () => {
    stopping = true;
  });

  app.get('/healthz', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ status: 'ok' }),
  );

  app.get('/readyz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    if (stopping) return reply.code(503).send({ status: 'stopping' });
    const [database, files] = await Promise.all([
      failureOf(() => context.store.ping()),
      failureOf(() => context.files.check()),
    ]);
    const failed: string[] = [];
    if (database !== undefined) {
      failed.push('database');
      context.metrics.readinessFailure('database');
      context.log(`Not ready: the database did not answer: ${database}`);
    }
    if (files !== undefined) {
      failed.push('files');
      context.metrics.readinessFailure('files');
      context.log(`Not ready: the file store did not answer: ${files}`);
    }
    if (stopping) return reply.code(503).send({ status: 'stopping' });
    if (failed.length > 0) return reply.code(503).send({ status: 'unavailable', failed });
    return reply.send({ status: 'ready' });
  });
}
