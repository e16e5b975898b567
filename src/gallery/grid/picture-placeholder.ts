import { thumbHashToDataURL } from 'thumbhash';

/** expo-image's placeholder of a picture: its ThumbHash, or none when the configuration has no hash. */
export function placeholderSource(hash: string | undefined): { thumbhash: string } | undefined {
  return hash ? { thumbhash: hash } : undefined;
}

// Tiles are rebuilt by the dozen during a fling: decode each hash once.
const decoded = new Map<string, string>();
const DECODED_LIMIT = 500;

/** PNG data address of a base64 ThumbHash, for plain images in the browser; undefined when it is not one. */
export function placeholderDataUrl(hash: string | undefined): string | undefined {
  if (!hash) return undefined;
  let url = decoded.get(hash);
  if (url === undefined) {
    try {
      url = thumbHashToDataURL(base64Bytes(hash));
    } catch {
      return undefined;
    }
    if (decoded.size >= DECODED_LIMIT) decoded.delete(decoded.keys().next().value!);
    decoded.set(hash, url);
  }
  return url;
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
