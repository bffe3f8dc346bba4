import { createContext, useContext } from 'react';

/**
 * Whether the screens after the splash are on screen yet. They are built while the splash still
 * holds, hidden; what must wait until a person can see them (the onboarding's "seen" flag) reads
 * this. Outside the start-up (tests, restarts) they count as shown.
 */
export const ShellShownContext = createContext(true);

export function useShellShown(): boolean {
  return useContext(ShellShownContext);
}
