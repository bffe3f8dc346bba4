/*
 * Pairs each row of a table of app calls with each fault of a shared list and makes one test of
 * every pair. A test brings the app to the point before the action, arms the fault, acts as the
 * user would, lets the fault run its course and lifts it, then checks that nothing hangs and that
 * the same action now works. One cell object carries the page, the account and typed values
 * between these steps. After each test the outcome is recorded under the row and fault read from
 * its title, and the matrix is printed from there.
 */
import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { type Backend, useBackend } from './support/backend';
import { API_TOKEN } from './support/dev_settings';
import {
  checkFaultsExport,
  FAULTS,
  FAULTS_WEB_DIR,
  type Fault,
  injectFault,
  printMatrixWhenComplete,
  recordCell,
} from './support/faults';
import {
  type BrowserContext,
  expect,
  type Page,
  type Request,
  type Response,
  test,
} from './support/fixtures';
import { generateFor as generateImage } from './support/images';
import { type Account, createAccount, signIn, storePreferences } from './support/sign_in';

// Every call of the app fails in every way a real Backend or network fails; each cell then checks
// that the app is usable again and that the same action works once the Backend answers.

// Every cell makes its own account: the per-client limits on account calls and sign-ups are out
// of the way (other journeys test them).
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend({
  WEB_DIR: FAULTS_WEB_DIR,
  ACCOUNT_RATE_LIMIT: '0',
  SIGNUPS_PER_CLIENT: '100000',
});
// The reference Backend draws its pictures itself; on a busy machine that takes a moment.
const SLOW = { timeout: 20_000 };

/**
 * Made afresh for each test and filled in by its steps, so parallel cells share nothing through
 * it. A row's `prepare` must set the account or value that its later steps read with `!`.
 */
interface Cell {
  page: Page;
  context: BrowserContext;
  backend: Backend;
  account?: Account;
  /** Values a row keeps between its steps (a prompt, a code). */
  values: Record<string, string>;
  /** The answer the repeated action waits for. */
  answer?: Promise<Response>;
}

/**
 * The steps run in this order: `prepare`, `act` under the fault, then with the fault lifted the
 * dialogs, `look`, `kept`, `again` (or `act`) and `succeeded`. Calls made in `prepare` get real
 * answers, as the fault is not armed yet.
 */
interface Row {
  name: string;
  /** The call the faults hit. */
  call: (request: Request) => boolean;
  /** The call only reads, so its real answer may be fetched and cut. */
  readOnly: boolean;
  /** Why no cell of the row can be tried, when none can. */
  unreachable?: string;
  /** Where the faults of a row the browser cannot reach are tried instead. */
  coveredBy?: string;
  /** Cells that show a fault of the app not mended yet: kept out of the run, marked in the matrix. */
  known?: Partial<Record<Fault, string>>;
  /** Brings the app to the moment just before the action. */
  prepare(cell: Cell): Promise<void>;
  /** The user's action that makes the call. */
  act(cell: Cell): Promise<void>;
  /** The same action once more; `act` when left out. */
  again?(cell: Cell): Promise<void>;
  /** Goes where the action's result shows, when the action itself does not. */
  look?(cell: Cell): Promise<void>;
  /** The buttons that close what the app says after the failure, if it says anything. */
  dialogs?: string[];
  /** After the failure: what was typed is still there, and nothing stays locked. */
  kept?(cell: Cell): Promise<void>;
  /** The action's result, seen once the Backend answers. */
  succeeded(cell: Cell): Promise<void>;
}

/**
 * Compares the whole path and ignores the query: `/image` does not match `/image/upscale`, but
 * `/image?a=1` does. The method counts too, and is GET when not given.
 */
const pathIs =
  (pathname: string, method = 'GET') =>
  (request: Request) =>
    request.method() === method && new URL(request.url()).pathname === pathname;

