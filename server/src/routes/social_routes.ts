/*
 * Signs users in through Google or Apple with one shared flow. A route passes its Provider to
 * signIn, which has identify turn the request into a profile, then finds or creates the account
 * and opens a session for it. Depending on devSocialSignin, the profile's subject comes from the
 * body or from the verified ID token. A refusal made while identifying is sent with isSuccess set
 * to false.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { plainEmailText } from '../accounts/account_input';
import { socialAccountJson } from '../accounts/account_json';
import type { SocialVerifier } from '../accounts/social_verifier';
import type { SocialProfile } from '../accounts/user_store';
import { checkApiTokenHeader } from '../http/access_checks';
import { Refusal } from '../http/refusal';
import { formBody } from '../http/request_fields';
import type { ServiceContext } from '../service_context';

/**
 * Holds what differs between the two providers, so that identify and signIn need no branch per
 * provider.
 */
interface Provider {
  method: SocialProfile['method'];
  label: string;
  verifier: SocialVerifier;
  /** The body field carrying the provider's ID token. */
  tokenField: string;
}

/**
 * A missing value becomes an empty string. Trimming comes before cutting, so blanks at the front
 * don't use up the limit.
 */
function limited(value: string | undefined, max: number): string {
  return (value ?? '').trim().slice(0, max);
}

/** The address a provider gives, in lower case; none stays none. */
function socialEmail(value: string): string {
  // An empty value is answered here, so plainEmailText is only called with some text.
  return value === '' ? '' : plainEmailText(value);
}

/** Only web addresses are kept as pictures. */
function pictureAddress(value: string | undefined): string {
  const text = limited(value, 2000);
  // The pattern is anchored at both ends and allows no white space, so another scheme or an
  // address with a blank in it becomes an empty string. The scheme may be in capitals.
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : '';
}

/** Google and Apple sign-in: the identity comes from a verified ID token, or (development) the body. */
export function socialRoutes(app: FastifyInstance, context: ServiceContext): void {
  async function identify(request: FastifyRequest, provider: Provider): Promise<SocialProfile> {
    checkApiTokenHeader(context, request);
    const fields = formBody(request);
    const profile = {
      method: provider.method,
      name: limited(fields.name, 100),
      picture: pictureAddress(fields.picture),
    };
    // In development mode the body's userId is taken at its word and the ID token is never read.
    // This branch returns before the verifier is touched, so it works with no provider configured.
    if (context.config.devSocialSignin) {
      const subject = limited(fields.userId, 200);
      if (subject === '') throw new Refusal(400, 'The "userId" field is missing.');
      return { ...profile, subject, email: socialEmail(limited(fields.email, 254)) };
    }
    // A provider without settings is the server's matter, so it gets a 503 and not the 401 of a
    // bad token.
    if (!provider.verifier.configured) {
      throw new Refusal(503, `${provider.label} sign-in is not set up on this server.`);
    }
    // A missing token is passed on as an empty string and ends in the same 401 as one that fails
    // verification.
    const identity = await provider.verifier.verify(fields[provider.tokenField] ?? '');
    if (identity === undefined) {
      throw new Refusal(401, `${provider.label} sign-in could not be verified.`);
    }
    const claimed = limited(fields.userId, 200);
    // The userId in the body is optional, but if given it must match the token. With subject
    // google-sub-42, an empty userId passes and someone-else is refused.
    if (claimed !== '' && claimed !== identity.subject) {
      throw new Refusal(401, `${provider.label} sign-in could not be verified.`);
    }
    // Subject and address come from the token, while name and picture are still those of the body,
    // only trimmed and limited.
    return { ...profile, subject: identity.subject, email: socialEmail(identity.email ?? '') };
  }

  async function signIn(request: FastifyRequest, provider: Provider) {
    let profile: SocialProfile;
    try {
      profile = await identify(request, provider);
    } catch (error) {
      // Only refusals are rebuilt, keeping status and message and adding isSuccess. Any other
      // error goes on unchanged. The store calls below are outside this try, so their errors don't
      // get the extra field.
      if (!(error instanceof Refusal)) throw error;
      throw new Refusal(error.status, error.message, { isSuccess: false });
    }
    const user = await context.users.signInSocial(profile);
    // The session hangs on the account's id, so the account has to be found or created first.
    const token = await context.users.createSession(user.id);
    return { token, user: socialAccountJson(user), isSuccess: true };
  }

  const google: Provider = {
    method: 'google',
    label: 'Google',
    verifier: context.google,
    tokenField: 'idToken',
  };
  const apple: Provider = {
    method: 'apple',
    label: 'Apple',
    verifier: context.apple,
    tokenField: 'identityToken',
  };
  app.post('/mobile/user/auth', (request) => signIn(request, google));
  app.post('/mobile/auth/apple', (request) => signIn(request, apple));
}
