/*
 * Exercises the generate tab against the reference Backend, from an empty prompt to upscaling, a
 * lost connection, the zoom and keyboard control of the model strip. A test first sets its
 * preferences or signs in, then loads the page, and acts through accessible roles and names. Where
 * the result lies in the traffic, a listener or route matched by URL is set up before the tap that
 * triggers the call. generateOnce and shownPictureSize hold the common path from a filled prompt
 * to a decoded picture.
 */
import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, type Request, test } from './support/fixtures';
import { signIn, storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

// The reference Backend draws its pictures itself; on a busy machine that takes a moment.
const GENERATION = { timeout: 20_000 };

/**
 * Does not sign in, so the signed-out test can use it too; the caller prepares the account or the
 * preferences beforehand.
 */
async function openGenerateTab(page: Page) {
  await page.goto(backend.url);
  await tab(page, 'Generate').tap(AFTER_SPLASH);
  await expect(page.getByRole('button', { name: 'Generate', exact: true })).toBeVisible();
}

const prompt = (page: Page) => page.getByLabel('Prompt', { exact: true });

test('signed out: an empty prompt asks for one, a typed one opens the login sheet', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await storePreferences(page, { onboarding: true });
  await openGenerateTab(page);

  // Clears whatever the field holds, so the test does not depend on the prompt the tab starts
  // with.
  await prompt(page).fill('');
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  await expect(page.getByText('Please enter a prompt.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(page.getByText('Please enter a prompt.')).toBeHidden();

  await prompt(page).fill('a lighthouse at dusk');
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed in: a shape and Generate replace the sample with the picture; Surprise Me fills the prompt', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await openGenerateTab(page);

  await prompt(page).fill('a lighthouse at dusk');
  await page.getByRole('button', { name: 'Shape square' }).tap();
  // The choice shows in the accessible name, which gains ", chosen". The next check makes sure
  // that picking a shape leaves the typed prompt alone.
  await expect(page.getByRole('button', { name: 'Shape square, chosen' })).toBeVisible();
  await expect(prompt(page)).toHaveValue('a lighthouse at dusk');

  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  // The reference Backend answers at once, so the waiting view may come and go unseen.
  await expect(page.getByRole('img', { name: 'Sample picture: a cat' })).toBeHidden(GENERATION);
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);

  await page.getByRole('button', { name: 'Surprise Me' }).tap();
  // The new prompt is not known in advance, so the check is only that the typed one has been
  // replaced. The picture already made must stay on screen.
  await expect(prompt(page)).not.toHaveValue('a lighthouse at dusk', GENERATION);
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  expect(errors).toEqual([]);
});

/** The generation call itself (not the upscale, the catalogue or a picture). */
const isGeneration = (request: Request) => new URL(request.url()).pathname === '/image';

/** The size the browser decoded the shown result at. */
async function shownPictureSize(page: Page) {
  const picture = page.getByRole('img', { name: 'Generated image' });
  await expect(picture).toBeVisible(GENERATION);
  // The accessible name may sit on a wrapper around the img or on the img itself. The two locators
  // cover both cases, and first() leaves a single element for evaluate.
  const image = picture
    .locator('img')
    .or(picture.and(page.locator('img')))
    .first();
  // An element can be visible before its picture is loaded, and a broken picture also counts as
  // complete. A natural width above 0 rules out both, so the size read next is a real one.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The natural size is that of the picture, not of its box in the layout, so it can be compared
  // with the size the backend reports.
  return image.evaluate((img: HTMLImageElement) => ({
    src: img.currentSrc || img.src,
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

/**
 * Meant for the first generation after the tab is opened. With an earlier result on screen the
 * sample is already gone, and both waits could pass on the old picture.
 */
async function generateOnce(page: Page, text: string) {
  await prompt(page).fill(text);
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  await expect(page.getByRole('img', { name: 'Sample picture: a cat' })).toBeHidden(GENERATION);
  return shownPictureSize(page);
}

test('signed in: the waiting view is shown while the call runs, then the picture', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await openGenerateTab(page);

  // The call is held until a person could have seen the waiting view.
  let release!: () => void;
  // The Promise constructor runs its callback at once, so release is assigned before anything can
  // call it; the "!" on its declaration tells the compiler so.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/image',
    async (route) => {
      // The request stays in the browser until release() is called, then goes on unchanged.
      await released;
      await route.continue();
    },
  );
  await prompt(page).fill('a kettle on a camp fire');
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  const waiting = page
    .getByRole('status')
    .filter({ hasText: 'Your image is generated from scratch by AI' });
  await expect(waiting).toBeVisible();
  // This has to be checked before release(): afterwards the picture may appear at any moment.
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeHidden();
  release();
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  await expect(waiting).toBeHidden();
  expect(errors).toEqual([]);
});

test('signed in: 4K after a generation shows a larger picture', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await openGenerateTab(page);

  const first = await generateOnce(page, 'a red bicycle against a white wall');
  // Armed before the tap. The answer also supplies the width and height that the picture on screen
  // must have in the end.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/image/upscale');
  await page.getByRole('button', { name: '4K, upscale the image' }).tap();
  const upscaled = ((await (await answer).json()) as { data: { image: Record<string, unknown> } })
    .data.image;
  expect(upscaled.isUpscaled).toBe(true);

  // The first picture may still be shown after the answer has come. Waiting for another source
  // keeps the size below from being read off the old picture.
  await expect.poll(async () => (await shownPictureSize(page)).src, GENERATION).not.toBe(first.src);
  const second = await shownPictureSize(page);
  expect(second.width).toBeGreaterThan(first.width);
  expect(second.height).toBeGreaterThan(first.height);
  // Larger is not enough, the size must be the announced one: from a first width of 1000 and an
  // answer of 4000, a picture 3000 wide passes the checks above and fails here.
  expect([second.width, second.height]).toEqual([upscaled.width, upscaled.height]);
  expect(errors).toEqual([]);
});

test('signed in: a sub-model chosen under "See All" titles the screen and leads the strip', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await openGenerateTab(page);

  await page.getByRole('button', { name: 'See All' }).tap();
  await page.getByRole('button', { name: 'Illustration: show its models' }).tap();
  await page.getByRole('button', { name: 'Choose Gouache' }).tap();
  // The chooser has to close by itself after the choice, before the heading and the strip behind
  // it are examined.
  await expect(page.getByRole('button', { name: 'Choose Gouache' })).toBeHidden();

  await expect(page.getByRole('heading', { name: 'Gouache', exact: true })).toBeVisible();
  const tiles = page.getByRole('radiogroup', { name: 'Models' }).getByRole('radio');
  // The model chosen from the list must be the first tile and also the checked one; either alone
  // would not show that the strip follows the choice.
  await expect(tiles.first()).toHaveAccessibleName('Model Gouache');
  await expect(tiles.first()).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

test('signed in: a seed typed in the advanced settings travels with the generation', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await openGenerateTab(page);

  await page.getByRole('button', { name: 'Advanced settings' }).tap();
  const seed = page.getByLabel('Seed', { exact: true });
  await seed.fill('4242');
  await expect(seed).toHaveValue('4242');
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  // Save closes the settings, so from here on the seed can reach the request only if the app has
  // kept it.
  await expect(seed).toBeHidden();

  // Requests are collected from before the tap until the picture is shown, so the length check
  // below also catches a generation sent twice.
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (isGeneration(request)) requests.push(request);
  });
  await generateOnce(page, 'a paper boat on a puddle');
  expect(requests).toHaveLength(1);
  // The seed travels as a request header, hence the comparison with a string and not a number.
  expect((await requests[0]!.allHeaders()).seed).toBe('4242');
  expect(errors).toEqual([]);
});

