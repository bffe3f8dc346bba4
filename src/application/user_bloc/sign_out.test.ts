/*
 * Checks the order in which `signOut` runs its steps and what it resolves to when one of them
 * fails. The fake steps append to a shared log and, unless overridden, hold the token removal open
 * until the test calls `finishRemoval`.
 */
import { signOut } from './sign_out';

/** Steps that write what happens, in order, into `log`. */
function steps(overrides: {
  clearToken?: () => Promise<unknown>;
  disconnect?: () => Promise<void>;
}) {
  const log: string[] = [];
  let finishRemoval = () => {};
  // The executor runs at once, so `finishRemoval` is already the real resolver when it is returned
  // below.
  const removal = new Promise<void>((resolve) => (finishRemoval = resolve));
  return {
    log,
    finishRemoval,
    steps: {
      disconnectGoogle: () => (
        log.push('disconnect'),
        overrides.disconnect?.() ?? Promise.resolve()
      ),
      clearToken: () => (log.push('clear'), (overrides.clearToken ?? (() => removal))()),
      restart: () => log.push('restart'),
    },
  };
}

describe('signOut', () => {
  it('restarts only once the token removal has finished', async () => {
    const { log, steps: s, finishRemoval } = steps({});
    const done = signOut(s);
    // Lets queued microtasks run, because the disconnection starts inside a `then` callback.
    // 'clear' is logged first, as `clearToken` is called in the same turn as `signOut`.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['clear', 'disconnect']);
    finishRemoval();
    await expect(done).resolves.toBe(true);
    expect(log).toEqual(['clear', 'disconnect', 'restart']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('never signed in with Google'))],
    [
      'throws at once',
      () => {
        // Thrown inside that `then` callback, so it becomes a rejection that `signOut` ignores.
        throw new Error('not configured');
      },
    ],
  ])('goes on when the Google disconnection %s', async (_how, disconnect) => {
    const { log, steps: s } = steps({ disconnect, clearToken: async () => true });
    await expect(signOut(s)).resolves.toBe(true);
    expect(log).toContain('restart');
  });

  it('does not restart when the token cannot be removed (it would come back signed in)', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { log, steps: s } = steps({ clearToken: () => Promise.reject(new Error('disk full')) });
    await expect(signOut(s)).resolves.toBe(false);
    expect(log).not.toContain('restart');
    warn.mockRestore();
  });
});
