/*
 * Searches a finished web export for the marker of each native-only setting and fails with the
 * setting and file of every hit. The first test ties the marker list to the manifest script's
 * list, so a setting added to only one of them fails there instead of going unsearched.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { secretMarkers } from './secret-markers.mjs';

const { NATIVE_ONLY_SETTINGS } = createRequire(import.meta.url)('../scripts/web-manifest.cjs');
const outDir = process.env.E2E_DIST ?? 'dist';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

test('every native-only setting has a marker', () => {
  assert.deepEqual(Object.keys(secretMarkers).sort(), [...NATIVE_ONLY_SETTINGS].sort());
});

test('the web export carries none of the native-only settings', { skip: !process.env.E2E_SECRET_MARKERS && 'the export was not built in this run' }, () => {
  // latin1 turns each byte into one character, so pictures and fonts can be searched like scripts
  // and an ASCII marker keeps its form.
  const texts = filesUnder(outDir).map((file) => [file, readFileSync(file).toString('latin1')]);
  // The manifest is there (with the settings the browser uses), so the search looks in the right place.
  assert.ok(texts.some(([, text]) => text.includes('\\"BUILDER_SERVICE_BASE_URL\\"')), 'no inlined manifest found');
  const found = Object.entries(secretMarkers).flatMap(([name, marker]) =>
    texts.filter(([, text]) => text.includes(marker) || text.toLowerCase().includes(marker.toLowerCase())).map(([file]) => `${name} in ${file}`),
  );
  assert.deepEqual(found, []);
});
