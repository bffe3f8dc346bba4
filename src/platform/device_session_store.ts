import type { SessionStore } from '../core/platform/session_store';

/**
 * On phones the app is never reloaded under the person's hands, so memory serves: the texts go
 * when the process ends.
 */
const memory = new Map<string, string>();

export const sessionStore: SessionStore = {
  read: (key) => memory.get(key),
  write: (key, value) => void memory.set(key, value),
  remove: (key) => void memory.delete(key),
};
