import { Platform } from 'react-native';

import { keepSecret } from './core/logger';

/**
 * Build-time settings, read once. Expo inlines every `process.env.EXPO_PUBLIC_*` reference when it
 * bundles, so each variable is named in full here. The defaults match the reference Backend's, so
 * the app runs against `npm start` with nothing set.
 */
export interface Settings {
  backendUrl: string;
  apiToken: string;
  passwordKey: string;
  passwordIv: string;
  defaultAvatarUrl: string;
  defaultModelImageUrl: string;
  supportEmail: string;
  tiktokUrl: string;
  instagramUrl: string;
  twitterUrl: string;
  discordUrl: string;
  appStoreId: string;
  playStoreId: string;
  googleWebClientId: string;
  googleIosClientId: string;
  /** Development only: lets the web build sign in with a fixed test account. */
  devSignIn: boolean;
  /** Development only: allows a plain-http Backend that is not on loopback (a phone on a LAN). */
  allowInsecureBackend: boolean;
  /** How long a Backend call may take, in milliseconds, before it fails as unreachable. */
  callTimeoutMs: number;
  /** The same for the slow calls: generation, upscale and the random image. */
  longCallTimeoutMs: number;
  /** How long a Google or Apple sign-in may wait for the service before the app says so. */
  signInTimeoutMs: number;
}

const env = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  apiToken: process.env.EXPO_PUBLIC_API_TOKEN,
  passwordKey: process.env.EXPO_PUBLIC_PASSWORD_KEY,
  passwordIv: process.env.EXPO_PUBLIC_PASSWORD_IV,
  defaultAvatarUrl: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  defaultModelImageUrl: process.env.EXPO_PUBLIC_DEFAULT_MODEL_IMAGE_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  tiktokUrl: process.env.EXPO_PUBLIC_TIKTOK_URL,
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  twitterUrl: process.env.EXPO_PUBLIC_TWITTER_URL,
  discordUrl: process.env.EXPO_PUBLIC_DISCORD_URL,
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
  playStoreId: process.env.EXPO_PUBLIC_PLAY_STORE_ID,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  devSignIn: process.env.EXPO_PUBLIC_DEV_SIGNIN,
  allowInsecureBackend: process.env.EXPO_PUBLIC_ALLOW_INSECURE_BACKEND,
  callTimeoutMs: process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS,
  longCallTimeoutMs: process.env.EXPO_PUBLIC_LONG_CALL_TIMEOUT_MS,
  signInTimeoutMs: process.env.EXPO_PUBLIC_SIGN_IN_TIMEOUT_MS,
};

const LOCAL_BACKEND = 'http://127.0.0.1:8787';

function defaultBackendUrl(): string {
  // On the web the reference Backend serves the app itself, so the page's own origin is the
  // Backend whichever instance served it.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return LOCAL_BACKEND;
}

const on = (value: string | undefined) => value === '1' || value === 'true';

/** Timers cannot wait longer than this (about 24.8 days); a longer delay would fire at once. */
const MAX_TIMER_MS = 2_147_483_647;

/** A whole number of milliseconds from 1 up to the timer limit, or the fallback for anything else. */
function milliseconds(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return fallback;
  const ms = Number(value);
  return ms >= 1 && ms <= MAX_TIMER_MS ? ms : fallback;
}

export function readSettings(source: typeof env = env): Settings {
  const backendUrl = (source.backendUrl || defaultBackendUrl()).replace(/\/+$/, '');
  return {
    backendUrl,
    apiToken: source.apiToken ?? 'zefira-dev-api-token',
    passwordKey: source.passwordKey ?? 'zefira-dev-password-key-32-chars',
    passwordIv: source.passwordIv ?? 'zefira-dev-iv-16',
    defaultAvatarUrl: source.defaultAvatarUrl ?? `${backendUrl}/static/default-avatar.png`,
    defaultModelImageUrl: source.defaultModelImageUrl ?? `${backendUrl}/static/default-model.png`,
    supportEmail: source.supportEmail ?? 'support@zefira.example',
    tiktokUrl: source.tiktokUrl ?? 'https://www.tiktok.com/@zefira.ai',
    instagramUrl: source.instagramUrl ?? 'https://www.instagram.com/zefira.ai',
    twitterUrl: source.twitterUrl ?? 'https://twitter.com/zefira_ai',
    discordUrl: source.discordUrl ?? 'https://discord.gg/zefira',
    appStoreId: source.appStoreId ?? '0000000000',
    playStoreId: source.playStoreId ?? 'ai.zefira.app',
    googleWebClientId: source.googleWebClientId ?? '',
    googleIosClientId: source.googleIosClientId ?? '',
    devSignIn: on(source.devSignIn),
    allowInsecureBackend: on(source.allowInsecureBackend),
    callTimeoutMs: milliseconds(source.callTimeoutMs, 30_000),
    longCallTimeoutMs: milliseconds(source.longCallTimeoutMs, 120_000),
    signInTimeoutMs: milliseconds(source.signInTimeoutMs, 15_000),
  };
}

/** Refuses a Backend address that would send tokens in the clear to another machine. */
export function checkBackendUrl(url: string, allowInsecure: boolean): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The Backend address "${url}" is not a web address`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && (isLoopback(parsed.hostname) || allowInsecure)) return;
  throw new Error(
    `The Backend address "${url}" is not https; set EXPO_PUBLIC_ALLOW_INSECURE_BACKEND=1 to allow it in development`,
  );
}

function isLoopback(host: string): boolean {
  return (
    host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host)
  );
}

export const settings: Settings = readSettings();

// No log line may carry the configured API token or the password cipher's key and IV.
keepSecret(settings.apiToken, settings.passwordKey, settings.passwordIv);
