/*
 * Checks when the app announces a finished picture with a browser notice: when the page is hidden,
 * but not while it is being watched, and with a question first when permission has not been
 * granted. A slowed Backend leaves time to hide the page in the middle of a generation. A script
 * installed before the app loads wraps Notification and visibilityState, and leaves its record on
 * window, where the tests read it back.
 */
import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';
import { createAccount, signIn, storePreferences } from './support/sign_in';

// Long enough to hide the page while the picture is made.
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend({ GENERATION_DELAY_MS: '4000' });

/**
 * Ten times the Backend's delay of four seconds, so a slow machine does not fail the wait.
 */
const GENERATION = { timeout: 40_000 };
const REASON = /Want a notice when your picture is ready/;

/** Records every notice the page makes, and what a tap on it would run. */
function recordNotices() {
  // This function runs inside the page, sent there as source text, so it may use nothing from the
  // module around it.
  const Real = window.Notification;
  const shown: { title: string; body?: string; notice: Notification }[] = [];
  (window as unknown as { shownNotices: typeof shown }).shownNotices = shown;
  // Extending the real class keeps its static members, such as permission and requestPermission,
  // working for the app.
  class Recorded extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      // The notice itself is kept so that a test can later call the click handler the app put on
      // it.
      shown.push({ title, body: options?.body, notice: this });
    }
  }
  window.Notification = Recorded;
  // Headless Chromium keeps every page visible, also behind another tab: the journey hides this
  // one as the browser would, by its visibility and the event that tells it.
  const real = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState')!;
  // A property on the document itself hides the prototype's getter, and the app's reads go through
  // this one.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    // Looked up at each read, so a test can switch the flag at any time. Without the flag the
    // browser's own getter answers, called with document because it refuses other receivers.
    get: () =>
      (window as unknown as { pageHidden?: boolean }).pageHidden
        ? 'hidden'
        : real.get!.call(document),
  });
}

/** Puts another page of the context in front, and this one out of sight. */
async function hide(page: Page) {
  const other = await page.context().newPage();
  await other.bringToFront();
  await page.evaluate(() => {
    // The flag goes first: listeners run during dispatchEvent and would still read "visible" if
    // the order were turned round.
    (window as unknown as { pageHidden?: boolean }).pageHidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  return other;
}

type Shown = { shownNotices: { title: string; body?: string; notice: Notification }[] };
/**
 * Only title and body are passed out, since a live Notification cannot be carried from the page to
 * the test.
 */
const notices = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Shown).shownNotices.map(({ title, body }) => ({ title, body })),
  );

async function generate(page: Page, text: string) {
  await page.getByLabel('Prompt', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
}

async function openGenerateTab(page: Page) {
  await page.goto(backend.url);
  await tab(page, 'Generate').tap(AFTER_SPLASH);
  await expect(page.getByRole('button', { name: 'Generate', exact: true })).toBeVisible();
}

test('a picture made while the page is hidden is told by a notice; its tap shows it', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['notifications']);
  // Has to come before the first navigation, as init scripts run only in documents loaded
  // afterwards.
  await page.addInitScript(recordNotices);
  await signIn(page, backend);
  await openGenerateTab(page);

  await generate(page, 'a lighthouse for the notice');
  // Notices are allowed already: nothing is asked.
  await expect(page.getByText('Your image is generated from scratch by AI')).toBeVisible();
  await expect(page.getByText(REASON)).toHaveCount(0);

  // Must happen within the four seconds of the generation, or the picture would be finished in
  // plain sight.
  const other = await hide(page);
  expect(await page.evaluate(() => document.visibilityState)).toBe('hidden');
  await expect
    .poll(() => notices(page), GENERATION)
    .toEqual([{ title: 'Your picture is ready', body: 'Tap to see it.' }]);

  await page.evaluate(() => {
    const { notice } = (window as unknown as Shown).shownNotices[0]!;
    // The system's own notice is out of Playwright's reach, so the handler is called directly.
    notice.onclick?.(new Event('click'));
  });
  await page.bringToFront();
  await page.evaluate(() => ((window as unknown as { pageHidden?: boolean }).pageHidden = false));
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  await other.close();
  expect(errors).toEqual([]);
});

test('no notice while the person watches the picture being made', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(recordNotices);
  await signIn(page, backend);
  await openGenerateTab(page);
  await generate(page, 'a lighthouse in plain sight');
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  // Read after the picture is visible, so the generation is over and an empty list means
  // something.
  expect(await notices(page)).toEqual([]);
});

test('the first generation asks about notices once, with a reason; "Not now" stands', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // No permission is granted in this test, unlike the two before it, so the app has a reason to
  // ask.
  const { token } = await createAccount(backend);
  await storePreferences(page, { token, onboarding: true });
  await openGenerateTab(page);

  await generate(page, 'a first picture');
  await expect(page.getByText(REASON)).toBeVisible();
  await page.getByRole('button', { name: 'Not now' }).tap();
  await expect(page.getByText(REASON)).toBeHidden();
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);

  await generate(page, 'a second picture');
  // The first picture carries the same accessible name, so the progress text is awaited before
  // looking for the second.
  await expect(page.getByText('Your image is generated from scratch by AI')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  await expect(page.getByText(REASON)).toHaveCount(0);
  expect(errors).toEqual([]);
});
