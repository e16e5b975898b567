import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { Listener, StateHolder } from './state-holder';

// `any`: a holder of a concrete state is not a StateHolder<unknown> (listeners take S).
type AnyHolder = StateHolder<any>;
type HolderClass<H extends AnyHolder> = abstract new (...args: never[]) => H;

/** Holders visible to a subtree, nearest first. */
const HoldersContext = createContext<readonly AnyHolder[]>([]);

/** Offers `holder` to the subtree; descendants find it by its type. */
export function HolderProvider({ holder, children }: { holder: AnyHolder; children: ReactNode }) {
  const above = useContext(HoldersContext);
  const value = React.useMemo(() => [holder, ...above], [holder, above]);
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

/** The nearest holder of `type` among the ancestors; throws when there is none. */
export function useHolder<H extends AnyHolder>(type: HolderClass<H>): H {
  const found = useOptionalHolder(type);
  if (!found) throw new Error(`No ${type.name} above this view`);
  return found;
}

export function useOptionalHolder<H extends AnyHolder>(type: HolderClass<H>): H | undefined {
  const holders = useContext(HoldersContext);
  return holders.find((h): h is H => h instanceof type);
}

/** The holder's current state; re-renders on every change. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Runs `listener` for each change of the holder's state (snack bars, dialogs). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: Listener<S>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((s, p) => latest.current(s, p)), [holder]);
}
