/**
 * Texts kept for this session of the app and no longer. On phones the app is never reloaded
 * under the person's hands, so memory serves: they go when the process ends.
 */
export interface SessionStore {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}

const memory = new Map<string, string>();

export const sessionStore: SessionStore = {
  read: (key) => memory.get(key),
  write: (key, value) => void memory.set(key, value),
  remove: (key) => void memory.delete(key),
};
