// Loads the app's configuration (plain TypeScript under src/config) in Node, for
// build steps that must see what the app will show. TypeScript is transpiled on
// require; pictures resolve to their project-relative path instead of a bundler id.
const fs = require('node:fs');
const path = require('node:path');
const Module = require('node:module');
const ts = require('typescript');

const PICTURE = /\.(jpe?g|png|gif|webp)$/i;

/** Runs `fn` with `.ts` files and `@/` imports loadable, then restores Node's loader. */
function withTypeScript(projectRoot, fn) {
  const src = path.join(projectRoot, 'src');
  const originalResolve = Module._resolveFilename;
  const hadTs = Object.prototype.hasOwnProperty.call(Module._extensions, '.ts');
  const originalTs = Module._extensions['.ts'];
  const pictureHooks = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];
  const originalPictures = pictureHooks.map((ext) => Module._extensions[ext]);

  Module._resolveFilename = function resolve(request, parent, ...rest) {
    let target = request;
    if (request.startsWith('@/')) target = path.join(src, request.slice(2));
    if (target.startsWith('.') || path.isAbsolute(target)) {
      const base = path.isAbsolute(target) ? target : path.resolve(path.dirname(parent?.filename ?? projectRoot), target);
      for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
        if ((candidate.endsWith('.ts') || PICTURE.test(candidate)) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
          return candidate;
        }
      }
    }
    return originalResolve.call(this, target, parent, ...rest);
  };
  Module._extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true, resolveJsonModule: true },
    });
    module._compile(outputText, filename);
  };
  for (const ext of pictureHooks) {
    Module._extensions[ext] = (module, filename) => {
      module.exports = { file: path.relative(projectRoot, filename).split(path.sep).join('/') };
    };
  }
  const loaded = new Set(Object.keys(require.cache));
  try {
    return fn();
  } finally {
    Module._resolveFilename = originalResolve;
    if (hadTs) Module._extensions['.ts'] = originalTs;
    else delete Module._extensions['.ts'];
    pictureHooks.forEach((ext, i) => {
      if (originalPictures[i]) Module._extensions[ext] = originalPictures[i];
      else delete Module._extensions[ext];
    });
    // Nothing loaded here stays cached: the next call may run under other settings.
    for (const id of Object.keys(require.cache)) if (!loaded.has(id)) delete require.cache[id];
  }
}

/** Settings of the build as app.config.ts reads them: the environment over the documented defaults. */
function readBuildSettings(projectRoot, env = process.env) {
  const defaults = JSON.parse(fs.readFileSync(path.join(projectRoot, 'build-settings.defaults.json'), 'utf8'));
  const out = {};
  for (const [name, fallback] of Object.entries(defaults)) {
    const value = env[name];
    out[name] = value === undefined || value === '' ? fallback : value;
  }
  return out;
}

/**
 * The configuration this build compiles in, and the helpers that resolve it.
 * `file` of a picture is its path from the project root.
 */
function loadConfiguration(projectRoot, env = process.env) {
  return withTypeScript(projectRoot, () => {
    const { buildConfiguredSettings } = require(path.join(projectRoot, 'src/config/index.ts'));
    const { assetSource } = require(path.join(projectRoot, 'src/config/catalogue.ts'));
    const { configurationProblems, findBuilder } = require(path.join(projectRoot, 'src/config/resolve.ts'));
    const { toCss } = require(path.join(projectRoot, 'src/app/colors.ts'));
    return { settings: buildConfiguredSettings(readBuildSettings(projectRoot, env)), assetSource, findBuilder, toCss, configurationProblems };
  });
}

/** The names of the configurations the template ships. */
function configurationNames(projectRoot) {
  return withTypeScript(projectRoot, () => require(path.join(projectRoot, 'src/config/index.ts')).configurationNames);
}

module.exports = { configurationNames, loadConfiguration, readBuildSettings };
