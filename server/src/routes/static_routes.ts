/*
 * Adds one GET route for each entry of PICTURES. The pictures are drawn by code and kept through
 * context.files under a fixed file id, so draw is handed over as a fallback and not called by the
 * route itself. sendPicture then answers from bytes or from a folder.
 */
import type { FastifyInstance } from 'fastify';

import { sendPicture } from './file_routes';
import { defaultAvatarPng } from '../images/default_avatar_png';
import { STATIC_FILE_PREFIX } from '../images/image_files';
import { renderPng } from '../render/render_png';
import type { ServiceContext } from '../service_context';

/** The pictures the app falls back to (its default avatar and model picture settings). */
const PICTURES: Record<string, { fileId: string; draw: () => Buffer }> = {
  'default-avatar.png': { fileId: `${STATIC_FILE_PREFIX}default-avatar`, draw: defaultAvatarPng },
  'default-model.png': {
    fileId: `${STATIC_FILE_PREFIX}default-model`,
    // Prompt, seed and shape are fixed, so the picture doesn't depend on any request.
    draw: () =>
      renderPng({
        prompt: 'a model yet to be chosen',
        seed: '1',
        model: '',
        shape: 'square',
        scale: 1,
      }),
  },
};

export function staticRoutes(app: FastifyInstance, context: ServiceContext): void {
  for (const [name, picture] of Object.entries(PICTURES)) {
    app.get(`/static/${name}`, async (request, reply) => {
      const draw = async () => picture.draw();
      const { folder } = context.files;
      let png: Buffer | undefined;
      // Without a local folder the bytes are read or drawn into png. With one, ensureLocal is
      // awaited first so that the file is in place, and png stays undefined because sendPicture
      // gets the folder.
      if (folder === undefined) png = await context.files.readOrDraw(picture.fileId, draw);
      else await context.files.ensureLocal(picture.fileId, draw);
      // 86400 seconds is one day, so a changed drawing can take that long to reach a client that
      // has the old one.
      reply.header('cache-control', 'public, max-age=86400');
      return sendPicture(request, reply, picture.fileId, png, folder);
    });
  }
}
