import { AFTER_SPLASH, tab, watchErrors, watchNetwork } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, type Request, test } from './support/fixtures';
import { signIn, storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/** The Backend calls of the catalogue and of the token sign-in, as the page sends them. */
function watchCalls(page: Page) {
  const calls = { catalogue: [] as Request[], tokenSignIn: [] as Request[] };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/mobile/image/categories') calls.catalogue.push(request);
    if (pathname === '/image/user') calls.tokenSignIn.push(request);
  });
  return calls;
}

/** Remembers whether the onboarding was ever drawn in this document. */
async function watchOnboarding(page: Page) {
  await page.addInitScript(() => {
    const seen = { onboarding: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (text.includes('NEXT') || text.includes('SKIP')) seen.onboarding = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return async () =>
    (await page.evaluate(() => (window as unknown as { seen: { onboarding: boolean } }).seen))
      .onboarding;
}

const rootShown = (page: Page) => page.getByText('Discover Gallery');

test('a root screen opened offline shows one no-connection popup, cleared by one Retry', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const network = watchNetwork(page);
  await storePreferences(page, { onboarding: true });
  // The app's code is all in once the screens' chunk has arrived; then the network goes,
  // while the splash still holds.
  const shellLoaded = page.waitForResponse((r) => /\/boot-[^/]*\.js$/.test(r.url()));
  await page.goto(backend.url);
  // Its whole body, not only its headers: a compressed answer may still be on its way.
  await (await shellLoaded).finished();
  await expect(rootShown(page)).toBeHidden();
  await context.setOffline(true);

  await expect(rootShown(page)).toBeVisible(AFTER_SPLASH);
  const popup = page.getByText('No internet connection', { exact: true });
  await expect(popup).toHaveCount(1);
  // Every call and report of the start is in: still the one popup.
  await network.quiet();
  await expect(popup).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(1);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(popup).toHaveCount(0);
  await expect(rootShown(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a normal start asks for the catalogue three times and signs in by token nowhere', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const calls = watchCalls(page);
  const network = watchNetwork(page);
  await storePreferences(page, { onboarding: true });
  await page.goto(backend.url);
  await expect(rootShown(page)).toBeVisible(AFTER_SPLASH);
  // The catalogue holder when it is made, the root screen when it opens, and the root again on
  // the first connectivity report, which says connected.
  await expect.poll(() => calls.catalogue.length).toBe(3);
  await network.quiet();
  expect(calls.catalogue.length).toBe(3);
  expect(calls.tokenSignIn.length).toBe(0);
  await expect(page.getByText('No internet connection', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with the onboarding seen and a token stored, the app opens on the root signed in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const calls = watchCalls(page);
  const network = watchNetwork(page);
  const onboardingSeen = await watchOnboarding(page);
  const account = await signIn(page, backend);
  await page.goto(backend.url);

  await expect(rootShown(page)).toBeVisible(AFTER_SPLASH);
  await expect(page.getByRole('button', { name: 'Open your profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
  expect(await onboardingSeen()).toBe(false);

  // Signed in through the stored token: once when the user holder is made, once more on the
  // first connectivity report; the catalogue as at any start.
  await expect.poll(() => calls.tokenSignIn.length).toBe(2);
  await expect.poll(() => calls.catalogue.length).toBe(3);
  await network.quiet();
  expect(calls.tokenSignIn.length).toBe(2);
  expect(calls.catalogue.length).toBe(3);
  for (const request of calls.tokenSignIn) {
    expect(await request.headerValue('token')).toBe(account.token);
  }
  // The sign-in writes the token back as the Backend now holds it: the same one.
  expect(await page.evaluate(() => localStorage.getItem('@zefira/token'))).toBe(
    JSON.stringify(account.token),
  );

  // The profile tab opens, not the login sheet.
  await tab(page, 'Profile').tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);

  // The token is stored for the first document only: once it is gone (as after a sign-out),
  // a reload starts signed out.
  await page.evaluate(() => localStorage.removeItem('@zefira/token'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible(
    AFTER_SPLASH,
  );
  expect(errors).toEqual([]);
});
