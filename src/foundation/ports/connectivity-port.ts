/** Kind of the device's current connection. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** One address a host name resolved to; `rawAddress` is empty when the platform gave none. */
export interface ResolvedAddress {
  readonly rawAddress: string;
}

/** The lookup could not reach the network; the watch ignores it and goes on. */
export class LookupNetworkError extends Error {
  constructor(message = 'Host lookup failed: no network') {
    super(message);
    this.name = 'LookupNetworkError';
  }
}

/** Connectivity as the gallery needs it: a stream of connection kinds and a host-name lookup. */
export interface ConnectivityPort {
  /** Reports the connection kind each time it changes; returns the cancel function. */
  watch(listener: (kind: ConnectionKind) => void): () => void;
  /** Resolves `host`; rejects with `LookupNetworkError` when the network is unreachable. */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}

/** Stable, public name resolved to tell a working connection from a nominal one. */
export const CONNECTIVITY_CHECK_HOST = 'google.com';
