import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  useSyncExternalStore,
} from 'react';

import { type Closable, type HolderClass, type HolderEntry, LazyHolders } from './lazy_holders';
import type { StateHolder } from './state_holder';

const HoldersContext = createContext<LazyHolders | null>(null);

interface Props {
  entries: () => readonly HolderEntry<Closable>[];
  children: React.ReactNode;
}

/** Provides app-wide holders, created lazily, closed when this subtree is discarded. */
export function HoldersProvider({ entries, children }: Props) {
  const [holders] = useState(() => new LazyHolders(entries()));
  useEffect(() => () => holders.close(), [holders]);
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** Looks an app-wide holder up by its class (creating it on first lookup). */
export function useHolder<H>(type: HolderClass<H>): H {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error(`useHolder(${type.name}) outside of HoldersProvider`);
  return holders.get(type);
}

/** The holder's current state; re-renders on every delivered state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

/**
 * Calls `listener` with every state delivered after subscribing, in order, also several emitted
 * in one tick; never with the state current when it subscribed.
 */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => holder.subscribe((state) => onState(state)), [holder]);
}
