import { isIP } from 'node:net';
import path from 'node:path';

import { defaultRenderThreads } from './render/render_pool';

/** Everything the service can be told from outside; read once at start. */
export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  apiToken: string;
  passwordKey: string;
  passwordIv: string;
  /** Origin put in front of image addresses; undefined means "the listening address". */
  publicUrl: string | undefined;
  devOutbox: boolean;
  devSocialSignin: boolean;
  devCorsOrigin: string | undefined;
  generationDelayMs: number;
  /** "builtin", or the path of a module that provides an image generator. */
  generator: string;
  googleJwksUrl: string;
  googleAudience: string | undefined;
  appleJwksUrl: string;
  appleAudience: string | undefined;
  webDir: string;
  /** Lifetime of an e-mailed verification code. */
  codeTtlSeconds: number;
  /** Wrong codes allowed per registration before it is void. */
  maxCodeAttempts: number;
  /** Wrong codes allowed per e-mail address in an hour, over all its registrations. */
  maxCodeAttemptsPerEmail: number;
  /** Registrations allowed per e-mail address in an hour. */
  registrationsPerEmail: number;
  /** Registrations allowed per client address in an hour. */
  registrationsPerClient: number;
  /** Failed logins allowed per account and client address before that client is slowed down. */
  loginFailuresAllowed: number;
  /** First wait after too many failed logins; it doubles with every further failure. */
  loginBackoffMs: number;
  /** Failed logins from all clients together after which the account itself must wait. */
  accountFailuresAllowed: number;
  /** How long such an account-wide wait lasts (at most 15 min); as long again follows without one. */
  accountLockMs: number;
  /** A session ends after this many days without use. */
  sessionDays: number;
  /** Sessions kept per account; a new one beyond that ends the least recently used. */
  maxSessions: number;
  /** One line per request on the console (method, path without query, status, time). */
  logRequests: boolean;
  /** "info" logs every request; "warn" and "error" only what goes wrong. */
  logLevel: LogLevel;
  /** Worker threads that draw pictures. */
  renderThreads: number;
  /** Pictures that may wait for a render thread; beyond that the service answers "busy". */
  renderQueue: number;
  /** Account calls (sign-up, verification, sign-in) per client address per minute; 0: no limit. */
  accountRateLimit: number;
  /** PostgreSQL to keep the data in (postgres://...); undefined: the SQLite file in `dataDir`. */
  databaseUrl: string | undefined;
  /**
   * Addresses or ranges of the proxies (load balancers) in front of the service: a request from
   * one of them is taken to come from the client its X-Forwarded-For names. Empty: none.
   */
  trustProxy: string[];
  /** Base address of the image engine GENERATOR=sdapi speaks to (http or https). */
  sdapiUrl: string | undefined;
  /** Basic-auth credentials for that engine; never logged. */
  sdapiAuth: { user: string; password: string } | undefined;
  /** Longest wait for one whole exchange with the engine. */
  sdapiTimeoutMs: number;
  /** Generations that may wait while the engine makes one; beyond that the service is busy. */
  sdapiQueue: number;
  /** Path of a JSON file mapping model names to the engine's checkpoint titles. */
  sdapiModelMap: string | undefined;
  /** The engine's upscaler used for "4K". */
  sdapiUpscaler: string;
  /** List the engine's checkpoints as one category of the catalogue. */
  catalogueFromEngine: boolean;
  /** Where the image files live: DATA_DIR/files, or an S3-compatible bucket. */
  fileStore: FileStoreKind;
  /** The bucket, when `fileStore` is "s3". */
  s3: S3Settings | undefined;

  // Running in production: limits, stopping, metrics.
  /** A request must arrive whole within this time, or it is answered 408. */
  requestTimeoutMs: number;
  /** On SIGTERM or SIGINT, how long the requests in flight may take to finish. */
  shutdownGraceMs: number;
  /** Port of the metrics listener (0: a free one); undefined: no metrics. */
  metricsPort: number | undefined;
  /** Address the metrics listener listens on. */
  metricsHost: string;

  // E-mail and the codes it carries.
  /** The mail relay codes are sent through; undefined: the outbox (DEV_OUTBOX or the folder). */
  smtp: SmtpSettings | undefined;
  /** The sender of every message, as the relay expects it ("Zefira <no-reply@example.com>"). */
  mailFrom: string | undefined;
  /**
   * The key that e-mailed codes are stored under (an HMAC); the same on every instance and never
   * in the database. Undefined: generated once into DATA_DIR (SQLite only).
   */
  codeSecret: string | undefined;
  /** Lifetime of an e-mailed password reset code. */
  resetCodeTtlSeconds: number;
}

