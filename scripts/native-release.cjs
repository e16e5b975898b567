// What metro.config.js changes for the bundles phones run in release.
const path = require('node:path');
const { withSentryResolver } = require('@sentry/react-native/metro');

/**
 * Files of packages that a phone's release bundle takes from elsewhere, by the path they resolve
 * to: `with` is a file of the app (from the project's root) or `null` for an empty module, which
 * the modules of the bundle may use only behind one of its `guards` (flags or function names a
 * phone never meets), where one of its `unless` (options the app always passes) is absent, or
 * to re-export it under one of its `exportedAs` (names the app never imports).
 * The Android bundle check holds the bundle to both (scripts/native/check-android-bundle.mjs).
 */
const NATIVE_STAND_INS = [
  {
    // A CommonJS require of reanimated keeps all of it (layout animations, CSS, web code) in the
    // tree-shaken bundle; the stand-in imports by name the four things the handler uses.
    file: /react-native-gesture-handler\/(src|lib\/module|lib\/commonjs)\/handlers\/gestures\/reanimatedWrapper\.[jt]s$/,
    with: 'src/platform/gesture-reanimated.ts',
  },
  {
    // Reanimated's layout animations in the DOM, its web style processors and its JavaScript
    // stand-in for the native module: used only behind its web flags.
    file: /react-native-reanimated\/(src|lib\/module)\/(layoutReanimation\/web\/(index|domUtils)|common\/web\/index|ReanimatedModule\/js-reanimated\/index)\.[jt]s$/,
    with: null,
    guards: ['IS_WEB', 'SHOULD_BE_USE_WEB'],
  },
  {
    // The SDK's feedback widget: only its `wrap` draws it, and the app wraps no root in it.
    file: /@sentry\/react-native\/dist\/js\/feedback\/FeedbackWidgetProvider\.js$/,
    with: null,
    guards: ['wrap'],
  },
  {
    // Reanimated's CSS animations of SVG components, set up only behind its static flag, which
    // is off unless the app's package.json turns it on (it does not: the app draws no SVG).
    file: /react-native-reanimated\/(src|lib\/module)\/css\/svg\/index\.[jt]s$/,
    with: null,
    guards: ['EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS'],
  },
  {
    // Paper's MD2 palette, which its index re-exports whole (`MD2Colors`, never read by the app):
    // the stand-in holds the colours Paper's modules import by name.
    file: /react-native-paper\/(src|lib\/module|lib\/commonjs)\/styles\/themes\/v2\/colors\.(tsx|js)$/,
    with: 'src/platform/paper-md2-colors.ts',
  },
  {
    // Paper's avatars and drawer items, which its index re-exports as namespaces (`Avatar`,
    // `Drawer`): a tree-shaken bundle keeps a namespace whole, though the app imports neither.
    file: /react-native-paper\/(src|lib\/module|lib\/commonjs)\/components\/(Avatar\/Avatar|Drawer\/Drawer)\.(tsx|js)$/,
    with: null,
    exportedAs: ['Avatar', 'Drawer'],
  },
  {
    // Crash reporting's integrations the app does not name (browsers' own errors, failed requests,
    // GraphQL, Supabase, errors' extra data) and the web-vitals measures of its browser tracing:
    // re-exported by the SDK's packages, which a tree-shaken bundle keeps, though nothing reads
    // them on a phone.
    file: /@sentry\/browser\/build\/npm\/esm\/prod\/integrations\/(httpclient|browserapierrors|graphqlClient)\.js$|@sentry\/core\/build\/esm\/integrations\/(supabase|extraerrordata)\.js$|@sentry-internal\/browser-utils\/build\/esm\/metrics\/(instrument|resourceTiming)\.js$/,
    with: null,
    exportedAs: [
      'httpClientIntegration',
      'browserApiErrorsIntegration',
      'graphqlClientIntegration',
      'supabaseIntegration',
      'instrumentSupabaseClient',
      'extraErrorDataIntegration',
      'addClsInstrumentationHandler',
      'addInpInstrumentationHandler',
      'addLcpInstrumentationHandler',
      'addPerformanceInstrumentationHandler',
      'addTtfbInstrumentationHandler',
      'resourceTimingToSpanAttributes',
    ],
  },
  {
    // The SDK's touch breadcrumbs around the root: only its `wrap` draws them, and the app wraps
    // no root in it (as with the feedback widget).
    file: /@sentry\/react-native\/dist\/js\/touchevents\.js$/,
    with: null,
    guards: ['wrap'],
    exportedAs: ['TouchEventBoundary', 'withTouchEventBoundary'],
  },
  {
    // The consent string's parser: the ads SDK's consent object reaches for it only in the
    // readers that decode the string (`getTCModel`, `getUserChoices`); the app reads the
    // purposes the consent platform stores beside it instead (src/platform/ads-consent.ts).
    file: /@iabtcf\/core\/lib\/(mjs|cjs)\/index\.js$/,
    with: null,
    guards: ['getTCModel', 'getUserChoices'],
  },
  {
    // The SDK's default integrations, and with them the code of every integration behind an
    // option (tracing, profiling, replay, logs, screenshots): the app names its own instead
    // (src/platform/crash-reporting.ts), and the SDK reaches for its defaults only without them.
    file: /@sentry\/react-native\/dist\/js\/integrations\/default\.js$/,
    with: null,
    unless: ['defaultIntegrations'],
  },
];

