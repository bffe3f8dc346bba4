import type { AccountEventKind } from './account_events';
import type { ServerConfig } from '../config';
import { Refusal } from '../http/refusal';
import type { Store } from '../store/store';

type Limits = Pick<
  ServerConfig,
  'maxCodeAttemptsPerEmail' | 'registrationsPerEmail' | 'registrationsPerClient'
>;

/** A limit over the last hour: at `max` events of `kind` for the address or the client, no more. */
interface HourLimit {
  readonly of: 'email' | 'client';
  readonly kind: AccountEventKind;
  readonly max: number;
  readonly refusal: string;
}

/** The events one request counts: one for the address and one for the client. */
interface Counted {
  readonly email: AccountEventKind;
  readonly client: AccountEventKind;
}

const REGISTRATION: Counted = { email: 'registration', client: 'client_registration' };
const RESET_REQUEST: Counted = { email: 'reset_request', client: 'client_reset_request' };

/**
 * Checks every limit and, when none is reached, counts the request, in one transaction that
 * holds the address and the client, so parallel calls cannot slip past. Resolves to the time it
 * was counted at, for `takeBack`.
 */
function reserve(
  store: Store,
  email: string,
  client: string,
  now: number,
  limits: readonly HourLimit[],
  counted: Counted,
): Promise<number> {
  return store.inTransaction(async ({ events, lock }) => {
    await lock(emailLockKey(email));
    await lock(`client\n${client}`);
    await events.prune(now);
    for (const { of, kind, max, refusal } of limits) {
      const subject = of === 'email' ? email : client;
      if ((await events.lastHour(subject, kind, now)) >= max) throw new Refusal(429, refusal);
    }
    await events.record(email, counted.email, now);
    await events.record(client, counted.client, now);
    return now;
  });
}

/** Takes back what `reserve` counted at `at` (its e-mail could not be sent). */
function takeBack(
  store: Store,
  email: string,
  client: string,
  at: number,
  counted: Counted,
): Promise<void> {
  return store.inTransaction(async ({ events, lock }) => {
    await lock(emailLockKey(email));
    await events.forget(email, counted.email, at);
    await events.forget(client, counted.client, at);
  });
}

/**
 * Counts a registration of `email` from the client address `client`, or refuses it when the
 * address has had too many wrong codes or registrations in the last hour, or the client too many
 * registrations. Resolves to the time it was counted at, for `unreserveRegistration`.
 */
export function reserveRegistration(
  store: Store,
  limits: Limits,
  email: string,
  client: string,
  now: number,
): Promise<number> {
  return reserve(
    store,
    email,
    client,
    now,
    [
      {
        of: 'email',
        kind: 'wrong_code',
        max: limits.maxCodeAttemptsPerEmail,
        refusal: 'Too many wrong codes for this e-mail address. Please try again in an hour.',
      },
      {
        of: 'email',
        kind: 'registration',
        max: limits.registrationsPerEmail,
        refusal: 'Too many sign-ups for this e-mail address. Please try again in an hour.',
      },
      {
        of: 'client',
        kind: 'client_registration',
        max: limits.registrationsPerClient,
        refusal: 'Too many sign-ups from this network. Please try again later.',
      },
    ],
    REGISTRATION,
  );
}

/** Takes back a registration counted at `at` whose e-mail could not be sent. */
export function unreserveRegistration(
  store: Store,
  email: string,
  client: string,
  at: number,
): Promise<void> {
  return takeBack(store, email, client, at, REGISTRATION);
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
  now: number,
): Promise<number> {
  return reserve(
    store,
    email,
    client,
    now,
    [
      {
        of: 'email',
        kind: 'reset_request',
        max: limits.registrationsPerEmail,
        refusal: 'Too many requests for this e-mail address. Please try again in an hour.',
      },
      {
        of: 'client',
        kind: 'client_reset_request',
        max: limits.registrationsPerClient,
        refusal: 'Too many requests from this network. Please try again later.',
      },
    ],
    RESET_REQUEST,
  );
}

/** Takes back a reset request counted at `at` whose e-mail could not be sent. */
export function unreservePasswordReset(
  store: Store,
  email: string,
  client: string,
  at: number,
): Promise<void> {
  return takeBack(store, email, client, at, RESET_REQUEST);
}

/** What transactions that count or read an address's registrations and wrong codes hold. */
export function emailLockKey(email: string): string {
  return `email\n${email}`;
}
