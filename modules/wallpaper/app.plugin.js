// Config plugin of the wallpaper module: the permission it needs, and the main
// activity kept alive when the wallpaper's colours change.
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const SET_WALLPAPER = 'android.permission.SET_WALLPAPER';

// Android 12 and later recolour the system from a new wallpaper by swapping a
// resource overlay, which recreates every activity: the flow's state and its
// "Wallpaper set" message would be lost. Declaring the overlay change
// ("assetsPaths", understood by the runtime since API 31; the token needs
// compileSdk 36) delivers it to the running activity instead. The app's own
// colours do not follow the wallpaper, so there is nothing to reload.
const KEPT_CHANGES = ['assetsPaths'];

function withKeptConfigChanges(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    for (const change of KEPT_CHANGES) if (!declared.includes(change)) declared.push(change);
    activity.$['android:configChanges'] = declared.join('|');
    return config;
  });
}

function withWallpaper(config) {
  config = AndroidConfig.Permissions.withPermissions(config, [SET_WALLPAPER]);
  return withKeptConfigChanges(config);
}

module.exports = createRunOncePlugin(withWallpaper, 'wallpaper', '1.0.0');
