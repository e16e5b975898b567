// The icon fonts' glyph maps cut down to the glyphs this app can draw.
const fs = require('node:fs');
const path = require('node:path');

const GLYPHMAPS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
/** The families the app draws with, by glyph map file. Font Awesome's metadata lists names per style. */
const FAMILIES = { material: 'MaterialIcons.json', fontAwesome5: 'FontAwesome5Free.json' };
const FA5_META = 'FontAwesome5Free_meta.json';
const SOURCE_EXT = /\.(ts|tsx|js|jsx)$/;
const NOT_SOURCE = /\.test\.(ts|tsx)$|(^|\/)(test|__tests__)\//;

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (SOURCE_EXT.test(entry.name) && !NOT_SOURCE.test(path.relative(dir, full))) out.push(full);
  }
  return out;
}

/** Every quoted word in the app's code that could be a glyph name: icon names are written as literals. */
function quotedWords(files) {
  const words = new Set();
  for (const file of files) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) words.add(m[1]);
  }
  return words;
}

/** Every `icon` code point anywhere in the configurations. */
function configuredCodePoints(configurations) {
  const points = new Set();
  const seen = new Set();
  const walk = (value) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    for (const [key, v] of Object.entries(value)) {
      if (key === 'icon' && typeof v === 'number') points.add(v);
      else walk(v);
    }
  };
  configurations.forEach(walk);
  return points;
}

/**
 * The glyphs to keep: a glyph stays when its name is quoted in the app's code or its code point is
 * configured. A glyph dropped here would draw as an empty box, so the choice is generous.
 */
function subsetGlyphMap(full, words, codePoints) {
  const out = {};
  for (const [name, code] of Object.entries(full)) if (words.has(name) || codePoints.has(code)) out[name] = code;
  return out;
}

/**
 * Writes the cut-down maps under `.expo/glyph-subsets/` and answers which file stands in for
 * which glyph map. `configurations`: every configuration the template ships.
 */
function writeGlyphSubsets(projectRoot, configurations) {
  const words = quotedWords(sourceFiles(path.join(projectRoot, 'src')));
  const codePoints = configuredCodePoints(configurations);
  const dir = path.join(projectRoot, '.expo/glyph-subsets');
  fs.mkdirSync(dir, { recursive: true });
  const replacements = {};
  const write = (file, data) => {
    const target = path.join(dir, file);
    const text = JSON.stringify(data);
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) fs.writeFileSync(target, text);
    replacements[file] = target;
  };
  const read = (file) => JSON.parse(fs.readFileSync(path.join(projectRoot, GLYPHMAPS, file), 'utf8'));
  const kept = {};
  for (const file of Object.values(FAMILIES)) {
    kept[file] = subsetGlyphMap(read(file), words, codePoints);
    write(file, kept[file]);
  }
  const meta = read(FA5_META);
  const faNames = new Set(Object.keys(kept[FAMILIES.fontAwesome5]));
  write(FA5_META, Object.fromEntries(Object.entries(meta).map(([style, names]) => [style, names.filter((n) => faNames.has(n))])));
  return replacements;
}

module.exports = { configuredCodePoints, quotedWords, sourceFiles, subsetGlyphMap, writeGlyphSubsets, GLYPHMAPS };
