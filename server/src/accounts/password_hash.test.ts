/*
 * Runs a burst of hashes while sampling the load, to show that the slot limit holds, the queue
 * drains and the hashes still verify.
 */
import { HASHING_LIMIT, hashPassword, hashingLoad, verifyPassword } from './password_hash';

describe('password hashing', () => {
  it('hashes at most a few at once, queues the rest and finishes them all', async () => {
    const most = { running: 0, waiting: 0 };
    const timer = setInterval(() => {
      const load = hashingLoad();
      most.running = Math.max(most.running, load.running);
      most.waiting = Math.max(most.waiting, load.waiting);
    }, 1);
    // Twelve must exceed the limit or nothing would wait: with the default pool of 4 threads, two
    // run and ten queue.
    const passwords = Array.from({ length: 12 }, (_, n) => `password ${n}`);
    const hashes = await Promise.all(passwords.map((password) => hashPassword(password)));
    clearInterval(timer);
    expect(most.running).toBeLessThanOrEqual(HASHING_LIMIT);
    expect(most.waiting).toBeGreaterThan(0);
    expect(hashingLoad()).toEqual({ running: 0, waiting: 0 });
    // Only hash 0 gets a wrong password.
    const checks = await Promise.all(
      hashes.map((hash, n) => verifyPassword(n === 0 ? 'wrong' : `password ${n}`, hash)),
    );
    expect(checks).toEqual(passwords.map((_, n) => n !== 0));
  });
});
