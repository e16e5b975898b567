// Builds the web export, serves it on 127.0.0.1 and runs the browser journeys.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { secretMarkers } from './secret-markers.mjs';
import { serveStatic } from './serve.mjs';

const { exportWeb } = createRequire(import.meta.url)('../scripts/export-web.cjs');

const outDir = process.env.E2E_DIST ?? 'dist';
const exported = !process.env.E2E_SKIP_EXPORT;
if (exported) {
  // As `npm run export:web` builds it (with source maps, as a release is: debug-ids.test.mjs
  // reads them), with marker values for the settings the browser must not carry
  // (secrets.test.mjs looks for them).
  const env = { ...process.env, ...secretMarkers, EXPO_OFFLINE: '1' };
  if (!exportWeb({ config: 'gloamwick', outDir, env, quiet: true })) process.exit(1);
}

const server = await serveStatic(outDir);
const tests = readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => join('e2e', f));
// Asynchronous on purpose: the server lives in this process, and a blocking
// spawn would leave every page request unanswered.
function runJourneys(files) {
  return new Promise((done) => {
    let output = '';
    const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BASE_URL: server.url, ...(exported && { E2E_SECRET_MARKERS: '1' }) },
    });
    run.stdout.on('data', (d) => {
      output += d;
      process.stdout.write(d);
    });
    run.on('exit', (code) => done({ code: code ?? 1, output }));
    run.on('error', () => done({ code: 1, output }));
  });
}

/** The journey files with a failed test, from the runner's report. */
function failedFiles(output) {
  const files = new Set();
  for (const block of output.split(/\nnot ok \d+ - /).slice(1)) {
    const at = /location: '(?:file:\/\/)?([^':]+\.test\.mjs):/.exec(block);
    if (at) files.add(at[1]);
  }
  return [...files];
}

let { code: status, output } = await runJourneys(tests);
// A journey that fails once on a loaded machine is run again, alone, once; the first
// failure stays in the output above and the retry is named, so a flaky journey is seen.
const failed = status === 0 ? [] : failedFiles(output);
if (failed.length > 0 && failed.length <= 3) {
  console.log(`# retrying once, alone: ${failed.join(', ')}`);
  ({ code: status } = await runJourneys(failed));
}
await server.close();
process.exit(status);
