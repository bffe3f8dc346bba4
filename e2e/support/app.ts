import { expect, type Locator, type Page } from '@playwright/test';

// The splash grows for 0.8 s and holds for 3 s before the next screen.
export const AFTER_SPLASH = { timeout: 15_000 };

/** Collects every uncaught error of the page; a journey expects the list to stay empty. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The tab of the root screen's bar with this name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Resolves once the page has drawn `count` more frames: whatever a handled event or an arrived
 * answer changes has been rendered by then.
 */
export function framesDrawn(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let drawn = 0;
        const next = () => (++drawn >= frames ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

/** Resolves once the element is drawn in the same place over two frames (a scroll has stopped). */
export async function atRest(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await framesDrawn(page);
      return JSON.stringify(before) === JSON.stringify(await locator.boundingBox());
    })
    .toBe(true);
}

/**
 * Follows the page's requests. `quiet` resolves once every request sent so far has its answer (or
 * has failed) and two frames have passed without a new one: the reports and calls of a start, and
 * what the app did with their answers, are all in.
 */
export function watchNetwork(page: Page): { quiet(): Promise<void> } {
  let sent = 0;
  let ended = 0;
  page.on('request', () => (sent += 1));
  page.on('requestfinished', () => (ended += 1));
  page.on('requestfailed', () => (ended += 1));
  return {
    async quiet() {
      for (;;) {
        await expect.poll(() => ended === sent).toBe(true);
        const seen = sent;
        await framesDrawn(page);
        if (sent === seen && ended === sent) return;
      }
    },
  };
}
