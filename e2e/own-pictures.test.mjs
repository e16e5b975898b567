// A publisher's own photos: on a fresh copy of the project, `add:gallery` turns
// the fixture folder into a gallery of the showcase build, and the browser
// build shows it: its carousel card, its grid with thumbnails and placeholders,
// its pictures upright. The copy is made, built and served here; this tree is
// never written to.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { launchBrowser, openPhonePage } from './browser.mjs';
import { routes } from './phone.mjs';
import { serveStatic } from './serve.mjs';

const TITLE = 'Own Pictures';
let project;
let browser;
let server;
let gallery;

before(async () => {
  project = mkdtempSync(join(tmpdir(), 'own-pictures-project-'));
  for (const file of execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean)) {
    mkdirSync(join(project, dirname(file)), { recursive: true });
    copyFileSync(file, join(project, file));
  }
  symlinkSync(join(process.cwd(), 'node_modules'), join(project, 'node_modules'));
  const run = (args, env = {}) => {
    const done = spawnSync(args[0], args.slice(1), { cwd: project, stdio: 'inherit', env: { ...process.env, ...env } });
    assert.equal(done.status, 0, `${args.join(' ')} failed`);
  };
  run(['npm', 'run', '-s', 'add:gallery', '--', '--title', TITLE, '--config', 'showcase', 'scripts/fixtures/own-pictures']);
  run(['npm', 'run', '-s', 'check:config']);
  run(['npx', 'expo', 'export', '-p', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1', GLOAMWICK_CONFIG: 'showcase' });
  gallery = JSON.parse(readFileSync(join(project, 'assets', 'own-galleries.json'), 'utf8')).galleries[0];
  server = await serveStatic(join(project, 'dist'));
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => {
  await browser?.close();
  await server?.close();
  if (project) rmSync(project, { recursive: true, force: true });
});

/** Mean red, green and blue of a band of a screenshot, `from` to `to` as shares of its height. */
async function bandColour(png, from, to) {
  const { width, height } = await sharp(png).metadata();
  const top = Math.floor(height * from);
  const rows = Math.max(1, Math.floor(height * to) - top);
  const data = await sharp(png).extract({ left: 0, top, width, height: rows }).removeAlpha().raw().toBuffer();
  const sums = [0, 0, 0];
  for (let i = 0; i < data.length; i++) sums[i % 3] += data[i];
  return sums.map((s) => s / (data.length / 3));
}

test('the gallery made from the fixture folder opens from its carousel card, with thumbnails, placeholders and upright pictures', async () => {
  const { page, errors } = await openPhonePage(browser, server.url);
  await page.getByRole('button', { name: 'Cover' }).first().click({ timeout: 30000 });
  // The app's own card: the early page's copy goes when the app takes over.
  const card = page.getByTestId(`screen:${routes.secondDashboard}`).getByRole('button', { name: TITLE, exact: true }).first();
  await card.scrollIntoViewIfNeeded({ timeout: 15000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/own-pictures-carousel.png' });
  await card.click();
  await page.getByTestId('activity-app-bar').getByText(TITLE, { exact: true }).waitFor({ timeout: 15000 });

  const titles = gallery.pictures.map((p) => p.title);
  assert.deepEqual(titles, ['forest-path', 'glass-orb', 'lake-at-dawn', 'mountain-pass']);
  for (let i = 0; i < titles.length; i++) {
    const tile = page.getByTestId(`gallery-tile-${i}`);
    await tile.waitFor({ timeout: 15000 });
    // Its placeholder is there, and then its thumbnail (not the picture itself) shows.
    assert.equal(await page.getByTestId(`gallery-tile-placeholder-${i}`).count(), 1, `tile ${i} has a placeholder`);
    await page.waitForFunction((n) => {
      const img = document.querySelector(`[data-testid="gallery-tile-${n}"] img`);
      return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    }, i, { timeout: 15000 });
    const src = await tile.locator('img').getAttribute('src');
    assert.match(src, new RegExp(`/thumbnails(-\\d+)?/${gallery.id}/file_${gallery.pictures[i].number}`), `tile ${i} shows a thumbnail`);
  }
  await page.screenshot({ path: 'e2e/artifacts/own-pictures-grid.png' });

  // The photo stored on its side: red sky above blue ground, in the grid and in the viewer.
  const lake = titles.indexOf('lake-at-dawn');
  const tileShot = await page.getByTestId(`gallery-tile-${lake}`).screenshot();
  const [skyR, , skyB] = await bandColour(tileShot, 0.05, 0.3);
  const [groundR, , groundB] = await bandColour(tileShot, 0.85, 0.95);
  assert.ok(skyR > skyB + 60 && groundB > groundR + 60, `the tile is upright (sky ${skyR}/${skyB}, ground ${groundR}/${groundB})`);

  await page.getByTestId(`gallery-tile-${lake}`).click();
  await page.getByTestId('picture-viewer').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => {
    const img = [...document.querySelectorAll('[data-testid="viewer-picture"] img')].find((i) => i.getBoundingClientRect().left >= 0 && i.getBoundingClientRect().left < 10);
    return !!img && img.complete && img.naturalWidth > 0;
  }, null, { timeout: 15000 });
  await page.waitForTimeout(600);
  const box = await page.getByTestId('picture-viewer').boundingBox();
  const viewerShot = await page.screenshot({ path: 'e2e/artifacts/own-pictures-viewer.png', clip: box });
  // The picture is 9:16, drawn whole in the middle of the screen: its upper part is sky, its lower part ground.
  const [vSkyR, , vSkyB] = await bandColour(viewerShot, 0.3, 0.4);
  const [vGroundR, , vGroundB] = await bandColour(viewerShot, 0.62, 0.7);
  assert.ok(vSkyR > vSkyB + 60 && vGroundB > vGroundR + 60, `the viewer's picture is upright (sky ${vSkyR}/${vSkyB}, ground ${vGroundR}/${vGroundB})`);
  assert.deepEqual(errors, []);
});
