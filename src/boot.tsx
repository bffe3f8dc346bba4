import { setupInjection } from './injection';
import { AppShell } from './presentation/app_shell';

export type AppShellComponent = typeof AppShell;

/**
 * Everything after the splash, loaded on its own so that the splash paints first: the
 * registrations, then the screens. Yields nothing when the registrations did not go through.
 */
export async function boot(): Promise<AppShellComponent | undefined> {
  return (await setupInjection()) ? AppShell : undefined;
}
