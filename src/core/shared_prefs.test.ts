/*
 * Checks the session token and onboarding preferences against in-memory stores. The opener and the
 * opened store live in module state, so a test picks its store with `configurePreferences`, which
 * also forgets the one opened before. `SharedPrefs` objects hold nothing themselves, which is why
 * the tests make a new one for nearly every call.
 */
import { configurePreferences, MemoryPreferences } from './preferences_store';
import { SharedPrefs, sessionTokenIfOpen, storeSessionToken } from './shared_prefs';

/** Changes the in-memory copy at once; its persistence never finishes. */
class NeverPersisted extends MemoryPreferences {
  override setString(key: string, value: string): Promise<boolean> {
    // The parent sets the value before its promise is returned, so the write is visible although
    // the promise given to the caller never settles.
    void super.setString(key, value);
    return new Promise(() => {});
  }
}

describe('SharedPrefs', () => {
  let store: MemoryPreferences;
  beforeEach(() => {
    store = new MemoryPreferences();
    // Hands out the same object the tests hold, so they can look into the store directly.
    configurePreferences(async () => store);
  });

  it('reads nothing on a fresh installation', async () => {
    expect(await new SharedPrefs().readString()).toBeUndefined();
  });

  it('clear removes the token and keeps onboarding', async () => {
    await new SharedPrefs().saveBool('onboarding', true);
    await new SharedPrefs().saveString('t-1');
    expect(await new SharedPrefs().clear()).toBe(true);
    expect(await new SharedPrefs().readString()).toBeUndefined();
    expect(store.getBool('onboarding')).toBe(true);
  });

  it('a save is seen at once by another instance, and a missing token keeps the old one', async () => {
    configurePreferences(async () => new NeverPersisted());
    // Not awaited, since it would never finish. Save and read wait on the same opening promise,
    // and the save asked first, so its write comes before the read.
    void new SharedPrefs().saveString('t-2');
    expect(await new SharedPrefs().readString()).toBe('t-2');
    // Rejects before the store is touched, so "t-2" survives.
    await expect(new SharedPrefs().saveString(undefined)).rejects.toThrow();
    expect(await new SharedPrefs().readString()).toBe('t-2');
  });

  it('saving onboarding twice leaves one true value', async () => {
    await new SharedPrefs().saveBool('onboarding', true);
    await new SharedPrefs().saveBool('onboarding', true);
    expect(store.getBool('onboarding')).toBe(true);
  });

  it('tries to open the store again after an open failed', async () => {
    const opener = jest
      .fn<Promise<MemoryPreferences>, []>()
      .mockRejectedValueOnce(new Error('locked'))
      .mockResolvedValue(new MemoryPreferences({ token: 't-3' }));
    configurePreferences(opener);
    await expect(new SharedPrefs().readString()).rejects.toThrow('locked');
    expect(await new SharedPrefs().readString()).toBe('t-3');
    // One call failed and one succeeded. The failed opening is forgotten, otherwise the second
    // read would get the same "locked" error.
    expect(opener).toHaveBeenCalledTimes(2);
  });
});

describe('storeSessionToken', () => {
  // The columns are the case, the token given, the answer expected and the token read afterwards;
  // a refused token leaves "old" in place.
  it.each([
    ['a token', 't-9', true, 't-9'],
    ['no token', undefined, false, 'old'],
    ['an empty token', '', false, 'old'],
  ])('%s: stored %s', async (_what, token, stored, after) => {
    configurePreferences(async () => new MemoryPreferences({ token: 'old' }));
    expect(await storeSessionToken(token)).toBe(stored);
    expect(await new SharedPrefs().readString()).toBe(after);
  });

  it('tells false when the store cannot be opened, and the token is not read either', async () => {
    configurePreferences(() => Promise.reject(new Error('locked')));
    expect(await storeSessionToken('t')).toBe(false);
    // Undefined rather than an empty text: the failed opening left no store, whereas an open store
    // without a token would give "".
    expect(sessionTokenIfOpen()).toBeUndefined();
  });
});
