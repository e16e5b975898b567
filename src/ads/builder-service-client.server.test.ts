import { createServer, get, type IncomingMessage, type Server } from 'node:http';

import { createHttp, type FetchFunction } from '@/platform/http';
import { BuilderServiceClient } from './builder-service-client';

// The test runtime's global fetch is a stub, so node's own HTTP client carries
// the requests; everything above it (the HTTP port, the client) is the app's.
const nodeFetch: FetchFunction = (url, { signal }) =>
  new Promise((resolve, reject) => {
    const request = get(url, { signal }, (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
        });
      });
    });
    request.on('error', reject);
  });

describe('against a real HTTP server', () => {
  let server: Server;
  let port = 0;
  const received: string[] = [];
  let reply: { contentType: string; body: Buffer } = { contentType: 'application/json', body: Buffer.from('{}') };

  beforeAll(async () => {
    server = createServer((req, res) => {
      received.push(req.url ?? '');
      res.setHeader('content-type', reply.contentType);
      res.end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  let started: BuilderServiceClient | undefined;
  beforeEach(() => {
    received.length = 0;
  });

  function start(appId: string, lines: string[] = []) {
    const manager = { interstitialDelay: 120_000 };
    const client = new BuilderServiceClient(
      { baseUrl: `http://127.0.0.1:${port}/ignored/path`, appId, signingKey: 'testkey1' },
      manager,
      {
        http: createHttp(nodeFetch),
        lifecycle: { subscribe: () => () => {} },
        now: () => 1_700_000_000_000,
        log: (line) => lines.push(line),
        allowPlainHttpToLoopback: true,
      },
    ).start();
    started = client;
    return { client, manager };
  }

  async function until(condition: () => boolean) {
    for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
  }

  it('receives the ping and the report query strings byte for byte, the app id percent-encoded', async () => {
    reply = { contentType: 'application/json; charset=iso-8859-1', body: Buffer.from([...Buffer.from('{"interstitialDelay":60000,"n":"'), 0xe9, 0x22, 0x7d]) };
    const lines: string[] = [];
    const { client, manager } = start('app id/ü+1', lines);
    await until(() => manager.interstitialDelay === 60_000);
    await client.reportInterstitialImpression();
    expect(received).toEqual([
      '/v3/ping/?_v=3&a=app%20id%2F%C3%BC%2B1&l=1&f=0&_cb=1700000000000',
      expect.stringMatching(/^\/v3\/event\/\?_v=3&a=app%20id%2F%C3%BC%2B1&n=admob&e=i&t=1700000000000&_s=[a-z0-9_-]{27}$/),
    ]);
    expect(lines).toContain('{"interstitialDelay":60000,"n":"é"}');
    clearTimers();
  });

  it('survives a 5 MB answer: nothing is applied and the failure is logged', async () => {
    reply = { contentType: 'application/json', body: Buffer.from(`{"isEnabled":false,"pad":"${'x'.repeat(5 * 1024 * 1024)}"}`) };
    const lines: string[] = [];
    const { client } = start('00000000-0000-4000-8000-000000000000', lines);
    await until(() => lines.length >= 2);
    expect(lines[1]).toMatch(/larger than/);
    expect(client.isEnabled).toBe(true);
    clearTimers();
  });

  // The client's next-ping timer would keep the test process alive.
  function clearTimers() {
    started?.onAppLifecycleChanged('paused');
  }
});
