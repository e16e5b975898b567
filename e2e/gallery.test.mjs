// The gallery journey: carousel → grid → viewer (swipe, zoom, controls, share) → grid.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { launchBrowser, openPhonePage } from './browser.mjs';

/**
 * Must name the gallery the Technology button opens, since the titles and numbers expected in the
 * viewer are read from this entry.
 */
const galleryId = 'photogallery_1625640511_374a28471f';

/**
 * The helper is CommonJS, and an ES module has no require of its own, so one is made from this
 * module's URL.
 */
const { loadAppModules } = createRequire(import.meta.url)('../scripts/lib/app-source.cjs');

/** The first gallery's pictures (number and title), in list order, from the generated catalogue. */
function galleryPictures() {
  const [{ pictures }] = loadAppModules(process.cwd(), [`src/config/catalogue/${galleryId}.generated.ts`]);
  return pictures.map(({ number, title }) => ({ number, title }));
}

let browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => browser?.close());

/** The scale of the picture on screen, read from the transforms above its image. */
async function pictureScale(page) {
  // The callback runs inside the browser page and cannot use this module's variables.
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid="viewer-page"]')];
    // Neighbouring pages can be mounted too. The one on screen has its left edge less than half
    // its width from the screen's: at 390 px wide, a left of 0 passes and a neighbour at 390 does
    // not.
    const visible = pages.find((p) => {
      const r = p.getBoundingClientRect();
      return r.left > -r.width / 2 && r.left < r.width / 2;
    });
    let scale = 1;
    // Scales of nested elements multiply, so the walk goes from the page up to the root. For
    // "matrix(1.5, 0, 0, 1.5, 0, 0)" the slice drops the seven characters of "matrix(" and the
    // first number, 1.5, is the horizontal scale. Elements with transform "none" leave the product
    // alone, and with no page found the result is 1.
    for (let n = visible; n; n = n.parentElement) {
      const t = getComputedStyle(n).transform;
      if (t && t.startsWith('matrix(')) scale *= Number(t.slice(7).split(',')[0]);
    }
    return scale;
  });
}

test('gallery 1: grid of 107 tiles, viewer with swipe, zoom, controls and share, back to the grid', async () => {
  const pictures = galleryPictures();
  assert.equal(pictures.length, 107);
  const { page, context, errors } = await openPhonePage(browser, process.env.BASE_URL);
  await page.getByRole('button', { name: 'Cover' }).first().click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Technology', exact: true }).first().click({ timeout: 15000 });

  // Count every tile the grid builds while scrolling to its end.
  const grid = page.getByTestId('gallery-grid');
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
  // A failed image also counts as complete, but its naturalWidth is 0, hence both conditions.
  await page.waitForFunction(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 4);
  await page.waitForTimeout(600); // the tiles' fade-in
  await page.screenshot({ path: 'e2e/artifacts/gallery-grid.png' });
  const box = await grid.boundingBox();
  const seen = new Set();
  // Tiles leave the DOM as the grid scrolls, so their ids are collected at each step in a set,
  // which ignores repeats. Ids count from 0, so the last of 107 is 106. The cap of 120 steps ends
  // the loop if that tile never appears.
  for (let step = 0; step < 120 && !seen.has('gallery-tile-106'); step += 1) {
    // The selector matches by prefix only; the pattern then keeps ids that end right after the
    // number.
    const ids = await page.locator('[data-testid^="gallery-tile-"]').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')).filter((id) => /^gallery-tile-\d+$/.test(id)),
    );
    ids.forEach((id) => seen.add(id));
    // Wheel events go to whatever lies under the pointer, so it has to be over the grid.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  const rendered = await page.locator('[data-testid^="gallery-tile-"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')).filter((id) => /^gallery-tile-\d+$/.test(id)).length,
  );
  assert.equal(seen.size, 107, 'every picture has its tile');
  assert.ok(rendered < 107, `the grid is virtualised (${rendered} tiles mounted)`);

  // Back to the top, open tile 3.
  for (let i = 0; i < 60; i += 1) await page.mouse.wheel(0, -2000);
  // The wheel went down at most 120 × 600 = 72,000 px and has now gone up 60 × 2000 = 120,000, so
  // the grid is back at its start, where tile 3 is mounted.
  await page.getByTestId('gallery-tile-3').click();
  const title = (i) => page.getByRole('heading', { name: pictures[i].title, exact: true });
  await title(3).waitFor({ timeout: 15000 });
  const viewer = page.getByTestId('picture-viewer');
  // The pointer positions for the swipe, the double taps and the single taps are all computed from
  // this box.
  const v = await viewer.boundingBox();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/viewer.png' });
  // The browser cannot set a wallpaper: only Zoom and Share stand in the column.
  await viewer.getByLabel('Share', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await viewer.getByLabel('SET AS WALLPAPER', { exact: true }).count(), 0);

  // Swipe left with the mouse: the next picture and its title.
  await page.mouse.move(v.x + v.width * 0.8, v.y + v.height / 2);
  // The pointer travels from 80% of the width to 0.8 - 0.06 × 10 = 20% in ten moves, so the viewer
  // sees a drag and not a jump.
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(v.x + v.width * (0.8 - 0.06 * i), v.y + v.height / 2);
  await page.mouse.up();
  await title(4).waitFor({ timeout: 5000 });

  // Double tap zooms to cover; the controls stay.
  await page.waitForTimeout(400);
  assert.ok(Math.abs((await pictureScale(page)) - 1) < 0.01);
  await page.mouse.dblclick(v.x + v.width / 2, v.y + v.height / 2);
  // The scale is read from live transforms, so the zoom animation has to finish before it is
  // measured.
  await page.waitForTimeout(700);
  const zoomed = await pictureScale(page);
  assert.ok(zoomed > 1.2, `double tap zooms in (scale ${zoomed})`);
  await page.screenshot({ path: 'e2e/artifacts/viewer-zoomed.png' });
  await page.mouse.dblclick(v.x + v.width / 2, v.y + v.height / 2);
  await page.waitForTimeout(700);
  assert.ok(Math.abs((await pictureScale(page)) - 1) < 0.01, 'a second double tap returns to the initial scale');

  // A tap hides the controls, another brings them back.
  await page.mouse.click(v.x + v.width / 2, v.y + v.height / 2);
  // Waiting for "detached" demands that the button leaves the DOM; merely being invisible would
  // not do.
  await viewer.getByLabel('Share', { exact: true }).waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(await title(4).count(), 0);
  await page.screenshot({ path: 'e2e/artifacts/viewer-bare.png' });
  await page.mouse.click(v.x + v.width / 2, v.y + v.height / 2);
  await viewer.getByLabel('Share', { exact: true }).waitFor({ timeout: 3000 });

  // Share: the browser downloads the picture under its asset's file name.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), viewer.getByLabel('Share', { exact: true }).click()]);
  // The viewer was opened at index 3 and swiped once, so index 4 is shared. The file name uses the
  // picture's catalogue number, not its index.
  assert.equal(download.suggestedFilename(), `file_${pictures[4].number}.jpg`);
  // The path is available only once the download has finished, so the file is complete when read.
  const saved = readFileSync(await download.path());
  assert.deepEqual([...saved.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG file');

  await viewer.getByLabel('Back', { exact: true }).click();
  await page.getByTestId('gallery-tile-3').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
