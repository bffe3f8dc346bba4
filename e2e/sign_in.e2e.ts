/*
 * Drives the app's sign-up, log-in and development Google sign-in through a real page against a
 * Backend that the tests here share. The helpers run in a fixed order: openApp loads the root
 * screen, openSheet opens the sign-in sheet, and a test then fills a form or picks a provider
 * until signedIn sees the profile button. The Backend's url is empty until its beforeAll hook has
 * run, so it is read inside tests and helpers, not while the module loads. Sign-up tests take the
 * e-mailed code from the Backend's development outbox.
 */
import { seriousFindings } from './support/audit';
import { useBackend } from './support/backend';
import { encipher } from './support/dev_settings';
import { expect, type Page, test } from './support/fixtures';
import { createAccount, storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/**
 * The preferences must be stored before the page loads, because the app starts with them and would
 * otherwise show the onboarding. The 15 s leaves room for the splash, which comes before the root
 * screen.
 */
async function openApp(page: Page) {
  await storePreferences(page, { onboarding: true });
  await page.goto(backend.url);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs the root screen that openApp leaves behind. Waiting for a button of the sheet keeps the
 * next tap from coming before the sheet is up.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Sign In' }).tap();
  await expect(page.getByRole('button', { name: 'Login with email' })).toBeVisible();
}

/**
 * Returns the assertion's promise, so a caller has to await it or nothing is checked.
 */
const signedIn = (page: Page) =>
  expect(page.getByRole('button', { name: 'Open your profile' })).toBeVisible({ timeout: 10_000 });

/**
 * Works only once the registration has reached the Backend, and relies on the outbox that
 * startBackend turns on with DEV_OUTBOX. URLSearchParams escapes the @ of the address.
 */
async function readCode(email: string): Promise<string> {
  const answer = await fetch(`${backend.url}/dev/outbox?${new URLSearchParams({ email })}`);
  const message = (await answer.json()) as { code: string };
  return String(message.code);
}

/** A code that is surely not the one sent. */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/**
 * Labels match by substring unless exact, so a plain 'Password' would also find 'Password Confirm'
 * and fill would fail on two matches. Submitting is left to the caller.
 */
async function fillRegistration(page: Page, email: string, password: string) {
  await page.getByLabel('Name Surname').fill('Ada Tester');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Password Confirm').fill(password);
}

test('a new person signs up, types the e-mailed code and is signed in, also after a restart', async ({
  page,
}) => {
  // The time in the address keeps it from colliding with accounts already made on the shared
  // Backend.
  const email = `new-${Date.now()}@zefira.example`;
  await openApp(page);
  await openSheet(page);
  await page.getByRole('button', { name: 'Don’t have an account? Register for free.' }).tap();
  await page.getByRole('button', { name: 'Sign up with email' }).tap();
  // Comparing the list with an empty one, not just its length, prints the findings themselves when
  // this fails.
  expect(await seriousFindings(page)).toEqual([]);
  await fillRegistration(page, email, 'a good password');
  await page.getByRole('button', { name: 'Register' }).tap();

  const entry = page.getByLabel('Verification code, 4 characters');
  await expect(page.getByText(/Code expires in: \d+ seconds/)).toBeVisible();
  // Read after the countdown shows, when the registration has been submitted. wrongCode then
  // derives the refused entry from it: 0041 gives 0042, and 9999 wraps to 0000, so it still has
  // four digits.
  const code = await readCode(email);
  expect(await seriousFindings(page)).toEqual([]);

  // A wrong code first: the service's refusal, and the page stays.
  await entry.fill(wrongCode(code));
  await expect(page.getByRole('dialog', { name: /Wrong code/ })).toBeVisible();
  await page.getByRole('button', { name: 'try again' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The wrong code stays in the boxes; deleted digit by digit, the right one is typed.
  await expect(entry).toHaveValue(wrongCode(code));
  await entry.tap();
  for (let i = 0; i < 4; i += 1) await entry.press('Backspace');
  await expect(entry).toHaveValue('');
  await entry.pressSequentially(code);
  // No button is tapped after the last digit: completing the code is what submits it.
  await signedIn(page);

  // The token was stored: a fresh page signs the same person in again by it.
  await page.reload();
  await signedIn(page);
});

test('a reload on the verification page keeps the registration; nothing secret is kept', async ({
  page,
}) => {
  const email = `reload-${Date.now()}@zefira.example`;
  const password = 'a reload password';
  await openApp(page);
  await openSheet(page);
  await page.getByRole('button', { name: 'Don’t have an account? Register for free.' }).tap();
  await page.getByRole('button', { name: 'Sign up with email' }).tap();
  await fillRegistration(page, email, password);
  await page.getByRole('button', { name: 'Register' }).tap();
  await expect(page.getByText(/Code expires in: \d+ seconds/)).toBeVisible();
  const code = await readCode(email);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeVisible({
    timeout: 15_000,
  });
  // The tab keeps the registration id and the end of the code, never the password or the name.
  const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
  // Proves that something was stored; with an empty storage the checks below would pass without
  // meaning anything.
  expect(kept).toContain('pending-registration');
  // The password is looked for in its enciphered form too, since keeping that would also count as
  // keeping it.
  for (const secret of [password, encipher(password), email, 'Ada Tester']) {
    expect(kept).not.toContain(secret);
  }
  await page.getByLabel('Verification code, 4 characters').fill(code);
  await signedIn(page);
  expect(await page.evaluate(() => JSON.stringify({ ...sessionStorage }))).not.toContain(
    'pending-registration',
  );
});

test('log in by e-mail: a wrong password shows the dialog, the right one signs in', async ({
  page,
}) => {
  // The account is made without the page, so the test starts at the log-in itself.
  const account = await createAccount(backend, { password: 'the right one' });
  await openApp(page);
  await openSheet(page);
  await page.getByRole('button', { name: 'Login with email' }).tap();

  // Exact, because 'Login' is also part of 'Login with email'.
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await expect(login).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  // The password is still empty here, which brings up the dialog about missing entries.
  await login.tap();
  await expect(page.getByRole('dialog', { name: 'Please enter all.' })).toBeVisible();
  await page.getByRole('button', { name: 'okay' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByLabel('Password', { exact: true }).fill('not the password');
  await login.tap();
  await expect(
    page.getByRole('dialog', { name: 'Wrong e-mail address or password.' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'try again' }).tap();

  // Only the password is filled again, so this also relies on the e-mail surviving both dialogs.
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await login.tap();
  await signedIn(page);
});

test('the keyboard alone logs in: Enter moves from the e-mail to the password, then logs in', async ({
  page,
}) => {
  const account = await createAccount(backend, { password: 'typed and entered' });
  await openApp(page);
  await openSheet(page);
  await page.getByRole('button', { name: 'Login with email' }).tap();
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  await email.fill(account.email);
  await email.press('Enter');
  // pressSequentially focuses its field by itself, so without this check the test would pass even
  // if Enter moved nothing.
  await expect(password).toBeFocused();
  await password.pressSequentially(account.password);
  await password.press('Enter');
  await signedIn(page);
});

test('the keyboard alone signs up: Enter moves through the fields, then registers', async ({
  page,
}) => {
  await openApp(page);
  await openSheet(page);
  await page.getByRole('button', { name: 'Don’t have an account? Register for free.' }).tap();
  await page.getByRole('button', { name: 'Sign up with email' }).tap();
  // Paired with the values by index, so both lists must keep the form's order.
  const fields = ['Name Surname', 'Email', 'Password', 'Password Confirm'];
  const values = ['Kay Board', `keys-${Date.now()}@zefira.example`, 'enter enter', 'enter enter'];
  // Only the first field is focused by the test; each later one must receive its focus from the
  // Enter before it.
  await page.getByLabel(fields[0]!, { exact: true }).focus();
  for (const [i, value] of values.entries()) {
    const field = page.getByLabel(fields[i]!, { exact: true });
    await expect(field).toBeFocused();
    await field.pressSequentially(value);
    await field.press('Enter');
  }
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeVisible();
});

// Depends on DEV_SOCIAL_SIGNIN, which startBackend sets. The reload shows that the sign-in
// outlasts the document.
test('the development Google sign-in on the web signs in', async ({ page }) => {
  await openApp(page);
  await openSheet(page);
  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  await signedIn(page);
  await page.reload();
  await signedIn(page);
});

test('a Google sign-in the service never answers covers only the pages, then says so', async ({
  page,
}) => {
  await openApp(page);
  // The service takes the sign-in and never answers.
  await page.route('**/mobile/user/auth', () => {});
  // The empty route handler neither continues, fulfils nor aborts, which leaves a matching request
  // pending.
  await openSheet(page);
  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  const layer = page.getByLabel('Signing in', { exact: true });
  await expect(layer).toBeVisible();
  // The bottom bar stays usable under the sign-in.
  await page.getByRole('tab', { name: 'Profile', exact: true }).tap();
  // Signed out, the Profile tab offers the log-in choices; seeing them proves the tap got through
  // while the sign-in was still waiting.
  await expect(page.getByRole('button', { name: 'Login with email' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();

  // After the sign-in's own limit (15 s), the layer goes and a message offers a way on.
  await expect(page.getByText('Signing in took too long. Please try again.')).toBeVisible({
    timeout: 30_000,
  });
  await expect(layer).toBeHidden();
  // Without this the second attempt would hang like the first.
  await page.unroute('**/mobile/user/auth');
  await page.getByRole('button', { name: 'Try again' }).tap();
  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  await signedIn(page);
});

test('on a small phone the show-password eye sits inside its field', async ({ page }) => {
  // Set before the app loads, so the first layout is already made for this width.
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page);
  await openSheet(page);
  await page.getByRole('button', { name: 'Login with email' }).tap();
  const field = await page.getByLabel('Password', { exact: true }).boundingBox();
  const eye = await page.getByRole('button', { name: 'Show password' }).boundingBox();
  // The parent element of the input is the outlined box that also holds the eye.
  const box = await page.getByLabel('Password', { exact: true }).locator('xpath=..').boundingBox();
  // boundingBox gives null for an element that is not visible; this fails clearly before the
  // non-null assertions below.
  expect(field && eye && box).toBeTruthy();
  // The eye ends inside the outlined box, and the box inside the screen.
  expect(eye!.x + eye!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
  // 360 is the viewport width set above and has to change with it.
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
});
