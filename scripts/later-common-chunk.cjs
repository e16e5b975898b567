// The bundler puts every module that two later (async) chunks share into a
// common chunk that the host page loads with the entry, before the first tap.
// In the browser build the app's later chunks are loaded one after another
// (the app itself, then the views that bring gestures), so the shared modules
// are folded into the first of them instead: the entry stays what the start
// page needs. Applied to the serializer's output in metro.config.js.
const { createHash } = require('node:crypto');

const COMMON = /\/__common-[0-9a-f]+\.js$/;
const MAP_OR_DEBUG_ID = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

const baseName = (filename) => filename.slice(filename.lastIndexOf('/') + 1);
const hashOf = (...parts) => createHash('md5').update(parts.join('\0')).digest('hex');

/** `name-<hash>.js` with a new hash. */
function rehashed(filename, hash) {
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

/**
 * Folds the common chunk into the later chunk the entry loads; answers the
 * assets unchanged when there is nothing to fold (no common chunk, not the
 * browser build, or not exactly one later chunk named by the entry).
 */
function foldCommonChunk(assets) {
  if (!Array.isArray(assets)) return assets;
  const js = assets.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON.test(a.filename) && a.filename.includes('/static/js/web/'));
  if (!common) return assets;
  const commonName = baseName(common.filename);
  const entries = js.filter((a) => !a.metadata?.isAsync && (a.metadata?.requires ?? []).some((r) => baseName(r) === commonName));
  const later = js.filter((a) => a.metadata?.isAsync && entries.some((e) => e.source.includes(baseName(a.filename))));
  if (entries.length !== 1 || later.length !== 1) return assets;
  const [entry] = entries;
  const [first] = later;

  // New names, so no cache holds the old content under them.
  const renames = new Map();
  const firstName = rehashed(first.filename, hashOf(first.filename, common.filename));
  renames.set(baseName(first.filename), baseName(firstName));
  const entryName = rehashed(entry.filename, hashOf(entry.filename, firstName));
  renames.set(baseName(entry.filename), baseName(entryName));
  const rename = (text) => {
    let out = text;
    for (const [from, to] of renames) out = out.split(from).join(to);
    return out;
  };

  const result = [];
  for (const asset of assets) {
    if (asset === common) continue;
    if (asset.type === 'map' && baseName(asset.filename) === `${commonName}.map`) continue;
    let next = asset;
    if (asset === first) next = { ...asset, source: `${common.source.replace(MAP_OR_DEBUG_ID, '').trimEnd()}\n${asset.source}` };
    if (asset === entry) {
      next = { ...asset, metadata: { ...asset.metadata, requires: asset.metadata.requires.filter((r) => baseName(r) !== commonName) } };
    }
    if (asset.type === 'js' || asset.type === 'map') next = { ...next, filename: rename(next.filename) };
    if (asset.type === 'js') {
      next = { ...next, source: rename(next.source), metadata: JSON.parse(rename(JSON.stringify(next.metadata ?? {}))) };
    }
    result.push(next);
  }
  return result;
}

/** Wraps the bundler's serializer so its browser output goes through `foldCommonChunk`. */
function withFoldedCommonChunk(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (...args) => {
    const out = await serializer(...args);
    if (Array.isArray(out)) return foldCommonChunk(out);
    if (out && typeof out === 'object' && Array.isArray(out.artifacts)) return { ...out, artifacts: foldCommonChunk(out.artifacts) };
    if (typeof out === 'string' && out.startsWith('[')) {
      try {
        return JSON.stringify(foldCommonChunk(JSON.parse(out)));
      } catch {
        return out;
      }
    }
    return out;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { foldCommonChunk, withFoldedCommonChunk };
