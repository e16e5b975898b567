// The one way Node tools read the app's TypeScript. `loadAppModules` loads it
// with jiti (the `@/` alias included); a picture the app requires loads as its
// project-relative path instead of a bundler id. `transpileAppModule` hands a
// browser page the same source as an ES module.
const path = require('node:path');
const fs = require('node:fs');
const Module = require('node:module');
const { createJiti } = require('jiti');

const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.avif'];

/**
 * Loads `files` (paths from the project root) and answers their exports, in order.
 * Nothing loaded stays cached: the next call may run under other build settings.
 */
function loadAppModules(projectRoot, files) {
  const jiti = createJiti(path.join(projectRoot, 'package.json'), {
    alias: { '@': path.join(projectRoot, 'src') },
    moduleCache: false,
    fsCache: false,
  });
  const previous = PICTURE_EXTENSIONS.map((ext) => Module._extensions[ext]);
  for (const ext of PICTURE_EXTENSIONS) {
    Module._extensions[ext] = (module, filename) => {
      module.exports = { file: path.relative(projectRoot, filename).split(path.sep).join('/') };
    };
  }
  try {
    return files.map((file) => jiti(path.join(projectRoot, file)));
  } finally {
    PICTURE_EXTENSIONS.forEach((ext, i) => {
      if (previous[i]) Module._extensions[ext] = previous[i];
      else delete Module._extensions[ext];
    });
  }
}

/** One file of the app as an ES module for a browser page; `imports` renames its import specifiers. */
function transpileAppModule(projectRoot, file, imports = {}) {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(path.join(projectRoot, file), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020, verbatimModuleSyntax: false },
  });
  return outputText.replace(/from\s+['"]([^'"]+)['"]/g, (m, id) => {
    if (imports[id]) return `from '${imports[id]}'`;
    if (id.startsWith('@/')) throw new Error(`${file}: no browser path for its import ${id}`);
    return m;
  });
}

module.exports = { loadAppModules, transpileAppModule };
