/*
 * Registers the account routes on the Fastify app. Signing up takes two calls: the first stores a
 * pending registration and mails its code, the second turns it into a user with a session. Login
 * opens further sessions, and the token from either way is what the remaining routes accept. Each
 * route checks the API token before anything else and refuses by throwing a Refusal. Changes that
 * must stand or fall together run inside `store.inTransaction`.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { displayName, emailAddress, newPassword, plainEmailText } from '../accounts/account_input';
import { accountJson } from '../accounts/account_json';
import { codeDigest } from '../accounts/code_secret';
import { decipherPassword } from '../accounts/password_cipher';
import { decoyHash, hashPassword, verifyPassword } from '../accounts/password_hash';
import {
  emailLockKey,
  reserveRegistration,
  unreserveRegistration,
} from '../accounts/reserve_registration';
import { secureEqual } from '../accounts/secure_compare';
import type { UserRow } from '../accounts/user_store';
import { checkApiTokenHeader, sessionUser } from '../http/access_checks';
import { Refusal } from '../http/refusal';
import {
  formBody,
  header,
  requireField,
  requireHeader,
  requireQuery,
} from '../http/request_fields';
import { MAIL_NOT_SENT_TEXT, MailNotSent } from '../mail/code_message';
import type { ServiceContext } from '../service_context';

/**
 * A failed verification is returned, not thrown, because an exception inside the transaction would
 * roll back the wrong code just counted.
 */
type Verification =
  { ok: true; user: UserRow; token: string } | { ok: false; status: number; message: string };

