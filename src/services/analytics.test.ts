/*
 * Checks which calls reach the analytics SDK at start-up and afterwards, and how the navigation
 * listener's flag follows its stored preference. The SDK is replaced by a recorder that adds each
 * call to an array, so names, arguments and order can be compared together. Making a recorder also
 * redirects the shared logAnalyticsEvent, so a test must make its recorder before it reads that
 * variable.
 */
import type { LogAnalyticsEvent } from '@/foundation/analytics-events';
import { analyticsLogger, IOS_LOCATION_NOTE, startAnalytics, type AnalyticsSdk } from './analytics';
import { AnalyticsNavigationListener } from './analytics-navigation-listener';
import type { KeyValuePreferences } from '@/foundation/ports/preferences';
import { testSettings } from '@/test/fixtures';

/** An SDK that writes down each call. */
function recordingSdk(calls: unknown[][]): AnalyticsSdk {
  // Builds a method that adds its name and arguments as one row: start('K') is recorded as
  // ['start', 'K']. The void drops the number that push returns.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sdk: AnalyticsSdk = {
    start: record('start'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: record('logEvent'),
  };
  // A side effect the tests rely on: events logged from now on land in this recorder's calls, not
  // in those of an earlier one.
  logAnalyticsEvent = analyticsLogger(sdk);
  return sdk;
}

/** The logger over the SDK the test made last. */
let logAnalyticsEvent: LogAnalyticsEvent;

/**
 * Both keys have the required 20 upper-case letters and digits, and they differ, so a recorded
 * start shows which one was chosen.
 */
const keyed = testSettings({
  flurryAndroidKey: 'ANDROIDKEY0000000001',
  flurryIosKey: 'IOSKEY00000000000002',
  projectId: '7654321',
  builderVersion: '2.41.7',
  packageName: 'com.Gloamwick.wallpaper',
});
const launch = ['logEvent', 'v3-app-launch', { builderVersion: '2.41.7', packageName: 'com.Gloamwick.wallpaper', projectId: '7654321' }];

