/**
 * HTTP port over the global `fetch` (Expo's native fetch on devices, the
 * browser's on the web). Every request has a time limit and a size limit, so a
 * slow or oversized answer ends as an error instead of hanging or filling memory.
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

/** The part of `fetch` this port uses; tests hand in their own. */
export type FetchFunction = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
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
        const response = await fetchFunction(url, { method: 'GET', signal: controller.signal });
        const declared = Number(response.headers.get('content-length'));
        if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge(maxBytes);
        const body = new Uint8Array(await response.arrayBuffer());
        if (body.byteLength > maxBytes) throw tooLarge(maxBytes);
        return { status: response.status, contentType: response.headers.get('content-type'), body };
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
