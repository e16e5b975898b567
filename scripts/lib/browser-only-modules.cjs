// Which of the app's own modules only the browser build reads: the `.web.ts(x)` files, and every
// module whose readers are all browser-only (the web picture tables, for one). A phone's bundle
// holds none of them; the Android bundle check says so when one gets in.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const SOURCE = /\.(tsx?|jsx?)$/;
const NOT_BUNDLED = /(\.test\.[jt]sx?|\.d\.ts)$|^src\/test\//;
const isWeb = (file) => /\.web\.[jt]sx?$/.test(file);

/** Extensions Metro tries, in order, for a module of the browser build and of a phone's. */
const EXTENSIONS = {
  web: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  phone: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.native.js', '.tsx', '.ts', '.js', '.json'],
};

/** The specifiers of what `code` imports at run time (type-only imports leave nothing in a bundle). */
function runtimeImports(code) {
  const ast = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'], errorRecovery: true });
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'ImportDeclaration') {
      const typeOnly = node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
      if (!typeOnly) found.push(node.source.value);
      return;
    }
    if ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source && node.exportKind !== 'type') {
      found.push(node.source.value);
    }
    if (node.type === 'CallExpression' && node.arguments[0]?.type === 'StringLiteral') {
      const { callee } = node;
      if (callee.type === 'Import' || (callee.type === 'Identifier' && callee.name === 'require')) found.push(node.arguments[0].value);
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'loc' || key.endsWith('Comments')) continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value.type === 'string') visit(value);
    }
  };
  visit(ast.program);
  return found;
}

/**
 * `files`: the app's files, project-relative with `/`; `read(file)`: a file's text. Answers the
 * set of those that only the browser build reads. A module nobody in `files` reads (the entry,
 * what Metro's resolver puts in a package's place) is not among them.
 */
function browserOnlyModules(files, read) {
  const known = new Set(files);
  const resolve = (from, specifier) => {
    let base;
    if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
    else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(from), specifier);
    else return undefined;
    const extensions = EXTENSIONS[isWeb(from) ? 'web' : 'phone'];
    const candidates = [base, ...extensions.map((e) => base + e), ...extensions.map((e) => `${base}/index${e}`)];
    return candidates.find((c) => known.has(c));
  };
  const readers = new Map();
  for (const file of files) {
    if (!SOURCE.test(file) || NOT_BUNDLED.test(file)) continue;
    for (const specifier of runtimeImports(read(file))) {
      const target = resolve(file, specifier);
      if (target === undefined || target === file) continue;
      if (!readers.has(target)) readers.set(target, new Set());
      readers.get(target).add(file);
    }
  }
  const browserOnly = new Set(files.filter((f) => isWeb(f) && !NOT_BUNDLED.test(f)));
  for (let grew = true; grew; ) {
    grew = false;
    for (const [file, by] of readers) {
      if (browserOnly.has(file) || NOT_BUNDLED.test(file)) continue;
      if ([...by].every((reader) => browserOnly.has(reader))) {
        browserOnly.add(file);
        grew = true;
      }
    }
  }
  return browserOnly;
}

/** The browser-only modules under `src/` of the project at `root`. */
function appBrowserOnlyModules(root) {
  const walk = (dir) =>
    fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(`${dir}/${e.name}`) : [`${dir}/${e.name}`]));
  return browserOnlyModules(walk('src'), (file) => fs.readFileSync(path.join(root, file), 'utf8'));
}

module.exports = { browserOnlyModules, appBrowserOnlyModules };
