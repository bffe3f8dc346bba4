/*
 * Checks the in-memory preferences copy and the per-key queue of disk operations behind it, using
 * fake persistences whose timing and failures the tests control. Reads have to reflect the latest
 * call at once, while the returned promises tell when the disk work ended and whether it
 * succeeded. Delays are chosen so that operations running side by side would finish in the wrong
 * order, which makes the queue's effect visible.
 */
import { PersistedPreferences, type Persistence } from './device_persisted_preferences';

/** A disk that takes the given time per operation and records what it holds. */
function slowDisk(delays: { write: number; remove: number }) {
  const disk = new Map<string, string | boolean>();
  const persistence: Persistence = {
    write: (key, value) =>
      new Promise((resolve) =>
        setTimeout(() => {
          // The map changes only when the timer fires, so overlapping operations would land by
          // their delay and not by their call order.
          disk.set(key, value);
          resolve();
        }, delays.write),
      ),
    remove: (key) =>
      new Promise((resolve) =>
        setTimeout(() => {
          disk.delete(key);
          resolve();
        }, delays.remove),
      ),
  };
  return { disk, persistence };
}

describe('PersistedPreferences', () => {
  it('answers reads from memory at once while the write is still under way', async () => {
    let finish!: () => void;
    const written: [string, unknown][] = [];
    const store = new PersistedPreferences(new Map(), {
      write: (key, value) =>
        new Promise<void>((resolve) => {
          written.push([key, value]);
          // The write stays pending until the test calls `finish`. With nothing queued for the
          // key, setString() starts the write synchronously, so `finish` is already set when it is
          // called below.
          finish = resolve;
        }),
      remove: async () => {},
    });
    const saving = store.setString('token', 't');
    expect(store.getString('token')).toBe('t');
    finish();
    await expect(saving).resolves.toBe(true);
    expect(written).toEqual([['token', 't']]);
  });

  it('reports a failed write as false and refuses a value of another type', async () => {
    const store = new PersistedPreferences(new Map([['onboarding', true]]), {
      write: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(store.setBool('onboarding', true)).resolves.toBe(false);
    // The type check throws straight from the read, unlike a failed write, which resolves to
    // false.
    expect(() => store.getString('onboarding')).toThrow(/not a string/);
  });

  // The first row is the one that needs the queue: unqueued, the removal would land after 5 ms and
  // the write after 20 ms, leaving "T" on the disk. The second guards the opposite timing.
  it.each([
    ['a slow write, then a quick removal', { write: 20, remove: 5 }, undefined],
    ['a quick write, then a slow removal', { write: 5, remove: 20 }, undefined],
  ])('leaves the disk at the last operation after %s', async (_what, delays, expected) => {
    const { disk, persistence } = slowDisk(delays);
    const store = new PersistedPreferences(new Map(), persistence);
    const saving = store.setString('token', 'T');
    const removing = store.remove('token');
    // Memory already shows the removal although neither disk operation has finished.
    expect(store.getString('token')).toBeUndefined();
    await expect(Promise.all([saving, removing])).resolves.toEqual([true, true]);
    expect(disk.get('token')).toBe(expected);
  });

  it('keeps the call order of one key across many operations, and other keys apart', async () => {
    // With these delays the token's operations end at about 20, 25 and 45 ms, and the onboarding
    // write, in a queue of its own, at about 20 ms.
    const { disk, persistence } = slowDisk({ write: 20, remove: 5 });
    const store = new PersistedPreferences(new Map(), persistence);
    const order: string[] = [];
    const track = (what: string, done: Promise<boolean>) => done.then(() => order.push(what));
    await Promise.all([
      track('token T1', store.setString('token', 'T1')),
      track('onboarding', store.setBool('onboarding', true)),
      track('token removed', store.remove('token')),
      track('token T2', store.setString('token', 'T2')),
    ]);
    expect(disk).toEqual(
      new Map<string, string | boolean>([
        ['onboarding', true],
        ['token', 'T2'],
      ]),
    );
    // The other key does not wait for the token's queue.
    expect(order.indexOf('onboarding')).toBeLessThan(order.indexOf('token removed'));
    // Only the token's entries are compared, because the first token write and the onboarding
    // write take equally long and their mutual order is not promised.
    expect(order.filter((what) => what.startsWith('token'))).toEqual([
      'token T1',
      'token removed',
      'token T2',
    ]);
  });

  it('goes on with the next operation of a key after one failed', async () => {
    const disk = new Map<string, string | boolean>();
    let failNext = true;
    const store = new PersistedPreferences(new Map(), {
      write: async (key, value) => {
        // Only the first write fails. The second starts after the first has settled to false, so
        // it finds the flag cleared and reaches the disk.
        if (failNext) {
          failNext = false;
          throw new Error('busy');
        }
        disk.set(key, value);
      },
      remove: async (key) => {
        disk.delete(key);
      },
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const results = await Promise.all([
      store.setString('token', 'a'),
      store.setString('token', 'b'),
    ]);
    expect(results).toEqual([false, true]);
    expect(disk.get('token')).toBe('b');
  });
});
