/*
 * Checks the HTTP port and its helpers without a network. Port tests hand createHttp a fake fetch,
 * which fixes the status, headers, body and timing of the answer, and then look at the promise
 * that get returns. One fake answers with a buffered body and another with a stream that records
 * reads, cancellation and the abort signal, so both ways of reading a body are covered. The
 * decoding and origin helpers are pure and are checked through tables of inputs and results.
 */
import { charsetOf, createHttp, decodeBody, isSameOrigin, originOf, type FetchFunction } from './http';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Gives one number per character, which equals the byte only for single-byte text; 'é' in a body
 * is therefore written as its bytes.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('decodeBody', () => {
  // Columns are the case name, the Content-Type, the body bytes and the expected text. For the
  // little-endian mark, ff fe reads as 0xfffe, so decoding starts at byte 2 and e9 00 becomes
  // 0x00e9, 'é'. Without a mark, 00 41 is taken high byte first and gives 0x0041, 'A'.
  it.each<[string, string | null, Uint8Array, string]>([
    ['no charset: UTF-8', 'application/json', new TextEncoder().encode('"café ✓"'), '"café ✓"'],
    ['no header at all', null, new TextEncoder().encode('{}'), '{}'],
    ['UTF-8 with a byte order mark', 'text/plain; charset=utf-8', bytes(0xef, 0xbb, 0xbf, ...ascii('{}')), '{}'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', bytes(...ascii('"caf'), 0xe9, ...ascii('"')), '"café"'],
    ['latin1, quoted', 'application/json; charset="latin1"', bytes(0xfc), 'ü'],
    ['US-ASCII', 'text/plain;charset=us-ascii', bytes(...ascii('ok')), 'ok'],
    ['UTF-16LE', 'application/json; charset=utf-16le', bytes(0x7b, 0, 0x7d, 0), '{}'],
    ['UTF-16BE', 'application/json; charset=UTF-16BE', bytes(0, 0xe9), 'é'],
    ['UTF-16 with a little-endian mark', 'application/json; charset=utf-16', bytes(0xff, 0xfe, 0xe9, 0), 'é'],
    ['UTF-16 without a mark: big-endian', 'application/json; charset=utf-16', bytes(0, 0x41), 'A'],
    ['an unknown charset reads as UTF-8', 'application/json; charset=x-made-up', new TextEncoder().encode('é'), 'é'],
  ])('%s', (_, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it('decodes a large Latin-1 body without overflowing the call stack', () => {
    // The decoder passes at most 8192 units to String.fromCharCode at once, so this body takes 25
    // calls (24 full ones and a rest of 3392). Spreading all 200,000 as arguments of one call
    // could exceed the engine's limit.
    expect(decodeBody(new Uint8Array(200_000).fill(0x41), 'text/plain; charset=latin1')).toHaveLength(200_000);
  });

  it('reads the charset parameter wherever it stands', () => {
    // Covers a parameter that is not the first, a capitalised name, spaces around the equals sign
    // and a value that must come back lower-cased.
    expect(charsetOf('application/json; boundary=x; Charset = UTF-8')).toBe('utf-8');
    expect(charsetOf('application/json')).toBeNull();
  });
});

describe('createHttp', () => {
  // Has neither url nor body, so the origin check is skipped and the port falls back to
  // arrayBuffer. Header keys must be given in lower case, because the lookup lower-cases the name.
  // The body must own its whole buffer: a subarray would hand over the bytes around it as well.
  const response = (body: Uint8Array, headers: Record<string, string> = {}) =>
    ({ status: 200, headers: { get: (name: string) => headers[name.toLowerCase()] ?? null }, arrayBuffer: async () => body.buffer as ArrayBuffer });

  it('answers the status, content type and raw body', async () => {
    const http = createHttp(async () => response(bytes(1, 2), { 'content-type': 'application/json' }));
    await expect(http.get('https://a.example/', { timeoutMs: 1000 })).resolves.toEqual({
      status: 200,
      contentType: 'application/json',
      body: bytes(1, 2),
    });
  });

  it('refuses a 5 MB body, announced or not', async () => {
    const big = new Uint8Array(5 * 1024 * 1024);
    // The body is empty, so only the declared length, 5,242,880 against the default limit of
    // 1,048,576, can cause the refusal.
    const announced = createHttp(async () => response(new Uint8Array(0), { 'content-length': String(big.length) }));
    // Declares no length, so the size is known only once the whole body has been buffered.
    const silent = createHttp(async () => response(big));
    await expect(announced.get('https://a.example/', { timeoutMs: 1000 })).rejects.toThrow(/larger than/);
    await expect(silent.get('https://a.example/', { timeoutMs: 1000, maxBytes: 64 * 1024 })).rejects.toThrow(/larger than/);
  });

  it('gives up after its time limit and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal and returns a promise that never settles, not even on abort, so only the
    // port's own timer can end the request.
    const hanging: FetchFunction = (_, init) => ((signal = init.signal), new Promise(() => {}));
    const result = createHttp(hanging).get('https://a.example/', { timeoutMs: 5000 });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // while nobody handles it.
    const outcome = expect(result).rejects.toThrow('Request timed out after 5000 ms');
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});

describe('reading a streamed body', () => {
  /** A body of `chunks` chunks of `size` bytes that records what the port did with it. */
  function streamed(chunks: number, size: number, extra: { url?: string; headers?: Record<string, string> } = {}) {
    const seen = { reads: 0, cancelled: false, signal: undefined as AbortSignal | undefined, redirect: '' };
    const fetchFunction: FetchFunction = async (url, init) => {
      seen.signal = init.signal;
      seen.redirect = init.redirect;
      return {
        status: 200,
        url: extra.url ?? url,
        headers: { get: (name: string) => extra.headers?.[name.toLowerCase()] ?? null },
        body: {
          getReader: () => ({
            // Chunk n is filled with the value n. The closing read that reports done is not
            // counted, so `reads` is the number of chunks handed out.
            read: async () => (seen.reads < chunks ? { done: false, value: new Uint8Array(size).fill(++seen.reads) } : { done: true }),
            cancel: async () => void (seen.cancelled = true),
          }),
        },
        // Fails any test in which the port buffers the body although a stream is there.
        arrayBuffer: () => Promise.reject(new Error('read through the stream')),
      };
    };
    return { http: createHttp(fetchFunction), seen };
  }

  it('joins the chunks and asks for no redirect', async () => {
    const { http, seen } = streamed(3, 2);
    // The fill values show that chunks land in order and at the right offsets: 1, 1, then 2, 2,
    // then 3, 3.
    await expect(http.get('https://a.example/', { timeoutMs: 1000 })).resolves.toMatchObject({ body: bytes(1, 1, 2, 2, 3, 3) });
    expect(seen.redirect).toBe('error');
    expect(seen.cancelled).toBe(false);
  });

  // With 1024-byte chunks and a limit of 4096, four chunks make exactly 4096 and pass, since only
  // a larger total is refused. The fifth makes 5120 and fails, which also ends the endless stream.
  it.each([
    ['exactly at the limit', 4, 'ok'],
    ['one chunk past the limit', 5, 'too large'],
    ['endless', Number.MAX_SAFE_INTEGER, 'too large'],
  ] as const)('%s', async (_, chunks, outcome) => {
    const { http, seen } = streamed(chunks, 1024);
    const result = http.get('https://a.example/', { timeoutMs: 1000, maxBytes: 4096 });
    if (outcome === 'ok') {
      await expect(result).resolves.toMatchObject({ body: expect.any(Uint8Array) });
      return;
    }
    await expect(result).rejects.toThrow('Response body larger than 4096 bytes');
    // Stopped at the first chunk past the limit: the stream cancelled and the request aborted.
    expect(seen.reads).toBe(5);
    expect(seen.cancelled).toBe(true);
    expect(seen.signal?.aborted).toBe(true);
  });

  it('refuses a declared length over the limit before reading anything', async () => {
    // The stream holds a single byte, so the header alone triggers the refusal.
    const { http, seen } = streamed(1, 1, { headers: { 'content-length': '100000' } });
    await expect(http.get('https://a.example/', { timeoutMs: 1000, maxBytes: 4096 })).rejects.toThrow(/larger than/);
    expect(seen.reads).toBe(0);
    expect(seen.signal?.aborted).toBe(true);
  });

  it('drops an answer that came from another origin, unread', async () => {
    // The path matches the request and only scheme and host differ, so the refusal must come from
    // comparing origins.
    const { http, seen } = streamed(1, 1, { url: 'http://other.example/v3/ping/' });
    await expect(http.get('https://a.example/v3/ping/', { timeoutMs: 1000 })).rejects.toThrow(
      'Redirected to another origin (http://other.example); answer dropped',
    );
    expect(seen.reads).toBe(0);
  });
});

describe('origins', () => {
  it.each([
    ['https://a.example/x?y', 'https://a.example'],
    ['HTTPS://A.Example:443/', 'https://a.example'],
    ['https://a.example:8443', 'https://a.example:8443'],
    ['http://a.example:80/', 'http://a.example'],
    ['https://user:pw@a.example/', 'https://a.example'],
    ['https://[::1]:9/', 'https://[::1]:9'],
    ['https://a.example@b.example/', 'https://b.example'],
    ['/relative/path', null],
    ['', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['the same address', 'https://a.example/v3/ping/?a=1', true],
    ['another path on the same origin', 'https://a.example/moved', true],
    ['the default port spelled out', 'https://a.example:443/v3/ping/', true],
    ['another host', 'https://b.example/v3/ping/', false],
    ['a subdomain', 'https://x.a.example/v3/ping/', false],
    ['plain HTTP to the same host', 'http://a.example/v3/ping/', false],
    ['another port', 'https://a.example:444/v3/ping/', false],
    ['an address that does not parse', 'not a url', false],
  ])('an answer from %s: accepted %s', (_, finalUrl, accepted) => {
    // Path and query play no part in the comparison. An address that does not parse has a null
    // origin, which is refused before anything is compared.
    expect(isSameOrigin(finalUrl, 'https://a.example/v3/ping/?a=1')).toBe(accepted);
  });
});
