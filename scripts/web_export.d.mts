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
export function exportIsStale(outDir?: string): boolean;
/** Builds the web export into dist/ (or outDir) when it is missing or older than the app's sources. */
export function buildWebExport(options?: {
  force?: boolean;
  outDir?: string;
  env?: Record<string, string>;
}): void;
/** Builds the fault journeys' export when it is missing or stale. */
export function buildFaultsExport(options?: { force?: boolean }): void;