/**
 * The history and the likes are fetched from one path and differ only in the form field `isFav`. A
 * body without that field gives null, which equals neither "true" nor "false", so such a call is
 * not hit.
 */
const historyCall = (isFav: boolean) => (request: Request) =>
  pathIs('/mobile/image/history', 'POST')(request) &&
  new URLSearchParams(request.postData() ?? '').get('isFav') === String(isFav);

const prompt = (page: Page) => page.getByLabel('Prompt', { exact: true });
const generateButton = (page: Page) => page.getByRole('button', { name: 'Generate', exact: true });
const generatedImage = (page: Page) => page.getByRole('img', { name: 'Generated image' });
/**
 * The profile button stands for a signed-in session. It gets the splash's longer wait, as the app
 * may still be starting.
 */
const signedIn = (page: Page) =>
  expect(page.getByRole('button', { name: 'Open your profile' })).toBeVisible(AFTER_SPLASH);
const tile = (page: Page, text: string) =>
  page.getByRole('button', { name: `Your image: ${text}`, exact: true });
/**
 * The heart is not inside the tile but elsewhere under the tile's parent, hence the step up. Both
 * names are accepted, so the same locator finds it before and after a tap.
 */
const heartOf = (page: Page, text: string) =>
  tile(page, text)
    .locator('..')
    .getByRole('button', { name: /^(Like|Remove like)$/ });

/**
 * Goes to the Backend from the test's own process, so a fault armed in the page or an offline
 * browser does not touch it. A `form` sets both the body and its content type, and headers given
 * by the caller win over the defaults.
 */
