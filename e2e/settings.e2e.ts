/*
 * Covers the settings sheet and the ways out of an account: reading the FAQ and a legal page,
 * signing out online and offline, and deleting the account. Each test starts from openSettings,
 * which returns the account that was signed in. What the app shows is then compared with the
 * browser's localStorage and with the service, asked over HTTP through logIn and tokenStatus.
 * Those requests leave from the test process, so they neither use nor change the page's own
 * session.
 */
import { createCipheriv } from 'node:crypto';

import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { type Backend, useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';
import { type Account, signIn } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the app signed in and opens the settings sheet from the profile's gear. */
async function openSettings(page: Page): Promise<Account> {
  // Signing in comes before the page is opened, so the app already finds the session when it
  // starts.
  const account = await signIn(page, backend);
  await page.goto(backend.url);
  await expect(page.getByText('Discover Gallery')).toBeVisible(AFTER_SPLASH);
  await tab(page, 'Profile').tap();
  await button(page, 'Settings').tap();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText(account.email)).toBeVisible();
  return account;
}

/** The app's preferences as the browser holds them. */
async function storedPreferences(page: Page): Promise<Record<string, string | null>> {
  // getItem gives null for a key that is not there, which is how a removed token shows.
  return page.evaluate(() => ({
    token: localStorage.getItem('@zefira/token'),
    onboarding: localStorage.getItem('@zefira/onboarding'),
  }));
}

/** After a restart: the splash, then the home tab signed out, without the onboarding. */
async function expectRestartedSignedOut(page: Page) {
  // The splash is looked for first because it soon gives way to the home tab, and its appearance
  // is the sign that the app really started again.
  await expect(page.getByLabel('Zefira AI symbol')).toBeVisible();
  await expect(page.getByText('Discover Gallery')).toBeVisible(AFTER_SPLASH);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Sign In')).toBeVisible();
  // Checked last, when the home tab is up. Asked during the splash, the absence of the onboarding
  // would prove nothing.
  await expect(page.getByText('SKIP', { exact: true })).toHaveCount(0);
}

/** Logs in over HTTP as the login page would; the new session's token, when the service accepts. */
async function logIn(target: Backend, account: Account): Promise<string | undefined> {
  // AES-256 takes a key of exactly 32 bytes and CBC an initialisation vector of 16. createCipheriv
  // throws on other lengths, so both strings must keep their size.
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from('zefira-dev-password-key-32-chars'),
    Buffer.from('zefira-dev-iv-16'),
  );
  // final() adds the padded last block and cannot be left out: a password of 20 bytes becomes 32,
  // of which update gives only the first 16.
  const password = Buffer.concat([cipher.update(account.password, 'utf8'), cipher.final()]);
  const response = await fetch(`${target.url}/mobile/auth/login`, {
    headers: {
      email: account.email,
      password: password.toString('base64'),
      api_token: 'zefira-dev-api-token',
    },
  });
  // The fields are typed unknown and checked below, so a refusal or an answer without a token ends
  // as undefined instead of an exception.
  const answer = (await response.json()) as { isSuccess?: unknown; data?: { token?: unknown } };
  const token = answer.data?.token;
  return answer.isSuccess === true && typeof token === 'string' ? token : undefined;
}

/**
 * A successful check opens a session of its own, as it is a real login.
 */
const canLogIn = async (target: Backend, account: Account) =>
  (await logIn(target, account)) !== undefined;

test('settings: the FAQ and a legal page open over the sheet and lead back to it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openSettings(page);

  await button(page, 'FAQ').tap();
  await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  const question = button(page, 'Are the images I produce only for me?');
  await question.tap();
  await expect(page.getByText('Yes, AI created this image just for you.')).toBeVisible();
  // The open state has to be told to assistive technology too, not just shown by the answer's
  // text.
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await button(page, 'Back').tap();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();

  await button(page, 'Privacy Policy').tap();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' }).first()).toBeVisible();
  await button(page, 'Back').tap();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();

  await button(page, 'Close settings').tap();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeHidden();
  expect(errors).toEqual([]);
});