test('signed in: a negative prompt with "ü" and an emoji travels encoded and comes back whole', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await openGenerateTab(page);

  // The emoji cannot stand in a header as it is, and the percent sign tests the encoding itself:
  // "100%" must travel as "100%25". Sent raw, "% g" would make decodeURIComponent throw; encoded
  // twice, one decoding would still leave "%25".
  const typed = 'kein Glück, 🎨 smudges, 100% grey';
  await page.getByRole('button', { name: 'Advanced settings' }).tap();
  await page.getByLabel('Negative Prompt', { exact: true }).fill(typed);
  await page.getByRole('button', { name: 'Save', exact: true }).tap();

  // Both waits are armed before the tap, since request and answer may follow each other quickly.
  const sent = page.waitForRequest(isGeneration);
  const answer = page.waitForResponse((r) => isGeneration(r.request()));
  await prompt(page).fill('a snowy village');
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  const headers = await (await sent).allHeaders();
  // This header names the headers whose values are encoded. The exact match means that the
  // negative prompt is the only one listed.
  expect(headers.encoded_headers).toBe('negative_prompt');
  expect(decodeURIComponent(headers.negative_prompt!)).toBe(typed);
  const image = ((await (await answer).json()) as { data: { image: Record<string, unknown> } }).data
    .image;
  // The answer must carry the text as it was typed, which shows that the backend decoded it.
  expect(image.negativePrompt).toBe(typed);
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  expect(errors).toEqual([]);
});

test('signed in: a generation cut off on the way says so, and Try again makes it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await openGenerateTab(page);

  // The connection drops while the call is on its way.
  const cut = (url: URL) => url.pathname === '/image';
  // Aborting gives the app a network failure with no HTTP status, a different case from an error
  // answer by the server.
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  await prompt(page).fill('a harbour in the fog');
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  // The pattern is anchored at the start only, so the wording after this part is free to vary.
  const message = page.getByText(/^Your image was not made: the service could not be reached/);
  await expect(message).toBeVisible(GENERATION);
  await expect(page.getByText('Your image is generated from scratch by AI')).toBeHidden();
  // The prompt must survive the failure so that the user need not type it again; with no picture
  // made, there is nothing to export.
  await expect(prompt(page)).toHaveValue('a harbour in the fog');
  await expect(page.getByRole('button', { name: 'Export' })).toBeDisabled();

  // unroute finds the handler by the same function object, which is why the predicate is kept in a
  // constant. It must go before Try again, or the second call would be aborted as well.
  await page.unroute(cut);
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(message).toBeHidden();
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  await expect(page.getByRole('button', { name: 'Export' })).toBeEnabled();
  expect(errors).toEqual([]);
});

