export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Writes tagged lines at four levels; every line is cleared of secrets before it is written. */
export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

const REDACTED = '[redacted]';

/** Field names whose values are never written: "token", "apiToken", "password", "x-api-key", "code"… */
const SECRET_NAME = /(token|password|key|code)$/i;

/** `name=value`, `name: value`, `"name":"value"` where the name is a secret's, in free text. */
const SECRET_PAIR =
  /\b([\w-]*(?:token|password|key|code))(["']?\s*[:=]\s*["']?)(?!\[redacted\])([^\s"'&,;)}\]]+)/gi;

/** Values the app is configured with that no line may carry (its API token, its cipher key). */
const knownSecrets = new Set<string>();

/**
 * Adds configured secrets the logger blanks wherever they appear. Values shorter than six
 * characters are left out: blanking them would eat ordinary words.
 */
export function keepSecret(...values: readonly (string | undefined)[]): void {
  for (const value of values) if (value && value.length >= 6) knownSecrets.add(value);
}

/** The text with every known secret and every secret-named value blanked. */
export function redact(text: string): string {
  let clean = text;
  for (const secret of knownSecrets) clean = clean.split(secret).join(REDACTED);
  return clean.replace(SECRET_PAIR, (_all, name: string, between: string) => {
    return `${name}${between}${REDACTED}`;
  });
}

/** One detail as text: an error's class and message, an object with its secret fields blanked. */
function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  if (typeof detail !== 'object' || detail === null) return String(detail);
  try {
    return JSON.stringify(detail, (name, value: unknown) =>
      name !== '' && SECRET_NAME.test(name) && value !== null && typeof value !== 'object'
        ? REDACTED
        : value,
    );
  } catch {
    return Object.prototype.toString.call(detail);
  }
}

/** The one line a call writes: `[tag] message detail…`, cleared of secrets. */
export function formatLine(tag: string, message: string, details: readonly unknown[]): string {
  const parts = [`[${tag}] ${message}`, ...details.map(describe)];
  return redact(parts.join(' '));
}

const write: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.debug(line),
  info: (line) => console.info(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};

/** Debug lines are for development builds only. */
const debugOn = typeof __DEV__ === 'undefined' ? false : __DEV__;

/** A logger whose lines start with `[tag]` (the module or holder writing them). */
export function createLogger(tag: string): Logger {
  const at =
    (level: LogLevel) =>
    (message: string, ...details: unknown[]) => {
      if (level === 'debug' && !debugOn) return;
      write[level](formatLine(tag, message, details));
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}
