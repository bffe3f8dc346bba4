import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { emailAddress, newPassword } from '../accounts/account_input';
import { accountJson } from '../accounts/account_json';
import { codeDigest } from '../accounts/code_secret';
import { hashPassword } from '../accounts/password_hash';
import {
  emailLockKey,
  reservePasswordReset,
  unreservePasswordReset,
} from '../accounts/reserve_registration';
import { secureEqual } from '../accounts/secure_compare';
import type { UserRow } from '../accounts/user_store';
import { checkApiTokenHeader } from '../http/access_checks';
import { Refusal } from '../http/refusal';
import { formBody, requireField } from '../http/request_fields';
import { MailNotSent } from '../mail/code_message';
import type { ServiceContext } from '../service_context';

/** Digits of a reset code: it opens an account, so it is longer than a sign-up's. */
export const RESET_CODE_DIGITS = 6;

type Outcome =
  { ok: true; user: UserRow; token: string } | { ok: false; status: number; message: string };

const NOT_VALID = 'This code is not valid. Please ask for a new one.';
const TOO_MANY = 'Too many wrong codes. Please ask for a new code.';

/**
 * A forgotten password: a code e-mailed to the account's address, then a new password with it.
 * Both answers are the same whether an account has the address or not.
 */
export function passwordResetRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { config, store, clock } = context;
  const codeHash = (id: string, code: string) => codeDigest(context.codeSecret, 'reset', id, code);
  /** Refusals in the shape of login's, since a success signs in the way login does. */
  const asLogin = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      if (error instanceof Refusal) {
        throw new Refusal(error.status, error.message, { ...error.extra, isSuccess: false });
      }
      throw error;
    }
  };

  app.post('/mobile/auth/password/forgot', async (request) => {
    checkApiTokenHeader(context, request);
    const email = emailAddress(requireField(formBody(request), 'email'));
    const countedAt = await reservePasswordReset(store, config, email, request.ip, clock.now());
    const user = await context.users.byEmail(email);
    const known = user !== undefined && user.password_hash !== null;
    const code = String(randomInt(0, 10 ** RESET_CODE_DIGITS)).padStart(RESET_CODE_DIGITS, '0');
    const expiresAt = Date.now() + config.resetCodeTtlSeconds * 1000;
    // An address without an account gets a reset too, whose code is never sent: trying codes
    // for it then goes exactly as for an account.
    const id = await store.passwordResets.create({
      email,
      userId: known ? user.id : null,
      codeHash: (resetId) => codeHash(resetId, code),
      expiresAt,
    });
    if (known) {
      // Sent after the answer, so that neither the answer nor its time tells that the address
      // has an account. A failed send takes the request back, so asking again goes through.
      const message = {
        email,
        id,
        code,
        expiresAt: new Date(expiresAt).toISOString(),
        purpose: 'reset' as const,
      };
      void context.mail.send(message).catch(async (error: unknown) => {
        context.log(`The password reset e-mail for ${email} was not sent`);
        if (!(error instanceof MailNotSent)) context.log((error as Error).message);
        try {
          await store.passwordResets.remove(id);
          await unreservePasswordReset(store, email, request.ip, countedAt);
        } catch (cleanup) {
          context.log(`Forgetting the unsent reset failed: ${(cleanup as Error).message}`);
        }
      });
    }
    return { data: { expiryInSeconds: config.resetCodeTtlSeconds } };
  });

  app.post('/mobile/auth/password/reset', (request) =>
    asLogin(async () => {
      checkApiTokenHeader(context, request);
      const fields = formBody(request);
      const email = emailAddress(requireField(fields, 'email'));
      const code = requireField(fields, 'code').trim();
      const password = newPassword(
        requireField(fields, 'password'),
        config.passwordKey,
        config.passwordIv,
      );
      // Made before the code is looked at, so that a right and a wrong code take the same time.
      const passwordHash = await hashPassword(password);
      const outcome = await store.inTransaction(async (tx): Promise<Outcome> => {
        await tx.lock(emailLockKey(email));
        const reset = await tx.passwordResets.pendingFor(email);
        if (reset === undefined) return { ok: false, status: 400, message: NOT_VALID };
        if (Date.now() > reset.expires_at) {
          await tx.passwordResets.recordWrongCode(reset.id, reset.attempts, true);
          return {
            ok: false,
            status: 400,
            message: 'The code has expired. Please ask for a new one.',
          };
        }
        // Wrong codes count per reset and per address, over all its resets.
        const addressWrong = await tx.events.lastHour(email, 'wrong_reset_code');
        if (addressWrong >= config.maxCodeAttemptsPerEmail) {
          await tx.passwordResets.recordWrongCode(reset.id, reset.attempts, true);
          return { ok: false, status: 400, message: TOO_MANY };
        }
        const right = secureEqual(codeHash(reset.id, code), reset.code_hash);
        if (!right || reset.user_id === null) {
          const attempts = reset.attempts + 1;
          await tx.events.record(email, 'wrong_reset_code');
          const left = Math.min(
            config.maxCodeAttempts - attempts,
            config.maxCodeAttemptsPerEmail - addressWrong - 1,
          );
          await tx.passwordResets.recordWrongCode(reset.id, attempts, left <= 0);
          return {
            ok: false,
            status: 400,
            message:
              left <= 0
                ? TOO_MANY
                : `Wrong code. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`,
          };
        }
        await tx.passwordResets.markUsed(reset.id);
        const user = await tx.users.byId(reset.user_id);
        if (user === undefined || user.login_method !== 'email') {
          return { ok: false, status: 400, message: NOT_VALID };
        }
        // Every earlier session ends with the old password; this one is the only one now.
        await tx.users.replacePassword(user.id, passwordHash);
        return { ok: true, user, token: await tx.users.createSession(user.id) };
      });
      if (!outcome.ok) throw new Refusal(outcome.status, outcome.message);
      return {
        isSuccess: true,
        data: { token: outcome.token, user: accountJson(outcome.user), isVerified: true },
      };
    }),
  );
}
