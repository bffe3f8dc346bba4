import type { ServerConfig } from '../config';
import type { Db } from '../db/open_database';
import { Refusal } from '../http/refusal';
import type { AccountEvents } from './account_events';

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
  db: Db,
  events: AccountEvents,
  limits: Limits,
  email: string,
  client: string,
): void {
  db.transaction(() => {
    const now = Date.now();
    events.prune(now);
    if (events.lastHour(email, 'wrong_code', now) >= limits.maxCodeAttemptsPerEmail) {
      throw new Refusal(
        429,
        'Too many wrong codes for this e-mail address. Please try again in an hour.',
      );
    }
    if (events.lastHour(email, 'registration', now) >= limits.registrationsPerEmail) {
      throw new Refusal(
        429,
        'Too many sign-ups for this e-mail address. Please try again in an hour.',
      );
    }
    if (events.lastHour(client, 'client_registration', now) >= limits.registrationsPerClient) {
      throw new Refusal(429, 'Too many sign-ups from this network. Please try again later.');
    }
    events.record(email, 'registration', now);
    events.record(client, 'client_registration', now);
  })();
}
