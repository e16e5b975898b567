import type { BuilderServiceSettings } from '@/config/app-settings';
import type { AppLifecycleState } from '@/platform/app-lifecycle';
import { createHttp, type HttpPort, type HttpResponse } from '@/platform/http';
import { BuilderServiceClient, PING_INTERVAL_MS } from './builder-service-client';

const APP_ID = '00000000-0000-4000-8000-000000000000';
const SETTINGS: BuilderServiceSettings = { baseUrl: 'https://service.example', appId: APP_ID, signingKey: 'testkey1' };
const START = 1_700_000_000_000;

function answer(body: string | Uint8Array, contentType: string | null = 'application/json; charset=utf-8', status = 200): HttpResponse {
  return { status, contentType, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
}

function setUp(settings: BuilderServiceSettings = SETTINGS, respond: (url: string) => Promise<HttpResponse> = async () => answer('{}')) {
  const urls: string[] = [];
  const lines: string[] = [];
  let onLifecycle: (state: AppLifecycleState) => void = () => {};
  const manager = { interstitialDelay: 120_000 };
  const http: HttpPort = { get: (url) => (urls.push(url), respond(url)) };
  const client = new BuilderServiceClient(settings, manager, {
    http,
    lifecycle: { subscribe: (listener) => ((onLifecycle = listener), () => {}) },
    log: (line) => lines.push(line),
  }).start();
  return { client, manager, urls, lines, lifecycle: (state: AppLifecycleState) => onLifecycle(state) };
}

const query = (url: string) => url.slice(url.indexOf('?') + 1);
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

describe('ping', () => {
  it('goes out at the start with l=1 f=0, the keys in order, and every 30 minutes after with l=0', async () => {
    const { client, urls, lines } = setUp();
    // Started once: a second start sends nothing.
    client.start();
    expect(urls).toEqual([`https://service.example/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${START}`]);
    await settle();
    expect(lines[0]).toBe(`Ping url -> ${urls[0]}`);

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(query(urls[1]!)).toBe(`_v=3&a=${APP_ID}&l=0&f=0&_cb=${START + PING_INTERVAL_MS}`);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls).toHaveLength(3);
  });

  it('rests in the background and pings on return with f=1, the next timer ping with f=0', async () => {
    const { urls, lifecycle } = setUp();
    await settle();
    lifecycle('paused');
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(urls).toHaveLength(1);

    lifecycle('resumed');
    expect(query(urls[1]!)).toMatch(/&l=0&f=1&/);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(query(urls[2]!)).toMatch(/&l=0&f=0&/);
  });

  it('arms no timer for a ping that ends in the background, so the return still reports f=1', async () => {
    let release: (r: HttpResponse) => void = () => {};
    const { urls, lifecycle } = setUp(SETTINGS, () => new Promise((resolve) => (release = resolve)));
    lifecycle('paused');
    release(answer('{}'));
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(urls).toHaveLength(1);
    lifecycle('resumed');
    expect(query(urls[1]!)).toMatch(/&f=1&/);
  });

  it('runs one chain of timers however many pings overlap', async () => {
    const { urls, lifecycle } = setUp();
    lifecycle('resumed'); // a return without a pause, while the first ping is in flight
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls).toHaveLength(3);
  });

  it.each([
    ['http with port, path and query', 'http://svc.example:8443/base/?x=1#y', 'https://svc.example:8443/v3/ping/'],
    ['another scheme and credentials', 'ftp://user:secret@svc.example/', 'https://svc.example/v3/ping/'],
    ['no scheme', 'Svc.Example', 'https://svc.example/v3/ping/'],
  ])('goes over HTTPS to the host of the base URL (%s)', (_, baseUrl, expected) => {
    const { urls } = setUp({ ...SETTINGS, baseUrl });
    expect(urls[0]!.split('?')[0]).toBe(expected);
  });

  it('percent-encodes the query values', () => {
    const { urls } = setUp({ ...SETTINGS, appId: 'a b&c=d/é' });
    expect(query(urls[0]!)).toMatch(/^_v=3&a=a%20b%26c%3Dd%2F%C3%A9&l=1/);
  });

  it.each([
    ['the template placeholder', 'https://builder-service.invalid', true],
    ['a placeholder with port and path', 'https://api.studio.INVALID:8443/v3', true],
    ['a real host that merely contains the word', 'https://invalid.example', false],
    ['a host ending in the word without its dot', 'https://notinvalid', false],
  ])('with %s as address, sends nothing ever and says so once: %s', async (_, baseUrl, placeholder) => {
    const { client, urls, lines, lifecycle } = setUp({ ...SETTINGS, baseUrl });
    await settle();
    lifecycle('paused');
    lifecycle('resumed');
    await client.reportInterstitialImpression();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    const notice = 'Builder service address is a placeholder: no pings or reports are sent';
    if (placeholder) {
      expect(urls).toEqual([]);
      expect(lines).toEqual([notice]);
      // The switches keep their defaults.
      expect(client.isNetworkEnabled('admob')).toBe(true);
    } else {
      expect(urls.filter((u) => u.includes('/v3/ping/'))).toHaveLength(3);
      expect(urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
      expect(lines).not.toContain(notice);
    }
  });

  it('refuses a base URL that names no host, logs it and still schedules the next ping', async () => {
    const { urls, lines } = setUp({ ...SETTINGS, baseUrl: 'https://bad host\\x/' });
    await settle();
    expect(urls).toEqual([]);
    expect(lines.join('\n')).toMatch(/Invalid builder service address/);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(lines.filter((l) => l.includes('Invalid builder service address'))).toHaveLength(2);
    // The log names the setting, never its value.
    expect(lines.join('\n')).not.toContain('bad host');
  });
});

