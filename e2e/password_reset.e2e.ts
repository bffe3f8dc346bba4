/*
 * Walks the password reset from the login page to a working session: an account is created over
 * the Backend, the page asks for a code, and the test reads that code from the development outbox
 * in place of a mailbox. The code is used twice, first changed to provoke a refusal and then as
 * sent. Requests made straight to the service close the test, so the result does not rest on the
 * page alone.
 */
import { seriousFindings } from './support/audit';
import { useBackend } from './support/backend';
import { API_TOKEN, encipher } from './support/dev_settings';
import { expect, type Page, test } from './support/fixtures';
import { knownSecrets } from './support/known_secrets';
import { createAccount, storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

const signedIn = (page: Page) =>
  expect(page.getByRole('button', { name: 'Open your profile' })).toBeVisible({ timeout: 10_000 });

/** The latest message the development outbox holds for the address. */
async function outbox(email: string): Promise<{ code: string; purpose: string }> {
  const answer = await fetch(`${backend.url}/dev/outbox?${new URLSearchParams({ email })}`);
  return (await answer.json()) as { code: string; purpose: string };
}

/**
 * Asks the service directly, without touching the page's session. Anything but a literal true in
 * isSuccess counts as a refusal, a missing field included.
 */
async function logsIn(email: string, password: string): Promise<boolean> {
  const answer = await fetch(`${backend.url}/mobile/auth/login`, {
    headers: { api_token: API_TOKEN, email, password: encipher(password) },
  });
  return ((await answer.json()) as { isSuccess?: boolean }).isSuccess === true;
}

test('a person who forgot the password gets a code by e-mail, sets a new one and is signed in', async ({
  page,
}) => {
  const account = await createAccount(backend, { password: 'the forgotten one' });
  // The new password is typed by the test itself, so it is noted here before it first reaches the
  // page.
  knownSecrets.note('password', 'a brand new password');
  await storePreferences(page, { onboarding: true });
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Sign In' }).tap();
  await page.getByRole('button', { name: 'Login with email' }).tap();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByRole('link', { name: 'Forgot password?' }).tap();

  // The address typed on the login page is carried over.
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(account.email);
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Send code' }).tap();

  await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
  const message = await outbox(account.email);
  expect(message.purpose).toBe('reset');
  knownSecrets.note('reset code', message.code);
  expect(await seriousFindings(page)).toEqual([]);

  const entry = page.getByLabel('Reset code, 6 characters');
  const setPassword = page.getByRole('button', { name: 'Set new password' });
  await page.getByRole('textbox', { name: 'New Password' }).fill('short');
  await expect(page.getByText('Please enter at least 8 characters')).toBeVisible();
  await page.getByRole('textbox', { name: 'New Password' }).fill('a brand new password');
  // One letter off at the end, so only a comparison of the two fields can bring up the message.
  await page.getByRole('textbox', { name: 'Password Confirm' }).fill('a brand new passwort');
  await expect(page.getByText('Make sure you entered truly')).toBeVisible();
  await page.getByRole('textbox', { name: 'Password Confirm' }).fill('a brand new password');

  // A wrong code first: the service's refusal, and everything typed stays.
  const wrong = String((Number(message.code) + 1) % 1_000_000).padStart(6, '0');
  // Adding one modulo a million keeps six digits and never gives the same code: 004271 becomes
  // 004272, and 999999 wraps round to 000000.
  await entry.fill(wrong);
  await setPassword.tap();
  await expect(page.getByRole('dialog', { name: 'Wrong code. 4 attempts left.' })).toBeVisible();
  await page.getByRole('button', { name: 'try again' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'New Password' })).toHaveValue(
    'a brand new password',
  );

  // The refusal left attempts over, so the code from the same message must still be accepted.
  await entry.fill(message.code);
  await setPassword.tap();
  await signedIn(page);
  // Signed in once more after a reload means the session was stored, not just held in the running
  // page.
  await page.reload();
  await signedIn(page);

  // Both halves matter: the old password has to stop working as well as the new one start.
  expect(await logsIn(account.email, 'the forgotten one')).toBe(false);
  expect(await logsIn(account.email, 'a brand new password')).toBe(true);
});
