import type { ServerConfig } from '../config';
import { Refusal } from '../http/refusal';
import type { Store } from '../store/store';

type Limits = Pick<
  ServerConfig,
  'maxCodeAttemptsPerEmail' | 'registrationsPerEmail' | 'registrationsPerClient'
>;

/**
 * Counts a registration of `email` from the client address `client`, or refuses it when the
 * address has had too many wrong codes or registrations in the last hour, or the client too many
 * registrations. Check and count are one transaction, so parallel calls cannot slip past.
 * Resolves to the time it was counted at, for `unreserveRegistration`.
 */
export function reserveRegistration(
  store: Store,
  limits: Limits,
  email: string,
  client: string,
  now: number,
): Promise<number> {
  return store.inTransaction(async ({ events, lock }) => {
    await lock(emailLockKey(email));
    await lock(`client\n${client}`);
    await events.prune(now);
    if ((await events.lastHour(email, 'wrong_code', now)) >= limits.maxCodeAttemptsPerEmail) {
      throw new Refusal(
        429,
        'Too many wrong codes for this e-mail address. Please try again in an hour.',
      );
    }
    if ((await events.lastHour(email, 'registration', now)) >= limits.registrationsPerEmail) {
      throw new Refusal(
        429,
        'Too many sign-ups for this e-mail address. Please try again in an hour.',
      );
    }
    if (
      (await events.lastHour(client, 'client_registration', now)) >= limits.registrationsPerClient
    ) {
      throw new Refusal(429, 'Too many sign-ups from this network. Please try again later.');
    }
    await events.record(email, 'registration', now);
    await events.record(client, 'client_registration', now);
    return now;
  });
}

/** Takes back a registration counted at `at` whose e-mail could not be sent. */
export function unreserveRegistration(
  store: Store,
  email: string,
  client: string,
  at: number,
): Promise<void> {
  return store.inTransaction(async ({ events, lock }) => {
    await lock(emailLockKey(email));
    await events.forget(email, 'registration', at);
    await events.forget(client, 'client_registration', at);
  });
}

/**
 * Counts a password reset asked for `email` from `client`, or refuses it when the address has
 * asked too often in the last hour, or the client. Addresses with and without an account are
 * counted alike, so the limit tells nothing about which is which.
 */
export function reservePasswordReset(
  store: Store,
  limits: Pick<ServerConfig, 'registrationsPerEmail' | 'registrationsPerClient'>,
  email: string,
  client: string,
): Promise<number> {
  return store.inTransaction(async ({ events, lock }) => {
    await lock(emailLockKey(email));
    await lock(`client\n${client}`);
    const now = Date.now();
    await events.prune(now);
    if ((await events.lastHour(email, 'reset_request', now)) >= limits.registrationsPerEmail) {
      throw new Refusal(
        429,
        'Too many requests for this e-mail address. Please try again in an hour.',
      );
    }
    if (
      (await events.lastHour(client, 'client_reset_request', now)) >= limits.registrationsPerClient
    ) {
      throw new Refusal(429, 'Too many requests from this network. Please try again later.');
    }
    await events.record(email, 'reset_request', now);
    await events.record(client, 'client_reset_request', now);
    return now;
  });
}

/** Takes back a reset request counted at `at` whose e-mail could not be sent. */
export function unreservePasswordReset(
  store: Store,
  email: string,
  client: string,
  at: number,
): Promise<void> {
  return store.inTransaction(async ({ events, lock }) => {
    await lock(emailLockKey(email));
    await events.forget(email, 'reset_request', at);
    await events.forget(client, 'client_reset_request', at);
  });
}

/** What transactions that count or read an address's registrations and wrong codes hold. */
export function emailLockKey(email: string): string {
  return `email\n${email}`;
}
