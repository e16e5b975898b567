// Where the bundler's runtime loads later chunks: a script element in <head>,
// removed once it has loaded or failed. One still there is a download in flight.
const CHUNK_SCRIPTS = 'head > script[src*="/_expo/static/js/"]';

let restarts = 0;

/**
 * Starts every later-chunk download still in flight again, for a download that
 * has stalled. Asking for the chunk again gives the runtime's pending promise,
 * so the stalled script is fetched anew under a fresh address (the server
 * ignores the query) and its outcome handed to the handlers the runtime set on
 * the stalled one. Answers how many downloads were restarted.
 */
export function restartChunkDownloads(doc: Document = document): number {
  const stalled = Array.from(doc.querySelectorAll<HTMLScriptElement>(CHUNK_SCRIPTS));
  for (const old of stalled) {
    const address = old.src.replace(/[?&]retry=\d+$/, '');
    const fresh = doc.createElement('script');
    fresh.src = `${address}${address.includes('?') ? '&' : '?'}retry=${++restarts}`;
    const { onload, onerror } = old;
    fresh.onload = (event) => {
      fresh.remove();
      onload?.call(old, event);
    };
    fresh.onerror = (event) => {
      fresh.remove();
      onerror?.call(old, event);
    };
    // Only the fresh download may settle the runtime's promise from now on.
    old.onload = null;
    old.onerror = null;
    old.remove();
    doc.head.appendChild(fresh);
  }
  return stalled.length;
}
