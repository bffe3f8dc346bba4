import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

import { addVary } from './add_vary';

/** Types that are compressed already (or gain nothing), so their answers never vary by encoding. */
const INCOMPRESSIBLE = /^(image\/(png|jpeg|gif|webp)|font\/woff2?)(;|$)/;

/**
 * Compresses answers (the web export's bundles, the JSON answers) with brotli or gzip when the
 * client asks for it. Every answer that could be compressed names Accept-Encoding in its Vary
 * header, the plain ones too, so a shared cache never hands one client's encoding to another.
 * Request bodies are never decompressed: the app sends small plain forms.
 */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, {
    encodings: ['br', 'gzip'],
    globalDecompression: false,
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!INCOMPRESSIBLE.test(type)) addVary(reply, 'accept-encoding');
    return payload;
  });
}