/** E-mail registration and login, token sign-in, sign-out and account deletion. */
export function accountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { config, users, registrations, store, clock } = context;
  const codeHash = (registrationId: string, code: string) =>
    codeDigest(context.codeSecret, 'registration', registrationId, code);
  // Made now, so that the first login for an unknown address costs no more than any other.
  void decoyHash();

  app.post('/mobile/auth/register', async (request) => {
    checkApiTokenHeader(context, request);
    const fields = formBody(request);
    const email = emailAddress(requireField(fields, 'email'));
    const name = displayName(requireField(fields, 'name'));
    const password = newPassword(
      requireField(fields, 'password'),
      config.passwordKey,
      config.passwordIv,
    );
    // An early answer before any slow work. It cannot rule out an account made in the meantime, so
    // verification checks again under the address lock.
    if ((await users.byEmail(email)) !== undefined) {
      throw new Refusal(409, 'An account with this e-mail address already exists.');
    }
    // The place in the limits is taken before the hash, so a sign-up over the limit costs no
    // hashing. `countedAt` is kept to give this very place back if the mail fails.
    const countedAt = await reserveRegistration(store, config, email, request.ip, clock.now());
    const passwordHash = await hashPassword(password);
    // The upper bound is exclusive, so the draw is 0 to 9999; 7 becomes "0007".
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const expiresAt = clock.now() + config.codeTtlSeconds * 1000;
    const id = await registrations.create({
      email,
      name,
      passwordHash,
      // Passed as a function because the digest includes the registration's id, which is known
      // only once the row is being created.
      codeHash: (registrationId) => codeHash(registrationId, code),
      expiresAt,
    });
    const expiry = new Date(expiresAt).toISOString();
    try {
      await context.mail.send({ email, id, code, expiresAt: expiry, purpose: 'verification' });
    } catch (error) {
      // Nothing of this attempt stays: neither its registration nor its place in the limits,
      // so asking again at once goes through.
      await registrations.remove(id);
      await unreserveRegistration(store, email, request.ip, countedAt);
      // MailNotSent is left out of this log; the caller gets the same 503 for either kind of
      // failure.
      if (!(error instanceof MailNotSent)) {
        context.log(`The verification e-mail for ${email} failed: ${(error as Error).message}`);
      }
      throw new Refusal(503, MAIL_NOT_SENT_TEXT);
    }
    return { data: { id, expiryInSeconds: config.codeTtlSeconds } };
  });

  app.get('/mobile/auth/verify', async (request) => {
    checkApiTokenHeader(context, request);
    const id = requireQuery(request, 'id');
    const code = requireQuery(request, 'code');
    // One transaction: a wrong code is counted, a right one makes the account and its session.
    const result = await store.inTransaction(async (tx): Promise<Verification> => {
      const { users, registrations, events } = tx;
      // Guesses at one registration wait for each other here, so each reads the count the previous
      // one left. This lock comes before the address lock because the address is known only from
      // the row.
      await tx.lock(`registration\n${id}`);
      const registration = await registrations.byId(id);
      if (registration === undefined || registration.state !== 'pending') {
        return {
          ok: false,
          status: 400,
          message: 'This registration is not valid. Please sign up again.',
        };
      }
      // Wrong codes are also counted per address, so guesses at different registrations of one
      // address must wait for each other too.
      await tx.lock(emailLockKey(registration.email));
      if (clock.now() > registration.expires_at) {
        // The count is passed on unchanged, since an expired code is no wrong guess; `true` closes
        // the registration.
        await registrations.recordWrongCode(id, registration.attempts, true);
        return { ok: false, status: 400, message: 'The code has expired. Please sign up again.' };
      }
      // Wrong codes count per registration and per address, over all its registrations.
      const addressWrong = await events.lastHour(registration.email, 'wrong_code');
      // Checked before the code is compared, so once the address has reached its limit even the
      // right code is refused.
      if (addressWrong >= config.maxCodeAttemptsPerEmail) {
        await registrations.recordWrongCode(id, registration.attempts, true);
        return { ok: false, status: 400, message: 'Too many wrong codes. Please sign up again.' };
      }
      if (!secureEqual(codeHash(id, code), registration.code_hash)) {
        const attempts = registration.attempts + 1;
        await events.record(registration.email, 'wrong_code');
        // `attempts` already includes this guess, while `addressWrong` was read before it was
        // recorded, hence the extra 1. With limits of 5 and 10, a first guess after 8 wrong ones
        // gives min(4, 1) = 1.
        const left = Math.min(
          config.maxCodeAttempts - attempts,
          config.maxCodeAttemptsPerEmail - addressWrong - 1,
        );
        await registrations.recordWrongCode(id, attempts, left <= 0);
        return {
          ok: false,
          status: 400,
          message:
            left <= 0
              ? 'Too many wrong codes. Please sign up again.'
              : `Wrong code. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`,
        };
      }
      // Marked before the account check, so the registration is used up even when the address
      // turns out to be taken.
      await registrations.markUsed(id);
      if ((await users.byEmail(registration.email)) !== undefined) {
        return {
          ok: false,
          status: 409,
          message: 'An account with this e-mail address already exists.',
        };
      }
      const user = await users.createEmailUser(
        registration.email,
        registration.name,
        registration.password_hash,
      );
      return { ok: true, user, token: await users.createSession(user.id) };
    });
    // Thrown only after the transaction has ended, so the recorded counts and states remain.
    if (!result.ok) throw new Refusal(result.status, result.message);
    return { data: { token: result.token, user: accountJson(result.user), isSuccess: true } };
  });

  app.get('/mobile/auth/login', async (request) => {
    // Login refusals carry `isSuccess: false`; those thrown by shared helpers are wrapped again
    // below to get it too.
    const refuse = (status: number, message: string) =>
      new Refusal(status, message, { isSuccess: false });
    try {
      checkApiTokenHeader(context, request);
    } catch (error) {
      throw error instanceof Refusal ? refuse(error.status, error.message) : error;
    }
    const emailText = header(request, 'email');
    const enciphered = header(request, 'password');
    if (emailText === undefined || enciphered === undefined) {
      throw refuse(400, 'Please enter your e-mail address and password.');
    }
    // Known and unknown addresses go the same way: the same throttle, one decipherment and one
    // hash check each, so neither the answer nor its time tells whether an account exists.
    let email: string;
    try {
      email = plainEmailText(emailText);
    } catch (error) {
      throw error instanceof Refusal ? refuse(error.status, error.message) : error;
    }
    // The attempt is counted here, before the slow hash check, so parallel guesses cannot slip
    // past together.
    const attempt = await store.loginThrottle.attempt(email, request.ip);
    if (attempt.waitSeconds > 0) {
      throw refuse(
        429,
        `Too many failed attempts. Please try again in ${attempt.waitSeconds} seconds.`,
      );
    }
    const user = await users.byEmail(email);
    const password = decipherPassword(enciphered, config.passwordKey, config.passwordIv);
    // An account without a password hash takes the decoy as well, just like an unknown address.
    const stored = user?.password_hash ?? (await decoyHash());
    // Text that cannot be deciphered is checked as it stands, only so that the hash is still
    // computed.
    const matches = await verifyPassword(password ?? enciphered, stored);
    // A match alone is not enough: it may be against the decoy or with undeciphered text, so the
    // other conditions must hold as well.
    if (user === undefined || user.password_hash === null || password === undefined || !matches) {
      throw refuse(401, 'Wrong e-mail address or password.');
    }
    // Tells the throttle that the attempt counted above was not a failure.
    await attempt.succeeded();
    const token = await users.createSession(user.id);
    return { isSuccess: true, data: { token, user: accountJson(user), isVerified: true } };
  });

  app.get('/image/user', async (request) => {
    checkApiTokenHeader(context, request);
    const token = requireHeader(request, 'token');
    const user = await sessionUser(context, token);
    return { data: { user: { ...accountJson(user), token, __v: 0 } } };
  });

  // Sign-out: the token is refused from now on; the account's other sessions stay signed in.
  app.post('/mobile/auth/logout', async (request) => {
    checkApiTokenHeader(context, request);
    const token = header(request, 'token');
    // A missing or empty token is refused without asking the store; `endSession` returning false
    // means that no session was ended.
    if (token === undefined || token === '' || !(await users.endSession(token))) {
      throw new Refusal(401, 'Please sign in again.');
    }
    return { data: { loggedOut: true } };
  });

  app.delete('/admin/delete', async (request) => {
    checkApiTokenHeader(context, request);
    const user = await sessionUser(context, header(request, 'token'));
    // The ids are read before the user is deleted, while the ownership they are found by still
    // exists.
    const imageIds = await context.images.idsOwnedBy(user.id);
    await store.inTransaction(async (tx) => {
      await tx.users.delete(user.id);
      if (user.login_method === 'email') {
        await tx.registrations.forgetEmail(user.email);
        await tx.passwordResets.forgetEmail(user.email);
      }
    });
    // The rows go first: a file left behind by a failure here is removed by the next start's
    // sweep, while a row left without its file would be a broken picture.
    await context.files.remove(imageIds).catch((error: unknown) => {
      // Logged and not thrown: the account is already gone by now, so the answer still reports the
      // deletion.
      context.log(`Removing the files of a deleted account failed: ${(error as Error).message}`);
    });
    return { data: { deleted: true } };
  });
}
