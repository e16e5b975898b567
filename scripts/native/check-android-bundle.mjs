#!/usr/bin/env node
// Exports the Android release bundle as a release build makes it and holds it to its budget
// (android-bundle-budget.json): the Hermes bytecode's size, the modules run before the first
// frame, and no code a phone never runs. Hermes compiling the bundle is itself part of the check.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bytesOf, exportAndroid, modulesAtStart } from '../lib/android-bundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const budget = JSON.parse(readFileSync(path.join(root, 'scripts/native/android-bundle-budget.json'), 'utf8'));
const scratch = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;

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
  for (const name of budget.browserOnlyPackages) {
    if (sources.some((s) => s.includes(`node_modules/${name}`))) problems.push(`${name} is in the bundle, but a phone never runs it`);
  }
  console.log(`Android bundle: ${mb(bytes)} of bytecode, ${atStart} of ${modules} modules run before the first frame`);
  if (problems.length) {
    for (const p of problems) console.error(`✗ ${p}`);
    process.exit(1);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
