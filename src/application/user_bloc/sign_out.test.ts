/*
 * Checks the order in which `signOut` runs its steps and which failures it tolerates. `steps`
 * builds fake steps that write to one shared `log`, and each test overrides those it wants to
 * fail, hang or finish. By default the token removal stays pending until `finishRemoval` is
 * called, so a test can look at the log while `signOut` is still waiting. The tests then compare
 * the log and the boolean that `signOut` resolves to.
 */
import { signOut } from './sign_out';

/** Steps that write what happens, in order, into `log`. */
function steps(overrides: {
  clearToken?: () => Promise<unknown>;
  disconnect?: () => Promise<void>;
  endSession?: (token: string) => Promise<unknown>;
  token?: string;
}) {
  const log: string[] = [];
  let finishRemoval = () => {};
  const removal = new Promise<void>((resolve) => (finishRemoval = resolve));
  // The `in` check tells `token: undefined`, meaning nothing is stored, from a left-out token,
  // which falls back to 'session-1'. With `??` the two would be the same.
  let stored = 'token' in overrides ? overrides.token : 'session-1';
  return {
    log,
    finishRemoval,
    steps: {
      readToken: async () => stored,
      endSession: (token: string) => (
        log.push(`end ${token}`),
        overrides.endSession?.(token) ?? Promise.resolve()
      ),
      disconnectGoogle: () => (
        log.push('disconnect'),
        overrides.disconnect?.() ?? Promise.resolve()
      ),
      // The stored token is gone as soon as removal starts, before its promise settles, so the
      // session can be ended only with a token read earlier.
      clearToken: () => (
        log.push('clear'),
        (stored = undefined),
        (overrides.clearToken ?? (() => removal))()
      ),
      restart: () => log.push('restart'),
    },
  };
}

const never = () => new Promise<never>(() => {});
/**
 * A zero timeout runs after the pending promise callbacks, so the steps that `signOut` starts
 * without awaiting have written to the log by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('signOut', () => {
  it('ends the session on the service and restarts once the token removal has finished', async () => {
    const { log, steps: s, finishRemoval } = steps({});
    const done = signOut(s);
    await settle();
    // 'clear' comes first because `clearToken` is called directly, while the other two steps are
    // each deferred through a `then`. 'restart' is absent as the removal is still pending.
    expect(log).toEqual(['clear', 'end session-1', 'disconnect']);
    finishRemoval();
    await expect(done).resolves.toBe(true);
    expect(log).toEqual(['clear', 'end session-1', 'disconnect', 'restart']);
  });

  it.each([
    ['never answers (offline)', never],
    ['is refused', () => Promise.reject(new Error('401'))],
    [
      'throws at once',
      () => {
        // A synchronous throw is a case apart from a rejection: it is caught only because
        // `signOut` makes the call inside a `then`.
        throw new Error('no client');
      },
    ],
  ])(
    'signs out at once when the end of the session %s, and says nothing of it',
    async (_how, end) => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      const { log, steps: s } = steps({ endSession: end, clearToken: async () => true });
      await expect(signOut(s)).resolves.toBe(true);
      await settle();
      expect(log).toEqual(['clear', 'end session-1', 'disconnect', 'restart']);
      // What is logged never carries the token.
      expect(JSON.stringify(info.mock.calls)).not.toContain('session-1');
      info.mockRestore();
    },
  );

  it('asks the service for nothing when no token is stored', async () => {
    const { log, steps: s } = steps({ token: undefined, clearToken: async () => true });
    await expect(signOut(s)).resolves.toBe(true);
    // Only the 'end' entries are checked, since the other steps still run without a token.
    expect(log.filter((line) => line.startsWith('end'))).toEqual([]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('never signed in with Google'))],
    [
      'throws at once',
      () => {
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
    // The removal is the one step whose failure changes the result: it gives false instead of
    // true.
    const { log, steps: s } = steps({ clearToken: () => Promise.reject(new Error('disk full')) });
    await expect(signOut(s)).resolves.toBe(false);
    expect(log).not.toContain('restart');
    warn.mockRestore();
  });
});
