#!/usr/bin/env node
// Compiles the local Expo modules' Kotlin with -Werror against checked stubs of
// the Android SDK and of expo-modules-core, holds its calls into Android and
// Java's library to what Android has at minSdk, proves every class the module
// config names was built and answers to the name the TypeScript asks for, then
// runs the modules' JVM tests. No Gradle or Android SDK needed; runs offline.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readDeclarations, readDeclarationsWithSupertypes } from './android-declarations.mjs';
import { checkApiLevels, platformReferences } from './api-levels.mjs';
import { verifyExpoStubs } from './expo-stubs.mjs';
import { readJavaStubs, verifyStubs } from './java-stubs.mjs';

/**
 * An ES module has no require of its own; this one serves to find the folders of installed
 * packages through their package.json.
 */
const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const kotlinHome = path.dirname(require.resolve('kotlin-compiler/package.json'));
const kotlinc = path.join(kotlinHome, 'bin/kotlinc');
/**
 * Plain java needs the Kotlin standard library named on its classpath, while kotlinc adds its own
 * copy when it compiles.
 */
const stdlib = path.join(kotlinHome, 'lib/kotlin-stdlib.jar');
const annotations = path.join(kotlinHome, 'lib/annotations-13.0.jar');
const androidStubs = path.join(here, 'stubs/android');
const expoStubs = path.join(here, 'stubs/expo');

/**
 * Ends the process at once with status 1, so code after a failed check never runs: minSdk, for
 * one, reads found[1] without a second test.
 */
function fail(message) {
  console.error(`native check: ${message}`);
  process.exit(1);
}

function filesUnder(dir, extensions) {
  // A missing folder counts as an empty one. A module without a test folder thus skips the JVM
  // tests, and one without sources reaches the message written for that case.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, extensions);
    // Extensions are plain suffixes, so a caller can pass 'Kt.class' as well as '.kt'.
    return extensions.some((e) => entry.name.endsWith(e)) ? [full] : [];
  });
}

// kotlinc is a short-lived JVM: the quick compiler tier starts it about a third faster.
const env = { ...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? '-XX:TieredStopAtLevel=1 -XX:+UseSerialGC' };

/**
 * Returns what the command printed on both streams, trimmed, and only after exit status 0. Any
 * other status, also the null of a process killed by a signal, goes to fail, so callers need no
 * check of their own.
 */
function run(command, args, what) {
  // kotlinc is a shell script; going through bash does not rely on the installed file's mode.
  if (command === kotlinc) [command, args] = ['bash', [kotlinc, ...args]];
  const result = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], env });
  const output = `${result.stdout}${result.stderr}`.trim();
  if (result.status !== 0) fail(`${what} failed:\n${output || result.error?.message || `exit ${result.status}`}`);
  return output;
}

/** The minSdk the app is built with: React Native's version catalogue, which Expo's Gradle plugin reads. */
function minSdk() {
  const catalogue = readFileSync(path.join(path.dirname(require.resolve('react-native/package.json')), 'gradle/libs.versions.toml'), 'utf8');
  // The line `minSdk = "24"` gives 24. The m flag lets ^ match at the start of each line, so the
  // key may stand anywhere in the catalogue but not be indented.
  const found = /^minSdk = "(\d+)"/m.exec(catalogue);
  if (!found) fail('no minSdk in react-native/gradle/libs.versions.toml');
  return Number(found[1]);
}

