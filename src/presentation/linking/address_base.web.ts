/** Where the app's shared links point on the web: the page's own origin. */
export function linkBase(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

/** The address the page was opened at: its path and query. */
export function openedAddress(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.location.pathname + window.location.search;
}
