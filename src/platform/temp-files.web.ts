/** A file in the browser's stand-in for a temporary directory: an object URL. */
export interface TemporaryFile {
  readonly path: string;
}

// The browser has no file system to write to; a blob behind an object URL
// plays the temporary file. Writing the same name again replaces it and frees
// the earlier blob.
const urls = new Map<string, string>();

export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
  if (name.includes('/') || name === '..' || name === '.') throw new Error(`Not a plain file name: "${name}"`);
  const earlier = urls.get(name);
  if (earlier !== undefined) URL.revokeObjectURL(earlier);
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeTypeOf(name) }));
  urls.set(name, url);
  return { path: url };
}

/** Frees the blob of a file written here. */
export async function removeTemporaryFile(file: TemporaryFile): Promise<void> {
  for (const [name, url] of urls) {
    if (url !== file.path) continue;
    URL.revokeObjectURL(url);
    urls.delete(name);
  }
}

/** Object URLs end with the page: nothing is left from an earlier start. */
export async function removeTemporaryFiles(_isLeftover: (name: string) => boolean): Promise<number> {
  return 0;
}

function mimeTypeOf(name: string): string {
  if (/\.png$/i.test(name)) return 'image/png';
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  return 'application/octet-stream';
}

export const temporaryFiles = { write: writeTemporaryFile, remove: removeTemporaryFile };
