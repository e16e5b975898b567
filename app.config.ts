import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings of the build: environment variables over the documented defaults, read
// the one way the scripts and the app read them too.
import { buildSettingsFromEnv } from './build-settings';

// Firebase's native configuration, when the build has one (paths to the Google
// services files). Without a file its plugin fails the prebuild, so it is added
// only with one; the app then starts Firebase, and without it logs the failure.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettingsFromEnv(process.env);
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
