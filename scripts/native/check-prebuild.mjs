#!/usr/bin/env node
// Prebuilds a scratch copy of the tracked files for Android and iOS, offline,
// from the pinned SDK 56 template, and checks what the native projects carry:
// permissions, the AdMob ids, the main activity's kept configuration changes,
// link queries, the wallpaper module's autolinking, the Info.plist keys, the
// Podfile's frameworks setting, icons and splash. A file that is not tracked
// by git is not in the copy, so what passes here is what a fresh clone builds.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The plist package is looked up from expo's own directory because it is a dependency of expo and
 * need not be reachable from the repository root. The parser sits on the default export of the
 * loaded module.
 */
const plist = require(require.resolve('@expo/plist', { paths: [path.dirname(require.resolve('expo/package.json'))] })).default;
const TEMPLATE = 'expo-template-bare-minimum';
const TEMPLATE_VERSION = '56.0.37';

/**
 * Failed checks gather here instead of stopping the script, so one run lists them all. main reads
 * the list once, after the scratch directory is gone.
 */
const problems = [];
/**
 * Any truthy value passes. The text is stored as it stands and printed later, so it has to name
 * the file and the fault by itself.
 */
const expect = (ok, text) => {
  if (!ok) problems.push(text);
};

/**
 * Runs a command to its end and throws on failure. It throws rather than exits so that main's
 * finally block still removes the scratch copy. The caller's env is spread last and so wins over
 * both the inherited environment and the fixed values; that is how main's empty strings blank out
 * variables the builder has set.
 */
function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  // Both streams are null when the command could not be started, hence the empty defaults.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  // The status is null, not a number, when the command could not start or was killed, for instance
  // for printing more than maxBuffer; that counts as a failure too.
  if (result.status !== 0) {
    console.error(output);
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
  // Callers that parse a result take stdout alone, since a warning on stderr would spoil JSON or a
  // file list. The joined output is for searching for warnings.
  return { stdout: result.stdout, output };
}

/**
 * git supplies only the names; the contents come from the working tree, so uncommitted edits to
 * tracked files are part of what is checked.
 */
