// The browser export as a release has it: every script carries a debug id that its
// source map has too, and a line of the app's code maps back to its source file.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';

const scriptsDir = join(process.env.E2E_DIST ?? 'dist', '_expo/static/js/web');
const scripts = readdirSync(scriptsDir).filter((f) => f.endsWith('.js'));
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

test('every script and its source map carry the same debug id, and no other', () => {
  assert.ok(scripts.length >= 3, `only ${scripts.length} scripts exported`);
  const seen = new Set();
  for (const file of scripts) {
    const source = readFileSync(join(scriptsDir, file), 'utf8');
    const comments = [...source.matchAll(new RegExp(`^//# debugId=(${UUID})$`, 'gm'))].map((m) => m[1]);
    // What the crash-reporting SDK reads at run time.
    const registered = [...source.matchAll(new RegExp(`sentry-dbid-(${UUID})`, 'g'))].map((m) => m[1]);
    assert.equal(comments.length, 1, `${file}: ${comments.length} debug id comments`);
    assert.deepEqual(registered, comments, `${file}: the id registered at run time is not the bundle's`);
    assert.ok(existsSync(join(scriptsDir, `${file}.map`)), `${file}: no source map`);
    const map = JSON.parse(readFileSync(join(scriptsDir, `${file}.map`), 'utf8'));
    assert.equal(map.debugId, comments[0], `${file}: its source map has another debug id`);
    assert.ok(!seen.has(comments[0]), `${file}: its debug id is another script's`);
    seen.add(comments[0]);
  }
});

// Texts of the app's own code, each in one file, found in the chunk that carries it.
for (const [text, sourceFile] of [
  ['useServices must be used inside ServicesProvider', 'src/shell/services-context.tsx'],
  ['The app could not start.', 'src/app/startup-failure.tsx'],
]) {
  test(`the script line with "${text}" maps back to ${sourceFile}`, () => {
    const file = scripts.find((f) => readFileSync(join(scriptsDir, f), 'utf8').includes(text));
    assert.ok(file, `no script has "${text}"`);
    const lines = readFileSync(join(scriptsDir, file), 'utf8').split('\n');
    const line = lines.findIndex((l) => l.includes(text));
    const column = lines[line].indexOf(text);
    const map = JSON.parse(readFileSync(join(scriptsDir, `${file}.map`), 'utf8'));
    // The segment that covers the text: the last one that starts at or before it.
    const segment = decode(map.mappings)[line]?.filter((s) => s[0] <= column && s.length >= 4).pop();
    assert.ok(segment, `${file}:${line + 1} has no mapping`);
    assert.ok(map.sources[segment[1]].endsWith(sourceFile), `${file}:${line + 1} maps to ${map.sources[segment[1]]}`);
  });
}
