let loading: Promise<void> | undefined;

function run(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`A part of the app could not be loaded: ${src}`));
    document.head.appendChild(script);
  });
}

/**
 * Runs the JS the lazily loaded parts share, which the web export only prefetches
 * (scripts/defer_shared_chunk.mjs); once, before the first of those parts is loaded. A page
 * without such a chunk (the development server) has nothing to run.
 */
export function loadDeferredChunks(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  loading ??= Promise.all(
    [...document.querySelectorAll<HTMLLinkElement>('link[data-deferred-chunk]')].map((link) =>
      run(link.href),
    ),
  ).then(() => undefined);
  loading.catch(() => (loading = undefined));
  return loading;
}
