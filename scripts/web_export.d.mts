/** The repository's root directory. */
export const root: string;
/** Where the web export is built. */
export const distDir: string;
/** The settings the web export is built with. */
export const webBuildEnv: Record<string, string>;
/** Where the fault journeys' export, with short call time limits, is built. */
export const faultsDistDir: string;
/** The settings that export adds. */
export const faultsBuildEnv: Record<string, string>;
/** The environment an export is built in: this process's, the development settings, then `env`. */
export function exportEnv(env?: Record<string, string>): Record<string, string | undefined>;
/** Where the digests of the settings an export was built with are recorded. */
export function settingsRecordFile(outDir: string): string;
/** Why the export must be built again (settings named, never their values); undefined when it need not. */
export function exportStaleness(
  outDir?: string,
  env?: Record<string, string | undefined>,
): string | undefined;
export function exportIsStale(outDir?: string, env?: Record<string, string | undefined>): boolean;
/**
 * Builds the web export into dist/ (or outDir) when it is missing, older than the app's sources or
 * built with other EXPO_PUBLIC_* settings, and records the digests of the settings it was built with.
 */
export function buildWebExport(options?: {
  force?: boolean;
  outDir?: string;
  env?: Record<string, string>;
  /** With the environment's settings alone, without the development ones. */
  release?: boolean;
}): void;
/** The steps after `npx expo export -p web`: the service worker, then the precompressed copies. */
export function finishWebExport(outDir: string): void;
/** Builds the fault journeys' export when it is missing or stale. */
export function buildFaultsExport(options?: { force?: boolean }): void;
