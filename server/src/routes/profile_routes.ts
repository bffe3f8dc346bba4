/*
 * Registers two routes that work on the signed-in user's own images: one pages through the history
 * or the likes, the other sets or clears the like flag. Both check the API token, then find the
 * user by session token, and only then call context.images. The user id passed on comes from the
 * session and not from a request field.
 */
import type { FastifyInstance } from 'fastify';

import { checkApiTokenHeader, sessionUser } from '../http/access_checks';
import { Refusal } from '../http/refusal';
import {
  flagText,
  formBody,
  header,
  requireField,
  requireHeader,
  wholeNumber,
} from '../http/request_fields';
import { ownImageJson } from '../images/image_json';
import type { ServiceContext } from '../service_context';
import { MAX_PAGE } from './catalogue_routes';

/** A user's history and likes, and the like flag of their images. */
export function profileRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post('/mobile/image/history', async (request) => {
    checkApiTokenHeader(context, request);
    const fields = formBody(request);
    const user = await sessionUser(context, fields.token);
    // Pages count from 0 and a page may hold 1 to 50 images. Every field is required, so a missing
    // one is refused and not given a default.
    const page = wholeNumber(requireField(fields, 'currentPage'), 'currentPage', 0, MAX_PAGE);
    const count = wholeNumber(requireField(fields, 'imageCount'), 'imageCount', 1, 50);
    const likedOnly = flagText(requireField(fields, 'isFav'), 'isFav');
    const result = await context.images.profilePage(user.id, likedOnly, page, count);
    return {
      data: {
        images: result.rows.map((row) => ownImageJson(row, context.link, user.email)),
        isLastPage: result.isLastPage,
      },
    };
  });

  app.put<{ Params: { id: string } }>('/image/fav/:id', async (request) => {
    checkApiTokenHeader(context, request);
    const user = await sessionUser(context, header(request, 'token'));
    const favourite = flagText(requireHeader(request, 'favourite'), 'favourite');
    const id = request.params.id;
    // False covers an image of another user as well, so both cases get the same 404.
    if (!(await context.images.setFavourite(user.id, id, favourite))) {
      throw new Refusal(404, 'Image not found.');
    }
    return { data: { image: { _id: id, isFavourite: favourite } } };
  });
}
