import { charsetOf, createHttp, decodeBody, type FetchFunction } from './http';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('decodeBody', () => {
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
    expect(decodeBody(new Uint8Array(200_000).fill(0x41), 'text/plain; charset=latin1')).toHaveLength(200_000);
  });

  it('reads the charset parameter wherever it stands', () => {
    expect(charsetOf('application/json; boundary=x; Charset = UTF-8')).toBe('utf-8');
    expect(charsetOf('application/json')).toBeNull();
  });
});

describe('createHttp', () => {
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
    const announced = createHttp(async () => response(new Uint8Array(0), { 'content-length': String(big.length) }));
    const silent = createHttp(async () => response(big));
    await expect(announced.get('https://a.example/', { timeoutMs: 1000 })).rejects.toThrow(/larger than/);
    await expect(silent.get('https://a.example/', { timeoutMs: 1000, maxBytes: 64 * 1024 })).rejects.toThrow(/larger than/);
  });

  it('gives up after its time limit and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging: FetchFunction = (_, init) => ((signal = init.signal), new Promise(() => {}));
    const result = createHttp(hanging).get('https://a.example/', { timeoutMs: 5000 });
    const outcome = expect(result).rejects.toThrow('Request timed out after 5000 ms');
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
