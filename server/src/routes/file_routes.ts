import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Refusal } from '../http/refusal';
import { builtinGenerator } from '../images/builtin_generator';
import { ImageFiles } from '../images/image_files';
import type { ImageRow } from '../images/image_row';
import { requestOf } from '../images/new_user_image';
import { cutVariant, isVariantWidth, variantKey, VARIANT_WIDTHS } from '../images/picture_variants';
import type { ServiceContext } from '../service_context';
import { sendFileAs } from './web_routes';

const FILE_NAME = /^([A-Za-z0-9-]{1,80})\.png$/;
const VARIANT_NAME = /^w(\d{1,5})\.webp$/;
const PUBLIC_CACHE = 'public, max-age=31536000, immutable';
const USER_CACHE = 'private, max-age=31536000, immutable';

/** Image files: drawn on their first download when the row says so, then served from disk. */
export function fileRoutes(app: FastifyInstance, context: ServiceContext): void {
  const builtin = builtinGenerator();

  /** The image row and its PNG (undefined when it is in the folder on this machine). */
  async function original(
    id: string | undefined,
  ): Promise<{ row: ImageRow; png: Buffer | undefined }> {
    const row =
      id === undefined || !ImageFiles.isValidId(id) ? undefined : await context.images.byId(id);
    if (id === undefined || row === undefined) throw new Refusal(404, 'Image not found.');
    const { folder } = context.files;
    let png: Buffer | undefined;
    let found = true;
    if (row.drawn_on_demand === 1) {
      // Users' pictures come from the configured generator when it draws on demand; the seeded
      // pictures always from the built-in renderer.
      const generator =
        row.kind === 'user' && context.generator.onDemand ? context.generator : builtin;
      const draw = () => generator.generate(requestOf(row));
      if (folder === undefined) png = await context.files.readOrDraw(id, draw);
      else await context.files.ensureLocal(id, draw);
    } else if (folder === undefined) {
      png = await context.files.read(id);
      found = png !== undefined;
    } else {
      found = await context.files.ensureLocal(id);
    }
    await refuseIfDeleted(id);
    if (!found) throw new Refusal(404, 'Image not found.');
    return { row, png };
  }

  async function refuseIfDeleted(id: string): Promise<void> {
    if ((await context.images.byId(id)) === undefined) {
      // The image (or its owner's account) was deleted while the file was read or drawn.
      await context.files.remove([id]);
      throw new Refusal(404, 'Image not found.');
    }
  }

  app.get<{ Params: { file: string } }>('/files/:file', async (request, reply) => {
    const id = FILE_NAME.exec(request.params.file)?.[1];
    const { row, png } = await original(id);
    // A user's own picture stays out of shared caches, so it is gone once its account is; the
    // seeded pictures never change and may be kept anywhere.
    reply.header('cache-control', cacheOf(row));
    return sendPicture(request, reply, id!, png, context.files.folder);
  });

  // The picture as WebP at one of a few widths, cut on its first request and kept in the file
  // store beside the picture. The format is in the address, so no cache varies on Accept.
  app.get<{ Params: { id: string; variant: string } }>(
    '/files/:id/:variant',
    async (request, reply) => {
      const { id } = request.params;
      const width = Number(VARIANT_NAME.exec(request.params.variant)?.[1]);
      if (!ImageFiles.isValidId(id)) throw new Refusal(404, 'Image not found.');
      if (!isVariantWidth(width)) {
        throw new Refusal(400, `Pictures come at widths ${VARIANT_WIDTHS.join(', ')}.`);
      }
      const key = variantKey(id, width);
      const webp = await context.files.readOrDraw(key, async () => {
        const { png } = await original(id);
        return cutVariant(png ?? (await readLocal(id)), width);
      });
      await refuseIfDeleted(id);
      const row = (await context.images.byId(id))!;
      reply.header('cache-control', cacheOf(row));
      return sendBytes(request, reply, 'image/webp', key, webp);
    },
  );

  async function readLocal(id: string): Promise<Buffer> {
    const png = await context.files.read(id);
    if (png === undefined) throw new Refusal(404, 'Image not found.');
    return png;
  }
}

function cacheOf(row: ImageRow): string {
  return row.kind === 'user' ? USER_CACHE : PUBLIC_CACHE;
}

/**
 * A picture from the file store: from the folder on this machine with ETag, Last-Modified and
 * byte ranges; from an object store as the bytes read, with an ETag (a file never changes under
 * its id).
 */
export function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  id: string,
  png: Buffer | undefined,
  folder: string | undefined,
): FastifyReply {
  if (folder !== undefined) return sendFileAs(reply, 'image/png', `${id}.png`, folder);
  if (png === undefined) throw new Refusal(404, 'Image not found.');
  return sendBytes(request, reply, 'image/png', id, png);
}

/** Bytes that never change under their key, with an ETag and its 304. */
function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  type: string,
  key: string,
  bytes: Buffer,
): FastifyReply {
  const tag = `"${key}-${bytes.length}"`;
  reply.type(type).header('etag', tag);
  const asked = request.headers['if-none-match'];
  if (typeof asked === 'string' && asked.split(',').some((value) => value.trim() === tag)) {
    return reply.code(304).send();
  }
  return reply.send(bytes);
}
