/*
 * Takes one page through the app's screens and popups in a set order and audits each where it
 * stands, signed out and signed in, in both the light and the dark appearance. Two functions build
 * the ordered rows, and the walk runs a row's reach step, the audit, and then its leave step if it
 * has one. A row starts from wherever the row before left the app, so moving or dropping one means
 * checking its neighbours. Findings gather over the whole walk, and the serious ones fail the test
 * after the last screen.
 */
import path from 'node:path';

import { AFTER_SPLASH, tab } from './support/app';
import { audit, formatLesserFindings, type LesserFinding } from './support/audit';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';
import { signIn } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

// The reference Backend draws its pictures itself; on a busy machine that takes a moment.
const GENERATION = { timeout: 20_000 };

/**
 * One screen or popup to audit and how to reach it from where the row before left the app. A
 * `leave` step, when there is one, closes it again before the next row.
 */
interface Screen {
  /**
   * Labels the test step and the audit's findings, and goes into the picture's file name, so two
   * rows of one list need different names.
   */
  name: string;
  /**
   * Has to wait for the screen to be seen before it resolves, because the audit starts straight
   * after it.
   */
  reach(page: Page): Promise<void>;
  /**
   * Left out where the next row goes on from this very screen, as from the model list to one of
   * its categories.
   */
  leave?(page: Page): Promise<void>;
}

/**
 * Playwright matches a name by part and in any case unless told otherwise: without `exact`,
 * "Login" would also find "Login with email".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A tap on the area outside a dismissible popup, a "Close" button of its own, near its corner. */
const tapOutside = (page: Page) =>
  button(page, 'Close')
    .last()
    .tap({ position: { x: 8, y: 8 } });

/**
 * Resolves only once `seen` holds, so the audit does not start on a sheet that was merely asked
 * for.
 */
async function tapAndSee(page: Page, control: string, seen: (page: Page) => Promise<void>) {
  await button(page, control).tap();
  await seen(page);
}

/** The code the development outbox holds for this address, and one surely not it. */
async function wrongCode(email: string): Promise<string> {
  // Asked from the test's own process, not through the page, so the app's state is not touched.
  const answer = await fetch(`${backend.url}/dev/outbox?${new URLSearchParams({ email })}`);
  const { code } = (await answer.json()) as { code: string };
  // One more than the real code, wrapped to four digits, so it differs from any four-digit code:
  // 0041 becomes 42 and is padded to 0042, while 9999 wraps to 0 and becomes 0000.
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}