describe('ping answers', () => {
  const enc = (text: string) => new TextEncoder().encode(text);
  it.each<[string, HttpResponse | Error, boolean, number]>([
    ['isEnabled false', answer('{"isEnabled":false}'), false, 120_000],
    ['interstitialDelay 60000', answer('{"interstitialDelay":60000}'), true, 60_000],
    ['both', answer('{"isEnabled":false,"interstitialDelay":60000}'), false, 60_000],
    ['neither key', answer('{"other":1}'), true, 120_000],
    ['null values', answer('{"isEnabled":null,"interstitialDelay":null}'), true, 120_000],
    ['isEnabled as text: stops at the first key', answer('{"isEnabled":"false","interstitialDelay":60000}'), true, 120_000],
    ['wrong delay type: keeps what was applied', answer('{"isEnabled":false,"interstitialDelay":"60000"}'), false, 120_000],
    ['fractional delay', answer('{"interstitialDelay":1.5}'), true, 120_000],
    ['wrong splash types after the applied keys', answer('{"isEnabled":false,"splashDelayMin":"a","splashDelayMax":2}'), false, 120_000],
    ['not JSON', answer('ok'), true, 120_000],
    ['a server error page', answer('<html><body>502 Bad Gateway</body></html>', 'text/html', 502), true, 120_000],
    ['a JSON array', answer('[{"isEnabled":false}]'), true, 120_000],
    ['JSON null', answer('null'), true, 120_000],
    ['no connection', new Error('Network request failed'), true, 120_000],
    ['a body in ISO-8859-1', answer(Uint8Array.from([...enc('{"isEnabled":false,"n":"'), 0xe9, ...enc('"}')]), 'application/json; charset=ISO-8859-1'), false, 120_000],
  ])('%s', async (_, response, isEnabled, delay) => {
    const { client, manager, urls } = setUp(SETTINGS, async () => {
      if (response instanceof Error) throw response;
      return response;
    });
    await settle();
    expect(client.isEnabled).toBe(isEnabled);
    expect(manager.interstitialDelay).toBe(delay);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls).toHaveLength(2);
  });

  it('decodes the body in its declared charset and logs the parsed value', async () => {
    const latin1 = Uint8Array.from([...new TextEncoder().encode('{"n":"caf'), 0xe9, ...new TextEncoder().encode('"}')]);
    const { lines } = setUp(SETTINGS, async () => answer(latin1, 'application/json;charset="iso-8859-1"'));
    await settle();
    expect(lines).toContain('{"n":"café"}');
  });

  it('logs the failure text and keeps the last delivered values for later failures', async () => {
    const bodies = ['{"isEnabled":false,"interstitialDelay":60000}', 'Service Unavailable'];
    const { client, manager, lines } = setUp(SETTINGS, async () => answer(bodies.shift() ?? '{}'));
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(lines[lines.length - 1]).toMatch(/^SyntaxError/);
    expect([client.isEnabled, manager.interstitialDelay]).toEqual([false, 60_000]);
  });

  it('does not hold anything up on a server that never answers: the request times out and the chain goes on', async () => {
    const hanging = createHttp(() => new Promise(() => {}));
    const urls: string[] = [];
    const lines: string[] = [];
    new BuilderServiceClient(SETTINGS, { interstitialDelay: 1 }, {
      http: { get: (url, options) => (urls.push(url), hanging.get(url, options)) },
      lifecycle: { subscribe: () => () => {} },
      log: (line) => lines.push(line),
    }).start();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(lines[lines.length - 1]).toMatch(/timed out/);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls).toHaveLength(2);
  });
});

