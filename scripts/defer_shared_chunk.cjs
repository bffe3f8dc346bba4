// The JS the web export's lazily loaded parts share (Metro's `__common` chunk) would load with
// the page, before the first paint, although only those parts need it. metro.config.js runs the
// export's chunks through `deferSharedChunk` (web_export_serializer.cjs), so `npx expo export -p
// web` and `npm run export:web` both leave it off the page's scripts: the entry script
// prefetches it instead, and the app runs it before it loads its first lazy part
// (src/platform/device_start_up.web.ts).

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * The page's part of the entry script: a prefetch of each deferred chunk, marked for the app to
 * find. Plain old script: it runs as the entry script ends, before any of the app's own frames.
 */
function prefetchScript(urls) {
  return (
    `\n;(function(){if(typeof document==='undefined')return;` +
    `${JSON.stringify(urls)}.forEach(function(href){` +
    `var link=document.createElement('link');link.rel='prefetch';link.as='script';link.href=href;` +
    `link.setAttribute('data-deferred-chunk','');document.head.appendChild(link);});})();\n`
  );
}

/**
 * The export's serialized chunks (Expo's serial assets: `filename`, `type`, `metadata`, `source`)
 * with the shared chunk marked as loaded on demand, so no script tag is written for it, and its
 * prefetch added to the end of the entry script. Chunks without a shared one are returned as
 * they are. `baseUrl` is the path the export is served under.
 */
function deferSharedChunk(artifacts, baseUrl = '') {
  const js = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = js.filter((artifact) => SHARED.test(artifact.filename));
  if (shared.length === 0) return artifacts;
  // The entry: the page's one other script that needs other chunks (the runtime needs none).
  const entries = js.filter(
    (artifact) =>
      !artifact.metadata?.isAsync &&
      !shared.includes(artifact) &&
      (artifact.metadata?.requires?.length ?? 0) > 0,
  );
  if (entries.length !== 1) return artifacts;
  const [entry] = entries;
  const base = baseUrl.replace(/\/+$/, '');
  const urls = shared.map((artifact) => `${base}/${artifact.filename.replace(/^\/+/, '')}`);
  return artifacts.map((artifact) => {
    if (shared.includes(artifact)) {
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    }
    if (artifact === entry) {
      return { ...artifact, source: `${artifact.source}${prefetchScript(urls)}` };
    }
    return artifact;
  });
}

module.exports = { deferSharedChunk };
