// Where a module calls into a module that a phone's release bundle leaves empty
// (scripts/native-release.cjs): every such use must sit behind one of the rule's guards.
const { parse } = require('@babel/parser');

/** Nodes whose identifiers name types, which the compiler erases. */
const TYPE_ONLY = /^TS(?!AsExpression$|NonNullExpression$|SatisfiesExpression$|InstantiationExpression$)/;

/** `undefined`, `void 0` or `null`. */
const isNothing = (node) =>
  (node.type === 'Identifier' && node.name === 'undefined') || node.type === 'NullLiteral' || (node.type === 'UnaryExpression' && node.operator === 'void');

/** Whether `node` tests for a name's absence: `!name`, `name === undefined`, `name == null`. */
function absence(node, names) {
  if (node.type === 'UnaryExpression' && node.operator === '!') return mentions(node.argument, names);
  if (node.type === 'BinaryExpression' && (node.operator === '===' || node.operator === '==')) {
    return (isNothing(node.right) && mentions(node.left, names)) || (isNothing(node.left) && mentions(node.right, names));
  }
  return false;
}

/** Whether `node` mentions one of `names`, other than in a test for its absence. */
function mentions(node, guards) {
  if (!node || typeof node.type !== 'string') return false;
  if (node.type === 'UnaryExpression' && node.operator === '!') return false;
  if (node.type === 'BinaryExpression' && (node.operator === '===' || node.operator === '==') && (isNothing(node.left) || isNothing(node.right))) return false;
  if (node.type === 'Identifier' && guards.has(node.name)) return true;
  // A flag read by its name: getStaticFeatureFlag('NAME').
  if (node.type === 'StringLiteral' && guards.has(node.value)) return true;
  return Object.entries(node).some(([key, value]) =>
    key !== 'loc' && (Array.isArray(value) ? value.some((v) => mentions(v, guards)) : mentions(value, guards)),
  );
}

/**
 * Whether `child` of `parent` runs only when a guard holds, only inside a function the guards
 * name, or only when one of `unless` (what the app always passes) is absent.
 */
function guardedBy(parent, child, guards, unless) {
  switch (parent.type) {
    case 'IfStatement':
    case 'ConditionalExpression':
      if (child === parent.consequent) return mentions(parent.test, guards) || absence(parent.test, unless);
      return child === parent.alternate && (absence(parent.test, guards) || mentions(parent.test, unless));
    case 'LogicalExpression':
      if (child !== parent.right) return false;
      if (parent.operator === '&&') return mentions(parent.left, guards) || absence(parent.left, unless);
      return parent.operator === '||' ? absence(parent.left, guards) || mentions(parent.left, unless) : mentions(parent.left, unless);
    case 'FunctionDeclaration':
      return guards.has(parent.id?.name);
    // A method of that name: `{ name() {} }`, `{ name: () => {} }`, `class { name() {} }`.
    case 'ObjectMethod':
    case 'ClassMethod':
      return child === parent.body && !parent.computed && guards.has(parent.key.name);
    case 'ObjectProperty':
      return child === parent.value && !parent.computed && /Function/.test(child.type) && guards.has(parent.key.name);
    default:
      return false;
  }
}

/**
 * The uses in `code` of what it imports from an emptied module, not behind a guard: `isEmptied(specifier)`
 * says which imports lead there; `guards`: the names of flags (`IS_WEB`), functions (`wrap`) or methods (`getUserChoices`) that
 * keep a phone away; `unless`: names of options the app always passes (`defaultIntegrations`), so
 * that code run only without them keeps a phone away too; `exportedAs`: names the module may hand
 * its import on under (`export { Avatar }`, `export { Avatar } from`), which nothing imports. A re-export counts as a use. Answers
 * `{ name, line }` per use.
 * @param {string} code
 * @param {{ isEmptied: (specifier: string) => boolean, guards?: string[], unless?: string[], exportedAs?: string[] }} options
 */
