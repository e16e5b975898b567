/** @jest-environment node */
const { gatedBuildGradle, gatedShellScript } = jest.requireActual<typeof import('./with-crash-report-upload.js')>('./with-crash-report-upload.js');

/**
 * Starts at column one and names sentry.gradle, because the gate looks for a line matching `^apply
 * from: .*sentry\.gradle`.
 */
const APPLY = 'apply from: new File(["node", "--print", "…"].execute().text.trim(), "sentry.gradle")';

describe('the upload gate', () => {
  it('follows the SDK\'s sentry.gradle in app/build.gradle, once', () => {
    const gradle = `apply plugin: "com.android.application"\n${APPLY}\n\nandroid {\n}`;
    const gated = gatedBuildGradle(gradle);
    const lines = gated.split('\n');
    // The plugin line is index 0 and APPLY index 1. The gate is spliced in at index 2, so its
    // marker comment, which names the token, must be there.
    expect(lines.indexOf(APPLY)).toBe(1);
    expect(lines[2]).toMatch(/SENTRY_AUTH_TOKEN/);
    expect(gated).toMatch(/project\.ext\.shouldSentryAutoUploadGeneral = \{ ->[\s\S]*System\.getenv\('SENTRY_AUTH_TOKEN'\)/);
    // A second pass finds the marker and returns the text as it came, so a repeated prebuild adds
    // no second gate.
    expect(gatedBuildGradle(gated)).toBe(gated);
  });

  it('refuses a build file the SDK did not set up, rather than upload unguarded', () => {
    expect(() => gatedBuildGradle('android {\n}')).toThrow(/did not apply sentry\.gradle/);
  });

  it.each([
    ['the bundle phase', 'export NODE_BINARY=node\n/bin/sh `node --print "…/scripts/sentry-xcode.sh"` ../react-native-xcode.sh', true],
    ['the debug files phase', '/bin/sh `${NODE_BINARY:-node} --print "…/scripts/sentry-xcode-debug-files.sh"`', true],
    ['any other phase', '"${PODS_ROOT}/Target Support Files/Pods/expo-configure-project.sh"', false],
  ])('in Xcode, %s: the gate goes in front only of the uploading phases', (_phase, script, gated) => {
    // The Xcode project file holds a phase's script as a quoted string, so the script goes in and
    // comes out through JSON.
    const quoted = JSON.stringify(script);
    const out = JSON.parse(gatedShellScript(quoted)) as string;
    expect(out.startsWith('# Source maps')).toBe(gated);
    expect(out.endsWith(script)).toBe(true);
    expect(gatedShellScript(gatedShellScript(quoted))).toBe(gatedShellScript(quoted));
  });
});

describe('the release signing', () => {
  const { withUploadKey } = jest.requireActual<typeof import('./with-release-signing.js')>('./with-release-signing.js');
  // Two build types carry the same `signingConfig signingConfigs.debug` line, so the test can tell
  // whether only the release one is rewritten.
  const gradle = [
    'android {',
    '    signingConfigs {',
    '        debug {',
    "            storeFile file('debug.keystore')",
    '        }',
    '    }',
    '    buildTypes {',
    '        debug {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '        release {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '    }',
    '}',
  ].join('\n');

  it('signs releases with the upload key when the environment has one; debug builds keep the debug key', () => {
    const out = withUploadKey(gradle);
    // The rewritten release line also ends in `signingConfigs.debug`, but after a colon rather
    // than `signingConfig `, so only the debug build type's line counts here.
    expect(out.match(/signingConfig signingConfigs\.debug$/gm)).toHaveLength(1);
    expect(out).toContain("signingConfig System.getenv('ANDROID_UPLOAD_KEYSTORE') ? signingConfigs.release : signingConfigs.debug");
    expect(out).toMatch(/release \{\n\s+def keystore = System\.getenv\('ANDROID_UPLOAD_KEYSTORE'\)/);
    // Nothing of the key itself is written down.
    expect(out).not.toMatch(/storePassword '/);
    expect(withUploadKey(out)).toBe(out);
  });

  it('refuses a build file it cannot change, rather than leave releases on the debug key unnoticed', () => {
    // This text has neither a debug signing config nor a release build type, and withUploadKey
    // throws when either is absent.
    expect(() => withUploadKey('android {\n}')).toThrow(/no debug signing config or release build type/);
  });
});
