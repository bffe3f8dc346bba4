/*
 * Checks how a pending registration is kept in a session store, read back with the seconds left,
 * and forgotten. The current time and the store are passed in, so no clock or real storage is
 * involved.
 */
import {
  forgetPendingRegistration,
  keepPendingRegistration,
  pendingRegistration,
} from './pending_registration';
import type { SessionStore } from '../../core/platform/session_store';

/**
 * Hands back the map beside the session so that a test can inspect the raw text; `initial` plants
 * a kept value under the storage key.
 */
function store(initial?: string) {
  const texts = new Map<string, string>();
  if (initial !== undefined) texts.set('@zefira/pending-registration', initial);
  const session: SessionStore = {
    read: (key) => texts.get(key),
    write: (key, value) => void texts.set(key, value),
    remove: (key) => void texts.delete(key),
  };
  return { session, texts };
}

describe('the pending registration', () => {
  it('keeps only the id and the end of the code, and tells the seconds left', () => {
    const { session, texts } = store();
    keepPendingRegistration('reg-1', 120, 1_000_000, session);
    expect([...texts.values()]).toEqual(['{"id":"reg-1","expiresAt":1120000}']);
    // The end is 1,000,000 + 120 * 1000 = 1,120,000, so 89.5 seconds are left and are told as 90.
    expect(pendingRegistration(1_030_500, session)).toEqual({ id: 'reg-1', remainingSeconds: 90 });
    // Past its end the registration is still returned, with 0 and not a negative number.
    expect(pendingRegistration(2_000_000, session)).toEqual({ id: 'reg-1', remainingSeconds: 0 });
    forgetPendingRegistration(session);
    // This time lies before the end, so the missing result comes from the removal.
    expect(pendingRegistration(1_000_000, session)).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"id":'],
    ['not an object', '"reg-1"'],
    ['null', 'null'],
    ['without an id', '{"expiresAt":1}'],
    ['with an empty id', '{"id":"","expiresAt":1}'],
    ['with a number as id', '{"id":7,"expiresAt":1}'],
    ['without its end', '{"id":"reg-1"}'],
  ])('reads nothing from what was kept when it is %s', (_what, kept) => {
    expect(pendingRegistration(0, store(kept).session)).toBeUndefined();
  });
});
