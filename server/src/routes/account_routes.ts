import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { accountJson } from '../accounts/account_json';
import { displayName, emailAddress, newPassword } from '../accounts/account_input';
import { AccountEvents } from '../accounts/account_events';
import { LoginThrottle } from '../accounts/login_throttle';
import { decipherPassword } from '../accounts/password_cipher';
import { decoyHash, hashPassword, verifyPassword } from '../accounts/password_hash';
import { reserveRegistration } from '../accounts/reserve_registration';
import { secureEqual, sha256Hex } from '../accounts/secure_compare';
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
import type { ServiceContext } from '../service_context';

const codeHash = (registrationId: string, code: string) => sha256Hex(`${registrationId}:${code}`);

type Verification =
  { ok: true; user: UserRow; token: string } | { ok: false; status: number; message: string };

/** E-mail registration and login, token sign-in and account deletion. */
export function accountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { config, users, registrations } = context;
  const events = new AccountEvents(context.db);
  const throttle = new LoginThrottle(context.db, config);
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
    if (users.byEmail(email) !== undefined) {
      throw new Refusal(409, 'An account with this e-mail address already exists.');
    }
    reserveRegistration(context.db, events, config, email, request.ip);
    const passwordHash = await hashPassword(password);
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const expiresAt = Date.now() + config.codeTtlSeconds * 1000;
    const id = registrations.create({
      email,
      name,
      passwordHash,
      codeHash: (registrationId) => codeHash(registrationId, code),
      expiresAt,
    });
    context.outbox.send({ email, id, code, expiresAt: new Date(expiresAt).toISOString() });
    return { data: { id, expiryInSeconds: config.codeTtlSeconds } };
  });

  app.get('/mobile/auth/verify', async (request) => {
    checkApiTokenHeader(context, request);
    const id = requireQuery(request, 'id');
    const code = requireQuery(request, 'code');
    // One transaction: a wrong code is counted, a right one makes the account and its session.
    const result = context.db.transaction((): Verification => {
      const registration = registrations.byId(id);
      if (registration === undefined || registration.state !== 'pending') {
        return {
          ok: false,
          status: 400,
          message: 'This registration is not valid. Please sign up again.',
        };
      }
      if (Date.now() > registration.expires_at) {
        registrations.recordWrongCode(id, registration.attempts, true);
        return { ok: false, status: 400, message: 'The code has expired. Please sign up again.' };
      }
      // Wrong codes count per registration and per address, over all its registrations.
      const addressWrong = events.lastHour(registration.email, 'wrong_code');
      if (addressWrong >= config.maxCodeAttemptsPerEmail) {
        registrations.recordWrongCode(id, registration.attempts, true);
        return { ok: false, status: 400, message: 'Too many wrong codes. Please sign up again.' };
      }
      if (!secureEqual(codeHash(id, code), registration.code_hash)) {
        const attempts = registration.attempts + 1;
        events.record(registration.email, 'wrong_code');
        const left = Math.min(
          config.maxCodeAttempts - attempts,
          config.maxCodeAttemptsPerEmail - addressWrong - 1,
        );
        registrations.recordWrongCode(id, attempts, left <= 0);
        return {
          ok: false,
          status: 400,
          message:
            left <= 0
              ? 'Too many wrong codes. Please sign up again.'
              : `Wrong code. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`,
        };
      }
      registrations.markUsed(id);
      if (users.byEmail(registration.email) !== undefined) {
        return {
          ok: false,
          status: 409,
          message: 'An account with this e-mail address already exists.',
        };
      }
      const user = users.createEmailUser(
        registration.email,
        registration.name,
        registration.password_hash,
      );
      return { ok: true, user, token: users.createSession(user.id) };
    })();
    if (!result.ok) throw new Refusal(result.status, result.message);
    return { data: { token: result.token, user: accountJson(result.user), isSuccess: true } };
  });

  app.get('/mobile/auth/login', async (request) => {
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
    const email = emailText.trim().toLowerCase();
    const attempt = throttle.attempt(email, request.ip);
    if (attempt.waitSeconds > 0) {
      throw refuse(
        429,
        `Too many failed attempts. Please try again in ${attempt.waitSeconds} seconds.`,
      );
    }
    const user = users.byEmail(email);
    const password = decipherPassword(enciphered, config.passwordKey, config.passwordIv);
    const stored = user?.password_hash ?? (await decoyHash());
    const matches = await verifyPassword(password ?? enciphered, stored);
    if (user === undefined || user.password_hash === null || password === undefined || !matches) {
      throw refuse(401, 'Wrong e-mail address or password.');
    }
    attempt.succeeded();
    const token = users.createSession(user.id);
    return { isSuccess: true, data: { token, user: accountJson(user), isVerified: true } };
  });

  app.get('/image/user', async (request) => {
    checkApiTokenHeader(context, request);
    const token = requireHeader(request, 'token');
    const user = sessionUser(context, token);
    return { data: { user: { ...accountJson(user), token, __v: 0 } } };
  });

  app.delete('/admin/delete', async (request) => {
    checkApiTokenHeader(context, request);
    const user = sessionUser(context, header(request, 'token'));
    const imageIds = context.images.idsOwnedBy(user.id);
    context.db.transaction(() => {
      users.delete(user.id);
      if (user.login_method === 'email') registrations.forgetEmail(user.email);
    })();
    // The rows go first: a file left behind by a failure here is removed by the next start's
    // sweep, while a row left without its file would be a broken picture.
    await context.files.remove(imageIds).catch((error: unknown) => {
      context.log(`Removing the files of a deleted account failed: ${(error as Error).message}`);
    });
    return { data: { deleted: true } };
  });
}
