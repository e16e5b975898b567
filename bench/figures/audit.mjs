// The standard web audit (Lighthouse, its mobile preset: simulated slow 4G and a 4× slower CPU)
// of a page opened by its address, and a static page of the same pictures to hold it against.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const CLI = join(dirname(require.resolve('lighthouse/package.json')), 'cli/index.js');
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';

/** What the audit's own list of what to mend says, largest saving first. */
function opportunities(lhr) {
  return Object.values(lhr.audits)
    .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs > 0 || a.details.overallSavingsBytes > 0))
    .sort((a, b) => (b.details.overallSavingsMs ?? 0) - (a.details.overallSavingsMs ?? 0))
    .map((a) => ({ id: a.id, ms: Math.round(a.details.overallSavingsMs ?? 0), bytes: Math.round(a.details.overallSavingsBytes ?? 0) }));
}

/**
 * One audit of `url` in a Chromium of its own (the Debian one: nothing downloaded). Answers the
 * performance score (0–100), the largest paint, the blocking time, the bytes and the opportunities.
 */
export async function audit(url, { timeoutMs = 180000 } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'audit-'));
  try {
    const out = await new Promise((ok, fail) => {
      const child = spawn(
        process.execPath,
        [CLI, url, '--output=json', '--output-path=stdout', '--quiet', '--only-categories=performance', `--chrome-flags=--headless=new --no-sandbox --disable-gpu --user-data-dir=${profile}`],
        { env: { ...process.env, CHROME_PATH: CHROMIUM }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (d) => (stdout += d));
      child.stderr.on('data', (d) => (stderr += d));
      const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
      child.on('exit', (code) => {
        clearTimeout(timer);
        if (code === 0) ok(stdout);
        else fail(new Error(`lighthouse failed (${code}): ${stderr.trim().split('\n').pop()}`));
      });
    });
    const lhr = JSON.parse(out);
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance.score;
    if (score === null) throw new Error(`lighthouse gave no score (${lhr.runWarnings?.join('; ') ?? 'no warnings'})`);
    return {
      score: Math.round(score * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      tbtMs: lhr.audits['total-blocking-time'].numericValue,
      bytes: lhr.audits['total-byte-weight'].numericValue,
      opportunities: opportunities(lhr),
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A static page of a screen's title and pictures where the screen draws them (as `learnSecondScreen`
 * reads them), each the very file the app's export sends, for the audit's reference.
 */
export function writeStaticScreen(dir, exportDir, { title, pictures }) {
  mkdirSync(dir, { recursive: true });
  const boxes = pictures.map((p) => {
    const path = new URL(p.src).pathname;
    const out = join(dir, decodeURIComponent(path));
    mkdirSync(dirname(out), { recursive: true });
    copyFileSync(join(exportDir, decodeURIComponent(path)), out);
    return `<div style="left:${p.left}px;top:${p.top}px;width:${p.width}px;height:${p.height}px"><img src="${path}" alt="" width="${p.width}" height="${p.height}"></div>`;
  });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title.text}</title><meta name="description" content="${title.text}">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000;font-family:sans-serif}div{position:absolute}img{width:100%;height:100%;object-fit:cover;display:block}h1{position:absolute;margin:0;left:${title.left}px;top:${title.top}px;font-size:${title.fontSize}px;font-weight:${title.fontWeight};color:${title.color}}</style>
${boxes.join('\n')}
<h1>${title.text}</h1>`,
  );
  return dir;
}
