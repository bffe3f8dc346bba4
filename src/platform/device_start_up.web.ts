// What start-up asks of a browser: the page around the app, the JS the lazily loaded parts
// share, and the service worker.
import { frameDesktopColumn } from './desktop_column.web';

/** Browsers decide orientation themselves. */
export function lockPortrait(): void {}

/** The page around the app: US English, and no tap highlight or focus glow on touch. */
export function prepareDocument(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = 'en-US';
  const style = document.createElement('style');
  style.textContent = '* { -webkit-tap-highlight-color: transparent; }';
  document.head.appendChild(style);
  frameDesktopColumn();
}

let registered = false;

/**
 * The service worker the web export is built with (scripts/service_worker.mjs): it keeps the
 * app's own files for a reload while offline. Registered once the first screen after the splash
 * is in (and the page has loaded), so that fetching those files never competes with start-up;
 * once, and only in an export, never on the development server. An export without one (a plain
 * `npx expo export`) is simply not kept for offline use.
 */
export function registerServiceWorker(): void {
  if (registered || typeof document === 'undefined') return;
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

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
 * Runs the JS the lazily loaded parts share, which the web export's entry script only prefetches
 * (scripts/defer_shared_chunk.cjs, from metro.config.js); once, before the first of those parts
 * is loaded. A page without such a chunk (the development server) has nothing to run.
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
