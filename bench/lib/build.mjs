// Web exports the bench measures: the app and the hello-world baseline.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync, createWriteStream } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './catalogue.mjs';

export const BUILD_DIR = join(ROOT, 'bench/.build');
export const BASELINE_APP = join(ROOT, 'bench/baseline-app');

/**
 * Runs the Expo CLI in cwd and resolves with outDir once it has finished with code 0. Its output
 * goes to a log named after logName, not to the terminal, so the error of a failed export points
 * there.
 */
function expoExport(cwd, outDir, extraEnv, logName) {
  mkdirSync(BUILD_DIR, { recursive: true });
  const log = join(BUILD_DIR, `${logName}.log`);
  return new Promise((ok, fail) => {
    const out = createWriteStream(log);
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    child.on('error', fail);
    // Unlike exit, close fires after the child's output streams have ended as well.
    child.on('close', (code) =>
      code === 0 ? ok(outDir) : fail(new Error(`expo export of ${logName} failed (${code}); see ${relative(ROOT, log)}`)),
    );
  });
}

/**
 * Only the exact value 1 counts. An export is then taken as present when its index.html exists,
 * whatever has changed in the sources since.
 */
const reuse = () => process.env.BENCH_REUSE === '1';

export async function exportApp() {
  const out = join(BUILD_DIR, 'app');
  if (reuse() && existsSync(join(out, 'index.html'))) return out;
  return expoExport(ROOT, out, { GLOAMWICK_CONFIG: '' }, 'app');
}

/** The baseline shows the very file the app's start page shows. */
export async function exportBaseline(pictureFile) {
  const out = join(BUILD_DIR, 'baseline');
  if (reuse() && existsSync(join(out, 'index.html'))) return out;
  // This has to come before the export, which bundles the picture module written here.
  prepareBaseline(pictureFile);
  return expoExport(BASELINE_APP, out, {}, 'baseline');
}

/** Points the baseline's picture at the app's start picture; every export of the baseline needs it. */
export function prepareBaseline(pictureFile) {
  const generated = join(BASELINE_APP, '.generated');
  mkdirSync(generated, { recursive: true });
  // The require path is relative to the generated folder, so a picture under assets becomes
  // ../../../assets/ and so on; Windows separators turn into slashes.
  const rel = relative(generated, pictureFile).split('\\').join('/');
  writeFileSync(join(generated, 'picture.js'), `module.exports = require(${JSON.stringify(rel)});\n`);
}
