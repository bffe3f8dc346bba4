// The rest of the app after the splash. main.tsx loads this chunk once the splash has grown, then
// takes `bootSteps` one a frame and calls `boot()`.
//
// Each step runs its modules with `require()`, on purpose: importing them here would run them all
// as soon as this chunk arrives, in one frame far too long for the splash. `require()` runs a
// module the first time only, so a step may be taken more than once. Steps name the app's own
// modules only: a package required by name would come in whole, past the bundler's pruning (the
// two `startup/` modules hand on just the parts of the navigation library that are needed).
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
import type * as Injection from './injection';
import type * as AppShellModule from './presentation/app_shell';

export type AppShellComponent = typeof AppShellModule.AppShell;

/**
 * Loads what follows the splash once `grown` has settled (the splash has stopped growing). Yields
 * nothing when the registrations did not go through.
 */
export type ShellLoader = (grown: Promise<void>) => Promise<AppShellComponent | undefined>;

const injection = () => require('./injection') as typeof Injection;
const appShell = () => require('./presentation/app_shell') as typeof AppShellModule;

/** The app's modules in the order they run, each step short enough to fit between two frames. */
export const bootSteps: readonly (() => void)[] = [
  () => require('./startup/navigation_container'),
  () => require('./startup/native_stack'),
  injection,
  () => require('./presentation/home/pages/tab_pages'),
  () => require('./presentation/home/pages/root_page'),
  () => require('./presentation/onboarding/on_boarding_page'),
  appShell,
];

/** The registrations, then the screens; nothing when the registrations did not go through. */
export async function boot(): Promise<AppShellComponent | undefined> {
  if (!(await injection().setupInjection())) return undefined;
  return appShell().AppShell;
}
