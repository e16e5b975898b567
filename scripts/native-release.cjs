// What metro.config.js changes for the bundles phones run in release.
const { withSentryResolver } = require('@sentry/react-native/metro');

/**
 * Whether this process bundles for a phone in release: `expo export -p android|ios` or
 * `expo export:embed` (what Gradle and Xcode run for a release build). The browser build and
 * the development server are left as Expo makes them.
 */
function isNativeRelease(argv = process.argv) {
  const args = argv.slice(2);
  const dev = args.indexOf('--dev');
  const devBuild = dev >= 0 && args[dev + 1] !== 'false';
  if (args.includes('export:embed')) return !devBuild;
  if (!args.includes('export') || args.includes('--dev')) return false;
  const platforms = [];
  args.forEach((a, i) => {
    if (a === '-p' || a === '--platform') platforms.push(args[i + 1]);
    else if (a.startsWith('--platform=')) platforms.push(a.slice('--platform='.length));
  });
  return platforms.length > 0 && platforms.every((p) => p === 'android' || p === 'ios');
}

/**
 * A phone's release bundle goes through Expo's graph optimisation with tree shaking: the
 * unused exports of packages that declare no side effects are dropped (a third of the
 * script), and requires are inlined with the side-effect imports kept in place, so a module
 * runs when it is first used rather than before the first screen. Expo reads these flags
 * while it loads the config, so they are set before `getDefaultConfig`. Set to `0` to build
 * without.
 */
function prepare(argv = process.argv, env = process.env) {
  if (!isNativeRelease(argv)) return false;
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  return env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH === '1' && env.EXPO_UNSTABLE_TREE_SHAKING === '1';
}

/** `optimized`: what `prepare` answered. */
function withNativeRelease(config, optimized) {
  // The crash-reporting SDK's browser session replay never runs on a phone.
  const withResolver = withSentryResolver(config, undefined);
  Object.assign(config.resolver, { resolveRequest: withResolver.resolver.resolveRequest });
  if (!optimized) return config;
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = (await getTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
    if (options.platform === 'web') return base;
    // Only with tree shaking: there the side-effect imports are known and never inlined.
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
}
withNativeRelease.prepare = prepare;

module.exports = { isNativeRelease, withNativeRelease };
