/** Texts kept for this session of the app and no longer. */
export interface SessionStore {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}
