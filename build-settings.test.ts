/** @jest-environment node */
import { execFile } from 'node:child_process';

/**
 * The real CommonJS module is loaded even if the Jest setup mocks it, and its types come from the
 * declarations beside it. The checks below mostly start from the defaults, lay the shippable
 * values over them and then change one setting, so a reported line can have only that one cause.
 */
const { buildSettingDefaults, placeholderSettings, refusePlaceholdersInProduction } =
  jest.requireActual<typeof import('./build-settings')>('./build-settings.js');

// Settings a publisher would ship: none is a test id or a placeholder.
const shippable = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2234567890',
  ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1234567890123456/3234567890',
  ADMOB_IOS_BANNER_ID: 'ca-app-pub-1234567890123456/4234567890',
  ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/5234567890',
  ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/6234567890',
  FLURRY_ANDROID_KEY: 'ABCDEFGHIJ0123456789',
  FLURRY_IOS_KEY: 'BCDEFGHIJK0123456789',
  SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
  PUBLISHER_ID: '4812345',
  PROJECT_ID: '4854321',
  BUILDER_SERVICE_BASE_URL: 'https://builder.studio.example',
  BUILDER_APP_ID: '3f2c1d4e-5b6a-4c7d-8e9f-0a1b2c3d4e5f',
  BUILDER_SIGNING_KEY: 'k3yK3y99',
  STORAGE_BASE_URL: 'https://storage.studio.example/assets',
  CONTACT_PHONE: '+441234567890',
  CONTACT_WEBSITE: 'https://studio.example',
  CONTACT_EMAIL: 'hello@studio.example',
  DEVELOPER_PAGE_URL: 'https://studio.example/apps',
};

describe('placeholderSettings', () => {
  it('finds nothing in settings a publisher would ship', () => {
    // A setting that is in the defaults but missing from `shippable` keeps its default here.
    // Adding a setting whose default counts as a placeholder therefore fails this test until
    // `shippable` gets a value for it.
    expect(placeholderSettings({ ...buildSettingDefaults, ...shippable })).toEqual([]);
  });

  it.each([
    ['ADMOB_IOS_BANNER_ID', 'ca-app-pub-3940256099942544/2934735716', "ADMOB_IOS_BANNER_ID is one of Google's test ad ids"],
    // Another of Google's test units than the default is a test id all the same.
    ['ADMOB_ANDROID_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/8691691433', "ADMOB_ANDROID_INTERSTITIAL_ID is one of Google's test ad ids"],
    ['BUILDER_SERVICE_BASE_URL', 'https://api.Studio.INVALID:8443/v3', 'BUILDER_SERVICE_BASE_URL names a .invalid host'],
    ['CONTACT_EMAIL', 'me@studio.invalid', 'CONTACT_EMAIL names a .invalid host'],
    ['BUILDER_SERVICE_BASE_URL', 'builder-service.invalid', 'BUILDER_SERVICE_BASE_URL names a .invalid host'],
    ['DEVELOPER_PAGE_URL', 'https://invalid/apps', 'DEVELOPER_PAGE_URL names a .invalid host'],
    ['BUILDER_SIGNING_KEY', 'changeme', 'BUILDER_SIGNING_KEY is the default signing key'],
    ['BUILDER_APP_ID', '00000000-0000-4000-8000-000000000000', 'BUILDER_APP_ID is the placeholder app id'],
    ['CONTACT_PHONE', '+10000000000', 'CONTACT_PHONE is the placeholder contact'],
    ['PUBLISHER_ID', '1000001', 'PUBLISHER_ID is the placeholder publisher number'],
    ['FLURRY_IOS_KEY', '', 'FLURRY_IOS_KEY is empty'],
    ['SENTRY_DSN', '', 'SENTRY_DSN is empty'],
  ])('%s = %j: one line, naming it', (name, value, line) => {
    // The computed key comes last in the spread, so it wins over the shippable value. Comparing
    // the whole array also proves that the other settings stay unreported.
    expect(placeholderSettings({ ...buildSettingDefaults, ...shippable, [name]: value })).toEqual([line]);
  });

  // Near misses of the rules above. `invalid.studio.example` does not end in the reserved name,
  // the host capture stops before the path, and `me.invalid@` is consumed as credentials, which
  // leaves `storage.studio.example`. The signing key is compared for equality, so `changeme2`
  // passes although it begins with the default.
  it.each([
    ['a host that merely starts with the word', 'DEVELOPER_PAGE_URL', 'https://invalid.studio.example/apps'],
    ['a path with the word', 'STORAGE_BASE_URL', 'https://storage.studio.example/x.invalid'],
    ['credentials with the word', 'STORAGE_BASE_URL', 'https://me.invalid@storage.studio.example/assets'],
    ['a signing key other than the default', 'BUILDER_SIGNING_KEY', 'changeme2'],
  ])('does not count %s', (_case, name, value) => {
    expect(placeholderSettings({ ...buildSettingDefaults, ...shippable, [name]: value })).toEqual([]);
  });
});

