export const chromiumHowTo: string;
/** CHROME_PATH, else `chromium` on PATH; undefined when there is none. */
export function findChromium(): string | undefined;
export function canInstallChromium(): boolean;
