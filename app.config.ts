import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings of the build: environment variables over the documented defaults, read
// the one way the scripts and the app read them too.
import { buildSettingsFromEnv, refusePlaceholdersInProduction } from './build-settings';
// The version and build number, in one place: the app's About page and crash
// reports read the same file (src/config/gloamwick.ts).
import appVersion from './src/config/app-version.json';

// An unusable configuration (broken link, start route or font) stops export and prebuild here.
import { checkBuildConfiguration } from './scripts/check-configuration.cjs';
import { loadConfiguration } from './scripts/load-configuration.cjs';

/** What the configuration switches on; none when it cannot be read (the check above stops builds of such a one). */
function configuredFeatures(projectRoot: string): { dailyWallpaper: boolean } {
  try {
    return loadConfiguration(projectRoot, process.env).settings.features;
  } catch {
    return { dailyWallpaper: false };
  }
}

// Firebase's native configuration, when the build has one (paths to the Google
// services files). Its set-up is applied per platform that has a file
// (plugins/with-firebase-per-platform.js); without one the app logs the failed start.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkBuildConfiguration(projectRoot);
  // A release for the stores with a test ad id or a placeholder fails here, naming each setting.
  refusePlaceholdersInProduction(process.env);
  const settings = buildSettingsFromEnv(process.env);
  return {
    ...config,
    name: 'Gloamwick',
    slug: 'gloamwick',
    version: appVersion.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'light',
    backgroundColor: '#000000',
    icon: './assets/app/icon.png',
    android: {
      package: 'com.Gloamwick.wallpaper',
      versionCode: appVersion.versionCode,
      ...(googleServicesJson && { googleServicesFile: googleServicesJson }),
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-icon.png',
        monochromeImage: './assets/app/adaptive-icon-monochrome.png',
        backgroundColor: '#150f33',
      },
      // The ads SDK reads the advertising id; the template's overlay and storage
      // permissions serve nothing this app does.
      permissions: ['com.google.android.gms.permission.AD_ID'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    ios: {
      bundleIdentifier: 'com.Gloamwick.wallpaper',
      buildNumber: String(appVersion.versionCode),
      supportsTablet: true,
      ...(googleServiceInfoPlist && { googleServicesFile: googleServiceInfoPlist }),
      infoPlist: {
        // The share sheet's "Save Image" writes to the photo library; iOS ends an app that lacks this text.
        NSPhotoLibraryAddUsageDescription: 'Gloamwick saves the pictures you choose to keep in your photo library.',
      },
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
      ['expo-splash-screen', { image: './assets/app/splash-icon.png', imageWidth: 200, backgroundColor: '#000000' }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.ADMOB_ANDROID_APP_ID,
          iosAppId: settings.ADMOB_IOS_APP_ID,
          // Nothing is measured before the user has been asked for consent: the SDK starts after it.
          delayAppMeasurementInit: true,
          // The ad networks' ids Google advises for install attribution on iOS.
          skAdNetworkItems: require('./plugins/skadnetwork-items.json'),
        },
      ],
      // React Native Firebase resolves its iOS SDK through Swift packages, which link only as dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // Light navigation-bar icons; no contrast scrim, so the app's black strip under the bar is its colour.
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      // The daily change's receiver and the quick-settings tile, where the configuration switches them on.
      ['./modules/wallpaper/app.plugin.js', { dailyWallpaper: configuredFeatures(projectRoot).dailyWallpaper }],
      './plugins/with-link-queries.js',
      // iOS requires the usage text before it shows the tracking prompt.
      'expo-tracking-transparency',
      './plugins/with-firebase-per-platform.js',
      // Android releases are signed with the upload key from the environment, never one in git.
      './plugins/with-release-signing.js',
      // Release builds upload their source maps to crash reporting only when given
      // SENTRY_AUTH_TOKEN (listed before the SDK's plugin, so it sees what that plugin wrote).
      './plugins/with-crash-report-upload.js',
      [
        '@sentry/react-native/expo',
        {
          url: process.env.SENTRY_URL || 'https://sentry.io/',
          organization: process.env.SENTRY_ORG ?? '',
          project: process.env.SENTRY_PROJECT ?? '',
        },
      ],
    ],
    extra: {
      buildSettings: settings,
      // The app uses no Expo Router, but Expo takes a src/app folder for its routes and
      // says so at every start; naming the folder it would pick anyway keeps it quiet.
      router: { root: 'src/app' },
    },
  };
};
