import { createContext, useContext, useEffect, useRef } from 'react';

import type { ConnectionKind, ConnectivityPort } from '@/foundation/ports/connectivity-port';

/**
 * Tells of each return of the connection (from none to any other kind), so that
 * pictures which failed while offline can try again. One watch serves a whole
 * screen; only the views that failed listen to it.
 */
export class ReconnectSignal {
  private last: ConnectionKind | null = null;
  private readonly listeners = new Set<() => void>();
  private cancelWatch: (() => void) | null = null;

  constructor(private readonly connectivity: ConnectivityPort) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.cancelWatch ??= this.connectivity.watch((kind) => this.onKind(kind));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  private onKind(kind: ConnectionKind): void {
    const back = this.last === 'none' && kind !== 'none';
    this.last = kind;
    if (!back) return;
    for (const listener of [...this.listeners]) listener();
  }

  private stop(): void {
    this.cancelWatch?.();
    this.cancelWatch = null;
    // A failure seen later starts from what the platform reports then.
    this.last = null;
  }
}

export const ReconnectContext = createContext<ReconnectSignal | null>(null);

/** While `failed`, runs `retry` each time the connection comes back. Without a signal it never does. */
export function useRetryOnReconnect(failed: boolean, retry: () => void): void {
  const signal = useContext(ReconnectContext);
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    if (!failed || !signal) return;
    return signal.subscribe(() => latest.current());
  }, [failed, signal]);
}
