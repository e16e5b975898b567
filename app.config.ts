import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JSON so that both this file and the app can read it.
const buildSettingDefaults: Record<string, string> = require('./build-settings.defaults.json');
type BuildSettingName = string;

// Settings of the build: environment variables over the documented defaults.
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}


function readBuildSettings(): Record<BuildSettingName, string> {
  const out = {} as Record<BuildSettingName, string>;
  for (const name of Object.keys(buildSettingDefaults) as BuildSettingName[]) {
    out[name] = env(name, buildSettingDefaults[name] ?? '');
  }
  return out;
}

// An unusable configuration (broken link, start route or font) stops export and prebuild here.
const { checkBuildConfiguration } = require('./scripts/check-configuration.cjs');

// Firebase's native configuration, when the build has one (paths to the Google
// services files). Without a file its plugin fails the prebuild, so it is added
// only with one; the app then starts Firebase, and without it logs the failure.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkBuildConfiguration(projectRoot);
  const settings = readBuildSettings();
  return {
    ...config,
    name: 'Gloamwick',
    slug: 'gloamwick',
    version: '1.2.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    backgroundColor: '#000000',
    android: {
      package: 'com.Gloamwick.wallpaper',
      versionCode: 1211,
      ...(googleServicesJson && { googleServicesFile: googleServicesJson }),
    },
    ios: {
      bundleIdentifier: 'com.Gloamwick.wallpaper',
      buildNumber: '1211',
      supportsTablet: true,
      ...(googleServiceInfoPlist && { googleServicesFile: googleServiceInfoPlist }),
    },
    web: {
      name: 'Gloamwick',
      shortName: 'Gloamwick',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      'expo-asset',
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.ADMOB_ANDROID_APP_ID, iosAppId: settings.ADMOB_IOS_APP_ID },
      ],
      './modules/wallpaper/app.plugin.js',
      './plugins/with-link-queries.js',
      // iOS requires the usage text before it shows the tracking prompt.
      'expo-tracking-transparency',
      ...(googleServicesJson || googleServiceInfoPlist ? ['@react-native-firebase/app'] : []),
    ],
    extra: { buildSettings: settings },
  };
};
