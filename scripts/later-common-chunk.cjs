// The bundler puts every module that two later (async) chunks share into a
// common chunk that the host page loads with the entry, before the first tap.
// In the browser build the app's later chunks are loaded one after another
// (the app itself, then the screens' chunks), so the shared modules are folded
// into the first of them instead: the entry stays what the start page needs.
// Given a home for the screens' shared code (the screen chunk the others load
// first), the modules the app's chunk does not use go there, so the app's chunk
// carries none of the screens' libraries. Applied to the serializer's output in
// metro.config.js. Should the bundler's output no longer have the shape this
// expects, the build stops saying what was missing (`LaterChunkError`) rather
// than shipping an entry that carries the shared code.
const { createHash } = require('node:crypto');
const path = require('node:path');

class LaterChunkError extends Error {
  constructor(problem) {
    super(`Folding the browser's shared chunk: ${problem}. The bundler's output has changed; scripts/later-common-chunk.cjs must follow it.`);
    this.name = 'LaterChunkError';
  }
}

const COMMON = /\/__common-[0-9a-f]+\.js$/;
const MAP_OR_DEBUG_ID = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

const baseName = (filename) => filename.slice(filename.lastIndexOf('/') + 1);
const hashOf = (...parts) => createHash('md5').update(parts.join('\0')).digest('hex');

