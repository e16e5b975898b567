import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64urlnopad } from '@scure/base';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

export type QueryParameters = readonly (readonly [key: string, value: string])[];

/**
 * The host (and port) of a base URL; its scheme, credentials, path and query
 * are dropped. Anything but a plain host name, IPv4 or bracketed IPv6 address
 * is refused, so the setting can only ever name a server. The refusal names the
 * setting, not its value: errors end in the log.
 */
export function authorityOf(baseUrl: string): string {
  const afterScheme = baseUrl.trim().replace(/^[a-z][a-z0-9+.-]*:/i, '').replace(/^\/\//, '');
  const authority = afterScheme.split(/[/?#]/, 1)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (!/^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(hostAndPort)) {
    throw new Error('Invalid builder service address: BUILDER_SERVICE_BASE_URL names no host');
  }
  return hostAndPort.toLowerCase();
}

/** Percent-encodes everything but RFC 3986's unreserved characters. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function buildUrl(scheme: 'https' | 'http', authority: string, path: string, query: QueryParameters): string {
  const search = query.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
  return `${scheme}://${authority}${path}?${search}`;
}

/**
 * Signature of one interstitial impression report: HMAC-SHA1 over
 * "appId:t:admob:i" with the signing key, base64url without padding,
 * percent-encoded and lower-cased (the service compares it in lower case).
 */
export function impressionSignature(appId: string, t: string, signingKey: string): string {
  const encoder = new TextEncoder();
  const mac = hmac(sha1, encoder.encode(signingKey), encoder.encode(`${appId}:${t}:admob:i`));
  return encodeURIComponent(base64urlnopad.encode(mac)).toLowerCase();
}

export function isLoopback(authority: string): boolean {
  return /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(?::\d+)?$/.test(authority);
}