async function backendCall(
  path: string,
  init: { method?: string; headers?: Record<string, string>; form?: Record<string, string> },
): Promise<Record<string, unknown>> {
  const response = await fetch(`${backend.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      api_token: API_TOKEN,
      ...(init.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      ...init.headers,
    },
    body: init.form ? new URLSearchParams(init.form) : undefined,
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Makes a picture without going through the app, so a row can have one in its lists before the
 * page is first loaded.
 */
function generateFor(account: Account, text: string): Promise<void> {
  return generateImage(backend.url, account.token, text);
}

type Images = { data: { images: { _id: string; prompt: string }[] } };

/**
 * Reads what the Backend holds, as opposed to what the app shows. The first page of ten is enough,
 * as the rows that use this make a single picture for their account.
 */
async function storedImages(account: Account, isFav: boolean): Promise<Images['data']['images']> {
  const body = (await backendCall('/mobile/image/history', {
    method: 'POST',
    form: { token: account.token, currentPage: '0', imageCount: '10', isFav: String(isFav) },
  })) as unknown as Images;
  return body.data.images;
}

/**
 * Finds the picture's id by its prompt, so the picture has to be generated first, under a prompt
 * the account uses once. A missing picture stops the row here instead of letting it fail later on
 * an empty list.
 */
async function likeFor(account: Account, text: string): Promise<void> {
  const image = (await storedImages(account, false)).find((i) => i.prompt === text);
  if (!image) throw new Error(`No image "${text}"`);
  await fetch(`${backend.url}/image/fav/${encodeURIComponent(image._id)}`, {
    method: 'PUT',
    headers: { token: account.token, favourite: 'true', api_token: API_TOKEN },
  });
}

/**
 * Waits for the tab bar alone and not for any list, so rows can use it as their action while the
 * call behind a list is failing.
 */
async function openRoot(cell: Cell) {
  await cell.page.goto(cell.backend.url);
  await expect(tab(cell.page, 'Home')).toBeVisible(AFTER_SPLASH);
}

/**
 * Repeats whatever the app fetches on starting. Only the origin of the present address is kept, so
 * the app opens on Home whichever tab it was on.
 */
async function reloadRoot(cell: Cell) {
  // The app's home address, loaded afresh (a reload would keep the tab the address names).
  await cell.page.goto(new URL('/', cell.page.url()).href);
  await expect(tab(cell.page, 'Home')).toBeVisible(AFTER_SPLASH);
}

async function openGenerate(cell: Cell) {
  // The sign-in is put in place before the first load, so the app starts with it.
  cell.account = await signIn(cell.page, cell.backend);
  await openRoot(cell);
  await tab(cell.page, 'Generate').tap();
  await expect(generateButton(cell.page)).toBeVisible();
}

/** The generation screen is not locked: the bar leads home and back. */
async function barUnlocked({ page }: Cell) {
  await tab(page, 'Home').tap();
  await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
  await tab(page, 'Generate').tap();
  await expect(generateButton(page)).toBeVisible();
}

/**
 * Needs `values.prompt` to be set. It runs the real generation to its end, for rows whose own
 * action starts from a finished picture.
 */
async function generateOnce(cell: Cell) {
  await prompt(cell.page).fill(cell.values.prompt!);
  await generateButton(cell.page).tap();
  await expect(generatedImage(cell.page)).toBeVisible(SLOW);
}

async function openSignIn(cell: Cell) {
  // Stored before the page loads; otherwise the onboarding would come up and there would be no
  // Sign In button to tap.
  await storePreferences(cell.page, { onboarding: true });
  await cell.page.goto(cell.backend.url);
  await cell.page.getByRole('button', { name: 'Sign In' }).tap(AFTER_SPLASH);
  await expect(cell.page.getByRole('button', { name: 'Login with email' })).toBeVisible();
}

/**
 * Needs an account made beforehand. The address typed on the login page is the one the row later
 * looks for on the forgotten-password page.
 */
async function openForgotPassword(cell: Cell) {
  await openSignIn(cell);
  const { page } = cell;
  await page.getByRole('button', { name: 'Login with email' }).tap();
  await page.getByLabel('Email', { exact: true }).fill(cell.account!.email);
  await page.getByRole('link', { name: 'Forgot password?' }).tap();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
}

/**
 * Stops with the form filled in and Register untapped: for the registration row that tap is the
 * action under test, while the verification row does it as part of its preparation.
 */
async function openRegistration(cell: Cell) {
  await openSignIn(cell);
  const { page } = cell;
  await page.getByRole('button', { name: 'Don’t have an account? Register for free.' }).tap();
  await page.getByRole('button', { name: 'Sign up with email' }).tap();
  // Unbroken hex, as in sign_in.ts: no group of four digits that reads as a code.
  cell.values.email = `new-${crypto.randomUUID().replaceAll('-', '')}@zefira.example`;
  await page.getByLabel('Name Surname').fill('Ada Tester');
  await page.getByLabel('Email', { exact: true }).fill(cell.values.email);
  await page.getByLabel('Password', { exact: true }).fill('a good password');
  await page.getByLabel('Password Confirm').fill('a good password');
}

/**
 * Needs a signed-in page, since without a session the Profile tab opens the login sheet instead.
 */
async function openProfile(cell: Cell) {
  await openRoot(cell);
  await tab(cell.page, 'Profile').tap();
  await expect(cell.page.getByRole('heading', { name: 'History' })).toBeVisible();
}

/**
 * Each row's name becomes part of its test titles and is looked up again from there, so names must
 * be unique and must not contain " × ".
 */
const ROWS: Row[] = [
  {
    name: 'catalogue',
    call: pathIs('/mobile/image/categories'),
    readOnly: true,
    // Signs in but does not load the app, because loading it is already the action that makes the
    // call.
    async prepare(cell) {
      cell.account = await signIn(cell.page, cell.backend);
    },
    // The catalogue is fetched as the app starts.
    act: openRoot,
    // A failed catalogue does not show on Home, so the tab that uses it is opened before the
    // general checks.
    async look({ page }) {
      await tab(page, 'Generate').tap();
    },
    // The fetch belongs to the start of the app, so doing it again means loading the app again.
    async again(cell) {
      await reloadRoot(cell);
      await tab(cell.page, 'Generate').tap();
    },
    async succeeded({ page }) {
      await expect(page.getByRole('radiogroup', { name: 'Models' })).toBeVisible();
    },
  },
  {
    name: 'gallery',
    call: pathIs('/mobile/image/gallery'),
    readOnly: true,
    // There is nothing to set up: the row is signed out, and its one stored preference is written
    // in `act`.
    async prepare() {},
    async act(cell) {
      await storePreferences(cell.page, { onboarding: true });
      await openRoot(cell);
    },
    again: reloadRoot,
    async succeeded({ page }) {
      await expect(page.getByRole('button', { name: /^Gallery image/ }).first()).toBeVisible();
    },
  },
  {
    name: 'generate',
    call: pathIs('/image'),
    readOnly: false,
    // The prompt is typed before the fault is armed, which leaves a single tap as the action.
    async prepare(cell) {
      cell.values.prompt = 'a lighthouse at dusk';
      await openGenerate(cell);
      await prompt(cell.page).fill(cell.values.prompt);
    },
    async act({ page }) {
      await generateButton(page).tap();
    },
    // The prompt is written again, so the repeat sends the same text whatever the field holds by
    // now.
    async again(cell) {
      await prompt(cell.page).fill(cell.values.prompt!);
      await generateButton(cell.page).tap();
    },
    // The screen tells what failed and offers to try again.
    dialogs: ['Not now'],
    // The text is checked before the bar, because that check leaves the screen and comes back.
    async kept(cell) {
      await expect(prompt(cell.page)).toHaveValue(cell.values.prompt!);
      await barUnlocked(cell);
    },
    async succeeded({ page }) {
      await expect(generatedImage(page)).toBeVisible(SLOW);
    },
  },
  {
    name: 'upscale',
    call: pathIs('/image/upscale'),
    readOnly: false,
    async prepare(cell) {
      cell.values.prompt = 'a red bicycle against a white wall';
      await openGenerate(cell);
      // An upscale needs a finished picture. This goes through `/image`, which is not the call the
      // faults hit, and it is over before they are armed.
      await generateOnce(cell);
    },
    async act({ page }) {
      await page.getByRole('button', { name: '4K, upscale the image' }).tap();
    },
    async again(cell) {
      // Listening starts before the tap, or a quick answer could be missed. `this` is the row, so
      // these steps must be called as its methods and not pulled out of it.
      cell.answer = cell.page.waitForResponse((r) => pathIs('/image/upscale')(r.request()));
      await this.act(cell);
    },
    // The screen tells what failed and offers to try again.
    dialogs: ['Not now'],
    async kept({ page }) {
      // The result is still offered for 4K (offline, its picture may show "try again" instead).
      await expect(page.getByRole('button', { name: '4K, upscale the image' })).toBeVisible();
    },
    async succeeded(cell) {
      const { page, answer } = cell;
      // A picture was on the screen before the upscale too, so seeing one proves little. The flag
      // in the Backend's answer shows that the repeat really upscaled.
      const body = (await (await answer!).json()) as {
        data?: { image?: { isUpscaled?: boolean } };
      };
      expect(body.data?.image?.isUpscaled).toBe(true);
      await expect(generatedImage(page)).toBeVisible(SLOW);
      await barUnlocked(cell);
    },
  },
  {
    name: 'surprise',
    call: pathIs('/mobile/image/random'),
    readOnly: true,
    async prepare(cell) {
      // A text typed by the user, so `kept` can tell that a failure did not overwrite it and
      // `succeeded` that a surprise has replaced it.
      cell.values.prompt = 'my very own words';
      await openGenerate(cell);
      await prompt(cell.page).fill(cell.values.prompt);
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'Surprise Me' }).tap();
    },
    // The screen tells what failed and offers to try again.
    dialogs: ['Not now'],
    async kept(cell) {
      await expect(prompt(cell.page)).toHaveValue(cell.values.prompt!);
      await barUnlocked(cell);
    },
    async succeeded(cell) {
      // Both checks are needed: a field that was merely cleared would pass the first one, and only
      // the second tells it from a new prompt.
      await expect(prompt(cell.page)).not.toHaveValue(cell.values.prompt!, SLOW);
      await expect(prompt(cell.page)).not.toHaveValue('');
    },
  },
  {
    name: 'rating',
    call: pathIs('/api/image/like', 'PUT'),
    readOnly: false,
    unreachable: 'the web build never asks for a rating: it has no store review to offer',
    coveredBy: 'src/application/generate_detail_bloc/image_rate_faults.test.ts (jest)',
    // The three steps are required by the type but do not run, since a row marked unreachable is
    // skipped before its first step.
    async prepare() {},
    async act() {},
    async succeeded() {},
  },
  {
    name: 'login',
    call: pathIs('/mobile/auth/login'),
    readOnly: true,
    async prepare(cell) {
      // The account is made on the Backend only. The page stays signed out, so that the login
      // itself can be the action.
      cell.account = await createAccount(cell.backend);
      await openSignIn(cell);
      await cell.page.getByRole('button', { name: 'Login with email' }).tap();
      await cell.page.getByLabel('Email', { exact: true }).fill(cell.account.email);
      await cell.page.getByLabel('Password', { exact: true }).fill(cell.account.password);
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'Login', exact: true }).tap();
    },
    dialogs: ['okay'],
    async kept({ page, account }) {
      // Of the two fields only the email is looked at here; the repeated login succeeds only if
      // the form can still be sent.
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account!.email);
    },
    async succeeded({ page }) {
      await signedIn(page);
    },
  },
  {
    name: 'registration',
    call: pathIs('/mobile/auth/register', 'POST'),
    readOnly: false,
    prepare: openRegistration,
    async act({ page }) {
      await page.getByRole('button', { name: 'Register' }).tap();
    },
    dialogs: ['okay'],
    async kept({ page, values }) {
      await expect(page.getByLabel('Name Surname')).toHaveValue('Ada Tester');
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(values.email!);
    },
    async succeeded({ page }) {
      // The countdown belongs to the verification page, so seeing it means that the registration
      // went through.
      await expect(page.getByText(/Code expires in: \d+ seconds/)).toBeVisible();
    },
  },
  {
    name: 'verification',
    call: pathIs('/mobile/auth/verify'),
    readOnly: false,
    // Registers for real first, since a code exists only after that. The code is then read from
    // the outbox under the address typed in the form.
    async prepare(cell) {
      await openRegistration(cell);
      await cell.page.getByRole('button', { name: 'Register' }).tap();
      await expect(cell.page.getByText(/Code expires in: \d+ seconds/)).toBeVisible();
      const email = cell.values.email!;
      const message = await backendCall(`/dev/outbox?${new URLSearchParams({ email })}`, {});
      cell.values.code = String(message.code);
    },
    async act({ page, values }) {
      const entry = page.getByLabel('Verification code, 4 characters');
      // Emptied first, because this step is also the repeat and the field may still hold the code
      // from the failed try.
      await entry.fill('');
      await expect(entry).toHaveValue('');
      // Typed key by key, as a person would. No button follows: the entry of the last character
      // makes the call.
      await entry.pressSequentially(values.code!);
    },
    dialogs: ['okay'],
    async succeeded({ page }) {
      await signedIn(page);
    },
  },
  {
    name: 'forgotten password',
    call: pathIs('/mobile/auth/password/forgot', 'POST'),
    readOnly: false,
    async prepare(cell) {
      cell.account = await createAccount(cell.backend);
      // Ends on the page with the address already filled in, so the action is only the tap that
      // asks for the code.
      await openForgotPassword(cell);
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'Send code' }).tap();
    },
    dialogs: ['okay'],
    async kept({ page, account }) {
      await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(account!.email);
    },
    async succeeded({ page }) {
      // The page for the new password comes up once the code has been sent, so its heading stands
      // for success.
      await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
    },
  },
  {
    name: 'password reset',
    call: pathIs('/mobile/auth/password/reset', 'POST'),
    readOnly: false,
    // Asks for a real code before the fault is armed and fills in the whole form with it. The
    // action is then one tap, and the repeat sends the same code again.
    async prepare(cell) {
      cell.account = await createAccount(cell.backend);
      await openForgotPassword(cell);
      const { page } = cell;
      await page.getByRole('button', { name: 'Send code' }).tap();
      await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
      const email = cell.account.email;
      const message = await backendCall(`/dev/outbox?${new URLSearchParams({ email })}`, {});
      await page.getByLabel('Reset code, 6 characters').fill(String(message.code));
      await page.getByRole('textbox', { name: 'New Password' }).fill('a brand new password');
      await page.getByRole('textbox', { name: 'Password Confirm' }).fill('a brand new password');
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'Set new password' }).tap();
    },
    dialogs: ['okay'],
    async kept({ page }) {
      // Checked so that a person need not type the new password again after a failure.
      await expect(page.getByRole('textbox', { name: 'New Password' })).toHaveValue(
        'a brand new password',
      );
    },
    async succeeded({ page }) {
      await signedIn(page);
    },
  },
  {
    name: 'token sign-in',
    call: pathIs('/image/user'),
    readOnly: true,
    async prepare(cell) {
      // The account gets a name of its own, which the last step looks for on the profile card.
      cell.account = await signIn(cell.page, cell.backend, { name: 'Grace Hopper' });
    },
    act: openRoot,
    again: reloadRoot,
    async succeeded({ page }) {
      // Opens the card to read the name, because the tab bar that `openRoot` waits for says
      // nothing of who is signed in.
      await page.getByRole('button', { name: 'Open your profile' }).tap(AFTER_SPLASH);
      await expect(
        page.getByRole('dialog', { name: 'Your profile' }).getByText('Grace Hopper'),
      ).toBeVisible();
    },
  },
  {
    name: 'history',
    call: historyCall(false),
    readOnly: true,
    async prepare(cell) {
      cell.account = await signIn(cell.page, cell.backend);
      // The picture is made before the app loads, so the list fetched at the start has something
      // to show once it succeeds.
      await generateFor(cell.account, 'an old harbour');
    },
    // Both lists are fetched as the app starts.
    act: openRoot,
    async look({ page }) {
      await tab(page, 'Profile').tap();
      await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
    },
    async again(cell) {
      await reloadRoot(cell);
      await tab(cell.page, 'Profile').tap();
    },
    async succeeded({ page }) {
      await expect(tile(page, 'an old harbour')).toBeVisible();
    },
  },
  {
    name: 'likes',
    call: historyCall(true),
    readOnly: true,
    async prepare(cell) {
      cell.account = await signIn(cell.page, cell.backend);
      await generateFor(cell.account, 'a liked harbour');
      // Has to follow the generation, as the picture is looked up by its prompt before it is
      // liked.
      await likeFor(cell.account, 'a liked harbour');
    },
    act: openRoot,
    async look({ page }) {
      await tab(page, 'Profile').tap();
      await page.getByRole('button', { name: 'Show the images you liked' }).tap();
      await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
    },
    // After the fresh load the app is back on Home, so the way to the likes is taken anew.
    async again(cell) {
      await reloadRoot(cell);
      await tab(cell.page, 'Profile').tap();
      await cell.page.getByRole('button', { name: 'Show the images you liked' }).tap();
    },
    async succeeded({ page }) {
      await expect(tile(page, 'a liked harbour')).toBeVisible();
    },
  },
  {
    name: 'like',
    // The path ends with the picture's id, which differs in each cell, so its beginning is
    // compared instead of the whole.
    call: (request) =>
      request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/image/fav/'),
    readOnly: false,
    async prepare(cell) {
      cell.account = await signIn(cell.page, cell.backend);
      await generateFor(cell.account, 'a heart to give');
      await openProfile(cell);
      // The heart must be on the screen before the fault is armed, so that the action is nothing
      // but the tap.
      await expect(heartOf(cell.page, 'a heart to give')).toBeVisible();
    },
    async act({ page }) {
      await heartOf(page, 'a heart to give').tap();
    },
    async again(cell) {
      // Listens before tapping, so that the answer to this second tap is the one waited for and a
      // quick one is not missed.
      cell.answer = cell.page.waitForResponse((r) => this.call(r.request()));
      await this.act(cell);
    },
    // Does not assume which way the heart ends: a failed first tap may still have reached the
    // Backend, and the second then starts from another state. The app only has to agree with what
    // is stored.
    async succeeded({ page, account, answer }) {
      // Awaited first, so that the stored likes are read after the change and not in the middle of
      // it.
      expect((await answer!).ok()).toBe(true);
      // What the heart shows is what the Backend holds.
      const liked = (await storedImages(account!, true)).some(
        (i) => i.prompt === 'a heart to give',
      );
      await expect(heartOf(page, 'a heart to give')).toHaveAccessibleName(
        liked ? 'Remove like' : 'Like',
      );
    },
  },
  {
    name: 'deletion',
    call: pathIs('/admin/delete', 'DELETE'),
    readOnly: false,
    // Walks from the profile through the settings and the account management to the deletion page,
    // all before the fault is armed.
    async prepare(cell) {
      cell.account = await signIn(cell.page, cell.backend);
      const { page } = cell;
      await openRoot(cell);
      await tab(page, 'Profile').tap();
      await page.getByRole('button', { name: 'Settings', exact: true }).tap();
      await page.getByRole('button', { name: 'Manage Account', exact: true }).tap();
      await page.getByRole('button', { name: /^Delete Account/ }).tap();
      await expect(page.getByRole('heading', { name: 'Delete Account' })).toBeVisible();
    },
    // Two taps make the action, the button and then the answer to its question, and the repeat
    // goes through both again.
    async act({ page }) {
      await page.getByRole('button', { name: /^Delete Account/ }).tap();
      await page.getByRole('button', { name: 'Yes 😭', exact: true }).tap();
    },
    dialogs: ['OK'],
    async kept({ page }) {
      await expect(page.getByRole('heading', { name: 'Delete Account' })).toBeVisible();
    },
    async succeeded({ page }) {
      // The Sign In button appears only without a session, so it shows that the app has let go of
      // the account.
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible(AFTER_SPLASH);
    },
  },
];

/** Closes what the app said about the failure (and the offline notice), in whatever order they stack. */
async function closeDialogs(page: Page, names: readonly string[]) {
  // The names are joined into one anchored pattern: Retry and okay give `^(Retry|okay)$`. They go
  // in as they are, so a name with characters special to a pattern would need escaping.
  const open = () =>
    page
      .getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) })
      .filter({ visible: true });
  // Waits for the first button to appear; otherwise the loop could count none and end before the
  // message is drawn. The caller therefore must not come here when no dialog is due.
  await expect(open().first()).toBeVisible();
  // Bounds the loop, so that a dialog that does not close is left to the checks that follow and
  // does not use up the whole test.
  const deadline = Date.now() + 15_000;
  while ((await open().count()) > 0 && Date.now() < deadline) {
    // The last match is tried first, as what opened later usually comes later in the page and lies
    // on top. A tap that fails because its button is covered or already gone is dropped, and the
    // next turn counts anew.
    await open()
      .last()
      .tap({ timeout: 2_000 })
      .catch(() => undefined);
  }
}

/** Nothing shows that a call is still running, and nothing is covered by a progress layer. */
async function nothingLoading(page: Page) {
  // Hidden indicators are left out by the filter, so one that stays in the page unseen does not
  // count as loading.
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByLabel('Signing in', { exact: true })).toBeHidden();
  await expect(
    page.getByRole('status').filter({ hasText: 'Your image is generated from scratch by AI' }),
  ).toBeHidden();
}

test.describe.configure({ mode: 'parallel' });
test.beforeAll(checkFaultsExport);
// Kept after the cell, however it ended (a time-out too).
// eslint-disable-next-line no-empty-pattern -- Playwright hands the fixtures first
test.afterEach(({}, info) => {
  // The title is the only link back to the table: "password reset × offline" gives the row
  // "password reset" and the fault "offline". It has to stay in step with the title built in the
  // loop below.
  const [row, fault] = info.title.split(' × ') as [string, Fault];
  const known = ROWS.find((r) => r.name === row)?.known?.[fault] !== undefined;
  // The known case is asked first, because such a cell also ends with the status "skipped" and
  // would otherwise be recorded as that. A time-out differs from the expected status and so counts
  // as failed.
  const outcome = known
    ? 'known'
    : info.status === 'skipped'
      ? 'skipped'
      : info.status === info.expectedStatus
        ? 'passed'
        : 'failed';
  recordCell(info, row, fault, outcome);
});
// eslint-disable-next-line no-empty-pattern -- Playwright hands the fixtures first
test.afterAll(({}, info) => {
  // Each worker process comes through here at its end, so this can run several times in one run.
  printMatrixWhenComplete(info, ROWS);
});

for (const row of ROWS) {
  for (const fault of FAULTS) {
    test(`${row.name} × ${fault}`, async ({ page, context }, info) => {
      // Ends the test on the spot when the row has a reason to be skipped, so none of its steps is
      // called; otherwise it does nothing.
      test.skip(row.unreachable !== undefined, row.unreachable);
      const known = row.known?.[fault];
      test.fixme(known !== undefined, known);
      // Leaves room for the preparation, a call that stalls until its limit, and the action done a
      // second time.
      test.setTimeout(120_000);
      // Starts before the first page load, so that errors from the app's start are caught as well.
      const errors = watchErrors(page);
      const cell: Cell = { page, context, backend, values: {} };
      {
        await row.prepare(cell);
        // Armed between the two steps on purpose: earlier it would spoil the preparation, and
        // later the call could be gone already. The `readOnly` flag goes along because a call that
        // changes something must not be sent for real just to cut its answer.
        const injected = await injectFault(page, context, row.call, fault, row.readOnly);
        await row.act(cell);
        // A stalled call ends only when its time limit passes.
        await injected.done;
        // Lifted before the dialogs are closed, since the offline notice goes away on Retry only
        // when the network is back.
        await injected.end();
        // An offline login gives Retry and okay, and any other fault there gives okay alone. For a
        // row without dialogs, such as the history, only the offline fault leaves anything to
        // close, and the wait is skipped for the rest.
        const dialogs = [...(fault === 'offline' ? ['Retry'] : []), ...(row.dialogs ?? [])];
        if (dialogs.length > 0) await closeDialogs(page, dialogs);
        // Moves to the screen that shows the result before the checks, so they look at the place
        // where a failure would leave its traces.
        await row.look?.(cell);
        await nothingLoading(page);
        await row.kept?.(cell);
        // Checked here as well as at the end, so that an error caused by the failure is told apart
        // from one in the repeat.
        expect(errors).toEqual([]);

        // The fault is gone by now, so this call gets the Backend's real answer, in the same page
        // that went through the failure.
        await (row.again ? row.again(cell) : row.act(cell));
        await row.succeeded(cell);
        // A result can be on the screen while something still runs, so the loading check is made
        // once more after it.
        await nothingLoading(page);
        expect(errors).toEqual([]);
      }
    });
  }
}
