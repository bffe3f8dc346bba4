/*
 * Answers GET requests outside the API prefixes from a directory of built web files. A URL path is
 * mapped to a place below the root and tried as a file, then as a directory with an index.html.
 * Failing both, a request that accepts HTML gets the root page, or a built-in notice when that is
 * absent.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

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

function cacheControl(urlPath: string): string {
  // Expo names its bundles and assets after their content, so they never change under one name.
  return urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Serves the app's web export from WEB_DIR, with the app's page for its own routes. */
export function webRoutes(app: FastifyInstance, context: ServiceContext): void {
  const root = context.config.webDir;

  async function send(reply: FastifyReply, file: string, stats: fs.Stats, urlPath: string) {
    // The body is a stream, whose length Fastify cannot know, so the size is set from the stat
    // made just before.
    return reply
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', stats.size)
      .header('cache-control', cacheControl(urlPath))
      .send(fs.createReadStream(file));
  }

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const urlPath = request.url.split('?')[0] ?? '/';
    // Must precede the page fallback, or a browser opening an unknown /api/ path would get the
    // app's page instead of a 404.
    if (isApiPath(urlPath)) throw new Refusal(404, 'Not found.');
    const file = fileUnder(root, urlPath);
    if (file !== undefined) {
      const direct = await regularFile(file);
      if (direct !== undefined) return send(reply, file, direct, urlPath);
      const index = path.join(file, 'index.html');
      const indexStats = await regularFile(index);
      if (indexStats !== undefined) return send(reply, index, indexStats, urlPath);
    }
    // Paths of the app's own screens get the app's page; anything else is simply not there.
    if (!(request.headers.accept ?? '').includes('text/html')) {
      throw new Refusal(404, 'Not found.');
    }
    const appPage = path.join(root, 'index.html');
    const appStats = await regularFile(appPage);
    // Passes "/" rather than the requested path, so the page is sent with no-cache. Under its own
    // path, a missing /assets/x.js answered with this page would be cached for a year as
    // immutable.
    if (appStats !== undefined) return send(reply, appPage, appStats, '/');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(MISSING_EXPORT);
  }

  app.get('/', serve);
  // Fastify prefers a more specific route to a wildcard, whatever the order of registration.
  app.get('/*', serve);
}
