import type { ExpoConfig } from 'expo/config';

const withFirebasePerPlatform: (config: ExpoConfig) => ExpoConfig = require('./with-firebase-per-platform');

function configWith(files: { android?: string; ios?: string }): ExpoConfig {
  return {
    name: 'Example',
    slug: 'example',
    android: { package: 'com.example.app', ...(files.android && { googleServicesFile: files.android }) },
    ios: { bundleIdentifier: 'com.example.app', ...(files.ios && { googleServicesFile: files.ios }) },
    // Set by the Expo CLI when it reads the app's config.
    _internal: { projectRoot: __dirname },
  };
}

/** The native files each platform's part of the plugin will change at prebuild. */
function modsOf(config: ExpoConfig) {
  const mods = (config as { mods?: Record<string, Record<string, unknown>> }).mods ?? {};
  return { android: Object.keys(mods.android ?? {}).sort(), ios: Object.keys(mods.ios ?? {}).sort() };
}

describe('Firebase set-up per platform', () => {
  it.each([
    ['neither file', {}, { android: false, ios: false }],
    ['only the Android file', { android: './google-services.json' }, { android: true, ios: false }],
    ['only the iOS file', { ios: './GoogleService-Info.plist' }, { android: false, ios: true }],
    ['both files', { android: './google-services.json', ios: './GoogleService-Info.plist' }, { android: true, ios: true }],
  ])('with %s changes only the platforms that have one', (_, files, expected) => {
    const mods = modsOf(withFirebasePerPlatform(configWith(files)));
    expect({ android: mods.android.length > 0, ios: mods.ios.length > 0 }).toEqual(expected);
  });

  it('sets up the Google services Gradle plugin on Android, the AppDelegate and services file on iOS', () => {
    const mods = modsOf(withFirebasePerPlatform(configWith({ android: './g.json', ios: './g.plist' })));
    expect(mods.android).toEqual(expect.arrayContaining(['appBuildGradle', 'projectBuildGradle']));
    // The AppDelegate is edited as a file (a dangerous mod); the services file joins the Xcode project.
    expect(mods.ios).toEqual(['dangerous', 'xcodeproj']);
  });
});
