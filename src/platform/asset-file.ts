import { Asset } from 'expo-asset';

/**
 * Where a bundled asset can be read as a file: a `file://` path on a phone (the
 * development server's copy is downloaded first), its address in a browser.
 *
 * A phone's release build keeps pictures as app resources, and expo-asset
 * reports a picture with a known size as already local under its bare resource
 * name ("assets_pictures_file_1"), which images draw but no file reader opens.
 * That resource is copied once to the cache, named after the asset's hash, as
 * expo-asset does for every other asset.
 */
export async function assetFileUri(source: number): Promise<{ uri: string; width?: number; height?: number }> {
  const asset = await Asset.fromModule(source).downloadAsync();
  const size = { width: asset.width ?? undefined, height: asset.height ?? undefined };
  if (asset.localUri?.includes(':')) return { uri: asset.localUri, ...size };
  const resource = asset.localUri ?? asset.uri;
  if (!resource) throw new Error(`Asset ${asset.name || source} has no address on this device`);
  // Without a size, expo-asset takes the resource as not yet local and copies it.
  const copy = await new Asset({ name: asset.name, type: asset.type, hash: asset.hash, uri: resource }).downloadAsync();
  if (!copy.localUri) throw new Error(`Asset ${asset.name || source} could not be copied to the device's cache`);
  return { uri: copy.localUri, ...size };
}
