// The showcase build's web export, made once per run of the journeys: the
// journeys that need it run as children of one test runner, which the marker names.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const showcaseDir = process.env.E2E_SHOWCASE_DIST ?? 'dist-showcase';

/** Exports the showcase unless this run already did (or E2E_SKIP_EXPORT reuses one that exists). */
export function ensureShowcaseExport() {
  const marker = join(showcaseDir, '.exported-for-run');
  if (process.env.E2E_SKIP_EXPORT && existsSync(showcaseDir)) return;
  if (existsSync(marker) && readFileSync(marker, 'utf8') === String(process.ppid)) return;
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', showcaseDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', GLOAMWICK_CONFIG: 'showcase' },
  });
  assert.equal(built.status, 0, 'the showcase export failed');
  writeFileSync(marker, String(process.ppid));
}
