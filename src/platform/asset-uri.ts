import { Asset } from 'expo-asset';

/** Where a bundled asset (the number `require` gives for it) is served from, or undefined when unknown. */
export function assetUri(source: number): string | undefined {
  return Asset.fromModule(source).uri || undefined;
}
