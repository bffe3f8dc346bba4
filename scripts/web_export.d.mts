export const root: string;
export const distDir: string;
export const webBuildEnv: Record<string, string>;
export function exportIsStale(): boolean;
/** Builds the web export into dist/ when it is missing or older than the app's sources. */
export function buildWebExport(options?: { force?: boolean }): void;
