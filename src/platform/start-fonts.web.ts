import { faceFiles } from './face-files';

/** Where the export serves a bundled file: the browser build's asset modules are their address. */
function fileUrl(module: unknown): string | null {
  if (typeof module === 'string') return module;
  const uri = (module as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

/**
 * Declares the faces the start page draws and fetches them at once, ahead of
 * the app's code, which declares the others. Names the browser build does not
 * ship are passed over.
 */
export function preloadStartFaces(names: readonly string[], doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  const rules: string[] = [];
  for (const name of new Set(names)) {
    const url = faceFiles[name] === undefined ? null : fileUrl(faceFiles[name]);
    if (!url) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.type = 'font/ttf';
    // Fonts are fetched without credentials: the preload must ask the same way to be used.
    link.crossOrigin = 'anonymous';
    link.href = url;
    doc.head.appendChild(link);
    rules.push(`@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(url)}) format("truetype");font-display:swap}`);
  }
  if (rules.length === 0) return;
  const style = doc.createElement('style');
  style.setAttribute('data-start-fonts', '');
  style.textContent = rules.join('\n');
  doc.head.appendChild(style);
}
