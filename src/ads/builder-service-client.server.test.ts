import { createServer, get, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { createHttp, type BodyStream, type FetchFunction } from '@/platform/http';
import { BuilderServiceClient, PING_INTERVAL_MS, type Timers } from './builder-service-client';

// The test runtime's global fetch is a stub, so node's own HTTP client stands in
// for the platform's fetch; everything above it (the HTTP port, the client) is
// the app's. Two stand-ins, one per kind of fetch the app meets:
// - streaming: the browser's and Expo's (Android, iOS): the body is a stream,
//   `redirect: 'error'` fails on any redirect, aborting ends the transfer;
// - buffering: React Native's own (XHR): no stream, the whole body in memory,
//   redirects followed whatever was asked, the final address reported.
function nodeRequest(url: string, signal: AbortSignal): Promise<IncomingMessage> {
  // Resolves as soon as the headers are in, with the body still unread, so the caller decides
  // whether to stream it or collect it.
  return new Promise((resolve, reject) => {
    const request = get(url, { signal }, resolve);
    request.on('error', reject);
  });
}

/**
 * Node keeps header names in lower case, so the asked name is lowered first. A missing header
 * gives null, as with a real fetch.
 */
const headersOf = (res: IncomingMessage) => ({
  get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null,
});
/**
 * A redirect status without a `location` header has nowhere to go and counts as an ordinary
 * answer.
 */
const isRedirect = (res: IncomingMessage) => [301, 302, 303, 307, 308].includes(res.statusCode ?? 0) && !!res.headers.location;

const streamingFetch: FetchFunction = async (url, { signal, redirect }) => {
  const res = await nodeRequest(url, signal);
  if (isRedirect(res) && redirect === 'error') {
    // The body will not be read, so the response is destroyed to close its connection.
    res.destroy();
    throw new TypeError('Failed to fetch: redirect not allowed');
  }
  // The web stream passes back-pressure on to the socket, and cancelling it destroys the Node
  // response. That is how the server comes to see the client hang up.
  const body = Readable.toWeb(res) as unknown as BodyStream;
  return {
    status: res.statusCode ?? 0,
    url,
    headers: headersOf(res),
    body,
    // Rejects so that reading the body whole, past the stream and its limit, would show up as an
    // error.
    arrayBuffer: () => Promise.reject(new Error('this fetch is read through its stream')),
  };
};

const bufferingFetch: FetchFunction = async (url, { signal }) => {
  let address = url;
  let res = await nodeRequest(address, signal);
  // Follows at most five redirects; after that the last redirect answer is returned as it is.
  for (let hop = 0; hop < 5 && isRedirect(res); hop += 1) {
    // Drains the unread body so that the connection is released before the next request.
    res.resume();
    // `location` may be a bare path such as `/moved/...`, so it is resolved against the current
    // address.
    address = new URL(res.headers.location!, address).toString();
    res = await nodeRequest(address, signal);
  }
  const chunks: Buffer[] = [];
  // Collecting starts at once, before `arrayBuffer` is called, because this kind of fetch holds
  // the whole body whatever the caller does.
  const whole = new Promise<ArrayBuffer>((resolve, reject) => {
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('error', reject);
    res.on('end', () => {
      const body = Buffer.concat(chunks);
      // A small Buffer can be a window into a larger shared pool, so exactly its own bytes are cut
      // out; `body.buffer` alone could carry foreign data.
      resolve(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer);
    });
  });
  // The caller may drop the answer without asking for its body. This handler keeps a later failure
  // from becoming an unhandled rejection, while callers of `arrayBuffer` still see it.
  whole.catch(() => {});
  return { status: res.statusCode ?? 0, url: address, headers: headersOf(res), arrayBuffer: () => whole };
};

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A server on 127.0.0.1 that answers with whatever the test sets. */
async function startServer() {
  const received: string[] = [];
  // `closedAfter` is -1 until a connection of `padding` closes, then holds the bytes written by
  // that time.
  const state = { handler: ((_, res) => res.end('{}')) as Handler, sent: 0, closedAfter: -1 };
  const server: Server = createServer((req, res) => {
    received.push(req.url ?? '');
    // Looked up at each request, so a test can change the answer between two pings.
    state.handler(req, res);
  });
  // Port 0 lets the system pick a free port, which is read back for `origin`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  return {
    origin,
    received,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` by itself waits for open connections to end, so a kept-alive one could hold up
        // the end of the run.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Writes `total` bytes of JSON-ish padding (Infinity: until the client hangs up), honouring back-pressure; no Content-Length. */
function padding(state: { sent: number; closedAfter: number }, total: number): Handler {
  return (_, res) => {
    res.setHeader('content-type', 'application/json');
    const chunk = Buffer.alloc(16 * 1024, 0x20);
    state.sent = 0;
    let closed = false;
    res.on('close', () => {
      closed = true;
      state.closedAfter = state.sent;
    });
    const pump = () => {
      while (!closed && state.sent < total) {
        state.sent += chunk.length;
        // When the write buffer is full the loop stops and resumes on `drain`. Without this pause
        // an endless body would never give the event loop a turn and would fill the server's
        // memory.
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
      if (!closed) res.end();
    };
    res.write('{"isEnabled":false,"pad":"');
    pump();
  };
}

const MB = 1024 * 1024;

describe('against a real HTTP server', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let elsewhere: Awaited<ReturnType<typeof startServer>>;

  beforeAll(async () => {
    server = await startServer();
    elsewhere = await startServer();
  });
  afterAll(async () => {
    await server.close();
    await elsewhere.close();
  });
  beforeEach(() => {
    server.received.length = 0;
    elsewhere.received.length = 0;
    server.state.handler = (_, res) => res.end('{}');
    // An answer taken from this server would turn the client off and set the delay to 1, so
    // following a redirect to it leaves a visible trace.
    elsewhere.state.handler = (_, res) => res.end('{"isEnabled":false,"interstitialDelay":1}');
  });

  /** A client against `server`; its next-ping timers are recorded, not run. */
  function start(fetchFunction: FetchFunction, appId = '00000000-0000-4000-8000-000000000000') {
    const lines: string[] = [];
    const scheduled: { ms: number; run: () => void }[] = [];
    // Next pings are stored with their delay and run when a test calls `run`, so no test waits out
    // the interval.
    const timers: Timers = { setTimeout: (run, ms) => scheduled.push({ ms, run }), clearTimeout: () => {} };
    const manager = { interstitialDelay: 120_000 };
    // The base address has a path, yet the requests arrive at `/v3/ping/` and `/v3/event/`: just
    // its origin is used.
    const client = new BuilderServiceClient(
      { baseUrl: `${server.origin}/ignored/path`, appId, signingKey: 'testkey1' },
      manager,
      {
        http: createHttp(fetchFunction),
        lifecycle: { subscribe: () => () => {} },
        // A fixed clock makes the `_cb` and `t` values in the query strings predictable.
        now: () => 1_700_000_000_000,
        timers,
        log: (line) => lines.push(line),
        allowPlainHttpToLoopback: true,
      },
    ).start();
    return { client, manager, lines, scheduled };
  }

  // Polls in real time and returns quietly when time runs out, so the expectation after it reports
  // what is missing.
  async function until(condition: () => boolean, ms = 5000) {
    for (const end = Date.now() + ms; !condition() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 5));
  }

  it('receives the ping and the report query strings byte for byte, the app id percent-encoded', async () => {
    // 0xe9 is "é" in ISO-8859-1 but not valid UTF-8 before a quote, so the logged text proves that
    // the declared charset was used. The last two bytes close the string and the object.
    const body = Buffer.from([...Buffer.from('{"interstitialDelay":60000,"n":"'), 0xe9, 0x22, 0x7d]);
    server.state.handler = (_, res) => res.setHeader('content-type', 'application/json; charset=iso-8859-1').end(body);
    const { client, manager, lines } = start(streamingFetch, 'app id/ü+1');
    // Waiting for the ping's effect first fixes the order of the two received requests.
    await until(() => manager.interstitialDelay === 60_000);
    await client.reportInterstitialImpression();
    // In the app id the space becomes `%20`, the slash `%2F`, the plus `%2B`, and "ü" its two
    // UTF-8 bytes `%C3%BC`. The signature is matched by its shape alone.
    expect(server.received).toEqual([
      '/v3/ping/?_v=3&a=app%20id%2F%C3%BC%2B1&l=1&f=0&_cb=1700000000000',
      expect.stringMatching(/^\/v3\/event\/\?_v=3&a=app%20id%2F%C3%BC%2B1&n=admob&e=i&t=1700000000000&_s=[a-z0-9_-]{27}$/),
    ]);
    expect(lines).toContain('{"interstitialDelay":60000,"n":"é"}');
  });

  describe('an answer over the 64 KiB limit', () => {
    // Memory is compared on ArrayBuffers (where bodies live), before and after the request.
    it.each([
      ['endless, chunked', streamingFetch, Infinity],
      ['10 MB without Content-Length', streamingFetch, 10 * MB],
    ] as const)('%s: the read stops at the limit, memory stays flat, the next ping still goes', async (_, fetchFunction, total) => {
      server.state.handler = padding(server.state, total);
      server.state.closedAfter = -1;
      const before = process.memoryUsage().arrayBuffers;
      const { client, lines, scheduled } = start(fetchFunction);
      await until(() => lines.length >= 2);
      const grown = process.memoryUsage().arrayBuffers - before;

      expect(lines[1]).toBe('Error: Response body larger than 65536 bytes');
      expect(client.isEnabled).toBe(true);
      // Reading the whole 10 MB would go past this bound; stopping at 64 KiB stays far below it.
      expect(grown).toBeLessThan(4 * MB);
      // The server sees the client hang up long before it could send everything (what it sent sits in socket buffers).
      await until(() => server.state.closedAfter >= 0);
      expect(server.state.closedAfter).toBeGreaterThan(0);
      expect(server.state.closedAfter).toBeLessThan(16 * MB);

      // The failed ping still schedules exactly one next ping, at the usual interval. Running it
      // by hand below shows that the client recovers.
      expect(scheduled.map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
      server.state.handler = (_, res) => res.end('{"interstitialDelay":90000}');
      scheduled[0]!.run();
      await until(() => lines.length >= 4);
      expect(lines[3]).toBe('{"interstitialDelay":90000}');
    });

    it.each([
      ['declared by Content-Length', true],
      ['undeclared', false],
    ])('is refused by a fetch without streams too, %s', async (_, declared) => {
      const big = Buffer.alloc(5 * MB, 0x20);
      server.state.handler = (_, res) => {
        if (declared) res.setHeader('content-length', String(big.length));
        res.end(big);
      };
      // This fetch offers no stream to stop part-way, yet the refusal must read the same and leave
      // the client enabled.
      const { client, lines, scheduled } = start(bufferingFetch);
      await until(() => lines.length >= 2);
      expect(lines[1]).toBe('Error: Response body larger than 65536 bytes');
      expect(client.isEnabled).toBe(true);
      expect(scheduled).toHaveLength(1);
    });
  });

  describe('a redirect', () => {
    it.each([
      ['to another origin, fetch honouring redirect "error"', streamingFetch, 'elsewhere'],
      ['to another origin, fetch following it anyway', bufferingFetch, 'elsewhere'],
      ['to the same origin, fetch honouring redirect "error"', streamingFetch, 'same'],
    ] as const)('%s: a failed ping, nothing applied, the next ping in 30 minutes', async (_, fetchFunction, target) => {
      server.state.handler = (req, res) => {
        // Following the redirect on the same origin would end here and turn the client off, which
        // the check of `isEnabled` would reveal.
        if (req.url?.startsWith('/moved')) return void res.end('{"isEnabled":false}');
        const to = target === 'elsewhere' ? `${elsewhere.origin}${req.url}` : `/moved${req.url}`;
        res.writeHead(302, { location: to }).end();
      };
      const { client, manager, lines, scheduled } = start(fetchFunction);
      await until(() => lines.length >= 2);
      // The streaming fetch refuses the redirect itself, so its own message is logged. The
      // buffering one has already followed it, and the answer is dropped because the final address
      // has another origin.
      expect(lines[1]).toMatch(target === 'elsewhere' && fetchFunction === bufferingFetch ? /Redirected to another origin \(http:\/\/127\.0\.0\.1:\d+\); answer dropped/ : /redirect/i);
      expect(client.isEnabled).toBe(true);
      expect(manager.interstitialDelay).toBe(120_000);
      expect(scheduled.map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
      // Checked for the streaming fetch alone: the buffering one has contacted the other server
      // before its final address can be judged.
      if (fetchFunction === streamingFetch) expect(elsewhere.received).toEqual([]);
    });

    it('of the signed report is not followed where the fetch honours redirect "error"', async () => {
      server.state.handler = (req, res) => res.writeHead(302, { location: `${elsewhere.origin}${req.url}` }).end();
      const { client, lines } = start(streamingFetch);
      // The ping is redirected as well. Letting it fail first means the two requests counted below
      // are the ping and the report, and the last log line belongs to the report.
      await until(() => lines.length >= 2);
      // Resolves although the request fails: the failure goes to the log, not to the caller.
      await client.reportInterstitialImpression();
      expect(server.received).toHaveLength(2);
      expect(elsewhere.received).toEqual([]);
      expect(lines.at(-1)).toMatch(/redirect/i);
    });
  });
});
