import type { SharingPort } from '@/foundation/ports/sharing-port';

const files = new Map<string, string>();

/**
 * The browser has no share sheet for files, so sharing downloads the picture
 * under its file name instead. The "temporary file" is an object URL, replaced
 * when the same name is written again.
 */
export const platformSharing: SharingPort = {
  wantsOrigin: false,
  async writeTemporaryFile(fileName, bytes) {
    const previous = files.get(fileName);
    if (previous) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(fileName) }));
    files.set(fileName, uri);
    return uri;
  },
  async removeTemporaryFile(uri) {
    for (const [name, url] of files) {
      if (url !== uri) continue;
      URL.revokeObjectURL(url);
      files.delete(name);
    }
  },
  async shareFile(uri, fileName) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

function mimeTypeOf(fileName: string): string {
  if (/\.jpe?g$/i.test(fileName)) return 'image/jpeg';
  if (/\.png$/i.test(fileName)) return 'image/png';
  return 'application/octet-stream';
}