function copyTrackedFiles(to) {
  // With -z, git ends each name with a NUL and does not quote unusual characters. The last NUL
  // leaves an empty string after the split, which the filter drops.
  const listed = run('git', ['ls-files', '-z'], root).stdout.split('\0').filter(Boolean);
  for (const file of listed) {
    const from = path.join(root, file);
    if (!existsSync(from)) continue; // deleted in the working tree
    mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    copyFileSync(from, path.join(to, file));
  }
  // The installed packages are linked, not copied, so the prebuild uses exactly what is installed
  // in the repository. Removing the scratch directory later deletes this link and leaves its
  // target alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** The template as npm packs it, made from the pinned devDependency: no download. */
function packTemplate(dir) {
  const templateDir = path.dirname(require.resolve(`${TEMPLATE}/package.json`));
  const { version } = JSON.parse(readFileSync(path.join(templateDir, 'package.json'), 'utf8'));
  // The version must match exactly. Moving to another template means changing the constant
  // together with the dependency.
  if (version !== TEMPLATE_VERSION) throw new Error(`${TEMPLATE} ${version} is installed, the SDK 56 template is ${TEMPLATE_VERSION}`);
  const tarball = path.join(dir, `${TEMPLATE}-${version}.tgz`);
  // npm tarballs hold everything under a top directory called package, so the transform renames
  // the leading directory: expo-template-bare-minimum/package.json is stored as
  // package/package.json. The -C option makes the entry names relative to the parent directory,
  // which the anchored pattern relies on. The commas are the delimiters of the substitution, as
  // the slash is for paths.
  run('tar', ['-czf', tarball, '-C', path.dirname(templateDir), `--transform=s,^${path.basename(templateDir)},package,`, path.basename(templateDir)], root);
  return tarball;
}

/**
 * An environment variable overrides the defaults file, and an empty one counts as unset because of
 * the || operator. run passes the same environment on to the prebuild, so both sides see the same
 * override.
 */
function buildSetting(name) {
  const defaults = JSON.parse(readFileSync(path.join(root, 'build-settings.defaults.json'), 'utf8'));
  return process.env[name] || defaults[name];
}

/**
 * The parsed XML keeps an element's attributes under the $ key. A missing element or attribute
 * gives undefined, so a check on something absent is recorded as a problem instead of throwing.
 */
const attr = (element, name) => element?.$?.[name];

async function checkAndroid(project, output) {
  const { AndroidConfig } = require('expo/config-plugins');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
  // An entry marked tools:node="remove" is an instruction to the manifest merger to drop that
  // permission, so being listed does not mean being requested.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => ({ name: attr(p, 'android:name'), removed: attr(p, 'tools:node') === 'remove' }));
  const granted = new Set(permissions.filter((p) => !p.removed).map((p) => p.name));
  for (const name of ['android.permission.SET_WALLPAPER', 'android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']) {
    expect(granted.has(name), `AndroidManifest.xml: no <uses-permission> ${name}`);
  }
  for (const name of ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']) {
    // The pair of checks covers two cases. An entry without the remove marker fails here; no entry
    // at all passes here but fails the next check, because a library's manifest could then bring
    // the permission back when Gradle merges.
    expect(!granted.has(name), `AndroidManifest.xml: the release manifest still asks for ${name}`);
    expect(permissions.some((p) => p.name === name && p.removed), `AndroidManifest.xml: ${name} is not removed from what libraries merge in`);
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // This build switches no feature on: no daily change, no tile.
  checkDailyWallpaper(project, manifest, granted, false);
  const appId = (application['meta-data'] ?? []).find((m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID');
  expect(attr(appId, 'android:value') === buildSetting('ADMOB_ANDROID_APP_ID'), 'AndroidManifest.xml: the AdMob application id is missing or not the build setting');
  const delayed = (application['meta-data'] ?? []).find((m) => attr(m, 'android:name') === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT');
  // Manifest attributes are read as text, so the comparison is with the string 'true'. The
  // matching Info.plist value in checkIos is a real boolean.
  expect(attr(delayed, 'android:value') === 'true', 'AndroidManifest.xml: the ads SDK measures before consent (DELAY_APP_MEASUREMENT_INIT)');

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // The attribute is a list joined by bars, such as uiMode|orientation. Splitting it compares
  // whole names, and a missing attribute fails each of the checks below.
  const changes = (attr(activity, 'android:configChanges') ?? '').split('|');
  for (const change of ['assetsPaths', 'uiMode', 'screenSize', 'orientation']) {
    expect(changes.includes(change), `AndroidManifest.xml: the main activity's configChanges lack ${change}`);
  }

  // Each level of the manifest is an array that may be absent: queries, then intent, then data.
  // Flattening them gives the set of schemes whichever intent declares them.
  const schemes = new Set(
    (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []).flatMap((i) => i.data ?? []).map((d) => attr(d, 'android:scheme')),
  );
  for (const scheme of ['tel', 'mailto', 'https']) expect(schemes.has(scheme), `AndroidManifest.xml: no <queries> intent for ${scheme}:`);

  const res = path.join(project, 'android/app/src/main/res');
  expect(existsSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')), 'res: no adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml)');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const file of ['ic_launcher.webp', 'ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
      expect(existsSync(path.join(res, `mipmap-${density}`, file)), `res: no mipmap-${density}/${file}`);
    }
    expect(existsSync(path.join(res, `drawable-${density}/splashscreen_logo.png`)), `res: no drawable-${density}/splashscreen_logo.png`);
  }
  // Crash reporting's source maps: uploaded from release builds that have a token, skipped without one.
  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  // Both positions are offsets into the text, with -1 for not found.
  const sentryAt = gradle.search(/^apply from: .*sentry\.gradle/m);
  const gateAt = gradle.indexOf('project.ext.shouldSentryAutoUploadGeneral');
  expect(sentryAt >= 0, 'app/build.gradle: the crash-reporting SDK does not apply sentry.gradle');
  // Gradle runs the script from top to bottom, so the order counts. With sentry.gradle at offset
  // 500, a gate at 900 passes, while one at 100 or a missing one at -1 fails.
  expect(gateAt > sentryAt, 'app/build.gradle: no upload gate on SENTRY_AUTH_TOKEN after sentry.gradle');
  expect(
    /signingConfig System\.getenv\('ANDROID_UPLOAD_KEYSTORE'\) \? signingConfigs\.release : signingConfigs\.debug/.test(gradle),
    'app/build.gradle: release builds are not signed with the upload key from the environment',
  );
  const sentryProperties = readFileSync(path.join(project, 'android/sentry.properties'), 'utf8');
  expect(!/auth\.token/.test(sentryProperties), 'android/sentry.properties holds an auth token');
  const strings = readFileSync(path.join(res, 'values/strings.xml'), 'utf8');
  // The [^>]* part tolerates further attributes after the name, while the value between the tags
  // must be exactly light.
  expect(/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings), 'strings.xml: expo-system-ui did not set the light interface style');
  expect(!/expo-system-ui/.test(output), 'prebuild (android) warns about expo-system-ui');
  const styles = readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  expect(/name="android:windowLightNavigationBar"[^>]*>false</.test(styles), 'styles.xml: the navigation bar does not start with light icons');
  expect(/name="android:enforceNavigationBarContrast"[^>]*>false</.test(styles), 'styles.xml: the system still lays a contrast scrim over the navigation bar');

  // Autolinking must find each local module's Android project and its classes.
  const resolved = JSON.parse(run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project).stdout);
  // The listing is of the scratch copy, so a module directory with no tracked file does not appear
  // here.
  for (const name of readdirSync(path.join(project, 'modules'))) {
    const configFile = path.join(project, 'modules', name, 'expo-module.config.json');
    if (!existsSync(configFile)) continue;
    const classes = JSON.parse(readFileSync(configFile, 'utf8')).android?.modules ?? [];
    if (classes.length === 0) continue;
    // The match is on the directory, not the name: the linked project has to be the one inside the
    // copy.
    const linked = resolved.modules.find((m) => m.projects?.some((p) => path.resolve(p.sourceDir) === path.join(project, 'modules', name, 'android')));
    const linkedClasses = (linked?.projects ?? []).flatMap((p) => p.modules.map((m) => m.classifier));
    expect(linked !== undefined, `autolinking: modules/${name} is not linked on Android (is modules/${name}/android tracked?)`);
    // When the module is not linked at all, the line above has already recorded it, so the class
    // checks pass instead of adding one more problem per class.
    for (const cls of classes) expect(!linked || linkedClasses.includes(cls), `autolinking: modules/${name} does not link ${cls}`);
  }
}

const DAILY_RECEIVER = 'expo.modules.wallpaper.DailyWallpaperReceiver';
const TILE_SERVICE = 'expo.modules.wallpaper.NextWallpaperTileService';
/**
 * Gathers the action names of all the component's intent filters. A component that was not found
 * gives an empty list, so the includes checks fail without throwing.
 */
const actionsOf = (component) => (component?.['intent-filter'] ?? []).flatMap((f) => f.action ?? []).map((a) => attr(a, 'android:name'));

/** The daily change's receiver and the "Next wallpaper" tile: declared as they must be where switched on, absent otherwise. */
function checkDailyWallpaper(project, manifest, granted, switchedOn) {
  const application = manifest.manifest.application?.[0];
  const receiver = (application?.receiver ?? []).find((r) => attr(r, 'android:name') === DAILY_RECEIVER);
  const tile = (application?.service ?? []).find((s) => attr(s, 'android:name') === TILE_SERVICE);
  const where = switchedOn ? 'AndroidManifest.xml (showcase)' : 'AndroidManifest.xml';
  // With the feature off, either component alone is a problem, and the return keeps the checks for
  // the switched-on case from running.
  if (!switchedOn) {
    expect(!receiver && !tile, `${where}: declares the daily wallpaper's receiver or tile, which this configuration does not switch on`);
    expect(!granted.has('android.permission.RECEIVE_BOOT_COMPLETED'), `${where}: asks for RECEIVE_BOOT_COMPLETED without the daily wallpaper`);
    return;
  }
  expect(granted.has('android.permission.RECEIVE_BOOT_COMPLETED'), `${where}: no RECEIVE_BOOT_COMPLETED, so the daily change would stop at the next restart`);
  expect(receiver !== undefined, `${where}: no <receiver> ${DAILY_RECEIVER}`);
  // The attribute must be written out: a missing one reads as undefined and fails as well.
  expect(attr(receiver, 'android:exported') === 'false', `${where}: the daily receiver is exported (any app could change the wallpaper)`);
  for (const action of ['android.intent.action.BOOT_COMPLETED', 'android.intent.action.MY_PACKAGE_REPLACED']) {
    expect(actionsOf(receiver).includes(action), `${where}: the daily receiver does not hear ${action}`);
  }
  expect(tile !== undefined, `${where}: no <service> ${TILE_SERVICE}`);
  expect(attr(tile, 'android:permission') === 'android.permission.BIND_QUICK_SETTINGS_TILE', `${where}: the tile is not bound with BIND_QUICK_SETTINGS_TILE`);
  expect(attr(tile, 'android:exported') === 'true', `${where}: the tile is not exported, so quick settings cannot bind it`);
  expect(attr(tile, 'android:label') === 'Next wallpaper', `${where}: the tile is not labelled "Next wallpaper"`);
  expect(actionsOf(tile).includes('android.service.quicksettings.action.QS_TILE'), `${where}: the tile does not declare the QS_TILE action`);
  const icon = attr(tile, 'android:icon') ?? '';
  expect(
    icon.startsWith('@drawable/') && existsSync(path.join(project, 'modules/wallpaper/android/src/main/res/drawable', `${icon.slice('@drawable/'.length)}.xml`)),
    `${where}: the tile's icon ${icon || '(none)'} is not a drawable of the wallpaper module (is it tracked?)`,
  );
}

/**
 * Reads the manifest afresh, since the showcase prebuild has generated the Android project again.
 * Only the daily wallpaper is checked here; the rest is covered by checkAndroid on the default
 * build.
 */
async function checkShowcaseAndroid(project) {
  const { AndroidConfig } = require('expo/config-plugins');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
  const permissions = (manifest.manifest['uses-permission'] ?? []).filter((p) => attr(p, 'tools:node') !== 'remove');
  checkDailyWallpaper(project, manifest, new Set(permissions.map((p) => attr(p, 'android:name'))), true);
}

function checkIos(project, output) {
  // This directory name appears again in the path to project.pbxproj below, so the two have to
  // change together.
  const appDir = path.join(project, 'ios', 'Gloamwick');
  const info = plist.parse(readFileSync(path.join(appDir, 'Info.plist'), 'utf8'));
  expect(typeof info.NSPhotoLibraryAddUsageDescription === 'string' && info.NSPhotoLibraryAddUsageDescription.length > 10, 'Info.plist: no NSPhotoLibraryAddUsageDescription');
  expect(typeof info.NSUserTrackingUsageDescription === 'string' && info.NSUserTrackingUsageDescription !== '', 'Info.plist: no NSUserTrackingUsageDescription');
  expect(info.GADApplicationIdentifier === buildSetting('ADMOB_IOS_APP_ID'), 'Info.plist: GADApplicationIdentifier is missing or not the build setting');
  expect(info.GADDelayAppMeasurementInit === true, 'Info.plist: the ads SDK measures before consent (GADDelayAppMeasurementInit)');
  const advisedFile = path.join(project, 'plugins/skadnetwork-items.json');
  const advised = existsSync(advisedFile) ? JSON.parse(readFileSync(advisedFile, 'utf8')) : [];
  const declared = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  // The length test is needed because every() is true for an empty list, so a missing or empty
  // file of advised ids would otherwise pass. Declared ids beyond the advised ones are allowed.
  expect(advised.length > 0 && advised.every((id) => declared.includes(id)), `Info.plist: SKAdNetworkItems has ${declared.length} of the ${advised.length} advised ids`);
  for (const scheme of ['tel', 'mailto']) {
    expect((info.LSApplicationQueriesSchemes ?? []).includes(scheme), `Info.plist: LSApplicationQueriesSchemes lacks ${scheme}`);
  }
  expect(info.UIUserInterfaceStyle === 'Light', 'Info.plist: UIUserInterfaceStyle is not Light');

  // React Native Firebase's Swift packages link only as dynamic frameworks.
  const properties = JSON.parse(readFileSync(path.join(project, 'ios/Podfile.properties.json'), 'utf8'));
  expect(properties['ios.useFrameworks'] === 'dynamic', `Podfile.properties.json: ios.useFrameworks is ${properties['ios.useFrameworks'] ?? 'unset'}, not dynamic`);
  const podfile = readFileSync(path.join(project, 'ios/Podfile'), 'utf8');
  // The property checked above takes effect only through this Podfile line, so both are required.
  expect(/use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/.test(podfile), 'Podfile: does not take use_frameworks from Podfile.properties.json');
  expect(!/\$RNFirebaseDisableSPM/.test(podfile), 'Podfile: Firebase is switched off Swift packages but the frameworks are dynamic');

  const pbxproj = readFileSync(path.join(project, 'ios/Gloamwick.xcodeproj/project.pbxproj'), 'utf8');
  // The project file stores each script as one quoted line with escaped quotes and newlines.
  // Parsing it as JSON restores the shell text, which the patterns below need: they look for plain
  // quotes around $SENTRY_AUTH_TOKEN.
  const scripts = [...pbxproj.matchAll(/shellScript = (".*");/g)].map((m) => JSON.parse(m[1]));
  const uploading = scripts.filter((s) => /sentry-xcode(-debug-files)?\.sh/.test(s));
  // The exact count also supports the next check, which would hold for an empty list.
  expect(uploading.length === 2, `project.pbxproj: ${uploading.length} of the 2 crash-reporting build phases (bundle with source maps, debug files)`);
  expect(uploading.every((s) => /if \[ -z "\$SENTRY_AUTH_TOKEN" \]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi/.test(s)), 'project.pbxproj: a crash-reporting build phase uploads without SENTRY_AUTH_TOKEN');
  expect(existsSync(path.join(appDir, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')), 'Images.xcassets: no 1024 app icon');
  expect(existsSync(path.join(appDir, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png')), 'Images.xcassets: no splash picture');
  expect(!/expo-system-ui/.test(output), 'prebuild (ios) warns about expo-system-ui');
}

async function main() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  try {
    // The project gets its own subdirectory so that the template tarball lies beside it and not
    // among the project's files.
    const project = path.join(scratch, 'project');
    mkdirSync(project);
    copyTrackedFiles(project);
    const template = packTemplate(scratch);
    // The services files are the builder's; their absence is the default build.
    const env = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };
    // Each platform is prebuilt separately, so the output handed to a check holds the warnings of
    // that platform alone. Both run in the same copy and the second adds to the first.
    for (const platform of ['android', 'ios']) {
      const { output } = run('npx', ['expo', 'prebuild', '--no-install', '--template', template, '--platform', platform], project, env);
      if (platform === 'android') await checkAndroid(project, output);
      else checkIos(project, output);
    }
    // The showcase switches the daily wallpaper on: its receiver and tile must be declared.
    run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', template, '--platform', 'android'], project, { ...env, GLOAMWICK_CONFIG: 'showcase' });
    // This has to follow the --clean prebuild, which replaces the android directory that
    // checkAndroid inspected; the order of the two Android checks cannot be swapped.
    await checkShowcaseAndroid(project);
  } finally {
    // Runs after a thrown error too, so a failed command leaves no copy behind.
    rmSync(scratch, { recursive: true, force: true });
  }
  // The report comes after the finally block because process.exit ends the process at once, and
  // inside the try it would skip the cleanup.
  if (problems.length > 0) {
    console.error(`prebuild check: ${problems.length} problem(s) in the generated native projects:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('prebuild check: Android and iOS projects carry the permissions, ids, plist keys, frameworks, icons and the wallpaper module; the showcase its daily wallpaper and tile');
}

// An error thrown by a command or a file read rejects here, which ends the process with a non-zero
// status, just as recorded problems do.
await main();