test('sign-out: the splash, then home signed out, without the onboarding', async ({ page }) => {
  const errors = watchErrors(page);
  const account = await openSettings(page);

  await button(page, 'Sign Out').tap();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog.getByText('You are about to leave')).toBeVisible();
  await dialog.getByRole('button', { name: 'Sign Out' }).tap();

  await expectRestartedSignedOut(page);
  // The whole object is compared: the token is gone, while the onboarding mark stays and keeps the
  // introduction from coming back.
  expect(await storedPreferences(page)).toEqual({ token: null, onboarding: 'true' });
  // The account itself is untouched.
  expect(await canLogIn(backend, account)).toBe(true);
  expect(errors).toEqual([]);
});

/** The answer's status when the token signs in on the service. */
async function tokenStatus(target: Backend, token: string): Promise<number> {
  // The token alone identifies the person here. The tests below expect 200 while its session lives
  // and 401 once it has ended.
  const response = await fetch(`${target.url}/image/user`, {
    headers: { token, api_token: 'zefira-dev-api-token' },
  });
  return response.status;
}

test('sign-out ends the session on the service; the account stays signed in elsewhere', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const account = await openSettings(page);
  // A second session of the same account, opened before the sign-out, stands for another device.
  const elsewhere = await logIn(backend, account);
  expect(elsewhere).toBeDefined();
  // Shows that the token worked beforehand. Without this, the 401 further down could have another
  // cause.
  expect(await tokenStatus(backend, account.token)).toBe(200);

  await button(page, 'Sign Out').tap();
  await page
    .getByRole('dialog', { name: 'Are you sure?' })
    .getByRole('button', { name: 'Sign Out' })
    .tap();
  await expectRestartedSignedOut(page);
  // The app's screen does not tell when the service has ended the session, so the status is
  // polled.
  await expect.poll(() => tokenStatus(backend, account.token)).toBe(401);
  // Asked after the 401 has been seen, when the sign-out has taken effect on the service and would
  // have hit this session too.
  expect(await tokenStatus(backend, elsewhere!)).toBe(200);
  expect(errors).toEqual([]);
});

test('sign-out offline: signed out at once, and nothing said of the service', async ({ page }) => {
  const account = await openSettings(page);
  await button(page, 'Sign Out').tap();
  // The connection is cut with the dialog already open, so just the confirmed sign-out runs
  // offline. This holds for the browser context alone; the test's own fetch still reaches the
  // service.
  await page.context().setOffline(true);
  await page
    .getByRole('dialog', { name: 'Are you sure?' })
    .getByRole('button', { name: 'Sign Out' })
    .tap();
  await expect(button(page, 'Sign In')).toBeVisible(AFTER_SPLASH);
  expect((await storedPreferences(page)).token).toBeNull();
  // A sign-out that cannot reach the service must still look like an ordinary one, with no message
  // of failure.
  await expect(page.getByText(/could not|failed/i)).toHaveCount(0);
  await page.context().setOffline(false);
  // The service never heard of it: the old token stays until it ends by itself.
  expect(await tokenStatus(backend, account.token)).toBe(200);
});

test('deletion: the account is gone for good and the app starts again signed out', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const account = await openSettings(page);

  await button(page, 'Manage Account').tap();
  await expect(page.getByRole('heading', { name: 'Manage Account' })).toBeVisible();
  await page.getByRole('button', { name: /^Delete Account/ }).tap();
  // The buttons before and after this step both match the same pattern, so the heading is awaited
  // to be sure the second tap lands on the new page.
  await expect(page.getByRole('heading', { name: 'Delete Account' })).toBeVisible();
  // The page shows whose account goes (the profile under it shows the name too).
  await expect(page.getByText(account.name, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: /^Delete Account/ }).tap();
  await button(page, 'Yes 😭').tap();

  await expectRestartedSignedOut(page);
  expect((await storedPreferences(page)).token).toBeNull();
  // Without a session the profile tab leads to the login page.
  await tab(page, 'Profile').tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // The same credentials that still work after a plain sign-out must be refused here, which tells
  // a deletion from a mere end of the session.
  expect(await canLogIn(backend, account)).toBe(false);
  expect(errors).toEqual([]);
});
