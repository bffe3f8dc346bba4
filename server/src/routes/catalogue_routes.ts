/*
 * Serves the category list and the pages of the gallery as JSON. The list is built on the first
 * request and kept as text for later ones, while each gallery request is checked and then passed
 * on to the gallery.
 */
import type { FastifyInstance } from 'fastify';

import { Refusal } from '../http/refusal';
import { requireHeader, wholeNumber } from '../http/request_fields';
import type { ServiceContext } from '../service_context';

/**
 * With at most 50 images a page, page times count stays within 50,000,000.
 */
export const MAX_PAGE = 1_000_000;

/** The catalogue and the public gallery: no API token, no session. */
export function catalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  let catalogue: string | undefined;

  app.get('/mobile/image/categories', async (_request, reply) => {
    // The catalogue does not change while the service runs.
    catalogue ??= JSON.stringify(context.catalogue.toJson(context.link));
    return reply.type('application/json; charset=utf-8').send(catalogue);
  });

  app.get('/mobile/image/gallery', async (request, reply) => {
    const model = requireHeader(request, 'model');
    const count = wholeNumber(requireHeader(request, 'image_count'), 'image_count', 1, 50);
    const page = wholeNumber(requireHeader(request, 'current_page'), 'current_page', 0, MAX_PAGE);
    // 'all' is not looked up as a category; it stands for the whole gallery.
    if (model !== 'all' && !context.catalogue.hasCategory(model)) {
      throw new Refusal(400, 'Unknown category.');
    }
    return reply
      .type('application/json; charset=utf-8')
      .send(await context.gallery.page(model, page, count));
  });
}
