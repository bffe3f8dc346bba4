import { RenderPool, type RenderPoolStats } from '../render/render_pool';

export interface RenderPoolSize {
  threads: number;
  queue: number;
}

let shared: { pool: RenderPool; users: number } | undefined;

/**
 * The one render pool of this process, shared by every running service (tests start several):
 * each service takes it at start and gives it back when it closes; the last one closes it.
 */
export function takeRenderPool(wanted: RenderPoolSize): void {
  if (shared === undefined)
    shared = { pool: new RenderPool(wanted.threads, wanted.queue), users: 0 };
  shared.users++;
}

export async function giveBackRenderPool(): Promise<void> {
  if (shared === undefined) return;
  shared.users--;
  if (shared.users > 0) return;
  const { pool } = shared;
  shared = undefined;
  await pool.close();
}

/** The shared pool; only while a service runs. */
export function renderPool(): RenderPool {
  if (shared === undefined) throw new Error('the render pool is not started');
  return shared.pool;
}

/** The shared pool's numbers, while a service runs. */
export function renderPoolStats(): RenderPoolStats | undefined {
  return shared?.pool.stats();
}
