/*
 * Checks a one-thread pool against direct rendering; the tests share that pool, so each must leave
 * its slot free.
 */
import { renderPng } from './render_png';
import { RenderBusyError, RenderPool } from './render_pool';

const task = {
  prompt: 'a lighthouse at dusk',
  seed: '7',
  model: 'zefira-dream',
  shape: 'square',
  scale: 1,
} as const;

describe('RenderPool', () => {
  let pool: RenderPool;
  beforeAll(() => {
    pool = new RenderPool(1, 0);
  });
  afterAll(() => pool.close());

  it('draws the same bytes as the renderer, refusing what exceeds its capacity', async () => {
    const first = pool.render(task);
    // Capacity is 1 + 0, and render counts a task before its first await, so the pending first
    // call already fills it.
    await expect(pool.render({ ...task, seed: '8' })).rejects.toBeInstanceOf(RenderBusyError);
    expect((await first).equals(renderPng(task))).toBe(true);
    // The slot is free again once the picture is done.
    await expect(pool.render({ ...task, seed: '8' })).resolves.toBeInstanceOf(Buffer);
  });

  it('passes a failure in the worker on and frees its slot', async () => {
    // Null gets past the capacity check and takes the slot, so the next render depends on the
    // finally block.
    await expect(pool.render(null as never)).rejects.toThrow();
    await expect(pool.render(task)).resolves.toBeInstanceOf(Buffer);
  });
});
