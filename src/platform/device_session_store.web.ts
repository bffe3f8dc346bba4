import type { SessionStore } from '../core/platform/session_store';

/**
 * The browser tab's session storage: it outlives a reload of the page and goes with the tab. A
 * browser that refuses it (private modes, storage switched off) keeps nothing, and the app goes
 * on without it.
 */
function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const sessionStore: SessionStore = {
  read: (key) => {
    try {
      return storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write: (key, value) => {
    try {
      storage()?.setItem(key, value);
    } catch {
      // Full or refused: the page still works, it only cannot survive a reload.
    }
  },
  remove: (key) => {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  },
};
