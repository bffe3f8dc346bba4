import type { SessionStore } from '../../core/platform/session_store';
import { sessionStore } from '../../platform/device_session_store';

const KEY = '@zefira/pending-registration';

/** A registration waiting for its e-mailed code, as the verification page needs it again. */
export interface PendingRegistration {
  /** The registration the code is checked against. */
  id: string;
  /** Seconds the code has left. */
  remainingSeconds: number;
}

/**
 * Keeps what the verification page needs to carry on after a reload of the page: the registration
 * id and when its code expires. Nothing else: the name, the e-mail address and the password (not
 * even enciphered) stay out of it.
 */
export function keepPendingRegistration(
  id: string,
  lifetimeSeconds: number,
  now = Date.now(),
  store: SessionStore = sessionStore,
): void {
  store.write(KEY, JSON.stringify({ id, expiresAt: now + Math.max(0, lifetimeSeconds) * 1000 }));
}

/** The kept registration, or nothing when none was kept or what was kept cannot be read. */
export function pendingRegistration(
  now = Date.now(),
  store: SessionStore = sessionStore,
): PendingRegistration | undefined {
  const kept = store.read(KEY);
  if (kept === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(kept);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { id, expiresAt } = parsed as { id?: unknown; expiresAt?: unknown };
  if (typeof id !== 'string' || id === '' || typeof expiresAt !== 'number') return undefined;
  if (!Number.isFinite(expiresAt)) return undefined;
  return { id, remainingSeconds: Math.max(0, Math.ceil((expiresAt - now) / 1000)) };
}

/** The registration is done with: verified, or left by the person. */
export function forgetPendingRegistration(store: SessionStore = sessionStore): void {
  store.remove(KEY);
}
