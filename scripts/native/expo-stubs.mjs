// The expo-modules-core stubs copy the installed Kotlin sources' declarations;
// each declaration line of a stub must still read the same in the file it
// mirrors, so an Expo update that changes the DSL shows up here.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const DECLARATION = /^(?:@JvmName\("\w+"\)\s*)?(?:(?:inline|open|abstract|override|fun|class|interface|val|var|constructor)\b)/;

function kotlinFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return kotlinFiles(full);
    return entry.name.endsWith('.kt') ? [full] : [];
  });
}

const normalise = (text) =>
  text
    .replace(/\/\/.*$/gm, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),:<>{}=])\s*/g, '$1')
    .replace(/,\)/g, ')');

/** The head of each declaration: from its keyword to the body, joined over lines. */
function declarationHeads(text) {
  const heads = [];
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i].trim();
    // The stub's own bookkeeping (what the checks read back) is marked so.
    if (!DECLARATION.test(line) || line.includes('// stub only')) continue;
    let head = line;
    // A parameter list left open continues on the next lines.
    while ((head.match(/\(/g) ?? []).length > (head.match(/\)/g) ?? []).length && i + 1 < lines.length) {
      head += ' ' + lines[++i].trim();
    }
    head = head.replace(/\s*(\{.*|=.*)$/, (m) => (/^\s*=\s*(this|super)\(/.test(m) ? m : ''));
    heads.push({ head, line: i + 1 });
  }
  return heads;
}

/** The Kotlin stubs whose declarations no longer read as in expo-modules-core. */
export function verifyExpoStubs(stubDir) {
  const core = path.join(path.dirname(require.resolve('expo-modules-core/package.json')), 'android/src/main/java');
  const problems = [];
  for (const file of kotlinFiles(stubDir)) {
    const text = readFileSync(file, 'utf8');
    const mirrors = /^\/\/ Mirrors (.+)$/m.exec(text);
    const relative = path.relative(stubDir, file);
    if (!mirrors) {
      problems.push(`${relative}: says no source it mirrors ("// Mirrors <path>")`);
      continue;
    }
    let source = '';
    try {
      for (const name of mirrors[1].split(/,\s*/)) source += normalise(readFileSync(path.join(core, name), 'utf8'));
    } catch {
      problems.push(`${relative}: ${mirrors[1]} is not all in expo-modules-core`);
      continue;
    }
    for (const { head, line } of declarationHeads(text)) {
      if (!source.includes(normalise(head).replace(/\{$/, ''))) {
        problems.push(`${relative}:${line}: not found in ${mirrors[1]}: ${head}`);
      }
    }
  }
  return problems;
}