function unguardedUses(code, { isEmptied, guards = [], unless = [], exportedAs = [] }) {
  const ast = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  const guardSet = new Set(guards);
  const unlessSet = new Set(unless);
  const imported = new Set();
  const found = [];
  for (const statement of ast.program.body) {
    if (!statement.source || !isEmptied(statement.source.value)) continue;
    if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type') {
      for (const s of statement.specifiers) if (s.importKind !== 'type') imported.add(s.local.name);
    } else if (statement.type !== 'ImportDeclaration' && statement.exportKind !== 'type') {
      // Handed on whole under names the app never imports: `export { httpClientIntegration } from`.
      const nameOf = (n) => n.name ?? n.value;
      const handedOn =
        statement.type === 'ExportNamedDeclaration' && statement.specifiers.length > 0 && statement.specifiers.every((x) => x.type === 'ExportSpecifier' && exportedAs.includes(nameOf(x.exported)) && nameOf(x.local) === nameOf(x.exported));
      if (!handedOn) found.push({ name: `export from ${statement.source.value}`, line: statement.loc.start.line });
    }
  }
  const visit = (node, ancestors) => {
    if (!node || typeof node.type !== 'string' || TYPE_ONLY.test(node.type) || node.type === 'ImportDeclaration') return;
    if (node.type === 'Identifier' && imported.has(node.name)) {
      const parent = ancestors[ancestors.length - 1];
      const isProperty = parent && (parent.type === 'MemberExpression' || parent.type === 'OptionalMemberExpression') && parent.property === node && !parent.computed;
      const isKey = parent && parent.type === 'ObjectProperty' && parent.key === node && !parent.computed;
      // Handed on under a name the app never imports: `export { Avatar }` (the exported name is no use).
      const exportSpecifier = parent && parent.type === 'ExportSpecifier' ? parent : null;
      const exportedAsAllowed =
        exportSpecifier !== null && (exportSpecifier.local !== node || exportedAs.includes(exportSpecifier.exported.name ?? exportSpecifier.exported.value));
      const guarded = [...ancestors, node].some((n, i, chain) => i > 0 && guardedBy(chain[i - 1], n, guardSet, unlessSet));
      if (!isProperty && !isKey && !guarded && !exportedAsAllowed) found.push({ name: node.name, line: node.loc.start.line });
    }
    const next = [...ancestors, node];
    for (const [key, value] of Object.entries(node)) {
      if (key === 'loc' || key.endsWith('Comments')) continue;
      if (Array.isArray(value)) value.forEach((v) => visit(v, next));
      else visit(value, next);
    }
  };
  visit(ast.program, []);
  return found;
}


/**
 * Where `code` uses one of `names` other than to hand it on (`export { name }`, `export { name } from`):
 * a module of the bundle that reads a name a phone's release leaves empty, other than by importing
 * the emptied module itself (`isEmptied(specifier)`). Answers `{ name, line }`.
 * @param {string} code
 * @param {string[]} names
 * @param {{ isEmptied?: (specifier: string) => boolean }} [options]
 */
function usesOfNames(code, names, { isEmptied = () => false } = {}) {
  if (!names.some((n) => code.includes(n))) return [];
  // React Native's own modules are Flow.
  let ast;
  try {
    ast = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  } catch {
    ast = parse(code, { sourceType: 'module', plugins: ['flow', 'jsx'] });
  }
  const wanted = new Set(names);
  const found = [];
  const visit = (node, parent) => {
    if (!node || typeof node.type !== 'string' || TYPE_ONLY.test(node.type)) return;
    if (node.type === 'ExportSpecifier' || (node.type === 'ImportDeclaration' && node.importKind === 'type')) return;
    // An import of the emptied module itself: unguardedUses looks at what the module does with it.
    if (node.type === 'ImportDeclaration' && isEmptied(node.source.value)) return;
    if (node.type === 'ImportSpecifier' && node.importKind !== 'type' && wanted.has(node.imported.name ?? node.imported.value)) {
      found.push({ name: node.imported.name ?? node.imported.value, line: node.loc.start.line });
      return;
    }
    const isProperty = parent && (parent.type === 'MemberExpression' || parent.type === 'OptionalMemberExpression') && parent.property === node && !parent.computed;
    const isJsxProperty = parent && parent.type === 'JSXMemberExpression' && parent.property === node;
    if ((node.type === 'Identifier' || node.type === 'JSXIdentifier') && wanted.has(node.name) && (isProperty || isJsxProperty)) {
      found.push({ name: node.name, line: node.loc.start.line });
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'loc' || key.endsWith('Comments')) continue;
      if (Array.isArray(value)) value.forEach((v) => visit(v, node));
      else visit(value, node);
    }
  };
  visit(ast.program, null);
  return found;
}

module.exports = { unguardedUses, usesOfNames };
