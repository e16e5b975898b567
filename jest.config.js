/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/jest-setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest-setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A file's first render loads the screens it draws on first use; on a machine busy with a build or a
  // browser run that alone can pass Jest's 5 s default. No test times anything by this.
  testTimeout: 15000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Gesture-handler's TypeScript sources, as Metro bundles them: only there does the
    // worklets plugin see the drawer's callbacks as worklets (its CommonJS build mixes both).
    '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src/index.ts',
    '^react-native-gesture-handler/ReanimatedDrawerLayout$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedDrawerLayout.tsx',
    '^react-native-gesture-handler/jest-utils$': '<rootDir>/node_modules/react-native-gesture-handler/src/jestUtils/index.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|@shopify/flash-list|@noble/.*|@scure/.*|fuse\\.js|fast-equals|thumbhash))',
  ],
};
