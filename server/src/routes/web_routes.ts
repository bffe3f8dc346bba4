import fs from 'node:fs';
import path from 'node:path';

import { Negotiator } from '@fastify/accept-negotiator';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { addVary } from '../http/add_vary';
import { Refusal } from '../http/refusal';
import type { ServiceContext } from '../service_context';

/** Paths that belong to the service's API; unknown ones answer JSON, never the app's page. */
const API_PREFIXES = ['/mobile/', '/image/', '/api/', '/admin/', '/files/', '/dev/', '/static/'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The type of the file an answer sends (its compressed copy keeps the type of the original). */
const sentAs = new WeakMap<FastifyReply, string>();

/**
 * File answers (the web export, the pictures in DATA_DIR/files) through @fastify/static: ETag
 * and Last-Modified with 304 to a conditional request, and byte ranges (206, or 416). Each
 * route sets its own Cache-Control.
 */
export function registerFileSending(app: FastifyInstance, webDir: string): void {
  app.register(fastifyStatic, {
    root: webDir,
    serve: false,
    index: false,
    cacheControl: false,
    etag: true,
    lastModified: true,
    acceptRanges: true,
    setHeaders: (reply) => {
      const type = sentAs.get(reply);
      if (type !== undefined) reply.header('content-type', type);
    },
  });
}

/** Sends a file with the type given, whatever its name. */
export function sendFileAs(
  reply: FastifyReply,
  type: string,
  name: string,
  folder: string,
): FastifyReply {
  sentAs.set(reply, type);
  return reply.sendFile(name, folder);
}

const MISSING_EXPORT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zefira AI</title></head>
<body><h1>The web app is not built yet</h1>
<p>Run <code>npm run export:web</code> in the repository, then reload this page.
The API is served at this address already.</p></body></html>`;

/**
 * Each prefix also matches without its closing slash: /api and /api/x are API paths, /apix is not.
 */
export function isApiPath(urlPath: string): boolean {
  return API_PREFIXES.some(
    (prefix) => urlPath === prefix.replace(/\/$/, '') || urlPath.startsWith(prefix),
  );
}

/** The file under `root` that a URL path names, or undefined when it leaves `root` or is hidden. */
function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a malformed escape such as %zz, which then counts as naming no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // A backslash separates segments on Windows, so the split on "/" below would miss it.
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  // Runs after decoding, so %2e%2e is refused like "..", along with names such as .env.
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  const full = path.resolve(root, ...segments);
  const relative = path.relative(root, full);
  // For "/" the relative path is empty and passes, so serve can go on to the root's index.html.
  // Between Windows drives path.relative gives an absolute path, hence the second test.
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return full;
}

async function regularFile(file: string): Promise<fs.Stats | undefined> {
  try {
    const stats = await fs.promises.stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `file`, with every link in its path followed, is still inside the folder `root`. */
async function staysInside(root: string, file: string): Promise<boolean> {
  try {
    const [realRoot, realFile] = await Promise.all([
      fs.promises.realpath(root),
      fs.promises.realpath(file),
    ]);
    const relative = path.relative(realRoot, realFile);
    return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
  } catch {
    return false;
  }
}

function cacheControl(urlPath: string): string {
  // Expo names its bundles and assets after their content, so they never change under one name.
  return urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The compressed copies the export is given as it is built, by the encoding they are in. */
const PRECOMPRESSED: Record<string, string> = { br: '.br', gzip: '.gz' };
const ENCODINGS = new Negotiator({ supportedValues: Object.keys(PRECOMPRESSED) });

/** Serves the app's web export from WEB_DIR, with the app's page for its own routes. */
export function webRoutes(app: FastifyInstance, context: ServiceContext): void {
  const root = context.config.webDir;

  /**
   * The file as it is, or its compressed copy when the client takes that encoding and the copy
   * is as new as the file (a copy left from an earlier export is never served for a newer one).
   */
  async function send(
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    stats: fs.Stats,
    urlPath: string,
  ) {
    reply.header('cache-control', cacheControl(urlPath));
    addVary(reply, 'accept-encoding');
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const accepted = request.headers['accept-encoding'];
    const encoding =
      typeof accepted === 'string' && accepted !== '' ? ENCODINGS.negotiate(accepted) : null;
    let chosen = file;
    if (encoding !== null && encoding !== undefined) {
      const copy = file + PRECOMPRESSED[encoding];
      const copyStats = await regularFile(copy);
      if (
        copyStats !== undefined &&
        copyStats.mtimeMs >= stats.mtimeMs &&
        (await staysInside(root, copy))
      ) {
        chosen = copy;
        reply.header('content-encoding', encoding);
      }
    }
    return sendFileAs(reply, type, path.relative(root, chosen).split(path.sep).join('/'), root);
  }

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (isApiPath(urlPath)) throw new Refusal(404, 'Not found.');
    const file = fileUnder(root, urlPath);
    if (file !== undefined) {
      const direct = await regularFile(file);
      // A link inside the export that points out of it is not served.
      if (direct !== undefined && (await staysInside(root, file))) {
        return send(request, reply, file, direct, urlPath);
      }
      const index = path.join(file, 'index.html');
      const indexStats = await regularFile(index);
      if (indexStats !== undefined && (await staysInside(root, index))) {
        return send(request, reply, index, indexStats, urlPath);
      }
    }
    // Paths of the app's own screens get the app's page; anything else is simply not there.
    if (!(request.headers.accept ?? '').includes('text/html')) {
      throw new Refusal(404, 'Not found.');
    }
    const appPage = path.join(root, 'index.html');
    const appStats = await regularFile(appPage);
    if (appStats !== undefined && (await staysInside(root, appPage))) {
      return send(request, reply, appPage, appStats, '/');
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(MISSING_EXPORT);
  }

  app.get('/', serve);
  app.get('/*', serve);
}
