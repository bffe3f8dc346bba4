import type { FastifyInstance } from 'fastify';

import { checkApiTokenHeader } from '../http/access_checks';
import { Refusal } from '../http/refusal';
import { header, requireQuery } from '../http/request_fields';
import { galleryImageJson, ownImageJson } from '../images/image_json';
import type { ServiceContext } from '../service_context';

/**
 * One image by its id, as the gallery or the owner's history carries it: a gallery picture for
 * anyone, a user's picture only for its owner. An unknown id and someone else's picture get the
 * same answer, so the route never tells whether a private id exists.
 */
export function oneImageRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/mobile/image/one', async (request) => {
    const id = requireQuery(request, 'id');
    const token = header(request, 'token');
    // A signed-in call follows the history's rules, checked before the id is looked up.
    if (token !== undefined) checkApiTokenHeader(context, request);
    const row = await context.images.byId(id);
    if (row?.kind === 'gallery') return { data: { image: galleryImageJson(row, context.link) } };
    if (row?.kind === 'user' && token !== undefined && token !== '') {
      const user = await context.users.userForToken(token);
      if (user !== undefined && row.owner_id === user.id) {
        return { data: { image: ownImageJson(row, context.link, user.email) } };
      }
    }
    throw new Refusal(404, 'Image not found.');
  });
}
