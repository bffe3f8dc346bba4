/*
 * Drives the in-memory preferences with hand-written persistences, one whose write stays pending
 * until released and one whose write fails. Together they show that reads do not wait for storage.
 */
import { PersistedPreferences } from './persisted_preferences';

describe('PersistedPreferences', () => {
  it('answers reads from memory at once while the write is still under way', async () => {
    let finish!: () => void;
    const written: [string, unknown][] = [];
    const store = new PersistedPreferences(new Map(), {
      write: (key, value) =>
        new Promise<void>((resolve) => {
          // The promise's executor runs at once, so the write is recorded and finish is set before
          // setString returns.
          written.push([key, value]);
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
    // The stored value is true, and the read throws synchronously, hence the wrapping function.
    expect(() => store.getString('onboarding')).toThrow(/not a string/);
  });
});
