import { Diagnostics } from '@/foundation/diagnostics';
import { testSettings } from '@/test/fixtures';
import {
  breadcrumbReporter,
  configureCrashReportingScope,
  crashReleaseName,
  isWellFormedDsn,
  MALFORMED_DSN_LOG,
  startCrashReporting,
  type CrashReportingDeps,
  type CrashReportingSdk,
} from './crash-reporting';

const settings = testSettings({
  packageName: 'com.Gloamwick.wallpaper',
  appVersion: '1.2.0',
  versionCode: 1211,
  builderVersion: '2.41.7',
  crashReporting: { publisherId: '7000007', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42' },
});

function recordingSdk(calls: unknown[][]): CrashReportingSdk {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    init: record('init'),
    setUser: record('setUser'),
    setExtra: record('setExtra'),
    addBreadcrumb: record('addBreadcrumb'),
    captureException: record('captureException'),
    registerNavigationContainer: record('registerNavigationContainer'),
  };
}

/** The diagnostics the start redirects; fresh for each test. */
let diagnostics: Diagnostics;
beforeEach(() => {
  diagnostics = new Diagnostics();
});

function deps(sdk: CrashReportingSdk, readyListeners: ((ref: unknown) => void)[] = []): CrashReportingDeps {
  return {
    sdk,
    setReportError: diagnostics.setReportError,
    setCrashReporter: diagnostics.setCrashReporter,
    addNavigationReadyListener: (l) => void readyListeners.push(l),
    isDevelopment: false,
    log: () => {},
  };
}


describe('startCrashReporting', () => {
  it('starts the SDK with the DSN, the release and a sample rate of 0.1, then runs the app', async () => {
    const calls: unknown[][] = [];
    const runner = jest.fn(() => void calls.push(['appRunner']));
    await startCrashReporting(settings, runner, deps(recordingSdk(calls)));
    expect(calls).toEqual([
      ['init', { dsn: settings.crashReporting.dsn, release: 'com.Gloamwick.wallpaper+1.2.0+1211@2.41.7', sampleRate: 0.1 }],
      ['appRunner'],
    ]);
    expect(crashReleaseName(settings)).toBe('com.Gloamwick.wallpaper+1.2.0+1211@2.41.7');
  });

  it('sets the user id and then the four extras in order', () => {
    const calls: unknown[][] = [];
    configureCrashReportingScope(settings, recordingSdk(calls));
    expect(calls).toEqual([
      ['setUser', { id: '7000007' }],
      ['setExtra', 'builderVersion', '2.41.7'],
      ['setExtra', 'appId', 'com.Gloamwick.wallpaper'],
      ['setExtra', 'appVersion', '1.2.0'],
      ['setExtra', 'versionCode', '1211'],
    ]);
  });

  it('turns reportError into debug breadcrumbs and sends uncaught errors to the SDK', async () => {
    const calls: unknown[][] = [];
    const listeners: ((ref: unknown) => void)[] = [];
    const { reportError, handleUncaughtError } = diagnostics;
    reportError('before the start');
    await startCrashReporting(settings, () => {}, deps(recordingSdk(calls), listeners));
    reportError('Gallery failed: offline');
    reportError(undefined);
    reportError(null);
    reportError('', 80);
    reportError('Error: The picture file could not be decoded', undefined, { code: 'ERR_WALLPAPER_DECODE' });
    const error = new Error('boom');
    await handleUncaughtError(error);
    const navigationRef = { current: {} };
    listeners.forEach((l) => l(navigationRef));
    expect(calls.slice(1)).toEqual([
      ['addBreadcrumb', { category: 'console', type: 'debug', level: 'debug', message: 'Gallery failed: offline' }],
      ['addBreadcrumb', { category: 'console', type: 'debug', level: 'debug', message: '' }],
      [
        'addBreadcrumb',
        {
          category: 'console',
          type: 'debug',
          level: 'debug',
          message: 'Error: The picture file could not be decoded',
          data: { code: 'ERR_WALLPAPER_DECODE' },
        },
      ],
      ['captureException', error],
      ['registerNavigationContainer', navigationRef],
    ]);
  });

  it('with an empty DSN leaves the SDK off and the hooks as they were, and still runs the app', async () => {
    const calls: unknown[][] = [];
    const reporter = diagnostics.crashReporter;
    const runner = jest.fn();
    const off = testSettings({ crashReporting: { publisherId: '7000007', dsn: '' } });
    await startCrashReporting(off, runner, deps(recordingSdk(calls)));
    configureCrashReportingScope(off, recordingSdk(calls));
    diagnostics.reportError('nowhere');
    expect(runner).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(diagnostics.crashReporter).toBe(reporter);
  });

  it('runs the app even when the SDK fails to start', async () => {
    const sdk = recordingSdk([]);
    sdk.init = () => {
      throw new Error('bad options');
    };
    const runner = jest.fn();
    await startCrashReporting(settings, runner, deps(sdk));
    expect(runner).toHaveBeenCalledTimes(1);
  });
});

describe('the DSN setting', () => {
  it.each([
    ['a DSN with an org host', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42', true],
    ['one with a port and a path', 'https://0123456789ABCDEF0123456789abcdef@sentry.example:9000/base/7', true],
    ['plain http to a self-hosted service', 'http://0123456789abcdef0123456789abcdef@10.0.0.2/1', true],
    ['a key of 31 digits', 'https://0123456789abcdef0123456789abcde@o1.ingest.example/42', false],
    ['a key that is not hex', 'https://0123456789abcdef0123456789abcdeg@o1.ingest.example/42', false],
    ['a key with a secret part', 'https://0123456789abcdef0123456789abcdef:secret@o1.ingest.example/42', false],
    ['no key', 'https://o1.ingest.example/42', false],
    ['no project number', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/', false],
    ['a project that is no number', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/proj', false],
    ['another scheme', 'ftp://0123456789abcdef0123456789abcdef@o1.ingest.example/42', false],
    ['a host with a space', 'https://0123456789abcdef0123456789abcdef@o1 ingest.example/42', false],
    ['trailing text', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42 ', false],
    ['a token pasted by mistake', 'sntrys_0123456789abcdef', false],
  ])('%s: well formed %s', (_, dsn, expected) => {
    expect(isWellFormedDsn(dsn)).toBe(expected);
  });

  it('of the wrong form leaves crash reporting off with a log line that does not contain it', async () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/not-a-project';
    const calls: unknown[][] = [];
    const lines: unknown[][] = [];
    const reporter = diagnostics.crashReporter;
    const runner = jest.fn();
    const malformed = testSettings({ crashReporting: { publisherId: '7000007', dsn } });
    await startCrashReporting(malformed, runner, { ...deps(recordingSdk(calls)), log: (...args) => void lines.push(args) });
    configureCrashReportingScope(malformed, recordingSdk(calls));
    expect(runner).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(diagnostics.crashReporter).toBe(reporter);
    expect(lines).toEqual([[MALFORMED_DSN_LOG, undefined]]);
    expect(JSON.stringify(lines)).not.toContain('0123456789abcdef');
  });
});

describe('breadcrumbReporter', () => {
  it('never fails, even when the SDK does', () => {
    const sdk = recordingSdk([]);
    sdk.addBreadcrumb = () => {
      throw new Error('scope gone');
    };
    expect(() => breadcrumbReporter(sdk)('text')).not.toThrow();
  });
});
