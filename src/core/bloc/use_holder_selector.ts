import { useSyncExternalStore } from 'react';

import type { StateHolder } from './state_holder';

/**
 * One value read from a holder's state; the component re-renders only when that value changes
 * (compared with `Object.is`). The selector must return a primitive or something the state holds,
 * never a new object or array made on each call.
 */
export function useHolderSelector<S, T>(holder: StateHolder<S>, selector: (state: S) => T): T {
  const read = () => selector(holder.state);
  return useSyncExternalStore(holder.subscribe, read, read);
}
