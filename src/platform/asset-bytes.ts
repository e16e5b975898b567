import { File } from 'expo-file-system';

import { loadPictureSource } from '@/config/catalogue-pictures';
import { assetFileUri } from './asset-file';

/** The bytes of a bundled asset, as stored (Android, iOS). Throws when the bundle lacks it. */
export async function readAssetBytes(assetPath: string): Promise<Uint8Array> {
  const source = await loadPictureSource(assetPath);
  if (source === undefined) throw new Error(`Asset not found: ${assetPath}`);
  const { uri } = await assetFileUri(source);
  return new File(uri).bytes();
}
