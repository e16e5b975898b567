// What a phone loads: the Android release bundle exported as the release build makes it,
// with the figures the bench reports and the native check holds to a budget.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from '@babel/parser';
import sourceMap from 'source-map-js';

/**
 * `npx expo export -p android` of the project at `cwd` into `outDir`. `bytecode: false`
 * keeps the script as JavaScript, with its source map, for the attribution and the module
 * count; the module graph is the same. Answers the bundle's path.
 */
export function exportAndroid(cwd, outDir, { bytecode = true, env = {} } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', 'android', '--output-dir', outDir];
  if (!bytecode) args.push('--no-bytecode', '--source-maps');
  return new Promise((ok, fail) => {
    let output = '';
    const child = spawn('npx', args, { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) return fail(new Error(`expo export -p android failed (${code}):\n${output.slice(-4000)}`));
      const dir = join(outDir, '_expo/static/js/android');
      const file = readdirSync(dir).find((f) => f.endsWith(bytecode ? '.hbc' : '.js'));
      ok(join(dir, file));
    });
  });
}

export const bytesOf = (file) => statSync(file).size;

/** The package a source file belongs to; the app's own files by their folder under `src/`. */
export function packageOf(source) {
  if (!source) return '(module frames, assets)';
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) {
    const src = source.indexOf('src/');
    return src >= 0 ? `app: ${source.slice(src).split('/').slice(0, 2).join('/')}` : `app: ${source.split('/').slice(-2).join('/')}`;
  }
  const [scope, name] = source.slice(i + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Bytes of the script by package, largest first: each mapped stretch of the bundle counts for its source. */
export function attribution(jsFile) {
  const code = readFileSync(jsFile, 'utf8');
  const map = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')));
  const lineStart = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStart.push(i + 1);
  const mappings = [];
  map.eachMapping((m) => mappings.push(m), null, sourceMap.SourceMapConsumer.GENERATED_ORDER);
  const bytes = new Map();
  for (let i = 0; i < mappings.length; i++) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const from = lineStart[m.generatedLine - 1] + m.generatedColumn;
    const to = next ? lineStart[next.generatedLine - 1] + next.generatedColumn : code.length;
    const key = packageOf(m.source);
    bytes.set(key, (bytes.get(key) ?? 0) + (to - from));
  }
  return [...bytes].map(([name, size]) => ({ name, bytes: size })).sort((a, b) => b.bytes - a.bytes);
}

/**
 * The modules a bundle runs before its first frame: everything reached from the modules the
 * bundle starts (`__r(id)`) through requires made when a module is evaluated. A require inside
 * a function (an inlined one) runs when that function is first called, so it is not counted:
 * the figure is a floor for what the start screen evaluates.
 */
export function modulesAtStart(jsFile) {
  const ast = parse(readFileSync(jsFile, 'utf8'), { sourceType: 'script' });
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r') entries.push(call.arguments[0].value);
    if (call.callee.name !== '__d') continue;
    const [factory, id, deps] = call.arguments;
    // Metro's factory parameters: global, require, importDefault, importAll, module, exports, dependencyMap.
    const names = factory.params.map((p) => p.name);
    const requires = new Set(names.slice(1, 4));
    const dependencyMap = names[6];
    const depIds = deps.elements.map((e) => e.value);
    const eager = new Set();
    const visit = (node, inFunction) => {
      if (!node || typeof node.type !== 'string') return;
      if (!inFunction && node.type === 'CallExpression' && node.callee.type === 'Identifier' && requires.has(node.callee.name)) {
        const arg = node.arguments[0];
        if (arg?.type === 'MemberExpression' && arg.object.name === dependencyMap && arg.property.type === 'NumericLiteral') eager.add(depIds[arg.property.value]);
      }
      const nested = inFunction || /Function|Method/.test(node.type);
      for (const [key, value] of Object.entries(node)) {
        if (key === 'loc' || key.endsWith('Comments')) continue;
        if (Array.isArray(value)) value.forEach((v) => visit(v, nested));
        else if (value && typeof value.type === 'string') visit(value, nested);
      }
    };
    factory.body.body.forEach((s) => visit(s, false));
    modules.set(id.value, eager);
  }
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    stack.push(...modules.get(id));
  }
  return { modules: modules.size, atStart: seen.size };
}