/** Signed out, from a first run: the onboarding, the feed, detail, generate tab and sign-in. */
function signedOutScreens(): Screen[] {
  // The address holds the current time, so a later walk registers another one. The rows that
  // register and that enter the code share it through this closure.
  const email = `audit-${Date.now()}@zefira.example`;
  return [
    {
      name: 'onboarding page 1',
      // Nothing is stored in the page beforehand, which makes this a first run and brings up the
      // onboarding.
      async reach(page) {
        await page.goto(backend.url);
        // The onboarding is built hidden below the splash first: audit it once it has slid in.
        await expect(page.getByText('NEXT', { exact: true })).toBeInViewport(AFTER_SPLASH);
      },
    },
    {
      name: 'onboarding page 2',
      async reach(page) {
        await page.getByText('NEXT', { exact: true }).tap();
        // NEXT is on the first page as well as the second, so the announced position is used to
        // tell that the page has turned.
        await expect(page.locator('[aria-live="polite"]')).toHaveText('Page 2 of 3');
      },
    },
    {
      name: 'onboarding page 3',
      async reach(page) {
        await page.getByText('NEXT', { exact: true }).tap();
        // The last page has this button to finish with, and the next row taps it to get to the
        // feed.
        await expect(button(page, 'GET STARTED!')).toBeVisible();
      },
    },
    {
      name: 'home, signed out',
      async reach(page) {
        await button(page, 'GET STARTED!').tap();
        // Waits for a picture, not just for the screen, so that the feed is audited with content
        // in it.
        await expect(page.getByRole('button', { name: /^Gallery image: / }).first()).toBeVisible();
      },
    },
    {
      name: 'filter sheet',
      async reach(page) {
        await tapAndSee(page, 'Filter', (p) => expect(dialog(p, 'Filter')).toBeVisible());
      },
      async leave(page) {
        await button(page, 'Close the filter').tap();
        // The sheet has to be gone before the next row taps a picture of the feed, which it could
        // still cover.
        await expect(dialog(page, 'Filter')).toBeHidden();
      },
    },
    {
      name: 'image detail',
      async reach(page) {
        // The detail stays open after its audit: the export sheet and the zoom are both opened
        // from it.
        await page
          .getByRole('button', { name: /^Gallery image: / })
          .first()
          .tap();
        await expect(heading(page, 'Prompts')).toBeVisible();
      },
    },
    {
      name: 'export sheet of the detail',
      async reach(page) {
        await tapAndSee(page, 'Export', (p) =>
          expect(button(p, 'Close the export sheet')).toBeVisible(),
        );
      },
      async leave(page) {
        await button(page, 'Close the export sheet').tap();
        // Wait for the sheet to go, since the next row taps the picture on the detail behind it.
        await expect(button(page, 'Close the export sheet')).toBeHidden();
      },
    },
    {
      name: 'zoom',
      async reach(page) {
        await tapAndSee(page, 'Zoom the picture', (p) =>
          expect(p.getByRole('img', { name: 'Zoomed picture' })).toBeVisible(),
        );
      },
      async leave(page) {
        await button(page, 'Close the zoom').tap();
        await expect(button(page, 'Close the zoom')).toBeHidden();
        // Two layers are closed here: the zoom itself, then the detail that was opened two rows
        // earlier, which brings back the tab bar's screen for the generate row.
        await button(page, 'Back').tap();
        await expect(heading(page, 'Prompts')).toBeHidden();
      },
    },
    {
      name: 'generate tab, signed out',
      async reach(page) {
        await tab(page, 'Generate').tap();
        await expect(button(page, 'Generate')).toBeVisible();
      },
    },
    {
      name: 'empty-prompt alert',
      async reach(page) {
        // Emptied first, so the alert comes up whatever text the field held before.
        await page.getByLabel('Prompt', { exact: true }).fill('');
        await tapAndSee(page, 'Generate', (p) =>
          expect(dialog(p, 'Please enter a prompt.')).toBeVisible(),
        );
      },
      async leave(page) {
        await button(page, 'OK').tap();
        // No dialog of any name may be left, or it would lie over the controls the next row taps.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
    },
    {
      name: 'model list sheet',
      async reach(page) {
        // Has no leave step, because the next row opens a category inside this sheet.
        await tapAndSee(page, 'See All', (p) => expect(dialog(p, 'All models')).toBeVisible());
      },
    },
    {
      name: 'model list sheet, one category open',
      async reach(page) {
        await tapAndSee(page, 'Illustration: show its models', (p) =>
          expect(button(p, 'Choose Gouache')).toBeVisible(),
        );
      },
      async leave(page) {
        // Choosing a model also closes the sheet, which ends this row and the one before it
        // together.
        await button(page, 'Choose Gouache').tap();
        await expect(dialog(page, 'All models')).toBeHidden();
      },
    },
    {
      name: 'advanced settings sheet',
      async reach(page) {
        await tapAndSee(page, 'Advanced settings', (p) =>
          expect(dialog(p, 'Advanced Settings')).toBeVisible(),
        );
      },
      async leave(page) {
        await button(page, 'Save').tap();
        await expect(dialog(page, 'Advanced Settings')).toBeHidden();
      },
    },
    {
      name: 'login sheet',
      async reach(page) {
        // Signed out, the Profile tab raises the login sheet instead of a profile. It stays up
        // under the terms, the privacy policy and the account form that follow.
        await tab(page, 'Profile').tap();
        await expect(dialog(page, 'Login')).toBeVisible();
      },
    },
    {
      name: 'terms of use from the login sheet',
      async reach(page) {
        await page.getByRole('link', { name: 'Terms of Use.' }).tap();
        await expect(dialog(page, 'Terms of Use')).toBeVisible();
      },
      async leave(page) {
        await button(page, 'Back').tap();
        // Back must lead to the login sheet and not to the tabs, since the next row taps a link on
        // that sheet.
        await expect(dialog(page, 'Login')).toBeVisible();
      },
    },
    {
      name: 'privacy policy from the login sheet',
      async reach(page) {
        await page.getByRole('link', { name: 'Read our Privacy Policy.' }).tap();
        await expect(dialog(page, 'Privacy Policy')).toBeVisible();
      },
      async leave(page) {
        await button(page, 'Back').tap();
        await expect(dialog(page, 'Login')).toBeVisible();
      },
    },
    {
      name: 'login sheet, creating an account',
      async reach(page) {
        await button(page, 'Don’t have an account? Register for free.').tap();
        await expect(heading(page, 'Create an Account')).toBeVisible();
      },
      async leave(page) {
        // The same sheet switches between its two forms, so it is turned back to the login form,
        // where the next row finds "Login with email".
        await button(page, 'Already have an account? Login').tap();
        await expect(heading(page, 'Login')).toBeVisible();
      },
    },
    {
      name: 'login page',
      async reach(page) {
        // Stays open for the two rows after it: one raises its alert, the other follows its link
        // to the registration.
        await tapAndSee(page, 'Login with email', (p) => expect(button(p, 'Login')).toBeVisible());
      },
    },
    {
      name: 'login page, its alert',
      async reach(page) {
        // Both fields are still empty here, and that is what brings up the alert.
        await tapAndSee(page, 'Login', (p) => expect(dialog(p, 'Please enter all.')).toBeVisible());
      },
      async leave(page) {
        await button(page, 'okay').tap();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
    },
    {
      name: 'registration page',
      async reach(page) {
        // The same words are a link on this page but a button on the login sheet, hence the other
        // role than in the account row above.
        await page.getByRole('link', { name: 'Don’t have an account? Register for free.' }).tap();
        await expect(button(page, 'Register')).toBeVisible();
      },
    },
    {
      name: 'verification page',
      async reach(page) {
        await page.getByLabel('Name Surname').fill('Audit Tester');
        await page.getByLabel('Email', { exact: true }).fill(email);
        await page.getByLabel('Password', { exact: true }).fill('a good password');
        await page.getByLabel('Password Confirm').fill('a good password');
        await button(page, 'Register').tap();
        // The seconds run down, so a pattern stands in for the number. The countdown shows that
        // the registration was accepted and a code is due.
        await expect(page.getByText(/Code expires in: \d+ seconds/)).toBeVisible();
      },
    },
    {
      name: 'verification page, its alert',
      async reach(page) {
        // No button sends the code: filling in its four characters is enough to have it checked
        // and refused. The code can be looked up because the row before has registered this
        // address.
        await page.getByLabel('Verification code, 4 characters').fill(await wrongCode(email));
        await expect(page.getByRole('dialog', { name: /Wrong code/ })).toBeVisible();
      },
      async leave(page) {
        await button(page, 'try again').tap();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // The alert lies over the page, so it is closed first, and only then does Back leave the
        // verification.
        await button(page, 'Back').tap();
        await expect(page.getByLabel('Verification code, 4 characters')).toBeHidden();
      },
    },
    {
      name: 'no-connection popup',
      async reach(page) {
        // Cuts the network for the whole browser context, so this row stands last, after all those
        // that need the Backend.
        await page.context().setOffline(true);
        await expect(dialog(page, 'No internet connection')).toBeVisible();
      },
      async leave(page) {
        // Restores the network only. The popup stays until Retry is tapped, which does no harm
        // since no row follows.
        await page.context().setOffline(false);
      },
    },
  ];
}

/** Signed in: generation and its result, the profile, its card, settings and account pages. */
function signedInScreens(): Screen[] {
  // The generation call is held until the waiting view has been audited.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when the list
  // is returned; the empty function above is only a starting value.
  const released = new Promise<void>((resolve) => (release = resolve));
  return [
    {
      name: 'home, signed in',
      async reach(page) {
        await page.goto(backend.url);
        // This button is the sign that the app has taken up the stored sign-in, so the audit does
        // not meet the signed-out home screen.
        await expect(button(page, 'Open your profile')).toBeVisible(AFTER_SPLASH);
        await expect(page.getByRole('button', { name: /^Gallery image: / }).first()).toBeVisible();
      },
    },
    {
      name: 'generation screen, waiting',
      async reach(page) {
        await tab(page, 'Generate').tap();
        // Set up before Generate is tapped, or the call could get away unheld. The path has to be
        // exactly `/image`, so calls such as `/image/user` pass freely.
        await page.route(
          (url) => url.pathname === '/image',
          async (route) => {
            // Once resolved, the promise stays so: this call goes on after the release, and a
            // later one would not wait at all.
            await released;
            await route.continue();
          },
        );
        await page.getByLabel('Prompt', { exact: true }).fill('a lantern in the fog');
        await button(page, 'Generate').tap();
        await expect(
          page
            .getByRole('status')
            .filter({ hasText: 'Your image is generated from scratch by AI' }),
        ).toBeVisible();
      },
      async leave() {
        // Lets the held call go without waiting for its outcome; the next row waits for the
        // picture.
        release();
      },
    },
    {
      name: 'result view',
      async reach(page) {
        // The drawing begins only after the release, so the longer time is counted from about
        // there.
        await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
      },
    },
    {
      name: 'export sheet of the result',
      async reach(page) {
        await tapAndSee(page, 'Export', (p) => expect(heading(p, 'Export')).toBeVisible());
      },
      async leave(page) {
        await button(page, 'Close the export sheet').tap();
        await expect(heading(page, 'Export')).toBeHidden();
      },
    },
    {
      name: 'profile, history',
      async reach(page) {
        await tab(page, 'Profile').tap();
        await expect(heading(page, 'History')).toBeVisible();
        // The one picture generated earlier in this walk. Waiting for the count keeps the audit
        // from starting on a list that is still empty.
        await expect(page.getByRole('button', { name: /^Your image: / })).toHaveCount(1);
      },
    },
    {
      name: 'image detail from the history',
      async reach(page) {
        await page.getByRole('button', { name: 'Your image: a lantern in the fog' }).tap();
        await expect(page.getByText('Seed', { exact: true })).toBeVisible();
      },
      async leave(page) {
        await button(page, 'Back').tap();
        await expect(heading(page, 'History')).toBeVisible();
      },
    },
    {
      name: 'profile, likes',
      async reach(page) {
        // The like is given in the history, so that the list of likes has one picture to show when
        // it is opened.
        await button(page, 'Like').tap();
        await expect(button(page, 'Remove like')).toBeVisible();
        await button(page, 'Show the images you liked').tap();
        await expect(heading(page, 'Favorite')).toBeVisible();
        await expect(page.getByRole('button', { name: /^Your image: / })).toHaveCount(1);
      },
    },
    {
      name: 'profile, likes empty',
      async reach(page) {
        // Taking the same like back empties the list, which is how the empty view is reached
        // without another account.
        await button(page, 'Remove like').tap();
        await expect(page.getByText('You don’t have any artwork.')).toBeVisible();
      },
    },
    {
      name: 'profile card',
      async reach(page) {
        await tab(page, 'Home').tap();
        await tapAndSee(page, 'Open your profile', (p) =>
          expect(dialog(p, 'Your profile')).toBeVisible(),
        );
      },
    },
    {
      name: 'settings sheet',
      async reach(page) {
        // Looked for inside the card, because the profile tab has a Settings button of its own.
        await dialog(page, 'Your profile').getByRole('button', { name: 'Settings' }).tap();
        await expect(dialog(page, 'Settings')).toBeVisible();
      },
    },
    {
      name: 'FAQ, one answer open',
      async reach(page) {
        await button(page, 'FAQ').tap();
        await expect(heading(page, 'FAQ')).toBeVisible();
        await button(page, 'Are the images I produce only for me?').tap();
        await expect(page.getByText('Yes, AI created this image just for you.')).toBeVisible();
      },
      async leave(page) {
        await button(page, 'Back').tap();
        // The settings sheet is the base of the rows from here to the account management, so each
        // of them has to come back to it.
        await expect(dialog(page, 'Settings')).toBeVisible();
      },
    },
    // Each entry and the heading its page opens with.
    ...[
      ['Privacy Policy', 'Privacy Policy'],
      ['Terms of Use', 'LEGAL'],
    ].map(([entry, title]): Screen => ({
      name: `${entry!.toLowerCase()} from the settings`,
      // The second pair shows why entry and title are kept apart: "Terms of Use" is what is
      // tapped, but its page opens with "LEGAL".
      async reach(page) {
        await button(page, entry!).tap();
        await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
      },
      async leave(page) {
        await button(page, 'Back').tap();
        await expect(dialog(page, 'Settings')).toBeVisible();
      },
    })),
    {
      name: 'sign-out question',
      async reach(page) {
        await tapAndSee(page, 'Sign Out', (p) => expect(dialog(p, 'Are you sure?')).toBeVisible());
      },
      async leave(page) {
        // Dismissed without an answer, so the session lives on for the account rows below.
        await tapOutside(page);
        await expect(dialog(page, 'Settings')).toBeVisible();
      },
    },
    {
      name: 'account management',
      async reach(page) {
        // Stays open, as the deletion page is reached from a button on it.
        await tapAndSee(page, 'Manage Account', (p) =>
          expect(heading(p, 'Manage Account')).toBeVisible(),
        );
      },
    },
    {
      name: 'account deletion',
      async reach(page) {
        await page.getByRole('button', { name: /^Delete Account/ }).tap();
        await expect(heading(page, 'Delete Account')).toBeVisible();
      },
    },
    {
      name: 'account deletion question',
      async reach(page) {
        // The deletion page has a button that starts with the same words as the one that led here;
        // this tap asks the question, it does not delete yet.
        await page.getByRole('button', { name: /^Delete Account/ }).tap();
        await expect(button(page, 'Yes 😭')).toBeVisible();
      },
      async leave(page) {
        // Answering No keeps the account and closes the question, which ends the list.
        await button(page, 'No 👉🏻👈🏻').tap();
        await expect(button(page, 'Yes 😭')).toBeHidden();
      },
    },
  ];
}

/** Where a walk leaves a picture of each screen, when asked (`AUDIT_SHOTS=<folder>`). */
const SHOTS = process.env.AUDIT_SHOTS;

/** Walks the screens in order, auditing each; fails at the end on any serious finding. */
async function walk(page: Page, title: string, screens: readonly Screen[]) {
  // A walk is long: give each screen the time a journey of its own would have.
  test.setTimeout(15_000 * screens.length);
  // Gathered over all screens instead of failing at the first, so that one run reports everything
  // it finds.
  const serious: string[] = [];
  const lesser: LesserFinding[] = [];
  for (const screen of screens) {
    // A named step, so that a failure in the report points at the screen it happened on.
    await test.step(screen.name, async () => {
      await screen.reach(page);
      const found = await audit(page, screen.name);
      serious.push(...found.serious);
      lesser.push(...found.lesser);
      if (SHOTS) {
        // Every run of other characters becomes one underscore: "Signed out, light" with "home,
        // signed out" gives "signed_out_light_home_signed_out". The title carries the appearance,
        // so the light and dark pictures do not overwrite each other.
        const file = `${title} ${screen.name}`.toLowerCase().replace(/[^a-z0-9]+/g, '_');
        await page.screenshot({ path: path.join(SHOTS, `${file}.png`) });
      }
      // Comes after the audit and the picture, so both see the screen while it is still open.
      await screen.leave?.(page);
    });
  }
  // Printed before the check below, so the lesser findings are shown even when the walk fails.
  console.log(formatLesserFindings(title, lesser));
  // Compared with an empty list, not by length, so that the failure message shows the findings
  // themselves.
  expect(serious).toEqual([]);
}

// The walks need nothing of each other.
test.describe.configure({ mode: 'parallel' });

// Every screen is audited in both appearances, the browser's emulating the system's.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    // Set inside the group, so that each appearance holds for its own two tests only.
    test.use({ colorScheme });

    test('every screen reached signed out passes an audit', async ({ page }) => {
      // The rows are built inside the test, which gives each walk its own address to register.
      await walk(page, `Signed out, ${colorScheme}`, signedOutScreens());
    });

    test('every screen reached signed in passes an audit', async ({ page }) => {
      // Has to come before the walk's first row, which loads the app and expects it signed in.
      await signIn(page, backend);
      await walk(page, `Signed in, ${colorScheme}`, signedInScreens());
    });
  });
}
