import type { FastifyRequest } from 'fastify';

import { secureEqual } from '../accounts/secure_compare';
import type { UserRow } from '../accounts/user_store';
import type { ServiceContext } from '../service_context';
import { Refusal } from './refusal';
import { header } from './request_fields';

/** The app's API token, compared in constant time; `given` is the value the call carries. */
export function checkApiToken(context: ServiceContext, given: string | undefined): void {
  if (given === undefined || !secureEqual(given, context.config.apiToken)) {
    throw new Refusal(401, 'The API token is not valid.');
  }
}

export function checkApiTokenHeader(context: ServiceContext, request: FastifyRequest): void {
  checkApiToken(context, header(request, 'api_token'));
}

/** The signed-in user whose session token the call carries. */
export async function sessionUser(
  context: ServiceContext,
  token: string | undefined,
): Promise<UserRow> {
  const user =
    token === undefined || token === '' ? undefined : await context.users.userForToken(token);
  if (user === undefined) throw new Refusal(401, 'Please sign in again.');
  return user;
}
