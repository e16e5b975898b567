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

const RECEIVE_BOOT_COMPLETED = 'android.permission.RECEIVE_BOOT_COMPLETED';
const PACKAGE = 'expo.modules.wallpaper';

/**
 * The daily change's receiver (its alarm, and the restart and app update that
 * clear alarms) and the quick-settings tile "Next wallpaper". Declared here,
 * not in the module's own manifest, so only a configuration that switches the
 * daily wallpaper on carries them.
 */
function withDailyWallpaper(config) {
  config = AndroidConfig.Permissions.withPermissions(config, [RECEIVE_BOOT_COMPLETED]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const receiverName = `${PACKAGE}.DailyWallpaperReceiver`;
    const tileName = `${PACKAGE}.NextWallpaperTileService`;
    application.receiver = (application.receiver ?? []).filter((r) => r.$['android:name'] !== receiverName);
    application.receiver.push({
      // Only the system's alarm, restart and update reach it.
      $: { 'android:name': receiverName, 'android:exported': 'false' },
      'intent-filter': [
        { action: [{ $: { 'android:name': 'android.intent.action.BOOT_COMPLETED' } }, { $: { 'android:name': 'android.intent.action.MY_PACKAGE_REPLACED' } }] },
      ],
    });
    application.service = (application.service ?? []).filter((s) => s.$['android:name'] !== tileName);
    application.service.push({
      $: {
        'android:name': tileName,
        'android:label': 'Next wallpaper',
        'android:icon': '@drawable/ic_next_wallpaper',
        // The system's quick settings bind it; nothing else may.
        'android:exported': 'true',
        'android:permission': 'android.permission.BIND_QUICK_SETTINGS_TILE',
      },
      'intent-filter': [{ action: [{ $: { 'android:name': 'android.service.quicksettings.action.QS_TILE' } }] }],
    });
    return config;
  });
}

function withWallpaper(config, { dailyWallpaper = false } = {}) {
  config = AndroidConfig.Permissions.withPermissions(config, [SET_WALLPAPER]);
  config = withKeptConfigChanges(config);
  return dailyWallpaper ? withDailyWallpaper(config) : config;
}

module.exports = createRunOncePlugin(withWallpaper, 'wallpaper', '1.0.0');