describe('isNetworkEnabled', () => {
  it.each<[boolean, [string, boolean] | null, boolean]>([
    [true, null, true],
    [false, null, false],
    [true, ['admob', true], true],
    [true, ['admob', false], false],
    [true, ['other', false], true],
    [false, ['admob', true], false],
  ])('isEnabled %s, switch %j → %s', (isEnabled, entry, expected) => {
    const { client } = setUp();
    client.isEnabled = isEnabled;
    if (entry) client.networkSwitches.set(...entry);
    expect(client.isNetworkEnabled('admob')).toBe(expected);
  });
});

describe('reportInterstitialImpression', () => {
  // Computed independently with Python: hmac.new(b'testkey1', b'<appId>:1700000000000:admob:i', hashlib.sha1),
  // urlsafe base64 without "=", lower-cased.
  const SIGNATURE = 'p5bmkeb4yo6f_jx9zzdco5eknfq';

  it('sends one signed report with the query in order and logs its URL, never the key', async () => {
    const { client, urls, lines } = setUp();
    await settle();
    urls.length = 0;
    await client.reportInterstitialImpression();
    const expected = `https://service.example/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${START}&_s=${SIGNATURE}`;
    expect(urls).toEqual([expected]);
    expect(lines).toContain(`Report url -> ${expected}`);
    expect(lines.join('\n')).not.toContain('testkey1');
  });

  it.each([
    ['changeme', '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b', 1712345678901, 'nspkmkyvb2rk0tcqpffgp15_i-w'],
    ['testkey1', APP_ID, START, SIGNATURE],
  ])('signs with key %s like an independent HMAC-SHA1 (27 characters of [a-z0-9_-])', async (signingKey, appId, t, signature) => {
    jest.setSystemTime(t);
    const { client, urls } = setUp({ ...SETTINGS, appId, signingKey });
    await client.reportInterstitialImpression();
    const sent = new URLSearchParams(query(urls[1]!)).get('_s')!;
    expect(sent).toBe(signature);
    expect(sent).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('logs a failed report, does not retry and does not fail the caller', async () => {
    const { client, urls, lines } = setUp(SETTINGS, async (url) => {
      if (url.includes('/v3/event/')) throw new Error('Network request failed');
      return answer('{}');
    });
    await settle();
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    expect(lines[lines.length - 1]).toBe('Error: Network request failed');
  });
});