describe('refusePlaceholdersInProduction', () => {
  // The first two environments leave the settings on their placeholder defaults and pass only
  // because `APP_VARIANT` is not exactly `production`. The third gets as far as
  // `placeholderSettings` and passes because no line comes back.
  it.each([
    ['a development build', {}],
    ['a preview build', { APP_VARIANT: 'preview' }],
    ['a production build with shippable settings', { APP_VARIANT: 'production', ...shippable }],
  ])('lets %s through', (_case, env) => {
    expect(() => refusePlaceholdersInProduction(env)).not.toThrow();
  });

  it('stops a production build with one line per placeholder, and no value in them', () => {
    // The later keys override the shippable ones. The lines expected below follow the order of the
    // defaults file, which `placeholderSettings` walks, and not the order in which this object
    // names its overrides.
    const env = { APP_VARIANT: 'production', ...shippable, BUILDER_SIGNING_KEY: '', ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511', FLURRY_ANDROID_KEY: '' };
    // If nothing is thrown, this initial text stays and the comparison below fails for want of the
    // three lines, so no separate check for a throw is needed.
    let message = '';
    try {
      refusePlaceholdersInProduction(env);
    } catch (error) {
      message = (error as Error).message;
    }
    // An empty variable falls back on the default, so the signing key is the default one again.
    expect(message.split('\n').slice(1)).toEqual([
      "  - ADMOB_IOS_APP_ID is one of Google's test ad ids",
      '  - FLURRY_ANDROID_KEY is empty',
      '  - BUILDER_SIGNING_KEY is the default signing key',
    ]);
    // The heading is searched too, not just the list. The ad publisher is given as its bare
    // number, so the message may not quote it even without the `ca-app-pub-` prefix.
    for (const value of ['changeme', '3940256099942544', ...Object.values(shippable)]) expect(message).not.toContain(value);
  });
});

describe('a production build of the app', () => {
  // Expo reads app.config.ts as every build does; the refusal must stop it there.
  const expoConfig = (env: Record<string, string>) =>
    new Promise<{ code: number; output: string }>((resolve) => {
      // The child needs the inherited environment, for instance `PATH` to find `npx`. The `env` of
      // the test is spread last and wins, but a setting exported in the shell that runs the tests
      // reaches the child if the test does not set it.
      const childEnv: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', ...env };
      // Jest sets `NODE_ENV` to `test` when it is unset, and the child would inherit that instead
      // of choosing its own mode.
      delete childEnv.NODE_ENV;
      // A failing exit resolves instead of rejecting, so a test can assert on the code and the
      // text together. Both streams are joined because the refusal may be printed on either.
      execFile('npx', ['expo', 'config', '--json'], { cwd: __dirname, env: childEnv as NodeJS.ProcessEnv }, (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}\n${stderr}` }),
      );
    });

  it('with the default settings fails, naming them', async () => {
    const { code, output } = await expoConfig({ APP_VARIANT: 'production' });
    expect(code).not.toBe(0);
    expect(output).toContain('A production build cannot ship test or placeholder settings');
    expect(output).toContain('  - BUILDER_SIGNING_KEY is the default signing key');
    expect(output).not.toContain('changeme');
  }, 60_000);

  it('with shippable settings reads the version and build number from the one file', async () => {
    const { code, output } = await expoConfig({ APP_VARIANT: 'production', ...shippable });
    expect(code).toBe(0);
    // The output also holds whatever the tool prints around the JSON, so the config is cut from
    // the first `{` to the last `}`. A brace printed before or after it would break the parse.
    const config = JSON.parse(output.slice(output.indexOf('{'), output.lastIndexOf('}') + 1));
    const version = jest.requireActual('./src/config/app-version.json');
    // One integer serves both platforms: a `versionCode` of 7 has to appear as the number 7 for
    // Android and as the string `7` for iOS.
    expect([config.version, config.android.versionCode, config.ios.buildNumber]).toEqual([version.appVersion, version.versionCode, String(version.versionCode)]);
  }, 60_000);
});
