#!/usr/bin/env node
// Exports the Android release bundle as a release build makes it and holds it to its budget
// (android-bundle-budget.json): the Hermes bytecode's size, the modules run before the first
// frame, no code a phone never runs (packages' browser-only parts, the app's browser-only
// modules), and the stand-ins of native-release.cjs in place. Hermes
// compiling the bundle is itself part of the check.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bytesOf, exportAndroid, modulesAtStart } from '../lib/android-bundle.mjs';
import { readCatalogue } from '../lib/catalogue-writer.mjs';

const require = createRequire(import.meta.url);
const { NATIVE_STAND_INS } = require('../native-release.cjs');
const { unguardedUses, usesOfNames } = require('../lib/stand-in-uses.cjs');
const { appBrowserOnlyModules } = require('../lib/browser-only-modules.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const budget = JSON.parse(readFileSync(path.join(root, 'scripts/native/android-bundle-budget.json'), 'utf8'));
const scratch = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;

/**
 * A phone finds a gallery picture through its asset registry record: the release resolver
 * makes the Android resource name from `httpServerLocation` and `name`, picks the scale from
 * `scales`, the folder from `type`, and hands on `width` and `height` (expo-asset takes a
 * record with a size as already on the device). The first and last picture of each gallery
 * must have such a record, with nothing a phone never reads, and the export must hold the file
 * it names.
 */
function pictureProblems(jsFile, outDir) {
  const code = readFileSync(jsFile, 'utf8');
  const exported = new Set(JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')).fileMetadata.android.assets.map((a) => a.path));
  const problems = [];
  for (const gallery of readCatalogue(root).galleries.concat(readCatalogue(root).own)) {
    for (const picture of [gallery.pictures[0], gallery.pictures.at(-1)].filter(Boolean)) {
      const where = `downloaded_assets/${gallery.id}/file_${picture.number}.jpg`;
      const record = new RegExp(`registerAsset\\(\\{([^}]*httpServerLocation:"/assets/assets/downloaded_assets/${gallery.id}"[^}]*name:"file_${picture.number}"[^}]*)\\}\\)`).exec(code)?.[1];
      if (!record) {
        problems.push(`no asset registry record for ${where}`);
        continue;
      }
      const field = (name) => new RegExp(`(?:^|,)${name}:("[^"]*"|\\[[^\\]]*\\]|[\\d.]+)`).exec(record)?.[1];
      const missing = ['httpServerLocation', 'name', 'type', 'scales', 'width', 'height'].filter((f) => field(f) === undefined);
      if (missing.length) problems.push(`the record of ${where} lacks ${missing.join(', ')}, which the phone reads`);
      // What slimAssetRecord (native-release.cjs) leaves out: every picture pays for it four times.
      const unread = ['__packager_asset', 'fileHashes'].filter((f) => new RegExp(`(?:^|,)${f}:`).test(record));
      if (unread.length) problems.push(`the record of ${where} holds ${unread.join(', ')}, which a phone never reads`);
      const resource = `${JSON.parse(field('httpServerLocation')).slice(1)}/${JSON.parse(field('name'))}`
        .toLowerCase()
        .replace(/\//g, '_')
        .replace(/[^a-z0-9_]/g, '')
        .replace(/^assets_/, '');
      if (!/^[a-z][a-z0-9_]*$/.test(resource)) problems.push(`${where} would be the Android resource "${resource}", which is no valid name`);
      const hash = field('hash') && JSON.parse(field('hash'));
      if (!hash || !exported.has(`assets/${hash}`)) problems.push(`${where} is not among the files the export bundles`);
    }
  }
  return problems;
}

try {
  const [hbc, js] = await Promise.all([
    exportAndroid(root, path.join(scratch, 'hbc')),
    exportAndroid(root, path.join(scratch, 'js'), { bytecode: false }),
  ]);
  const problems = [];
  const bytes = bytesOf(hbc);
  if (bytes > budget.bytecodeBytes) problems.push(`the bytecode is ${mb(bytes)}, over its budget of ${mb(budget.bytecodeBytes)}`);
  const { atStart, modules } = modulesAtStart(js);
  if (atStart > budget.modulesAtStart) problems.push(`${atStart} modules run before the first frame, over the budget of ${budget.modulesAtStart}`);
  const sources = JSON.parse(readFileSync(`${js}.map`, 'utf8')).sources;
  // Browser-only code, and markers of whole packages kept by a require no tree shaking sees through
  // (reanimated's unused layout animations, the ads SDK's unused formats).
  for (const name of budget.neverOnPhones) {
    if (sources.some((s) => s.includes(`node_modules/${name}`))) problems.push(`${name} is in the bundle, but a phone never runs it`);
  }
  problems.push(...pictureProblems(js, path.join(scratch, 'js')));
  // The app's own browser-only modules (the web picture tables, the browser's start): what the
  // browser build adds to them must not reach a phone.
  const browserOnly = appBrowserOnlyModules(root);
  for (const s of sources) {
    const file = path.relative(root, path.join(root, s)).split(path.sep).join('/');
    if (browserOnly.has(file)) problems.push(`${file} is in the bundle, but only the browser build reads it`);
  }
  problems.push(...standInProblems(sources.map((s) => path.join(root, s))));
  console.log(`Android bundle: ${mb(bytes)} of bytecode, ${atStart} of ${modules} modules run before the first frame`);
  if (problems.length) {
    for (const p of problems) console.error(`✗ ${p}`);
    process.exit(1);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

/** The file a relative import of `from` names, as Metro would find it. */
function resolveRelative(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = ['', '.ts', '.tsx', '.js', '.jsx'].flatMap((ext) => [base + ext, path.join(base, `index${ext}`)]);
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

/**
 * The file a package's import from `from` names, by Node's resolution (Metro may take another
 * build of the same package), with `packageFiles` for the answers.
 */
function resolvePackage(from, specifier, packageFiles) {
  const key = `${path.dirname(from)}\0${specifier}`;
  if (!packageFiles.has(key)) {
    let file;
    try {
      file = createRequire(from).resolve(specifier);
    } catch {
      file = undefined;
    }
    packageFiles.set(key, file);
  }
  return packageFiles.get(key);
}

/**
 * The bundle's modules against native-release.cjs: no module it takes from elsewhere is in the
 * bundle, and a module left empty is used, by any module of the bundle, only behind its guards.
 */
function standInProblems(files) {
  const problems = [];
  const toPosix = (f) => f.split(path.sep).join('/');
  const packageFiles = new Map();
  for (const rule of NATIVE_STAND_INS) {
    for (const f of files.filter((f) => rule.file.test(toPosix(f)))) problems.push(`${path.relative(root, f)} is in the bundle, though a phone's release takes it from elsewhere`);
    if (rule.with !== null) continue;
    for (const file of files) {
      if (!/\.[jt]sx?$/.test(file) || !existsSync(file)) continue;
      const code = readFileSync(file, 'utf8');
      const isEmptied = (specifier) => {
        const target = specifier.startsWith('.') ? resolveRelative(file, specifier) : resolvePackage(file, specifier, packageFiles);
        return target !== undefined && rule.file.test(toPosix(target));
      };
      if (![...code.matchAll(/from\s+['"]([^'"]+)['"]/g)].some((m) => isEmptied(m[1]))) continue;
      const { guards = [], unless = [], exportedAs = [] } = rule;
      const outside = [...guards, ...unless.map((name) => `no ${name}`), ...exportedAs.map((name) => `export as ${name}`)].join(' / ');
      for (const use of unguardedUses(code, { isEmptied, guards, unless, exportedAs })) {
        problems.push(`${path.relative(root, file)}:${use.line} uses ${use.name} outside ${outside}, but a phone's release leaves it empty`);
      }
    }
  }
  // What an emptied module is handed on as (`exportedAs`) no module of the bundle reads.
  for (const rule of NATIVE_STAND_INS.filter((r) => r.exportedAs)) {
    for (const file of files) {
      if (!/\.[jt]sx?$/.test(file) || !existsSync(file)) continue;
      const isEmptied = (specifier) => {
        const target = specifier.startsWith('.') ? resolveRelative(file, specifier) : resolvePackage(file, specifier, packageFiles);
        return target !== undefined && rule.file.test(toPosix(target));
      };
      for (const use of usesOfNames(readFileSync(file, 'utf8'), rule.exportedAs, { isEmptied })) {
        problems.push(`${path.relative(root, file)}:${use.line} reads ${use.name}, which a phone's release leaves empty`);
      }
    }
  }
  return problems;
}
