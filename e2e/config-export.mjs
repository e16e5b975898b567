// The web exports of the other configurations the journeys open: each made once
// per run of the journeys (they run as children of one test runner, which the
// marker names), through the one export script.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { exportWeb } = createRequire(import.meta.url)('../scripts/export-web.cjs');

export const showcaseDir = process.env.E2E_SHOWCASE_DIST ?? 'dist-showcase';
export const starterDir = process.env.E2E_STARTER_DIST ?? 'dist-starter';

/** Exports `config` into `dir` unless this run already did (or E2E_SKIP_EXPORT reuses one that exists). */
export function ensureExport(config, dir) {
  const marker = join(dir, '.exported-for-run');
  if (process.env.E2E_SKIP_EXPORT && existsSync(dir)) return dir;
  if (existsSync(marker) && readFileSync(marker, 'utf8') === String(process.ppid)) return dir;
  const built = exportWeb({ config, outDir: dir, env: { ...process.env, EXPO_OFFLINE: '1' }, quiet: true });
  assert.ok(built, `the ${config} export failed`);
  writeFileSync(marker, String(process.ppid));
  return dir;
}

export const ensureShowcaseExport = () => ensureExport('showcase', showcaseDir);
export const ensureStarterExport = () => ensureExport('starter', starterDir);
