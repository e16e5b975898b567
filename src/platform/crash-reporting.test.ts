/**
 * Starts the real Sentry SDK (its JavaScript side) against a DSN on a local
 * HTTP server and reads back what one report carries.
 */
import http from 'node:http';
import { close, getClient, init } from '@sentry/react-native';
import * as defaults from '@sentry/react-native/dist/js/integrations/default';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';
import type { AddressInfo } from 'node:net';

import { Diagnostics } from '@/foundation/diagnostics';
import { configureCrashReportingScope, startCrashReporting, type CrashReportingSdk } from '@/services/crash-reporting';
import { testSettings } from '@/test/fixtures';
import { crashReportingSdk, flushCrashReports } from './crash-reporting';

/**
 * The parts of an event payload that the test reads. The JSON is cast, not validated, so each
 * field is optional and read with a fallback.
 */
interface SentEvent {
  release?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  breadcrumbs?: { category?: string; type?: string; level?: string; message?: string }[];
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
}

/**
 * The test environment's fetch is the app runtime's, which has no network here;
 * this one posts through node:http so that the SDK's own transport is exercised.
 */
function nodeFetch(url: string, init: { method?: string; body?: string | Uint8Array; headers?: Record<string, string> }) {
  // Resolves with just a status and a case-insensitive header lookup, not a full Response.
  return new Promise<{ status: number; headers: { get(name: string): string | null } }>((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      // The body is not needed but must be drained: without a consumer the response's 'end' event
      // would not fire and the promise would stay pending.
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: { get: (n) => (response.headers[n.toLowerCase()] as string | undefined) ?? null } }),
      );
    });
    // A failed connection rejects, as fetch does, instead of leaving the sender waiting.
    request.on('error', reject);
    request.end(init.body);
  });
}

/**
 * Kept so that afterAll can put it back.
 */
const appFetch = globalThis.fetch;
let server: http.Server;
let port: number;
/**
 * Filled by the server's request handler and read by the test, which waits for it to become
 * non-empty.
 */
const events: SentEvent[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // An envelope: a header line, then item header and payload lines.
      const lines = body.split('\n').filter((l) => l.trim() !== '');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const item = JSON.parse(lines[i]!) as { type?: string };
        // An envelope may carry other kinds of item; only events count towards the single one
        // expected.
        if (item.type === 'event') events.push(JSON.parse(lines[i + 1]!) as SentEvent);
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, and the
  // test's DSN is built from it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  // Replaced before the test starts the SDK, so that its reports go through node:http.
  (globalThis as { fetch: unknown }).fetch = nodeFetch;
});

afterAll(async () => {
  (globalThis as { fetch: unknown }).fetch = appFetch;
  await close();
  // The SDK's fetch keeps its connection open; left alone it would keep the test worker from exiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('sends an uncaught error with the release, user, extras and reportError breadcrumbs', async () => {
  const settings = testSettings({
    packageName: 'com.Gloamwick.wallpaper',
    appVersion: '1.2.0',
    versionCode: 1211,
    builderVersion: '2.41.7',
    crashReporting: { publisherId: '7000007', dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/42` },
  });
  // Every event is kept in this test only.
  const sdk: CrashReportingSdk = { ...crashReportingSdk, init: (o) => crashReportingSdk.init({ ...o, sampleRate: 1 }) };
  const { reportError, handleUncaughtError, setReportError, setCrashReporter } = new Diagnostics();
  // Reported before startCrashReporting has been handed the setters; the breadcrumb check below
  // expects no trace of it.
  reportError('lost before the SDK runs');
  const runner = jest.fn();
  await startCrashReporting(settings, runner, {
    sdk,
    setReportError,
    setCrashReporter,
    // Nothing is rendered here, so the listener is dropped and no navigation container is
    // registered.
    addNavigationReadyListener: () => {},
    isDevelopment: false,
  });
  expect(runner).toHaveBeenCalledTimes(1);
  configureCrashReportingScope(settings, sdk);

  reportError('Gallery failed: offline');
  // A null report must leave no breadcrumb: the list expected below holds the gallery message
  // alone.
  reportError(null);
  await handleUncaughtError(new Error('boom'));
  await flushCrashReports();
  // The server may record the event a little after the flush, so this polls up to 50 times at 20
  // ms, about a second, and stops at the first event.
  for (let i = 0; i < 50 && events.length === 0; i++) await new Promise((r) => setTimeout(r, 20));

  expect(events).toHaveLength(1);
  const [event] = events as [SentEvent];
  // Package name, app version and version code are joined by plus signs, with the builder version
  // after the @.
  expect(event.release).toBe('com.Gloamwick.wallpaper+1.2.0+1211@2.41.7');
  expect(event.user?.id).toBe('7000007');
  // The version code goes in as the number 1211 and comes out as the string '1211'; toEqual also
  // rejects any further extra.
  expect(event.extra).toEqual({ builderVersion: '2.41.7', appId: 'com.Gloamwick.wallpaper', appVersion: '1.2.0', versionCode: '1211' });
  // The SDK may add breadcrumbs of its own, so only the console category is compared.
  const consoleCrumbs = (event.breadcrumbs ?? []).filter((b) => b.category === 'console');
  expect(consoleCrumbs).toEqual([expect.objectContaining({ type: 'debug', level: 'debug', message: 'Gallery failed: offline' })]);
  const exception = event.exception?.values?.[0];
  expect(exception?.value).toBe('boom');
  expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
});

describe('the integrations a phone runs', () => {
  const globals = globalThis as unknown as { __DEV__: boolean };

  // A phone's release bundle leaves the SDK's defaults out, so the seam names its integrations.
  it.each([
    ['a release build', false],
    ['a development build', true],
  ])("in %s: what the SDK's defaults give the app's options on a phone, less its global handlers", (_, development) => {
    const dev = globals.__DEV__;
    const nativeSdk = NATIVE.enableNative;
    const defaultsSpy = jest.spyOn(defaults, 'getDefaultIntegrations');
    try {
      globals.__DEV__ = development;
      const options = { dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/42', release: 'r', sampleRate: 0.1 };
      // The options the SDK hands its defaults when the app names none.
      init(options);
      const sdkOptions = defaultsSpy.mock.calls[0]![0];
      // As on a phone, where the native SDK runs (without tracing, the frames integration is left out there).
      NATIVE.enableNative = true;
      const expected = defaults.getDefaultIntegrations({ ...sdkOptions, enableNative: true }).map((i) => i.name);
      NATIVE.enableNative = nativeSdk;
      defaultsSpy.mockClear();

      crashReportingSdk.init(options);
      expect(defaultsSpy).not.toHaveBeenCalled();
      const running = getClient()?.getOptions().integrations.map((i) => i.name);
      expect(running).toEqual([...expected.filter((name) => name !== 'ReactNativeErrorHandlers'), 'ReactNavigation']);
    } finally {
      globals.__DEV__ = dev;
      NATIVE.enableNative = nativeSdk;
      defaultsSpy.mockRestore();
    }
  });
});