/** The transformer Expo's config names, which a phone's release wraps (native-transform-worker.cjs). */
const UPSTREAM_TRANSFORMER = require.resolve('@expo/metro-config/build/transform-worker/transform-worker.js');

/**
 * An asset module's code with its registry record cut to what a phone reads of it. React Native's
 * resolver and expo-asset read `httpServerLocation`, `name`, `type`, `scales`, `hash`, `width` and
 * `height`; `__packager_asset` is read by nothing, and `fileHashes`, one hash per scale, only
 * where expo-updates serves the assets (the app has no expo-updates), and then falls back to
 * `hash`, which it repeats for an asset of one scale. Every picture has a record for itself and
 * each of its thumbnails, so these cost a phone's bundle about 13 KB.
 */
function slimAssetRecord(code) {
  const { parse } = require('@babel/parser');
  const generate = require('@babel/generator').default;
  const ast = parse(code, { sourceType: 'script' });
  let changed = false;
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    const callee = node.type === 'CallExpression' ? node.callee : null;
    const isRegister = callee?.type === 'MemberExpression' && !callee.computed && callee.property.name === 'registerAsset';
    const record = isRegister && node.arguments.length === 1 && node.arguments[0].type === 'ObjectExpression' ? node.arguments[0] : null;
    if (record) {
      const keyOf = (p) => (p.key.type === 'Identifier' ? p.key.name : p.key.value);
      const field = (name) => record.properties.find((p) => p.type === 'ObjectProperty' && !p.computed && keyOf(p) === name);
      const hash = field('hash')?.value;
      const fileHashes = field('fileHashes')?.value;
      const repeatsHash =
        hash?.type === 'StringLiteral' && fileHashes?.type === 'ArrayExpression' && fileHashes.elements.length === 1 && fileHashes.elements[0]?.value === hash.value;
      const before = record.properties.length;
      record.properties = record.properties.filter((p) => !(p.type === 'ObjectProperty' && (keyOf(p) === '__packager_asset' || (keyOf(p) === 'fileHashes' && repeatsHash))));
      changed ||= record.properties.length !== before;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'loc' || key.endsWith('Comments')) continue;
      if (Array.isArray(value)) value.forEach(visit);
      else visit(value);
    }
  };
  visit(ast.program);
  return changed ? generate(ast, { compact: true, comments: false }).code : code;
}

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

/** The file a phone's release bundle takes for `filePath` (a resolved source file), or `undefined` to keep it. */
function standInFor(filePath, projectRoot) {
  const normal = filePath.split(path.sep).join('/');
  const rule = NATIVE_STAND_INS.find((r) => r.file.test(normal));
  if (!rule) return undefined;
  return rule.with === null ? null : path.join(projectRoot, rule.with);
}

/** `optimized`: what `prepare` answered. */
function withNativeRelease(config, optimized) {
  // The crash-reporting SDK's browser session replay never runs on a phone.
  const withResolver = withSentryResolver(config, undefined);
  Object.assign(config.resolver, { resolveRequest: withResolver.resolver.resolveRequest });
  if (!optimized) return config;
  const resolve = config.resolver.resolveRequest;
  const projectRoot = config.projectRoot;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = resolve(context, moduleName, platform);
    if (platform !== 'android' && platform !== 'ios') return resolution;
    if (resolution.type !== 'sourceFile') return resolution;
    const standIn = standInFor(resolution.filePath, projectRoot);
    if (standIn === undefined) return resolution;
    return standIn === null ? { type: 'empty' } : { type: 'sourceFile', filePath: standIn };
  };
  if (config.transformerPath !== UPSTREAM_TRANSFORMER) throw new Error(`A phone's release wraps Expo's transformer, but the config names ${config.transformerPath}`);
  config.transformerPath = path.join(__dirname, 'native-transform-worker.cjs');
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

module.exports = { isNativeRelease, withNativeRelease, standInFor, slimAssetRecord, NATIVE_STAND_INS, UPSTREAM_TRANSFORMER };
