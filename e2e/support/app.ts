import type { Page } from '@playwright/test';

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
