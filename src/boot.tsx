/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules must run only when
   the step is taken: an import would run them all as soon as this chunk arrives. */
import type { AppShell } from './presentation/app_shell';
import type { setupInjection as SetupInjection } from './injection';

export type AppShellComponent = typeof AppShell;

/**
 * Loads what follows the splash once `grown` has settled (the splash has stopped growing). Yields
 * nothing when the registrations did not go through.
 */
export type ShellLoader = (grown: Promise<void>) => Promise<AppShellComponent | undefined>;

/**
 * The rest of the app, loaded on its own so that the splash paints first. Its modules run in
 * steps, each short enough to fit between two frames of the splash; the caller yields between
 * them. A step may be taken more than once: modules run only the first time. Steps name the app's
 * own modules only: a package required by name would come in whole, past the bundler's pruning.
 */
export const bootSteps: readonly (() => void)[] = [
  () => require('./startup/navigation_container'),
  () => require('./startup/native_stack'),
  () => require('./injection'),
  () => require('./presentation/home/pages/tab_pages'),
  () => require('./presentation/home/pages/root_page'),
  () => require('./presentation/onboarding/on_boarding_page'),
  () => require('./presentation/app_shell'),
];

/** The registrations, then the screens; nothing when the registrations did not go through. */
export async function boot(): Promise<AppShellComponent | undefined> {
  const { setupInjection } = require('./injection') as { setupInjection: typeof SetupInjection };
  if (!(await setupInjection())) return undefined;
  return (require('./presentation/app_shell') as { AppShell: AppShellComponent }).AppShell;
}
