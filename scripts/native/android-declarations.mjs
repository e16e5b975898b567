// Reads the Android SDK's public API from @nativescript/types-android: TypeScript
// declarations generated from android.jar, with each member's API level and
// nullability. Only the classes asked for are kept, so the 10 MB file is
// scanned once and never held as a tree.
import { createReadStream } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';

const require = createRequire(import.meta.url);

export function declarationsFile() {
  const root = path.dirname(require.resolve('@nativescript/types-android/package.json'));
  return path.join(root, 'lib/android/android-platform-21-37-merged.d.ts');
}

/** Splits "a: T, b: U | null" at the commas that are not inside <> or (). */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if (ch === '<' || ch === '(' || ch === '{') depth++;
    if (ch === '>' || ch === ')' || ch === '}') depth--;
    if (ch === ',' && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += ch;
  }
  if (current.trim() !== '') parts.push(current.trim());
  return parts;
}

function parseType(text) {
  const t = text.trim();
  const nullable = / \| null$/.test(t);
  return { type: t.replace(/ \| null$/, ''), nullable };
}

function parseParams(text) {
  return splitTopLevel(text).map((p) => {
    const i = p.indexOf(':');
    return { name: p.slice(0, i).trim().replace(/\?$/, ''), ...parseType(p.slice(i + 1)) };
  });
}

/** The classes a declared class extends and implements, without their type arguments. */
function supertypesOf(classLine) {
  const heads = /\b(?:extends|implements) (.*) \{$/.exec(classLine.replace(/ implements /, ', '))?.[1] ?? '';
  return splitTopLevel(heads.replace(/^extends /, '')).map((t) => t.replace(/<.*$/, '').trim()).filter(Boolean);
}

const MEMBER = /^public (static )?(\w+)\((.*)\)(?:: (.+))?;$/;
const FIELD = /^public (static )?(\w+): (.+);$/;

/**
 * The members of the given fully qualified classes (nested ones as
 * "android.graphics.BitmapFactory.Options"): a map from class name to
 * { kind, members: [{ kind, name, static, params, returns, value, since, deprecated }] }.
 */
export async function readDeclarations(classNames, file = declarationsFile()) {
  const wanted = new Set(classNames);
  const found = new Map();
  // Scopes opened by "declare module", "export module" and "export class" lines.
  const stack = [];
  let depth = 0;
  let inComment = false;
  let since = null;
  let deprecated = false;

  const lines = readline.createInterface({ input: createReadStream(file, 'utf8'), crlfDelay: Infinity });
  for await (const raw of lines) {
    const line = raw.trim();
    if (inComment || line.startsWith('/*')) {
      const s = /@since (\d+)/.exec(line);
      if (s) since = Number(s[1]);
      if (/@deprecated/.test(line)) deprecated = true;
      inComment = !line.includes('*/');
      continue;
    }
    const top = stack[stack.length - 1];
    const scopeName = () => stack.map((s) => s.name).join('.');

    const mod = /^(?:declare|export) module ([\w.]+) \{$/.exec(line);
    const cls = /^export (?:abstract )?(class|interface) (\w+)(?:<.*>)? .*\{$|^export (?:abstract )?(class|interface) (\w+)(?:<.*>)? \{$/.exec(line);
    if (mod) {
      depth++;
      stack.push({ name: mod[1], depth, kind: 'module' });
    } else if (cls) {
      depth++;
      const name = [scopeName(), cls[2] ?? cls[4]].filter(Boolean).join('.');
      stack.push({ name: cls[2] ?? cls[4], depth, kind: 'class', fullName: name });
      if (wanted.has(name)) found.set(name, { kind: cls[1] ?? cls[3], since, deprecated, supertypes: supertypesOf(line), members: [] });
    } else if (top?.kind === 'class' && depth === top.depth && found.has(top.fullName)) {
      const entry = found.get(top.fullName);
      const m = MEMBER.exec(line);
      const f = m ? null : FIELD.exec(line);
      if (m && m[2] !== 'class') {
        entry.members.push({
          kind: m[2] === 'constructor' ? 'constructor' : 'method',
          name: m[2],
          static: Boolean(m[1]),
          params: parseParams(m[3]),
          returns: m[4] === undefined ? null : parseType(m[4]),
          since,
          deprecated,
        });
      } else if (f && f[2] !== 'class') {
        const literal = /^(-?\d+(?:\.\d+)?|".*"|true|false)$/.test(f[3]);
        entry.members.push({
          kind: 'field',
          name: f[2],
          static: Boolean(f[1]),
          returns: literal ? { type: 'literal', nullable: false } : parseType(f[3]),
          value: literal ? f[3] : undefined,
          since,
          deprecated,
        });
      }
    }
    // Close scopes (a line may also open and close object types of interface constructors).
    for (const ch of line.replace(/"[^"]*"/g, '')) {
      if (ch === '{' && !mod && !cls) depth++;
      if (ch === '}') {
        if (stack.length > 0 && stack[stack.length - 1].depth === depth) stack.pop();
        depth--;
      }
    }
    since = null;
    deprecated = false;
  }
  return found;
}

/** As readDeclarations, with every class the given ones extend or implement, up to java.lang.Object. */
export async function readDeclarationsWithSupertypes(classNames, file = declarationsFile()) {
  const found = new Map();
  let wanted = [...new Set(classNames)];
  while (wanted.length > 0) {
    for (const [name, entry] of await readDeclarations(wanted, file)) found.set(name, entry);
    const next = new Set();
    for (const name of wanted) for (const s of found.get(name)?.supertypes ?? []) if (!found.has(s)) next.add(s);
    wanted = [...next];
  }
  return found;
}
