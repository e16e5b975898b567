// Reads the Android stubs under stubs/android (one member per line, as they are
// written) and holds each member against the SDK's declarations: it exists,
// takes the same parameters, is nullable exactly where the SDK says so, and is
// deprecated where the SDK deprecates it. Members marked "// stub only" are the
// JVM tests' controls; the module's own calls are held to the SDK's levels by
// api-levels.mjs, which refuses any call to them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Each of Java's numeric primitives becomes the one type `number`, so `int` and `long` compare as
 * equal against the declarations.
 */
const NUMBER_TYPES = new Set(['int', 'long', 'short', 'byte', 'float', 'double']);

function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(full);
    return entry.name.endsWith('.java') ? [full] : [];
  });
}

/** The declarations' spelling of a Java type, resolved with the file's imports and package. */
function declaredTypeOf(javaType, context) {
  // The order of the tests matters: primitives and strings are settled first, since the last step
  // treats whatever remains as a class name and would put the file's package in front of it.
  const t = javaType.trim();
  if (NUMBER_TYPES.has(t)) return 'number';
  if (t === 'boolean' || t === 'void') return t;
  if (t === 'String' || t === 'char') return 'string';
  // The declarations spell a plain java.lang.Object as `any`.
  if (t === 'Object' || t === 'java.lang.Object') return 'any';
  // Peels one pair of brackets per call, so `int[][]` becomes
  // `androidNative.Array<androidNative.Array<number>>`.
  if (t.endsWith('[]')) return `androidNative.Array<${declaredTypeOf(t.slice(0, -2), context)}>`;
  // A dotted name that starts in lower case already carries its package. `View.OnClickListener`
  // starts with a class and goes on to the lookup below.
  if (t.includes('.') && /^[a-z]/.test(t)) return t;
  // Only the part before the first dot is looked up; the rest is put back after it. With `import
  // android.view.View;`, `View.OnClickListener` resolves to `android.view.View.OnClickListener`. A
  // name found neither among the imports nor the nested classes is taken to be in the file's own
  // package.
  const [head, ...rest] = t.split('.');
  const base =
    context.imports.get(head) ??
    context.nested.get(head) ??
    (head === 'Throwable' ? `java.lang.${head}` : `${context.pkg}.${head}`);
  return [base, ...rest].join('.');
}

function parseParam(text, context) {
  const nullable = /@Nullable\b/.test(text);
  const words = text.replace(/@\w+\s*/g, '').trim().split(/\s+/);
  const name = words.pop();
  return { name, type: declaredTypeOf(words.join(' '), context), nullable };
}

