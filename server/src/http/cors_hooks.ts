import type { FastifyInstance } from 'fastify';

import { addVary } from './add_vary';
import { APP_HEADERS } from './security_headers';

/**
 * Lets one development origin (Expo's development server) call the service from the browser.
 * Without DEV_CORS_ORIGIN no cross-origin headers are ever sent.
 */
export function corsHooks(app: FastifyInstance, allowedOrigin: string | undefined): void {
  if (allowedOrigin === undefined) return;
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== allowedOrigin) return;
    // An OPTIONS request without this header is no preflight and goes on to the routes.
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-origin', allowedOrigin)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', APP_HEADERS)
        .header('access-control-max-age', '600')
        .header('vary', 'Origin')
        .send();
    }
    return undefined;
  });
  // Fastify runs onSend for error answers too, so the browser can read refusals. After a
  // preflight, addVary finds Origin already there and adds nothing.
  app.addHook('onSend', async (request, reply) => {
    if (request.headers.origin === allowedOrigin) {
      reply.header('access-control-allow-origin', allowedOrigin);
      addVary(reply, 'Origin');
    }
  });
}