/** The native module names and functions (with their argument counts) the module's TypeScript asks for, one per file that looks one up. */
function typeScriptContracts(moduleDir) {
  const contracts = [];
  for (const file of filesUnder(moduleDir, ['.ts']).filter((f) => !f.includes(`${path.sep}android${path.sep}`))) {
    const text = readFileSync(file, 'utf8');
    const call = /require(?:Optional)?NativeModule<(\w+)>\(\s*['"](\w+)['"]\s*\)/.exec(text);
    if (!call) continue;
    const body = new RegExp(`interface ${call[1]} \\{([^}]*)\\}`).exec(text)?.[1] ?? '';
    const functions = [...body.matchAll(/^\s*(\w+)\(([^)]*)\)/gm)].map((m) => ({
      name: m[1],
      argumentCount: m[2].trim() === '' ? 0 : m[2].split(',').length,
    }));
    contracts.push({ file: path.relative(root, file), name: call[2], functions });
  }
  return contracts;
}

function javaAvailable() {
  for (const tool of ['java', 'javac']) {
    // spawnSync does not throw for a missing program but leaves the status null, so this one
    // comparison covers a tool that is absent and one that fails.
    if (spawnSync(tool, ['-version'], { stdio: 'ignore' }).status !== 0) {
      fail(`${tool} not found: install a JDK 17 (Debian: apt-get install openjdk-17-jdk-headless)`);
    }
  }
}

async function main() {
  javaAvailable();
  const modules = readdirSync(path.join(root, 'modules'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(path.join(root, 'modules', d.name, 'expo-module.config.json')))
    .map((d) => {
      const dir = path.join(root, 'modules', d.name);
      const config = JSON.parse(readFileSync(path.join(dir, 'expo-module.config.json'), 'utf8'));
      return { name: d.name, dir, classes: config.android?.modules ?? [] };
    })
    .filter((m) => m.classes.length > 0);
  if (modules.length === 0) fail('no module under modules/ declares Android classes');

  // 1. The stubs say what the real SDK and expo-modules-core say.
  const sdk = minSdk();
  const stubs = readJavaStubs(androidStubs);
  const declarations = await readDeclarations(stubs.map((c) => c.fullName));
  const stubProblems = [...verifyStubs(stubs, declarations), ...verifyExpoStubs(expoStubs)];
  if (stubProblems.length > 0) fail(`stubs disagree with the SDK or expo-modules-core:\n${stubProblems.join('\n')}`);
  console.log(`native check: ${stubs.length} Android stub classes match android.jar's declarations`);

  const build = mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  try {
    const out = (name) => path.join(build, name);
    const classpath = (...parts) => parts.join(path.delimiter);
    run('javac', ['-nowarn', '-parameters', '-d', out('android'), '-cp', annotations, ...filesUnder(androidStubs, ['.java'])], 'javac of the Android stubs');
    // The definition reader needs only the stub DSL, so it is built with it.
    run(
      kotlinc,
      ['-Werror', '-jvm-target', '17', '-d', out('expo'), '-cp', classpath(out('android'), annotations), ...filesUnder(expoStubs, ['.kt']), path.join(here, 'ModuleDefinitions.kt')],
      'kotlinc of the expo-modules-core stubs',
    );

    for (const module of modules) {
      const sources = filesUnder(path.join(module.dir, 'android/src/main/java'), ['.kt', '.java']);
      if (sources.length === 0) fail(`modules/${module.name}: no Kotlin under android/src/main/java (is it committed?)`);
      const moduleOut = out(`module-${module.name}`);
      // 2. The module itself, warnings as errors.
      const warnings = run(
        kotlinc,
        ['-Werror', '-jvm-target', '17', '-d', moduleOut, '-cp', classpath(out('android'), out('expo'), annotations), ...sources],
        `kotlinc -Werror of modules/${module.name}`,
      );
      if (warnings) console.log(warnings);

      // 3. Its calls into Android and Java's library exist there at minSdk (or at their guard's level).
      const classFiles = filesUnder(moduleOut, ['.class']).map((f) => path.relative(moduleOut, f).replace(/\.class$/, '').split(path.sep).join('.'));
      const javap = execFileSync('javap', ['-c', '-p', '-cp', moduleOut, ...classFiles], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
      const references = javap.split(/^(?=Compiled from )/m).flatMap(platformReferences);
      const platform = await readDeclarationsWithSupertypes([...new Set(references.map((r) => r.owner))]);
      const levels = checkApiLevels(references, platform, sdk);
      for (const note of levels.notes) console.log(`native check: modules/${module.name}: ${note}`);
      if (levels.problems.length > 0) {
        fail(`modules/${module.name} calls what Android lacks at minSdk ${sdk}:\n${levels.problems.join('\n')}`);
      }
      const guarded = references.filter((r) => r.guard > sdk).length;
      console.log(
        `native check: modules/${module.name}: ${references.length} references to Android's SDK and Java library exist at minSdk ${sdk}${guarded ? ` (${guarded} at their SDK_INT guard's level)` : ''}`,
      );

      // 4. Every class the config names was compiled and is an Expo module.
      for (const className of module.classes) {
        const classFile = path.join(moduleOut, ...className.split('.')) + '.class';
        if (!existsSync(classFile)) fail(`modules/${module.name}: ${className} (expo-module.config.json) was not compiled`);
      }
      const runtime = classpath(moduleOut, out('android'), out('expo'), stdlib);
      const listed = run('java', ['-cp', runtime, 'ModuleDefinitionsKt', ...module.classes], 'reading the module definitions');

      // 5. The names and functions JavaScript looks up are the ones defined.
      const contracts = typeScriptContracts(module.dir);
      if (contracts.length === 0) fail(`modules/${module.name}: no requireNativeModule call in its TypeScript`);
      const definitions = listed.split('\n').map((line) => {
        const [className, name, functions] = line.split('\t');
        return {
          className,
          name,
          functions: new Map((functions ?? '').split(',').filter(Boolean).map((f) => f.split('/')).map(([n, c]) => [n, Number(c)])),
        };
      });
      for (const contract of contracts) {
        const named = definitions.find((d) => d.name === contract.name);
        if (!named) {
          fail(`modules/${module.name}: ${contract.file} asks for the native module "${contract.name}", Kotlin defines ${definitions.map((d) => `"${d.name}" (${d.className})`).join(', ')}`);
        }
        for (const fn of contract.functions) {
          const count = named.functions.get(fn.name);
          if (count === undefined) fail(`modules/${module.name}: ${named.className} defines no function "${fn.name}" that ${contract.file} calls`);
          if (count !== fn.argumentCount) fail(`modules/${module.name}: "${fn.name}" takes ${count} arguments in Kotlin, ${fn.argumentCount} in ${contract.file}`);
        }
        console.log(`native check: modules/${module.name} compiles with -Werror; "${named.name}" defines ${[...named.functions.keys()].join(', ')}`);
      }

      // 6. The module's JVM tests, over the stubs' behaviour.
      const tests = filesUnder(path.join(module.dir, 'android/src/test/java'), ['.kt']);
      if (tests.length > 0) {
        const testOut = out(`tests-${module.name}`);
        run(kotlinc, ['-Werror', '-jvm-target', '17', '-d', testOut, '-cp', runtime, ...tests], `kotlinc of modules/${module.name}'s JVM tests`);
        const mains = filesUnder(testOut, ['Kt.class']).filter((f) => {
          const text = execFileSync('javap', ['-cp', testOut, path.relative(testOut, f).replace(/\.class$/, '').split(path.sep).join('.')], { encoding: 'utf8' });
          return /public static void main\(java\.lang\.String\[\]\)/.test(text);
        });
        for (const mainClass of mains) {
          const name = path.relative(testOut, mainClass).replace(/\.class$/, '').split(path.sep).join('.');
          const result = spawnSync('java', ['-cp', classpath(testOut, runtime), name], { encoding: 'utf8' });
          process.stdout.write(result.stdout.split('\n').map((l) => (l ? `native check: ${l}` : l)).join('\n'));
          if (result.status !== 0) fail(`modules/${module.name}: JVM tests ${name} failed${result.stderr ? `:\n${result.stderr}` : ''}`);
        }
      }
    }
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
}

await main();
