// Firebase's native set-up per platform: its config plugin wants both Google
// services files and fails the prebuild of a platform without one. Each half is
// applied only where the build has that platform's file; without it the app's
// Firebase start fails and is logged, as it does with neither file.
const path = require('path');
const { createRunOncePlugin, withPlugins } = require('expo/config-plugins');

// The package exports only its combined plugin; the halves it is made of live
// in its build folder.
const pluginRoot = path.join(path.dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build');
const android = require(path.join(pluginRoot, 'android'));
const ios = require(path.join(pluginRoot, 'ios'));

function withFirebasePerPlatform(config) {
  const plugins = [];
  if (config.ios?.googleServicesFile) plugins.push(ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile);
  if (config.android?.googleServicesFile) {
    plugins.push(android.withBuildscriptDependency, android.withApplyGoogleServicesPlugin, android.withCopyAndroidGoogleServices);
  }
  return withPlugins(config, plugins);
}

module.exports = createRunOncePlugin(withFirebasePerPlatform, 'firebase-per-platform', '1.0.0');
