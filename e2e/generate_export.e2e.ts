/*
 * Takes a signed-in page from the prompt to the export sheet and checks what leaves the app there,
 * as a download or through Web Share. Both ways end in the same comparison: the first eight bytes
 * against the PNG signature. The share tests add their init script before openExportSheet, because
 * such a script acts only on documents loaded after it was added. The error list starts before the
 * first page load and has to be empty at the end.
 */
import { readFile } from 'node:fs/promises';

import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';
import { signIn } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

const GENERATION = { timeout: 20_000 };
/**
 * The bytes every PNG file begins with, so the format is proved by content and not by a file name
 * or a declared type.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A File cannot be returned from the page, so the stub reduces it to plain values: the bytes are
 * read inside the browser and kept as a number array.
 */
interface SharedFile {
  name: string;
  type: string;
  head: number[];
}

/** A browser that offers Web Share for files; what it is handed is kept on the window. */
const WEB_SHARE_STUB = `
  window.__shared = [];
  const canShare = (data) => Array.isArray(data && data.files) && data.files.length > 0;
  const share = async (data) => {
    const files = await Promise.all(data.files.map(async (file) => ({
      name: file.name,
      type: file.type,
      head: Array.from(new Uint8Array(await file.slice(0, 8).arrayBuffer())),
    })));
    window.__shared.push(files);
  };
  Object.defineProperty(Navigator.prototype, 'canShare', { value: canShare, configurable: true });
  Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
`;

/** A browser without Web Share. */
const NO_WEB_SHARE = `
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
`;

/** Signed in, on the generate tab, with a generated picture shown and the export sheet open. */
async function openExportSheet(page: Page) {
  await signIn(page, backend);
  await page.goto(backend.url);
  await tab(page, 'Generate').tap(AFTER_SPLASH);
  await page.getByLabel('Prompt', { exact: true }).fill('a teapot shaped like a snail');
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  // Export is tapped only once a picture is there, and making one may take up to 20 seconds.
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  await page.getByRole('button', { name: 'Export', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Export' })).toBeVisible();
}

async function downloadedHead(page: Page, action: () => Promise<void>) {
  // The wait is armed before the action runs; a download that started during the tap would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await action();
  // path() resolves when the download has finished, so the file is complete when it is read. The
  // bytes are spread into a plain array to compare with PNG_SIGNATURE.
  const file = await (await download).path();
  return [...(await readFile(file)).subarray(0, 8)];
}

test('save on the web downloads the picture as a PNG and then says "Saved!"', async ({ page }) => {
  const errors = watchErrors(page);
  await openExportSheet(page);

  const head = await downloadedHead(page, () =>
    page.getByRole('button', { name: 'Save to gallery' }).tap(),
  );
  expect(head).toEqual(PNG_SIGNATURE);
  await expect(page.getByText('Saved!')).toBeVisible();
  expect(errors).toEqual([]);
});

test('share on the web hands Web Share one PNG file', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(WEB_SHARE_STUB);
  await openExportSheet(page);
  let downloads = 0;
  page.on('download', () => downloads++);

  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  // The stub records a share only after reading the files asynchronously, so the entry can come
  // later than the tap and is polled for.
  await expect.poll(() => page.evaluate('window.__shared.length') as Promise<number>).toBe(1);
  // The outer array has an entry for each share call, the inner one for each file: one share of
  // one picture gives [[file]].
  const [files] = (await page.evaluate('window.__shared')) as SharedFile[][];
  expect(files).toHaveLength(1);
  expect(files![0]!.type).toBe('image/png');
  expect(files![0]!.head).toEqual(PNG_SIGNATURE);
  // The share is done: its button is ready again.
  await expect(page.getByRole('button', { name: 'Share', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  expect(downloads).toBe(0);
  expect(errors).toEqual([]);
});

test('share without Web Share downloads the PNG instead', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(NO_WEB_SHARE);
  await openExportSheet(page);

  // With no fallback to a download, the wait inside downloadedHead would run into its timeout and
  // fail the test.
  const head = await downloadedHead(page, () =>
    page.getByRole('button', { name: 'Share', exact: true }).tap(),
  );
  expect(head).toEqual(PNG_SIGNATURE);
  expect(errors).toEqual([]);
});
