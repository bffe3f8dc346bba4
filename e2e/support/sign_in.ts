import { randomUUID } from 'node:crypto';

import type { BrowserContext, Page } from '@playwright/test';

import type { Backend } from './backend';
import { API_TOKEN, encipher } from './dev_settings';
import { knownSecrets } from './known_secrets';

/** Where the app keeps its preferences on the web: localStorage, JSON under a prefix. */
const PREFERENCE_PREFIX = '@zefira/';

export interface Account {
  name: string;
  email: string;
  password: string;
  /** The session token the Backend issued at verification. */
  token: string;
}

async function answer(response: Response, what: string): Promise<Record<string, unknown>> {
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok || 'err' in body) {
    throw new Error(`${what} failed (${response.status}): ${JSON.stringify(body.err)}`);
  }
  return body;
}

/**
 * Makes a verified e-mail account on the test's Backend over HTTP, as the registration screens
 * would: register, read the code from the development outbox, verify. Each call makes a new
 * account unless an e-mail address is given.
 */
export async function createAccount(
  backend: Backend,
  {
    name = 'Test User',
    // One unbroken run of hex digits: a UUID's dash-bounded group of four digits would read as
    // a verification code to the secret watch when the address shows in the Backend's log.
    email = `user-${randomUUID().replaceAll('-', '')}@zefira.example`,
    password = 'a good password',
  }: Partial<Omit<Account, 'token'>> = {},
): Promise<Account> {
  knownSecrets.note('password', password);
  const registered = await answer(
    await fetch(`${backend.url}/mobile/auth/register`, {
      method: 'POST',
      headers: { api_token: API_TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, name, password: encipher(password), platform: '' }),
    }),
    'Registration',
  );
  const id = String((registered.data as { id: unknown }).id);
  const message = await answer(
    await fetch(`${backend.url}/dev/outbox?${new URLSearchParams({ email })}`),
    'Reading the outbox',
  );
  knownSecrets.note('verification code', String(message.code));
  const verified = await answer(
    await fetch(
      `${backend.url}/mobile/auth/verify?${new URLSearchParams({ id, code: String(message.code) })}`,
      { headers: { api_token: API_TOKEN } },
    ),
    'Verification',
  );
  const token = (verified.data as { token?: unknown }).token;
  if (typeof token !== 'string') throw new Error('Verification gave no token');
  knownSecrets.note('session token', token);
  return { name, email, password, token };
}

export interface StoredPreferences {
  /** The session token; absent: nobody is signed in. */
  token?: string;
  /** The onboarding has been shown. */
  onboarding?: boolean;
  /** The person has been asked, at a first generation, whether they want notices. */
  notices_asked?: boolean;
}

/**
 * Puts the app's preferences in place before its first page loads. Only the first document of
 * each tab gets them, so a journey that signs out and reloads stays signed out.
 */
export async function storePreferences(
  target: Page | BrowserContext,
  preferences: StoredPreferences,
): Promise<void> {
  const entries = Object.entries(preferences)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => [PREFERENCE_PREFIX + key, JSON.stringify(value)] as const);
  await target.addInitScript((items) => {
    const marker = 'zefira-e2e-preferences-stored';
    if (sessionStorage.getItem(marker) !== null) return;
    sessionStorage.setItem(marker, '1');
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Signs in the way a returning user is: an account made over HTTP, its token stored, and the
 * onboarding and the question about notices marked as seen before the app opens. For every journey except those that test
 * signing in.
 */
export async function signIn(
  target: Page | BrowserContext,
  backend: Backend,
  account?: Partial<Omit<Account, 'token'>>,
): Promise<Account> {
  const made = await createAccount(backend, account);
  await storePreferences(target, { token: made.token, onboarding: true, notices_asked: true });
  return made;
}
