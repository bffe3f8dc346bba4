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
 */
export function reserveRegistration(
  store: Store,
  limits: Limits,
  email: string,
  client: string,
  now: number,
): Promise<void> {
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
  });
}

/** What transactions that count or read an address's registrations and wrong codes hold. */
export function emailLockKey(email: string): string {
  return `email\n${email}`;
}
