// ESLint with Expo's rules, plus the two import rules that keep the folders honest.
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Vendor SDKs stay behind the adapters of src/platform/, so logic can be tested
// with fakes and the web bundle never pulls a native-only SDK by accident.
const SDKS = [
  'react-native-google-mobile-ads',
  'react-native-flurry-sdk',
  '@sentry/react-native',
  '@react-native-firebase/app',
  'expo-tracking-transparency',
  'expo-device',
  'expo-screen-orientation',
  'expo-store-review',
  'expo-sharing',
  'expo-media-library',
  'expo-file-system',
  'expo-image-manipulator',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-linking',
  'expo-asset',
  'expo-font',
  'expo-constants',
  'fuse.js',
];

/**
 * Which folder of src/ may import which: each imports only the folders listed
 * for it (and itself). The composition root (app) and the test helpers (test)
 * sit on top and may import everything. See docs/architecture.md.
 */
const MAY_IMPORT = {
  foundation: [],
  config: ['foundation'],
  platform: ['foundation', 'config'],
  shell: ['foundation', 'config', 'platform'],
  screens: ['foundation', 'config', 'platform', 'shell'],
  'gallery/sharing': ['foundation', 'config', 'platform', 'shell'],
  'gallery/grid': ['foundation', 'config', 'platform', 'shell', 'screens'],
  'gallery/viewer': ['foundation', 'config', 'platform', 'shell', 'gallery/grid', 'gallery/sharing'],
  'gallery/wallpaper': ['foundation', 'config', 'platform', 'shell', 'gallery/grid', 'gallery/viewer'],
  'gallery/favourites': ['foundation', 'config', 'platform', 'shell', 'screens', 'gallery/grid', 'gallery/viewer'],
  'gallery/daily': ['foundation', 'config', 'platform', 'shell', 'gallery/sharing', 'gallery/wallpaper'],
  'gallery/saving': ['foundation', 'config', 'platform', 'shell', 'gallery/viewer', 'gallery/sharing'],
  ads: ['foundation', 'config', 'platform', 'shell'],
  services: ['foundation', 'config', 'platform', 'shell'],
};

const src = (folder) => `./src/${folder}`;

const folderZones = Object.entries(MAY_IMPORT).flatMap(([folder, allowed]) =>
  Object.keys(MAY_IMPORT)
    .concat(['app', 'test'])
    .filter((other) => other !== folder && !allowed.includes(other) && !folder.startsWith(`${other}/`))
    .map((other) => ({
      target: src(folder),
      from: src(other),
      message: `${folder} may import only ${allowed.join(', ') || 'nothing in src/'} (docs/architecture.md).`,
    })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      // Exports of the other configurations (dist-showcase/, dist-starter/, …).
      'dist-*/*',
      'web-build/*',
      'public/*',
      'coverage/*',
      'android/*',
      'ios/*',
      'modules/wallpaper/android/*',
      'bench/.build/*',
      'bench/baseline-app/*',
      'e2e/artifacts/*',
      // Expo's config lints every *.web.* file; this one is JSON.
      'tsconfig.web.json',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } },
    },
    rules: {
      // The app is not compiled with the React Compiler: these rules describe its
      // model, and flag reanimated's shared values and latest-value refs, which are
      // the documented way to use them here.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/static-components': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // A const object and the union type of its values share a name on purpose
      // (`WallpaperLocation`); TypeScript reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Node: the build configuration, scripts, the browser journeys and the bench.
    files: ['*.js', '*.cjs', '*.mjs', 'app.config.ts', 'scripts/**', 'e2e/**', 'bench/**', 'plugins/**', 'modules/wallpaper/app.plugin.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      // Reading the environment by name is what a build configuration does.
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    // Jest's module factories and mocks load modules with require().
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // On a phone each gallery's data module is required when the gallery opens (see the file).
    files: ['src/config/catalogue-loaders.generated.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^\\./catalogue/'] }] },
  },
  {
    // On a phone these modules' heavy parts run when first drawn: a require inside a function
    // runs when called (src/shell/when-drawn.tsx). Only the app's own modules, never an SDK.
    files: [
      'src/app/start/lazy-screens.tsx',
      'src/app/viewer-extensions.ts',
      'src/gallery/wallpaper/wallpaper-viewer-extension.tsx',
      'src/screens/drawer-host.tsx',
      'src/screens/search/overlay-slot.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^@/', '^\\./'] }] },
  },
  {
    // The ads SDK is loaded lazily, so a build without its native module still starts.
    files: ['src/platform/mobile-ads.ts', 'src/platform/ads-consent.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^\\./mobile-ads-sdk$'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Test support installs the SDKs' own Jest mocks.
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: SDKS.map((name) => ({ name, message: 'Only src/platform/ imports a vendor SDK: add or use an adapter there.' })),
          patterns: SDKS.map((name) => ({ group: [`${name}/*`], message: 'Only src/platform/ imports a vendor SDK.' })),
        },
      ],
    },
  },
  ...(folderZones.length === 0
    ? []
    : [
        {
          files: ['src/**/*.{ts,tsx}'],
          ignores: ['**/*.test.ts', '**/*.test.tsx'],
          rules: { 'import/no-restricted-paths': ['error', { zones: folderZones }] },
        },
      ]),
]);
