// Gallery open: the tap on the first gallery card → every tile in the viewport painted, against a
// static page of the very same thumbnails at the same places (navigation start → painted).
import { copyFileSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pictureFileFor } from '../lib/catalogue.mjs';
import { byteCounter, phonePage } from '../lib/profile.mjs';
import { GALLERY_1_TITLE, gotoStart, networkQuiet, openSecondDashboard, tilesOnScreen } from '../lib/app-nav.mjs';

/**
 * In-page: `window.__watchTiles()` resolves with performance.now() of the first frame in
 * which the viewport holds grid tiles and every one shows its picture, fully faded in
 * (a tile that shows its error counts as done, and is reported).
 */
export const TILES_PROBE = `(() => {
  const opacity = (el) => {
    let o = 1;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const state = () => {
    const grid = document.querySelector('[data-testid="gallery-grid"]')?.getBoundingClientRect();
    const top = Math.max(0, grid?.top ?? 0);
    const bottom = Math.min(innerHeight, grid?.bottom ?? innerHeight);
    let count = 0, painted = 0, failed = 0;
    for (const tile of document.querySelectorAll('[data-testid^="gallery-tile-"]')) {
      if (!/^gallery-tile-\\d+$/.test(tile.getAttribute('data-testid'))) continue;
      const r = tile.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= top || r.top >= bottom || r.right <= 0 || r.left >= innerWidth) continue;
      count++;
      const img = tile.querySelector('img');
      if (img && img.complete && img.naturalWidth > 0 && opacity(img) >= 0.99) painted++;
      else if (tile.querySelector('[data-testid^="gallery-tile-error-"]')) failed++;
    }
    return { count, painted, failed };
  };
  window.__tilesPainted = null;
  window.__watchTiles = () => {
    window.__tilesPainted = null;
    const tick = () => {
      const s = state();
      if (s.count > 0 && s.painted + s.failed === s.count) window.__tilesPainted = { t: performance.now(), ...s };
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__presses = [];
  addEventListener('touchstart', (e) => window.__presses.push(e.timeStamp), { capture: true, passive: true });
})();`;

const idle = (page) => page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 5000 })));

async function tapAt(cdp, point) {
  const touch = [{ x: point.x, y: point.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch });
  await new Promise((r) => setTimeout(r, 40));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Cold start, the second dashboard, idle; then a finger on the first gallery card until its
 * tiles are painted. Also the bytes over the wire in between, against those tiles' full pictures.
 */
export async function galleryOpenRun(browser, url, { catalogue, gallery, timeoutMs = 90000 }) {
  const { page, cdp, close } = await phonePage(browser);
  try {
    const counter = byteCounter(cdp);
    await page.addInitScript(TILES_PROBE);
    await gotoStart(page, url);
    await openSecondDashboard(page);
    await networkQuiet(page, 1000, 60000);
    await idle(page);
    const card = await page.getByRole('button', { name: GALLERY_1_TITLE, exact: true }).first().boundingBox();
    await page.evaluate(() => {
      window.__presses.length = 0;
      window.__watchTiles();
    });
    counter.start();
    await tapAt(cdp, { x: Math.round(card.x + card.width / 2), y: Math.round(card.y + card.height / 2) });
    await page.waitForFunction(() => window.__tilesPainted !== null, null, { polling: 100, timeout: timeoutMs });
    const bytes = counter.read();
    const { presses, painted } = await page.evaluate(() => ({ presses: window.__presses, painted: window.__tilesPainted }));
    if (presses.length === 0) throw new Error('the tap on the gallery card never reached the page');
    const on = new Set((await tilesOnScreen(page)).map((t) => t.index));
    const layout = await page.evaluate((indices) => {
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
      };
      const g = document.querySelector('[data-testid="gallery-grid"]');
      const shown = indices.map((index) => {
        const tile = document.querySelector(`[data-testid="gallery-tile-${index}"]`);
        const img = tile.querySelector('img');
        return { index, ...box(tile), src: img?.currentSrc || img?.src || '' };
      });
      return { grid: g ? box(g) : null, shown: shown.filter((t) => t.src) };
    }, [...on]);
    let fullPictureBytes = 0;
    for (const t of layout.shown) {
      const file = pictureFileFor(catalogue, gallery.pictures[t.index]?.number, gallery.id);
      if (file) fullPictureBytes += statSync(file).size;
    }
    return {
      ms: painted.t - presses[0],
      tiles: painted.count,
      failed: painted.failed,
      bytes: bytes.total,
      fullPictureBytes,
      topBytes: bytes.top.slice(0, 5).map((b) => ({ ...b, url: b.url.replace(/^https?:\/\/[^/]+/, '') })),
      ...layout,
    };
  } finally {
    await close();
  }
}

/**
 * The static page: the app's tiles on screen, each at its own place and size with the very
 * thumbnail file the app showed, copied from the export under the same path.
 */
export function writeStaticGallery(dir, exportDir, { shown, grid }) {
  mkdirSync(dir, { recursive: true });
  const cells = [];
  for (const t of shown) {
    const path = new URL(t.src).pathname;
    const out = join(dir, decodeURIComponent(path));
    mkdirSync(dirname(out), { recursive: true });
    copyFileSync(join(exportDir, decodeURIComponent(path)), out);
    cells.push(
      `<div data-testid="gallery-tile-${t.index}" style="left:${t.left}px;top:${t.top}px;width:${t.width}px;height:${t.height}px"><img src="${path}" alt=""></div>`,
    );
  }
  const g = grid ?? { top: 0, bottom: 0, left: 0, right: 0 };
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}div{position:absolute}img{width:100%;height:100%;object-fit:cover;display:block}</style>
<div data-testid="gallery-grid" style="left:${g.left}px;top:${g.top}px;width:${g.right - g.left}px;height:${g.bottom - g.top}px"></div>
${cells.join('\n')}`,
  );
  return dir;
}

/** Navigation start → every tile of the static page painted. */
export async function staticGalleryRun(browser, url, { timeoutMs = 60000 } = {}) {
  const { page, close } = await phonePage(browser);
  try {
    await page.addInitScript(`${TILES_PROBE}; window.__watchTiles();`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__tilesPainted !== null, null, { polling: 100, timeout: timeoutMs });
    const painted = await page.evaluate(() => window.__tilesPainted);
    return { ms: painted.t, tiles: painted.count };
  } finally {
    await close();
  }
}
