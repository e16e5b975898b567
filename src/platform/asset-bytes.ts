import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { loadPictureSource } from '@/config/catalogue-pictures';

/** The bytes of a bundled asset, as stored (Android, iOS). Throws when the bundle lacks it. */
export async function readAssetBytes(assetPath: string): Promise<Uint8Array> {
  const source = await loadPictureSource(assetPath);
  if (source === undefined) throw new Error(`Asset not found: ${assetPath}`);
  const asset = await Asset.fromModule(source).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset not available on the device: ${assetPath}`);
  return new File(asset.localUri).bytes();
}
