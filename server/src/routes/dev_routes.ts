/*
 * Answers with the newest outbox message for the address in the email query value, or 404 when
 * there is none; without the devOutbox setting the route is not registered at all.
 */
import type { FastifyInstance } from 'fastify';

import { Refusal } from '../http/refusal';
import { requireQuery } from '../http/request_fields';
import type { ServiceContext } from '../service_context';

/** Development only (DEV_OUTBOX=1): the latest verification message sent to an address. */
export function devRoutes(app: FastifyInstance, context: ServiceContext): void {
  if (!context.config.devOutbox) return;
  app.get('/dev/outbox', async (request) => {
    const message = context.outbox.latestFor(requireQuery(request, 'email').trim());
    if (message === undefined) throw new Refusal(404, 'No message to this address.');
    return message;
  });
}
