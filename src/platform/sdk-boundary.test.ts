import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// Vendor SDKs stay behind the adapters of this folder, so logic can be tested
// with fakes and the web bundle never pulls a native-only SDK by accident.
const sdks = [
  'react-native-google-mobile-ads',
  'react-native-flurry-sdk',
  '@sentry/react-native',
  '@react-native-firebase/app',
  'expo-tracking-transparency',
  'expo-device',
  'expo-screen-orientation',
  'expo-store-review',
  'expo-sharing',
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

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the SDK boundary', () => {
  it('lets only src/platform import a vendor SDK', () => {
    const root = join(__dirname, '..');
    const offenders = sourceFiles(root)
      // Test support installs the SDKs' own Jest mocks.
      .filter((file) => !/^(platform|test)[\\/]/.test(relative(root, file)))
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        return sdks.filter((sdk) => new RegExp(`from '${sdk}(/[^']*)?'|require\\('${sdk}`).test(text)).map((sdk) => `${relative(root, file)} → ${sdk}`);
      });
    expect(offenders).toEqual([]);
  });
});