export const FILE_STORES = ['local', 's3'] as const;
export type FileStoreKind = (typeof FILE_STORES)[number];

export interface S3Settings {
  /** An S3-compatible service's address (then buckets are addressed by path); none: AWS. */
  endpoint: string | undefined;
  bucket: string;
  region: string;
  /** Only for tests; the service itself takes credentials from the standard AWS chain. */
  credentials?: { accessKeyId: string; secretAccessKey: string };
}

const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;
const REGION_NAME = /^[A-Za-z0-9_-]{1,64}$/;

function fileStoreKind(env: Env): FileStoreKind {
  const value = text(env, 'FILE_STORE')?.toLowerCase() ?? 'local';
  if (!(FILE_STORES as readonly string[]).includes(value)) {
    throw new Error(`FILE_STORE must be one of ${FILE_STORES.join(', ')}`);
  }
  return value as FileStoreKind;
}

function s3Settings(env: Env): S3Settings {
  const bucket = text(env, 'S3_BUCKET');
  if (bucket === undefined) throw new Error('S3_BUCKET must be set when FILE_STORE is s3');
  if (!BUCKET_NAME.test(bucket)) {
    throw new Error(
      'S3_BUCKET must be a bucket name (3 to 63 lower-case letters, digits, . and -)',
    );
  }
  const region = text(env, 'S3_REGION') ?? 'us-east-1';
  if (!REGION_NAME.test(region))
    throw new Error('S3_REGION must be a region name such as us-east-1');
  return { endpoint: origin('S3_ENDPOINT', text(env, 'S3_ENDPOINT')), bucket, region };
}

export const LOG_LEVELS = ['info', 'warn', 'error'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevel(env: Env): LogLevel {
  const value = text(env, 'LOG_LEVEL')?.toLowerCase() ?? 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(value)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  }
  return value as LogLevel;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const DEFAULT_API_TOKEN = 'zefira-dev-api-token';
export const DEFAULT_PASSWORD_KEY = 'zefira-dev-password-key-32-chars';
export const DEFAULT_PASSWORD_IV = 'zefira-dev-iv-16';

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function flag(env: Env, name: string): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return false;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`${name} must be 1 or 0`);
}

function whole(env: Env, name: string, fallback: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}`);
  }
  return Number(value);
}

function positive(env: Env, name: string, fallback: number, max: number): number {
  const value = whole(env, name, fallback, max);
  if (value === 0) throw new Error(`${name} must be a whole number from 1 to ${max}`);
  return value;
}

function origin(name: string, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http(s) address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address`);
  }
  return value.replace(/\/+$/, '');
}

function byteLength(name: string, value: string, bytes: number): string {
  if (Buffer.byteLength(value, 'utf8') !== bytes) {
    throw new Error(`${name} must be exactly ${bytes} bytes long`);
  }
  return value;
}

function databaseUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  // The message never repeats the value: it may hold a password.
  if (url === undefined || !['postgres:', 'postgresql:'].includes(url.protocol) || !url.hostname) {
    throw new Error('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  return value;
}

function sdapiAuth(env: Env): ServerConfig['sdapiAuth'] {
  const user = text(env, 'SDAPI_USER');
  const password = env.SDAPI_PASSWORD || undefined;
  const joined = env.SDAPI_AUTH || undefined;
  if (joined !== undefined) {
    if (user !== undefined || password !== undefined) {
      throw new Error('Set either SDAPI_AUTH or SDAPI_USER and SDAPI_PASSWORD, not both');
    }
    const colon = joined.indexOf(':');
    if (colon <= 0) throw new Error('SDAPI_AUTH must be user:password');
    return { user: joined.slice(0, colon), password: joined.slice(colon + 1) };
  }
  if ((user === undefined) !== (password === undefined)) {
    throw new Error('SDAPI_USER and SDAPI_PASSWORD go together');
  }
  return user === undefined ? undefined : { user, password: password! };
}

function sdapiUrl(env: Env, generator: string): string | undefined {
  const value = origin('SDAPI_URL', text(env, 'SDAPI_URL'));
  if (value === undefined) {
    if (generator === 'sdapi') throw new Error('GENERATOR=sdapi needs SDAPI_URL');
    return undefined;
  }
  const url = new URL(value);
  if (url.username !== '' || url.password !== '') {
    throw new Error('SDAPI_URL must not hold credentials: set SDAPI_USER and SDAPI_PASSWORD');
  }
  return value;
}

function proxyList(value: string | undefined): string[] {
  if (value === undefined) return [];
  const entries = value.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address = '', bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const width = family === 6 ? 128 : 32;
    const fits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= width);
    if (family === 0 || !fits || rest.length > 0) {
      throw new Error(
        "TRUST_PROXY must list the proxies' addresses or ranges, such as 10.0.0.5,10.1.0.0/16",
      );
    }
  }
  return entries;
}