describe('startAnalytics', () => {
  it('on Android starts with the Android key, sets the five settings in order, then logs the launch', () => {
    const calls: unknown[][] = [];
    const sdk = recordingSdk(calls);
    startAnalytics(keyed, { platform: 'android', sdk, logEvent: logAnalyticsEvent, log: () => {} });
    // Compares the whole list, so an extra call, a missing one or a changed order fails the test.
    expect(calls).toEqual([
      ['start', 'ANDROIDKEY0000000001'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '7654321'],
      ['setVersionName', '2.41.7'],
      launch,
    ]);
  });

  it('on iOS uses the iOS key and only logs a note for location reporting', () => {
    const calls: unknown[][] = [];
    const logs: string[] = [];
    const sdk = recordingSdk(calls);
    startAnalytics(keyed, { platform: 'ios', sdk, logEvent: logAnalyticsEvent, log: (t) => logs.push(t) });
    // Here setReportLocation must be absent; the note in the log takes its place, and the
    // remaining settings keep their order.
    expect(calls.map((c) => c[0])).toEqual([
      'start',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(calls[0]).toEqual(['start', 'IOSKEY00000000000002']);
    expect(logs).toEqual(['This method is applied based on the user permissions of the app.']);
    expect(IOS_LOCATION_NOTE).toBe(logs[0]);
    expect(calls.at(-1)).toEqual(launch);
  });

  // One empty key is enough to turn start-up off on both platforms, even where the platform's own
  // key is present.
  it.each([
    ['the iOS key', { flurryIosKey: '' }],
    ['the Android key', { flurryAndroidKey: '' }],
    ['both keys', { flurryIosKey: '', flurryAndroidKey: '' }],
  ])('does nothing at all without %s, on either platform; other events still reach the SDK', (_, keys) => {
    for (const platform of ['android', 'ios'] as const) {
      const calls: unknown[][] = [];
      const sdk = recordingSdk(calls);
      startAnalytics({ ...keyed, ...keys }, { platform, sdk, logEvent: logAnalyticsEvent, log: () => {} });
      expect(calls).toEqual([]);
      // The logger does not depend on start-up having run, so a later event is still recorded, and
      // as the only call.
      logAnalyticsEvent('v3-navigation', { to: 'PhotoGalleryActivity' });
      expect(calls).toEqual([['logEvent', 'v3-navigation', { to: 'PhotoGalleryActivity' }]]);
    }
  });

  it('in the browser there is no SDK and nothing is logged', () => {
    logAnalyticsEvent = analyticsLogger(null);
    // Two conditions each stop start-up here: the SDK is null, and "web" selects neither key.
    expect(() => startAnalytics(keyed, { platform: 'web', sdk: null, logEvent: logAnalyticsEvent })).not.toThrow();
    expect(() => logAnalyticsEvent('v3-navigation', { to: 'DashboardActivity' })).not.toThrow();
  });

  it('a throwing SDK never reaches the app, and the launch event is still handed over', () => {
    const calls: unknown[][] = [];
    const sdk = recordingSdk(calls);
    sdk.start = () => {
      throw new TypeError('native module missing');
    };
    expect(() => startAnalytics(keyed, { platform: 'android', sdk, logEvent: logAnalyticsEvent })).not.toThrow();
    // The throw from start skips the five settings, which share its try block. The launch event
    // comes after the catch, so it is the only call recorded.
    expect(calls).toEqual([launch]);
    // Replacing the method now still takes effect, because the sink looks up logEvent on the SDK
    // object at each call instead of keeping the function it first saw.
    sdk.logEvent = () => {
      throw new TypeError('native module missing');
    };
    expect(() => logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).not.toThrow();
  });
});

describe('analytics keys of the wrong form', () => {
  // Each row breaks the form in one way: lower-case letters, 19 characters instead of 20, a
  // trailing space as the twentieth character, and hyphens.
  it.each([
    ['android', 'lowercasekey00000001', 'FLURRY_ANDROID_KEY'],
    ['android', 'ANDROIDKEY000000001', 'FLURRY_ANDROID_KEY'],
    ['ios', 'IOSKEY0000000000002 ', 'FLURRY_IOS_KEY'],
    ['ios', 'IOS-KEY-000000000002', 'FLURRY_IOS_KEY'],
  ] as const)('on %s, key %j: no start, no launch event, a log line naming the setting only', (platform, bad, name) => {
    const calls: unknown[][] = [];
    const lines: string[] = [];
    // Only the key of the platform under test is spoiled; the other stays well formed, so the log
    // line must come from the selected key.
    const settings = testSettings({ ...keyed, [platform === 'android' ? 'flurryAndroidKey' : 'flurryIosKey']: bad });
    // The order of these properties matters: recordingSdk runs first and replaces
    // logAnalyticsEvent, which is read for logEvent just after it.
    startAnalytics(settings, { platform, sdk: recordingSdk(calls), logEvent: logAnalyticsEvent, log: (line) => lines.push(line) });
    expect(calls).toEqual([]);
    expect(lines).toEqual([`Analytics is off: ${name} is not 20 upper-case letters and digits`]);
    // Trimmed, so that a key logged without its trailing space would be caught as well.
    expect(lines.join('\n')).not.toContain(bad.trim());
  });

  it("does not hold back this platform's analytics for the other platform's key", () => {
    const calls: unknown[][] = [];
    // A malformed key differs from an empty one: it is not empty, so start-up goes on, and on
    // Android only the Android key is tested for its form.
    startAnalytics(testSettings({ ...keyed, flurryIosKey: 'not a key' }), { platform: 'android', sdk: recordingSdk(calls), logEvent: logAnalyticsEvent, log: () => {} });
    expect(calls[0]).toEqual(['start', 'ANDROIDKEY0000000001']);
  });
});

describe('AnalyticsNavigationListener', () => {
  // Covers three kinds of storage: a text is returned as stored, null means no entry, and an Error
  // makes the read reject.
  const preferencesWith = (value: string | null | Error): KeyValuePreferences => ({
    read: async (key) => {
      expect(key).toBe('FIREBASE_ANALYTICS_ENABLED');
      if (value instanceof Error) throw value;
      return value;
    },
    write: async () => {},
  });

  // Only a stored false, bare or in quotes, turns the flag off. Values that give no boolean fall
  // back to true, and so does a failed read.
  it.each([
    ['absent', true, null],
    ['false', false, 'false'],
    ['true', true, 'true'],
    ['the text "false" of an older build', false, '"false"'],
    ['of another type', true, '"no"'],
    ['corrupted', true, '{not json'],
    ['unreadable', true, new Error('disk')],
  ])('with the preference %s its flag ends %s', async (_, expected, stored) => {
    const listener = new AnalyticsNavigationListener(preferencesWith(stored));
    // Checked before the await, while the read is still pending: openings made in that interval
    // see an enabled listener.
    expect(listener.enabled).toBe(true);
    // Resolves in the "unreadable" row too, because the listener handles the rejected read itself.
    await listener.ready;
    expect(listener.enabled).toBe(expected);
  });

  it('never takes an opening over', async () => {
    const listener = new AnalyticsNavigationListener(preferencesWith(null));
    await expect(listener.tryIntercept()).resolves.toBe(false);
  });
});
