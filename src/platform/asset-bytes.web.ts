import { Asset } from 'expo-asset';

import { loadPictureSource } from '@/config/catalogue-pictures';

/** The bytes of a bundled asset, fetched from where the web build serves it. */
export async function readAssetBytes(assetPath: string): Promise<Uint8Array> {
  const source = await loadPictureSource(assetPath);
  if (source === undefined) throw new Error(`Asset not found: ${assetPath}`);
  const response = await fetch(Asset.fromModule(source).uri);
  if (!response.ok) throw new Error(`Asset ${assetPath} could not be read: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