/** `name-<hash>.js` with a new hash. */
function rehashed(filename, hash) {
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

// A module as the bundler writes it: `__d(function…},<id>,[<deps>]);`, on a line
// of its own unless a string in it spans lines. A dependency left out of the
// build (an optional require) is written as null.
const MODULE_START = /^__d\(/;
const MODULE_ID = /,(\d+),\[(?:(?:\d+|null)(?:,(?:\d+|null))*)?\]\);?\s*$/;

// Crash reporting's debug-id line: each chunk has its own, and the common chunk's
// would name a source map that no longer exists once the chunk is folded away.
const DEBUG_ID_LINE = /^var _sentryDebugIds\b/;

/** The common chunk's lines without its map and debug-id comments and its debug-id line, with their line numbers. */
function commonLines(source) {
  return source
    .replace(MAP_OR_DEBUG_ID, '')
    .trimEnd()
    .split('\n')
    .map((text, line) => ({ text, line }))
    .filter(({ text }) => !DEBUG_ID_LINE.test(text));
}

/**
 * The common chunk's modules split in two: those the app's chunk needs (its own
 * modules, and anything that is not a plain module) and the rest. Each part is
 * a list of lines, with their line numbers in the common chunk.
 */
function splitShared(lines, appModuleIds) {
  const modules = [];
  for (const entry of lines) {
    if (MODULE_START.test(entry.text) || modules.length === 0) modules.push([entry]);
    else modules[modules.length - 1].push(entry);
  }
  const app = [];
  const rest = [];
  for (const module of modules) {
    if (!MODULE_START.test(module[0].text)) {
      app.push(...module);
      continue;
    }
    const id = MODULE_ID.exec(module[module.length - 1].text)?.[1];
    if (id === undefined) throw new LaterChunkError(`a module of the shared chunk does not end in its id and dependencies: ${module[0].text.slice(0, 80)}…`);
    (appModuleIds.has(id) ? app : rest).push(...module);
  }
  if (!modules.some((m) => MODULE_START.test(m[0].text))) throw new LaterChunkError('the shared chunk holds no module');
  return { app, rest };
}

const textOf = (lines) => lines.map((l) => l.text).join('\n');

/**
 * The source map of a chunk that `lines` of the common chunk were put in front
 * of: their mappings (from the common chunk's map) come first, then the chunk's
 * own, so every line still maps to its source. Without a readable map of the
 * common chunk those lines map to nothing; a chunk map that cannot be read is
 * left as it is.
 */
function prependedMap(mapSource, commonMapSource, lines) {
  let map;
  try {
    map = JSON.parse(mapSource);
  } catch {
    return mapSource;
  }
  if (typeof map.mappings !== 'string') return mapSource;
  const { decode, encode } = require('@jridgewell/sourcemap-codec');
  let common = null;
  try {
    common = JSON.parse(commonMapSource);
    if (typeof common.mappings !== 'string') common = null;
  } catch {
    common = null;
  }
  const sources = map.sources ?? [];
  const names = map.names ?? [];
  const commonMappings = common ? decode(common.mappings) : [];
  const shift = (segment) =>
    segment.length === 1 ? segment : [segment[0], segment[1] + sources.length, segment[2], segment[3], ...(segment.length === 5 ? [segment[4] + names.length] : [])];
  const front = lines.map(({ line }) => (commonMappings[line] ?? []).map(shift));
  const next = { ...map, mappings: encode([...front, ...decode(map.mappings)]) };
  if (common) {
    next.sources = [...sources, ...(common.sources ?? [])];
    next.names = [...names, ...(common.names ?? [])];
    if (map.sourcesContent || common.sourcesContent) {
      const content = (m) => m.sourcesContent ?? (m.sources ?? []).map(() => null);
      next.sourcesContent = [...content(map), ...content(common)];
    }
  }
  return JSON.stringify(next);
}

/**
 * Folds the common chunk into the later chunk the entry loads; answers the
 * assets unchanged when there is nothing to fold (not the browser build, or no
 * module shared). With `sharedHome` (the start of a later chunk's file name)
 * and `appModuleIds` (the ids, as strings, of the modules the app's chunk
 * reaches), what the app's chunk does not use goes into that chunk instead.
 * The galleries' data chunks (`dataDir`), which the entry names too, are left alone.
 * Throws `LaterChunkError` when the browser build is not as expected: not one
 * entry naming exactly one later chunk, no chunk called `sharedHome`, the app's
 * modules unknown, or an entry that still loads more than the runtime.
 */
function foldCommonChunk(assets, { sharedHome, appModuleIds, dataDir } = {}) {
  if (!Array.isArray(assets)) return assets;
  const js = assets.filter((a) => a.type === 'js');
  const web = js.filter((a) => a.filename.includes('/static/js/web/'));
  if (web.length === 0) return assets;
  const common = web.find((a) => COMMON.test(a.filename));
  if (!common) return withEntryAlone(assets);
  const commonName = baseName(common.filename);
  const entries = js.filter((a) => !a.metadata?.isAsync && (a.metadata?.requires ?? []).some((r) => baseName(r) === commonName));
  if (entries.length !== 1) throw new LaterChunkError(`expected one entry loading ${commonName}, found ${entries.length}`);
  const later = js.filter((a) => a.metadata?.isAsync && !isDataChunk(a, dataDir) && entries.some((e) => e.source.includes(baseName(a.filename))));
  if (later.length !== 1) {
    throw new LaterChunkError(`expected the entry to name one later chunk, found ${later.length}${later.length ? ` (${later.map((a) => baseName(a.filename)).join(', ')})` : ''}`);
  }
  if (sharedHome && !appModuleIds) throw new LaterChunkError("the modules of the app's chunk could not be read from the bundler's graph");
  const [entry] = entries;
  const [first] = later;
  const home = sharedHome ? js.find((a) => a.metadata?.isAsync && a !== first && baseName(a.filename).startsWith(`${sharedHome}-`)) : undefined;
  if (sharedHome && !home) throw new LaterChunkError(`no later chunk is called ${sharedHome}-…`);
  const lines = commonLines(common.source);
  const split = home ? splitShared(lines, appModuleIds) : { app: lines, rest: [] };
  const parts = { app: textOf(split.app), rest: textOf(split.rest) };
  const mapOf = (asset) => assets.find((a) => a.type === 'map' && a.filename === `${asset.filename}.map`);
  const commonMap = mapOf(common)?.source;

  // New names, so no cache holds the old content under them.
  const renames = new Map();
  if (home && parts.rest) {
    const homeName = rehashed(home.filename, hashOf(home.filename, common.filename, parts.rest));
    renames.set(baseName(home.filename), baseName(homeName));
  }
  const firstName = rehashed(first.filename, hashOf(first.filename, common.filename, parts.app));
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
    if (asset === first && parts.app) next = { ...asset, source: `${parts.app}\n${asset.source}` };
    if (asset === home && parts.rest) next = { ...asset, source: `${parts.rest}\n${asset.source}` };
    // The chunks that took lines in front keep maps that match them.
    if (first && parts.app && asset === mapOf(first)) next = { ...asset, source: prependedMap(asset.source, commonMap, split.app) };
    if (home && parts.rest && asset === mapOf(home)) next = { ...asset, source: prependedMap(asset.source, commonMap, split.rest) };
    if (asset === entry) {
      next = { ...asset, metadata: { ...asset.metadata, requires: asset.metadata.requires.filter((r) => baseName(r) !== commonName) } };
    }
    if (asset.type === 'js' || asset.type === 'map') next = { ...next, filename: rename(next.filename) };
    if (asset.type === 'js') {
      next = { ...next, source: rename(next.source), metadata: JSON.parse(rename(JSON.stringify(next.metadata ?? {}))) };
    }
    result.push(next);
  }
  return withEntryAlone(result);
}

