import { Directory, File, Paths } from 'expo-file-system';

/** A file in the temporary directory: its `file://` URI, as native services take it. */
export interface TemporaryFile {
  readonly path: string;
}

function checkedName(name: string): string {
  if (name.includes('/') || name === '..' || name === '.') throw new Error(`Not a plain file name: "${name}"`);
  return name;
}

/**
 * Writes `bytes` to `name` in the app's cache directory, creating the file or
 * replacing what it held. The name is one of the app's own, never user input.
 */
export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
  const file = new File(Paths.cache, checkedName(name));
  if (!file.exists) file.create();
  file.write(bytes);
  return { path: file.uri };
}

/** Removes a file this module wrote; one already gone is fine. */
export async function removeTemporaryFile(file: TemporaryFile): Promise<void> {
  const written = new File(file.path);
  if (written.exists) written.delete();
}

/** Removes the files of the cache directory that `isLeftover` names (the app's own); answers how many. */
export async function removeTemporaryFiles(isLeftover: (name: string) => boolean): Promise<number> {
  let removed = 0;
  for (const entry of new Directory(Paths.cache).list()) {
    if (entry instanceof File && isLeftover(entry.name)) {
      entry.delete();
      removed += 1;
    }
  }
  return removed;
}

export const temporaryFiles = { write: writeTemporaryFile, remove: removeTemporaryFile };
