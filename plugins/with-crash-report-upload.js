// The crash-reporting SDK's plugin makes release builds upload their source maps
// and debug files, and fails the build when it cannot (no token). Uploading needs
// a token that only the publisher has, so a build without SENTRY_AUTH_TOKEN skips
// the upload and still builds; one with it uploads. The token is read from the
// environment at build time, never written into the project.
// Listed before the SDK's plugin in app.config.ts: mods run last-listed first, so
// this one sees the build files that plugin wrote.
const { withAppBuildGradle, withXcodeProject, createRunOncePlugin } = require('expo/config-plugins');

const GRADLE_MARK = '// Source maps go to crash reporting only from a build that has SENTRY_AUTH_TOKEN.';
const GRADLE_GATE = `${GRADLE_MARK}
project.ext.shouldSentryAutoUploadGeneral = { ->
  def token = System.getenv('SENTRY_AUTH_TOKEN')
  return token != null && !token.isEmpty() && System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true'
}`;
const XCODE_GATE = '# Source maps and debug files go to crash reporting only from a build that has SENTRY_AUTH_TOKEN.\nif [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi';

/** app/build.gradle with the gate after the SDK's `apply from: … sentry.gradle`. */
function gatedBuildGradle(contents) {
  if (contents.includes(GRADLE_MARK)) return contents;
  const lines = contents.split('\n');
  const at = lines.findIndex((line) => /^apply from: .*sentry\.gradle/.test(line));
  if (at < 0) throw new Error('with-crash-report-upload: the crash-reporting SDK did not apply sentry.gradle to app/build.gradle');
  lines.splice(at + 1, 0, GRADLE_GATE);
  return lines.join('\n');
}

/** An Xcode shell phase's script (a quoted string in the project file) with the gate in front, if it runs the SDK's uploads. */
function gatedShellScript(quoted) {
  const script = JSON.parse(quoted);
  if (!/sentry-xcode(-debug-files)?\.sh/.test(script) || script.includes(XCODE_GATE)) return quoted;
  return JSON.stringify(`${XCODE_GATE}\n${script}`);
}

function withGradleGate(config) {
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = gatedBuildGradle(config.modResults.contents);
    return config;
  });
}

function withXcodeGate(config) {
  return withXcodeProject(config, (config) => {
    const phases = config.modResults.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    for (const phase of Object.values(phases)) {
      if (typeof phase === 'object' && typeof phase.shellScript === 'string') phase.shellScript = gatedShellScript(phase.shellScript);
    }
    return config;
  });
}

module.exports = createRunOncePlugin((config) => withXcodeGate(withGradleGate(config)), 'crash-report-upload', '1.0.0');
module.exports.gatedBuildGradle = gatedBuildGradle;
module.exports.gatedShellScript = gatedShellScript;
