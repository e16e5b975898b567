/**
 * HTTP port over the global `fetch`: the browser's on the web, Expo's on
 * Android and iOS (Expo installs its streaming fetch as the global there). Every
 * request has a time limit and a size limit, so a slow or oversized answer ends
 * as an error instead of hanging or filling memory, and it never follows a
 * redirect: an answer must come from the origin that was asked.
 *
 * The body is read as a stream and dropped (reader cancelled, request aborted)
 * the moment it passes the limit. A fetch without streams (React Native's own,
 * when Expo's is switched off) buffers the body itself: there a declared length
 * over the limit is refused before reading, and an undeclared one only after.
 */

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null. */
  readonly contentType: string | null;
  /** The whole body, undecoded: the declared charset decides how to read it. */
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  readonly timeoutMs: number;
  /** Larger bodies fail the request; default 1 MiB. */
  readonly maxBytes?: number;
}

export interface HttpPort {
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}

/** The body stream as far as this port reads it. */
export interface BodyStream {
  getReader(): {
    read(): Promise<{ done: boolean; value?: Uint8Array }>;
    cancel(reason?: unknown): Promise<void>;
  };
}

/** The part of `fetch` this port uses; tests hand in their own. */
export type FetchFunction = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal; redirect: 'error' },
) => Promise<{
  status: number;
  /** The address the answer came from, after any redirect; absent or empty where unknown. */
  url?: string;
  headers: { get(name: string): string | null };
  /** Absent where the fetch has no streams (the whole body then comes from `arrayBuffer`). */
  body?: BodyStream | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

const DEFAULT_MAX_BYTES = 1024 * 1024;

export function createHttp(fetchFunction: FetchFunction = (url, init) => fetch(url, init)): HttpPort {
  return {
    async get(url, { timeoutMs, maxBytes = DEFAULT_MAX_BYTES }) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Races the abort too: not every fetch stops reading the body when aborted.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error(`Request timed out after ${timeoutMs} ms`));
        }, timeoutMs);
      });
      const exchange = (async (): Promise<HttpResponse> => {
        // 'error': a redirect fails the request wherever the fetch honours it.
        const response = await fetchFunction(url, { method: 'GET', signal: controller.signal, redirect: 'error' });
        try {
          // A fetch that followed anyway (React Native's own does) must not hand over another origin's answer.
          if (response.url && !isSameOrigin(response.url, url)) {
            throw new Error(`Redirected to another origin (${originOf(response.url) ?? 'unreadable address'}); answer dropped`);
          }
          const declared = declaredLength(response.headers.get('content-length'));
          if (declared !== null && declared > maxBytes) throw tooLarge(maxBytes);
          const body = await readBody(response, maxBytes);
          return { status: response.status, contentType: response.headers.get('content-type'), body };
        } catch (error) {
          // Ends the transfer too where the stream was never opened.
          controller.abort();
          throw error;
        }
      })();
      try {
        return await Promise.race([exchange, timeout]);
      } finally {
        clearTimeout(timer);
        exchange.catch(() => {}); // the loser of the race must not surface as unhandled
      }
    },
  };
}

/** Reads at most `maxBytes`; a stream is cancelled as soon as it passes them. */
async function readBody(
  response: { body?: BodyStream | null; arrayBuffer(): Promise<ArrayBuffer> },
  maxBytes: number,
): Promise<Uint8Array> {
  const stream = response.body;
  if (stream === undefined || stream === null) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw tooLarge(maxBytes);
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** A Content-Length header's value, or null when absent or not a plain number. */
function declaredLength(header: string | null): number | null {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  return Number(header);
}

/** "scheme://host[:port]" of an absolute URL, lower-cased, default ports dropped; null when it does not parse. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[0-9a-f:.]+\]|[^:/?#]+)(?::(\d+))?(?:[/?#]|$)/i.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const port = match[3] === undefined || DEFAULT_PORTS[scheme] === match[3] ? '' : `:${Number(match[3])}`;
  return `${scheme}://${host}${port}`;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

/** Whether an answer from `finalUrl` may stand for a request to `requestedUrl`: same scheme, host and port. */
export function isSameOrigin(finalUrl: string, requestedUrl: string): boolean {
  const origin = originOf(finalUrl);
  return origin !== null && origin === originOf(requestedUrl);
}

function tooLarge(maxBytes: number): Error {
  return new Error(`Response body larger than ${maxBytes} bytes`);
}

/** The charset parameter of a Content-Type header, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2]!.toLowerCase() : null;
}

const LATIN1 = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'l1', 'cp819', 'ibm819', 'iso-ir-100',
  'us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968',
]);

/**
 * The body as text in the charset the response declares. The runtime's
 * TextDecoder only knows UTF-8 on devices, so Latin-1 and UTF-16 are decoded
 * here; no charset, or one this app does not know, reads as UTF-8 (JSON's own).
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && LATIN1.has(charset)) return fromCodeUnits((i) => body[i]!, body.length);
  if (charset === 'utf-16le' || charset === 'utf-16be' || charset === 'utf-16') return decodeUtf16(body, charset);
  return new TextDecoder('utf-8').decode(body);
}

function decodeUtf16(body: Uint8Array, charset: string): string {
  let littleEndian = charset === 'utf-16le';
  let start = 0;
  if (body.length >= 2) {
    const bom = (body[0]! << 8) | body[1]!;
    if (bom === 0xfeff || bom === 0xfffe) {
      // A byte order mark wins over the label (and is not text).
      littleEndian = bom === 0xfffe;
      start = 2;
    }
  }
  const units = Math.floor((body.length - start) / 2);
  return fromCodeUnits(
    (i) => {
      const a = body[start + 2 * i]!;
      const b = body[start + 2 * i + 1]!;
      return littleEndian ? a | (b << 8) : (a << 8) | b;
    },
    units,
  );
}

function fromCodeUnits(unitAt: (i: number) => number, count: number): string {
  const chunks: string[] = [];
  const chunk = 8192; // keeps String.fromCharCode's argument list small
  for (let start = 0; start < count; start += chunk) {
    const units: number[] = [];
    for (let i = start; i < Math.min(count, start + chunk); i += 1) units.push(unitAt(i));
    chunks.push(String.fromCharCode(...units));
  }
  return chunks.join('');
}

/** The process-wide HTTP client. */
export const http: HttpPort = createHttp();
