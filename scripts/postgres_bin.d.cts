export const postgresHowTo: string;
/** The directory holding initdb, pg_ctl and postgres; undefined when there is none. */
export function findPostgresBin(
  env?: Record<string, string | undefined>,
  debianRoot?: string,
): string | undefined;
export function newestVersion(names: string[]): string | undefined;
export function postgresNeed(
  env: Record<string, string | undefined>,
  binDir: string | undefined,
): 'ready' | 'required' | 'optional';
