/**
 * The platform's persistent preferences: every value is loaded into memory when the store opens,
 * reads answer from that copy, writes change it at once and persist in the background.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export type PreferencesOpener = () => Promise<PreferencesStore>;
