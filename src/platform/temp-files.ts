import { File, Paths } from 'expo-file-system';

/** A file in the temporary directory: its `file://` URI, as native services take it. */
export interface TemporaryFile {
  readonly path: string;
}

/**
 * Writes `bytes` to `name` in the app's cache directory, creating the file or
 * replacing what it held. The name is one of the app's own, never user input.
 */
export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
  if (name.includes('/') || name === '..' || name === '.') throw new Error(`Not a plain file name: "${name}"`);
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create();
  file.write(bytes);
  return { path: file.uri };
}

export const temporaryFiles = { write: writeTemporaryFile };