test('signed in: the result opens in the zoom, and the tab logs no native-driver warning', async ({
  page,
}) => {
  // The listener is attached before the first page load, so warnings logged during start-up count
  // too. Only messages that mention useNativeDriver are kept.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/useNativeDriver/.test(message.text())) warnings.push(message.text());
  });
  await signIn(page, backend);
  await openGenerateTab(page);

  await generateOnce(page, 'a tall lighthouse');
  await page.getByRole('button', { name: 'Open the generated image full screen' }).tap();
  const zoom = page.getByRole('dialog', { name: 'Zoom' });
  await expect(zoom).toBeVisible();
  // The button is looked up inside the dialog, so a button elsewhere on the page cannot match.
  await zoom.getByRole('button', { name: 'Close the zoom' }).tap();
  await expect(zoom).toBeHidden();
  // Back on the tab, once more: the warning came with every visit.
  await tab(page, 'Home').tap();
  await tab(page, 'Generate').tap();
  await expect(page.getByRole('button', { name: 'Generate', exact: true })).toBeVisible();
  expect(warnings).toEqual([]);
});

test('signed in: the strip rings the model the title names, and its keys move the choice', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await page.goto(backend.url);
  const strip = page.getByRole('radiogroup', { name: 'Models' });
  // Resolved anew at each use, so it follows the choice: after a key press the same locator means
  // the newly checked tile.
  const checked = strip.locator('[role="radio"][aria-checked="true"]');
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  /**
   * Does what chooses a model, which also draws a random example of its category: while that
   * call runs a choice is not taken, so this waits until its prompt has come.
   */
  const choosing = async (action: () => Promise<void>) => {
    // Armed before the action, as the call may be answered quickly.
    const random = page.waitForResponse((r) => r.url().includes('/mobile/image/random'));
    await action();
    const { image } = (await (await random).json()) as { image: { prompt: string } };
    // The prompt of this very answer in the field shows that the app has applied it. Going on when
    // the response arrives would be too early, and the next key press could be ignored.
    await expect(prompt(page)).toHaveValue(image.prompt);
  };

  // A category of the home screen puts its model in front of the strip ...
  await choosing(() =>
    page.getByRole('button', { name: 'Logo', exact: true }).first().tap(AFTER_SPLASH),
  );
  await expect(heading('Mark')).toBeVisible();
  await expect(checked).toHaveAccessibleName('Model Mark');
  // ... and the generate tab's own default model, whose picture no tile carries, takes the ring.
  await tab(page, 'Home').tap();
  await tab(page, 'Generate').tap();
  await expect(heading('Dream')).toBeVisible();
  await expect(checked).toHaveAccessibleName('Model Dream');
  // Putting a model into the strip must neither duplicate it nor push out the one put there
  // before, so each name occurs exactly once.
  await expect(strip.getByRole('radio', { name: 'Model Dream' })).toHaveCount(1);
  await expect(strip.getByRole('radio', { name: 'Model Mark' })).toHaveCount(1);

  // One tab stop, the chosen tile; the arrows move on and choose, Space chooses.
  await expect(strip.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  // Arrow keys act on the focused element, so focus has to be on the chosen tile first.
  await checked.focus();
  await choosing(() => page.keyboard.press('ArrowRight'));
  // nth counts from 0. Mark is at 0 and Dream at 1, so one step to the right lands on 2.
  const next = strip.getByRole('radio').nth(2);
  await expect(next).toHaveAttribute('aria-checked', 'true');
  await expect(next).toBeFocused();
  // The single tab stop has to move along with the choice, so that Tab returns to the chosen tile.
  await expect(next).toHaveAttribute('tabindex', '0');
  // The test does not fix which model comes third; it takes the name from the tile, as "Model
  // Dream" would give "Dream", and expects it in the heading.
  const name = (await next.getAttribute('aria-label'))!.replace('Model ', '');
  await expect(heading(name)).toBeVisible();
  // Back from 2 to Dream at 1, then to Mark at 0. Each press goes through choosing, because a
  // press during the random call would not be taken.
  await choosing(() => page.keyboard.press('ArrowLeft'));
  await expect(heading('Dream')).toBeVisible();
  await choosing(() => page.keyboard.press('ArrowLeft'));
  await expect(strip.getByRole('radio', { name: 'Model Mark' })).toBeFocused();
  await expect(heading('Mark')).toBeVisible();
  // Focus is set directly, since an arrow key would already choose the tile; this leaves the
  // choice to Space.
  await strip.getByRole('radio', { name: 'Model Dream' }).focus();
  await choosing(() => page.keyboard.press(' '));
  await expect(checked).toHaveAccessibleName('Model Dream');
  await expect(heading('Dream')).toBeVisible();
  expect(errors).toEqual([]);
});
