// Holds the module's compiled calls into the Android SDK and into Java's own
// library (java.*, javax.*) to what Android has at the app's minSdk: the JDK
// that compiles the module has far more than Android (ImageIO, newer stream
// methods), and a call Android lacks compiles and then fails on the phone. The
// calls are read from the class files (javap), so inlined Kotlin counts too. A
// call inside `if (Build.VERSION.SDK_INT >= N)` is held to level N instead.

/** Packages whose classes come with Android, not with the app. */
const PLATFORM = /^(?:android|java|javax)\//;
const SDK_INT = 'Field android/os/Build$VERSION.SDK_INT:I';

/** A JVM descriptor's parameter types, as the JVM spells them ("I", "Ljava/lang/String;", "[B"). */
export function parameterTypes(descriptor) {
  const params = /^\((.*)\)/.exec(descriptor)?.[1] ?? '';
  const types = [];
  for (let i = 0; i < params.length; ) {
    let end = i;
    while (params[end] === '[') end++;
    end = params[end] === 'L' ? params.indexOf(';', end) + 1 : end + 1;
    types.push(params.slice(i, end));
    i = end;
  }
  return types;
}

/** A JVM type in the declarations' spelling (every Java number is "number", a char is "string"). */
function declaredSpelling(jvmType) {
  if (jvmType.startsWith('[')) return `androidNative.Array<${declaredSpelling(jvmType.slice(1))}>`;
  if ('IJSBFD'.includes(jvmType)) return 'number';
  if (jvmType === 'Z') return 'boolean';
  if (jvmType === 'C' || jvmType === 'Ljava/lang/String;') return 'string';
  if (jvmType === 'Ljava/lang/Object;') return 'any';
  return jvmType.slice(1, -1).replace(/[/$]/g, '.');
}

/** Whether a declared parameter type accepts a JVM type: the same type, or a type variable or `any` for an object. */
function accepts(declared, jvmType) {
  const d = declared.trim();
  const anyObject = d === 'any' || /^[A-Z]\w*$/.test(d);
  if (d.startsWith('androidNative.Array<')) return jvmType.startsWith('[') && accepts(d.slice('androidNative.Array<'.length, -1), jvmType.slice(1));
  if (jvmType.startsWith('[')) return anyObject;
  return d.replace(/<.*>$/, '') === declaredSpelling(jvmType) || (jvmType.startsWith('L') && anyObject);
}

const dotted = (owner) => owner.replace(/[/$]/g, '.');

/**
 * Every reference of one class's code (javap -c -p output) to a class of the
 * platform: { method, offset, kind ('method' | 'field' | 'class'), owner,
 * name, descriptor, guard } where guard is the SDK level the enclosing
 * `Build.VERSION.SDK_INT` comparisons ensure (0 when none).
 */
export function platformReferences(javap) {
  const references = [];
  const className = /^(?:[\w ]+ )?(?:class|interface|enum) ([\w.$]+)/m.exec(javap)?.[1] ?? '?';
  let method = null;
  let code = [];
  const finish = () => {
    if (method) references.push(...referencesOfMethod(`${className.replace(/^.*\./, '')}.${method.replace(/^.*?([\w$<>]+)\(.*$/, '$1')}`, code));
    code = [];
  };
  for (const line of javap.split('\n')) {
    const header = /^ {2}(?!\s)(.*\(.*\).*);$/.exec(line) ?? /^ {2}(static \{\});$/.exec(line);
    if (header) {
      finish();
      method = header[1];
      continue;
    }
    const instruction = /^\s+(\d+): (\w+)\s*(.*)$/.exec(line);
    if (instruction) code.push({ offset: Number(instruction[1]), op: instruction[2], rest: instruction[3] });
    const handler = /^\s+\d+\s+\d+\s+\d+\s+Class (\S+)$/.exec(line);
    if (handler) code.push({ offset: -1, op: 'catch', rest: `// class ${handler[1]}` });
  }
  finish();
  return references;
}

function pushedInt(instruction) {
  if (!instruction) return null;
  const { op, rest } = instruction;
  if (op === 'bipush' || op === 'sipush') return Number(rest.trim());
  if (op.startsWith('iconst_')) return op === 'iconst_m1' ? -1 : Number(op.slice('iconst_'.length));
  const constant = /\/\/ int (-?\d+)$/.exec(rest);
  return op.startsWith('ldc') && constant ? Number(constant[1]) : null;
}

const isSdkInt = (instruction) => instruction?.op === 'getstatic' && instruction.rest.endsWith(SDK_INT);

/** The ranges of code that run only at or above an SDK level: the body of an `if` on SDK_INT. */
function guardedRanges(code) {
  const ranges = [];
  code.forEach((instruction, i) => {
    const [a, b] = [code[i - 2], code[i - 1]];
    const target = Number(/^(\d+)/.exec(instruction.rest)?.[1]);
    let level = null;
    // SDK_INT >= N and SDK_INT > N jump past the body when they fail; so do N <= SDK_INT and N < SDK_INT.
    if (isSdkInt(a) && pushedInt(b) !== null) {
      if (instruction.op === 'if_icmplt') level = pushedInt(b);
      if (instruction.op === 'if_icmple') level = pushedInt(b) + 1;
    } else if (pushedInt(a) !== null && isSdkInt(b)) {
      if (instruction.op === 'if_icmpgt') level = pushedInt(a);
      if (instruction.op === 'if_icmpge') level = pushedInt(a) + 1;
    }
    if (level !== null && target > instruction.offset) ranges.push({ from: instruction.offset, to: target, level });
  });
  return ranges;
}

