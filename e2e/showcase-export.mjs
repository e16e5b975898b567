// The showcase build's web export for the favourites journey: made once per run
// of the journeys (they run as children of one test runner, which the marker
// names), through the one export script.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { exportWeb } = createRequire(import.meta.url)('../scripts/export-web.cjs');

export const showcaseDir = process.env.E2E_SHOWCASE_DIST ?? 'dist-showcase';

/** Exports the showcase unless this run already did (or E2E_SKIP_EXPORT reuses one that exists). */
export function ensureShowcaseExport() {
  const marker = join(showcaseDir, '.exported-for-run');
  if (process.env.E2E_SKIP_EXPORT && existsSync(showcaseDir)) return;
  if (existsSync(marker) && readFileSync(marker, 'utf8') === String(process.ppid)) return;
  const built = exportWeb({ config: 'showcase', outDir: showcaseDir, env: { ...process.env, EXPO_OFFLINE: '1' }, quiet: true });
  assert.ok(built, 'the showcase export failed');
  writeFileSync(marker, String(process.ppid));
}