/** Every class and member of the stubs, with the declarations' type names. */
export function readJavaStubs(dir) {
  const classes = [];
  for (const file of javaFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    // A file without a `package` line at the start of a line makes this throw, since `exec` then
    // returns null.
    const pkg = /^package ([\w.]+);/m.exec(text)[1];
    // Maps simple to full names, as `Context` to `android.content.Context`. Wildcard and static
    // imports do not match the pattern and add nothing.
    const imports = new Map([...text.matchAll(/^import ([\w.]+)\.(\w+);/gm)].map((m) => [m[2], `${m[1]}.${m[2]}`]));
    // Nested classes may be named before they are declared.
    const outer = /^public (?:abstract |final )*(?:class|interface) (\w+)/m.exec(text)[1];
    const nested = new Map(
      [...text.matchAll(/^[ \t]+public (?:static |abstract |final )*(?:class|interface) (\w+)/gm)].map((m) => [m[1], `${pkg}.${outer}.${m[1]}`]),
    );
    // The classes open at the current line, innermost last. `depth` counts open braces, and
    // together they tell a class's own members from lines inside a body.
    const scope = [];
    let depth = 0;
    const relative = path.relative(dir, file);
    text.split('\n').forEach((raw, index) => {
      const line = raw.trim();
      const where = `${relative}:${index + 1}`;
      const context = { pkg, imports, nested };
      const cls = /^public (?:static |abstract |final )*(class|interface) (\w+)\b.*\{$/.exec(line);
      const current = scope[scope.length - 1];
      if (cls) {
        const fullName = current ? `${current.fullName}.${cls[2]}` : `${pkg}.${cls[2]}`;
        const entry = { fullName, simpleName: cls[2], where, deprecated: /@Deprecated/.test(raw), members: [] };
        classes.push(entry);
        // The stored depth is the one inside the class body, as this line's brace is counted only
        // after this step. The outer class gets 1 and a class nested in it 2. `entry` is the same
        // object that went into `classes`, so members added through the scope reach the result.
        scope.push({ ...entry, entry, depth: depth + 1 });
      } else if (current && depth === current.depth && line.startsWith('public ') && !line.endsWith('// stub only')) {
        const deprecated = /@Deprecated\b/.test(line);
        const body = line.replace(/@Deprecated\s*/, '');
        // Groups: modifiers, return type with its annotations, name, parameters. The body must
        // close on the same line, or a semicolon end it.
        const method = /^public ((?:static |final |abstract )*)(.*?)\b(\w+)\((.*?)\)\s*(?:throws [\w., ]+)?\s*(?:\{.*\}|;)$/.exec(body);
        const field = method ? null : /^public ((?:static |final )*)(.+?) (\w+)(?: = (.+))?;$/.exec(body);
        if (method) {
          // A constructor has no return type, so the second group is empty and the name is the
          // class's own.
          const isConstructor = method[2].trim() === '' && method[3] === current.simpleName;
          const returns = method[2].trim();
          current.entry.members.push({
            kind: isConstructor ? 'constructor' : 'method',
            name: isConstructor ? 'constructor' : method[3],
            static: method[1].includes('static'),
            params: method[4].trim() === '' ? [] : method[4].split(',').map((p) => parseParam(p, context)),
            returns: isConstructor
              ? null
              : { type: declaredTypeOf(returns.replace(/@\w+\s*/g, ''), context), nullable: /@Nullable\b/.test(returns) },
            deprecated,
            where,
          });
        } else if (field) {
          const type = field[2].replace(/@\w+\s*/g, '');
          current.entry.members.push({
            kind: 'field',
            name: field[3],
            static: field[1].includes('static'),
            returns: { type: declaredTypeOf(type, context), nullable: /@Nullable\b/.test(field[2]) },
            value: field[4],
            deprecated,
            where,
          });
        } else {
          // Stops the whole run instead of skipping the line, so a member the patterns miss, such
          // as one whose parameters run over two lines, cannot go unchecked.
          throw new Error(`${where}: a stub member the check cannot read: ${line}`);
        }
      }
      // Braces are counted after the line is read, wherever they stand in it, strings and comments
      // included. A one-line body inside an outer class goes from 1 to 2 and back; its closing
      // brace is met at 2, not at the class's 1, so the class stays open.
      for (const ch of line) {
        if (ch === '{') depth++;
        if (ch === '}') {
          if (scope.length > 0 && scope[scope.length - 1].depth === depth) scope.pop();
          depth--;
        }
      }
    });
  }
  return classes;
}

/**
 * Names and order count as well as types. Nullability is left out, so a difference there is
 * reported for the parameter itself and not as a missing overload.
 */
const sameParams = (a, b) => a.length === b.length && a.every((p, i) => p.type === b[i].type && p.name === b[i].name);

/**
 * Serves stub members and SDK declarations alike, so both sides of a message read the same. Fields
 * carry no `params`, and a stub constructor's `returns` is null and leaves the result off.
 */
function describe(member) {
  const params = (member.params ?? []).map((p) => `${p.name}: ${p.type}${p.nullable ? ' | null' : ''}`).join(', ');
  if (member.kind === 'field') return `${member.name}: ${member.returns.type}`;
  const returns = member.returns ? `: ${member.returns.type}${member.returns.nullable ? ' | null' : ''}` : '';
  return `${member.name}(${params})${returns}`;
}

/** Problems of the stubs against the declarations, one text each; empty when they agree. */
export function verifyStubs(stubs, declarations) {
  const problems = [];
  for (const cls of stubs) {
    const declared = declarations.get(cls.fullName);
    if (!declared) {
      problems.push(`${cls.where}: ${cls.fullName} is not a class of the Android SDK`);
      continue;
    }
    for (const member of cls.members) {
      // Joins the class's file path with the member's own line number, both cut from their `where`
      // texts.
      const label = `${cls.where.split(':')[0]}:${member.where.split(':')[1]}: ${cls.fullName}.${describe(member)}`;
      const sameName = declared.members.filter((d) => d.kind === member.kind && d.name === member.name);
      if (sameName.length === 0) {
        problems.push(`${label}: no such ${member.kind} in the SDK`);
        continue;
      }
      // A field is settled by its name; a method or constructor must find the overload with
      // exactly its parameters. The checks below read `match`, hence the `continue` when there is
      // none.
      const match =
        member.kind === 'field' ? sameName[0] : sameName.find((d) => sameParams(d.params, member.params));
      if (!match) {
        const known = sameName.map((d) => `  ${describe(d)}`).join('\n');
        problems.push(`${label}: parameters differ from the SDK's; it declares:\n${known}`);
        continue;
      }
      if (match.static !== member.static) problems.push(`${label}: static differs from the SDK`);
      if (match.deprecated !== member.deprecated) {
        problems.push(`${label}: ${match.deprecated ? 'deprecated in the SDK, not marked @Deprecated' : 'marked @Deprecated, not deprecated in the SDK'}`);
      }
      if (member.kind === 'field') {
        // For a constant the type is derived from the value's text: `"power"` gives string, `true`
        // boolean, and anything else, such as `16`, number. Without a value the declared type
        // stands.
        const expectedType = match.value !== undefined ? (/^"/.test(match.value) ? 'string' : /^(true|false)$/.test(match.value) ? 'boolean' : 'number') : match.returns.type;
        if (expectedType !== member.returns.type) problems.push(`${label}: the SDK's type is ${expectedType}`);
        // Compared as written, not as evaluated: a stub's `0x10` differs from a declared `16`. Two
        // fields without a value agree.
        if (match.value !== member.value) {
          problems.push(`${label}: ${match.value === undefined ? 'not a constant in the SDK' : `the SDK's value is ${match.value}, the stub's ${member.value ?? 'none'}`}`);
        }
      } else {
        if (member.returns && match.returns && member.returns.type !== match.returns.type) {
          problems.push(`${label}: the SDK returns ${match.returns.type}`);
        }
        if (member.returns && match.returns && member.returns.nullable !== match.returns.nullable) {
          problems.push(`${label}: the SDK's result is ${match.returns.nullable ? 'nullable' : 'not nullable'}`);
        }
        // Indexing the declared parameters is sound here because `sameParams` has already required
        // equal length and order.
        member.params.forEach((p, i) => {
          if (p.nullable !== match.params[i].nullable) {
            problems.push(`${label}: parameter ${p.name} is ${match.params[i].nullable ? 'nullable' : 'not nullable'} in the SDK`);
          }
        });
      }
    }
  }
  return problems;
}