const SCRIPT = /\.(?:[cm]?[jt]sx?|json)$/;

/**
 * Whether a later chunk holds data, not code: each of its script modules lies
 * in `dataDir` (the galleries' data, which the entry's configuration reads when
 * a gallery opens), the rest being the files they name. Such chunks are loaded
 * on their own and take no shared code.
 */
function isDataChunk(asset, dataDir) {
  const paths = asset.metadata?.modulePaths;
  if (!dataDir || !Array.isArray(paths) || paths.length === 0) return false;
  const dir = dataDir.endsWith(path.sep) ? dataDir : `${dataDir}${path.sep}`;
  return paths.every((p) => p.startsWith(dir) || !SCRIPT.test(p));
}

/** The assets, once sure that the browser's entry loads nothing but the runtime before it. */
function withEntryAlone(assets) {
  for (const entry of assets.filter((a) => a.type === 'js' && !a.metadata?.isAsync && a.filename.includes('/static/js/web/'))) {
    const extra = (entry.metadata?.requires ?? []).filter((r) => !baseName(r).startsWith('__expo-metro-runtime-'));
    if (extra.length > 0) throw new LaterChunkError(`the entry ${baseName(entry.filename)} would load ${extra.map(baseName).join(', ')} with it`);
  }
  return assets;
}

/** The modules reachable from `roots` by plain imports (an `import()` starts another chunk). */
function staticClosure(graph, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const path = stack.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    for (const dep of graph.dependencies.get(path)?.dependencies?.values() ?? []) {
      if (dep.absolutePath && !dep.data?.data?.asyncType) stack.push(dep.absolutePath);
    }
  }
  return seen;
}

/** Ids of the modules the app's chunk holds or uses: those reachable from what the entry's code imports later. */
function appChunkModuleIds(entryPoint, graph, options) {
  if (!graph?.dependencies || typeof options?.createModuleId !== 'function') return undefined;
  const appRoots = [];
  for (const path of staticClosure(graph, [entryPoint])) {
    for (const dep of graph.dependencies.get(path)?.dependencies?.values() ?? []) {
      if (dep.absolutePath && dep.data?.data?.asyncType) appRoots.push(dep.absolutePath);
    }
  }
  const context = { platform: graph.transformOptions?.platform, environment: graph.transformOptions?.customTransformOptions?.environment ?? 'client' };
  return new Set([...staticClosure(graph, appRoots)].map((path) => String(options.createModuleId(path, context))));
}

/**
 * Wraps the bundler's serializer so its browser output goes through
 * `foldCommonChunk`; `sharedHome` names the later chunk that takes the code
 * only the screens' chunks share.
 */
function withFoldedCommonChunk(serializer, { sharedHome, dataDir } = {}) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (...args) => {
    const out = await serializer(...args);
    const [entryPoint, , graph, options] = args;
    const fold = (assets) => foldCommonChunk(assets, { sharedHome, dataDir, appModuleIds: sharedHome ? appChunkModuleIds(entryPoint, graph, options) : undefined });
    if (Array.isArray(out)) return fold(out);
    if (out && typeof out === 'object' && Array.isArray(out.artifacts)) return { ...out, artifacts: fold(out.artifacts) };
    if (typeof out === 'string' && out.startsWith('[')) {
      let parsed;
      try {
        parsed = JSON.parse(out);
      } catch {
        // A plain bundle that happens to start with "[": nothing split, nothing to fold.
        return out;
      }
      return JSON.stringify(fold(parsed));
    }
    return out;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { foldCommonChunk, withFoldedCommonChunk, appChunkModuleIds, LaterChunkError };
