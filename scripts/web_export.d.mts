/** The repository's root directory. */
export const root: string;
/** Where the web export is built. */
export const distDir: string;
/** The settings the web export is built with. */
export const webBuildEnv: Record<string, string>;
export function exportIsStale(): boolean;
/** Builds the web export into dist/ when it is missing or older than the app's sources. */
export function buildWebExport(options?: { force?: boolean }): void;