// E-mail and the codes it carries.

export interface SmtpSettings {
  host: string;
  port: number;
  /** smtps://: TLS from the first byte; smtp://: STARTTLS when the relay offers it. */
  secure: boolean;
  auth: { user: string; pass: string } | undefined;
}

/** Shortest CODE_SECRET accepted. */
export const MIN_CODE_SECRET_LENGTH = 32;

function smtpSettings(env: Env): SmtpSettings | undefined {
  const value = text(env, 'SMTP_URL');
  const user = text(env, 'SMTP_USER');
  const password = env.SMTP_PASSWORD || undefined;
  if (value === undefined) {
    if (user !== undefined || password !== undefined) {
      throw new Error('SMTP_USER and SMTP_PASSWORD need SMTP_URL');
    }
    return undefined;
  }
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  // The message never repeats the value: it may hold a password.
  if (url === undefined || !['smtp:', 'smtps:'].includes(url.protocol) || !url.hostname) {
    throw new Error('SMTP_URL must be an smtp:// or smtps:// address');
  }
  if (url.pathname !== '' && url.pathname !== '/') {
    throw new Error('SMTP_URL must be an smtp:// or smtps:// address without a path');
  }
  const secure = url.protocol === 'smtps:';
  const inUrl = url.username !== '' || url.password !== '';
  if (inUrl && (user !== undefined || password !== undefined)) {
    throw new Error(
      'Give the SMTP credentials either in SMTP_URL or as SMTP_USER and SMTP_PASSWORD',
    );
  }
  if ((user === undefined) !== (password === undefined)) {
    throw new Error('SMTP_USER and SMTP_PASSWORD go together');
  }
  let auth: SmtpSettings['auth'];
  if (inUrl) {
    if (url.username === '' || url.password === '') {
      throw new Error('SMTP_URL must hold both a user and a password, or neither');
    }
    auth = { user: decodeURIComponent(url.username), pass: decodeURIComponent(url.password) };
  } else if (user !== undefined) {
    auth = { user, pass: password! };
  }
  return {
    host: url.hostname.replace(/^\[(.*)\]$/, '$1'),
    port: url.port === '' ? (secure ? 465 : 587) : Number(url.port),
    secure,
    auth,
  };
}

function mailFrom(env: Env, smtp: SmtpSettings | undefined): string | undefined {
  const value = text(env, 'MAIL_FROM');
  if (value === undefined) {
    if (smtp !== undefined) throw new Error('SMTP_URL needs MAIL_FROM, the sender address');
    return undefined;
  }
  if (/[\r\n]/.test(value) || !/@[^\s@>]+\.[^\s@>]+>?$/.test(value)) {
    throw new Error('MAIL_FROM must be an address such as "Zefira <no-reply@example.com>"');
  }
  return value;
}

function codeSecret(env: Env, database: string | undefined): string | undefined {
  const value = env.CODE_SECRET || undefined;
  if (value === undefined) {
    if (database !== undefined) {
      throw new Error(
        'CODE_SECRET must be set when DATABASE_URL is set: the same random text of at least ' +
          `${MIN_CODE_SECRET_LENGTH} characters on every instance (for example from "openssl rand -hex 32")`,
      );
    }
    return undefined;
  }
  if (value.length < MIN_CODE_SECRET_LENGTH) {
    throw new Error(`CODE_SECRET must be at least ${MIN_CODE_SECRET_LENGTH} characters long`);
  }
  return value;
}