function referencesOfMethod(method, code) {
  const ranges = guardedRanges(code);
  const guardAt = (offset) => Math.max(0, ...ranges.filter((r) => offset > r.from && offset < r.to).map((r) => r.level));
  const found = [];
  for (const { offset, op, rest } of code) {
    if (op === 'invokedynamic') continue; // lambdas and string templates, which the Android build desugars
    const member = /\/\/ (?:Method|InterfaceMethod|Field) ([\w/$]+)\.("?[\w<>$]+"?):(\S+)$/.exec(rest);
    const cls = member ? null : /\/\/ class ([\w/$]+)$/.exec(rest);
    const owner = member?.[1] ?? cls?.[1];
    if (!owner || !PLATFORM.test(owner)) continue;
    const guard = offset < 0 ? 0 : guardAt(offset);
    if (member) {
      const kind = rest.includes('// Field ') ? 'field' : 'method';
      found.push({ method, offset, kind, owner: dotted(owner), name: member[2].replace(/"/g, ''), descriptor: member[3], guard });
    } else {
      found.push({ method, offset, kind: 'class', owner: dotted(owner), name: null, descriptor: null, guard });
    }
  }
  return found;
}

/** The declared classes a reference may find its member in: the owner, then its supertypes. */
function lineage(owner, declarations) {
  const seen = [];
  const queue = [owner];
  while (queue.length > 0) {
    const name = queue.shift();
    if (seen.includes(name) || !declarations.has(name)) continue;
    seen.push(name);
    queue.push(...declarations.get(name).supertypes, 'java.lang.Object');
  }
  return seen;
}

function describeReference(r) {
  if (r.kind === 'class') return r.owner;
  if (r.kind === 'field') return `${r.owner}.${r.name}`;
  const params = parameterTypes(r.descriptor).map((t) => (t.length === 1 ? { I: 'int', J: 'long', S: 'short', B: 'byte', F: 'float', D: 'double', Z: 'boolean', C: 'char' }[t] : declaredSpelling(t)));
  return `${r.owner}.${r.name === '<init>' ? 'constructor' : r.name}(${params.join(', ')})`;
}

/**
 * Problems (refused references) and notes (what the declarations cannot tell)
 * of a module's platform references, held to `minSdk` or their guard's level.
 */
export function checkApiLevels(references, declarations, minSdk) {
  const problems = [];
  const untold = new Set();
  const seen = new Set();
  for (const r of references) {
    const allowed = Math.max(minSdk, r.guard);
    const key = `${describeReference(r)}@${allowed}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const label = `${describeReference(r)} (in ${r.method})`;
    const ownerDeclared = declarations.get(r.owner);
    if (!ownerDeclared) {
      problems.push(`${label}: ${r.owner} is not in Android's library`);
      continue;
    }
    let levels = [ownerDeclared.since ?? 0];
    if (r.kind !== 'class') {
      const candidates = [];
      const classes = r.name === '<init>' ? [r.owner] : lineage(r.owner, declarations);
      for (const name of classes) {
        const declared = declarations.get(name);
        for (const m of declared.members) {
          if (r.kind === 'field' ? m.kind !== 'field' || m.name !== r.name : m.kind === 'field') continue;
          if (r.kind === 'method') {
            const wantedName = r.name === '<init>' ? 'constructor' : r.name;
            const types = parameterTypes(r.descriptor);
            if (m.name !== wantedName || m.params.length !== types.length) continue;
            if (!m.params.every((p, i) => accepts(p.type, types[i]))) continue;
          }
          candidates.push({ since: Math.max(m.since ?? 0, declared.since ?? 0), className: name });
        }
        if (candidates.length > 0) break;
      }
      if (candidates.length === 0) {
        problems.push(`${label}: no such ${r.kind === 'field' ? 'field' : r.name === '<init>' ? 'constructor' : 'method'} in Android's ${r.owner}`);
        continue;
      }
      // The declarations spell every Java number type "number" and a char as a string, and
      // list overloads that differ only there once: such a call is held by its name and other parameters.
      if (r.kind === 'method' && parameterTypes(r.descriptor).some((t) => 'IJSBFDC'.includes(t))) untold.add(describeReference(r));
      levels = [...levels, Math.max(...candidates.map((c) => c.since))];
    }
    const needs = Math.max(...levels);
    if (needs > allowed) {
      problems.push(
        `${label}: needs API ${needs}, above ${r.guard > minSdk ? `its guard's level ${r.guard}` : `minSdk ${minSdk}`} (a call inside \`if (Build.VERSION.SDK_INT >= ${needs})\` is held to that level)`,
      );
    }
  }
  const notes =
    untold.size === 0
      ? []
      : [`the declarations cannot tell int from long (nor the other number types, nor char from String): held by name and their other parameters only: ${[...untold].join(', ')}`];
  return { problems, notes };
}
