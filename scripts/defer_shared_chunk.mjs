// The web export loads the JS that its lazily loaded parts share (Metro's `__common` chunk) with
// the page, before the first paint, although only those parts need it. This moves it off the
// start: the page only prefetches it, and the app runs it before it loads its first lazy part
// (src/platform/device_start_up.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared chunk's script tag turned into a prefetch the app picks up. */
export function deferSharedChunkIn(html) {
  return html.replace(
    SHARED_SCRIPT,
    (_, src) => `<link rel="prefetch" href="${src}" as="script" data-deferred-chunk>`,
  );
}

/** Rewrites the export's index.html in place; an export without a shared chunk stays as it is. */
export function deferSharedChunk(distDir) {
  const index = path.join(distDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const deferred = deferSharedChunkIn(html);
  if (deferred !== html) writeFileSync(index, deferred);
}