/** The mail relay, for the log: scheme, host and port, never the credentials. */
export function describeMail(config: Pick<ServerConfig, 'smtp' | 'devOutbox'>): string {
  if (config.devOutbox) return 'the development outbox (/dev/outbox)';
  if (config.smtp === undefined) return 'files in DATA_DIR/outbox';
  const { host, port, secure } = config.smtp;
  return `${secure ? 'smtps' : 'smtp'}://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Where the data is kept, for the log: the host and database of a URL, never its password. */
export function describeDatabase(config: Pick<ServerConfig, 'databaseUrl' | 'dataDir'>): string {
  if (config.databaseUrl === undefined) return `SQLite in ${config.dataDir}`;
  const url = new URL(config.databaseUrl);
  return `PostgreSQL at ${url.host}${url.pathname === '' ? '/' : url.pathname}`;
}

/** Reads the settings from the environment; throws with a readable message on a bad value. */
export function loadConfig(env: Env = process.env): ServerConfig {
  const level = logLevel(env);
  const generator = text(env, 'GENERATOR') ?? 'builtin';
  const catalogueFromEngine = flag(env, 'CATALOGUE_FROM_ENGINE');
  if (catalogueFromEngine && generator !== 'sdapi') {
    throw new Error('CATALOGUE_FROM_ENGINE=1 needs GENERATOR=sdapi');
  }
  const corsOrigin = origin('DEV_CORS_ORIGIN', text(env, 'DEV_CORS_ORIGIN'));
  const fileStore = fileStoreKind(env);
  const database = databaseUrl(text(env, 'DATABASE_URL'));
  const smtp = smtpSettings(env);
  return {
    port: whole(env, 'PORT', 8787, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir: path.resolve(text(env, 'DATA_DIR') ?? './data'),
    apiToken: text(env, 'API_TOKEN') ?? DEFAULT_API_TOKEN,
    passwordKey: byteLength('PASSWORD_KEY', env.PASSWORD_KEY || DEFAULT_PASSWORD_KEY, 32),
    passwordIv: byteLength('PASSWORD_IV', env.PASSWORD_IV || DEFAULT_PASSWORD_IV, 16),
    publicUrl: origin('PUBLIC_URL', text(env, 'PUBLIC_URL')),
    devOutbox: flag(env, 'DEV_OUTBOX'),
    devSocialSignin: flag(env, 'DEV_SOCIAL_SIGNIN'),
    devCorsOrigin: corsOrigin === undefined ? undefined : new URL(corsOrigin).origin,
    generationDelayMs: whole(env, 'GENERATION_DELAY_MS', 0, 600_000),
    generator,
    googleJwksUrl: text(env, 'GOOGLE_JWKS_URL') ?? 'https://www.googleapis.com/oauth2/v3/certs',
    googleAudience: text(env, 'GOOGLE_AUDIENCE'),
    appleJwksUrl: text(env, 'APPLE_JWKS_URL') ?? 'https://appleid.apple.com/auth/keys',
    appleAudience: text(env, 'APPLE_AUDIENCE'),
    webDir: path.resolve(text(env, 'WEB_DIR') ?? path.join(REPO_ROOT, 'dist')),
    codeTtlSeconds: 120,
    maxCodeAttempts: 5,
    maxCodeAttemptsPerEmail: 10,
    registrationsPerEmail: 5,
    registrationsPerClient: whole(env, 'SIGNUPS_PER_CLIENT', 20, 100_000),
    loginFailuresAllowed: 5,
    loginBackoffMs: 30_000,
    accountFailuresAllowed: 20,
    accountLockMs: 15 * 60_000,
    sessionDays: positive(env, 'SESSION_DAYS', 90, 3650),
    maxSessions: 20,
    logRequests: level === 'info',
    logLevel: level,
    renderThreads: whole(env, 'RENDER_THREADS', 0, 64) || defaultRenderThreads(),
    renderQueue: whole(env, 'RENDER_QUEUE', 32, 10_000),
    accountRateLimit: whole(env, 'ACCOUNT_RATE_LIMIT', 60, 1_000_000),
    databaseUrl: database,
    trustProxy: proxyList(text(env, 'TRUST_PROXY')),
    sdapiUrl: sdapiUrl(env, generator),
    sdapiAuth: sdapiAuth(env),
    sdapiTimeoutMs: positive(env, 'SDAPI_TIMEOUT_MS', 120_000, 3_600_000),
    sdapiQueue: whole(env, 'SDAPI_QUEUE', 4, 1000),
    sdapiModelMap: text(env, 'SDAPI_MODEL_MAP'),
    sdapiUpscaler: text(env, 'SDAPI_UPSCALER') ?? 'R-ESRGAN 4x+',
    catalogueFromEngine,
    fileStore,
    s3: fileStore === 's3' ? s3Settings(env) : undefined,
    // E-mail and the codes it carries.
    smtp,
    mailFrom: mailFrom(env, smtp),
    codeSecret: codeSecret(env, database),
    resetCodeTtlSeconds: 15 * 60,
    ...operationSettings(env),
  };
}

/** The settings for running in production: limits, stopping, metrics. */
function operationSettings(env: Env) {
  const metricsPort = text(env, 'METRICS_PORT');
  return {
    requestTimeoutMs: positive(env, 'REQUEST_TIMEOUT_MS', 30_000, 3_600_000),
    shutdownGraceMs: whole(env, 'SHUTDOWN_GRACE_MS', 15_000, 3_600_000),
    metricsPort: metricsPort === undefined ? undefined : whole(env, 'METRICS_PORT', 0, 65535),
    metricsHost: text(env, 'METRICS_HOST') ?? '127.0.0.1',
  };
}
