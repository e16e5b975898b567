// Gallery 1: memory of its tiles, frames while flinging through it.
import sharp from 'sharp';
import { pictureFileFor } from '../lib/catalogue.mjs';
import { launchBrowser, phonePage, PHONE } from '../lib/profile.mjs';
import { gotoStart, networkQuiet, openSecondDashboard, tapGallery, waitTilesPainted } from '../lib/app-nav.mjs';

/** The gallery the bench opens: the first card of the second dashboard. */
export function gallery1(catalogue) {
  return catalogue.galleries.find((g) => g.id === 'photogallery_1625640511_374a28471f') ?? catalogue.galleries[0];
}

// Memory of the whole browser (every process), as the kernel counts it: decoded
// pictures live outside the JavaScript heap.
async function browserMemoryBytes(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const { readFileSync } = await import('node:fs');
    let kb = 0;
    for (const p of processInfo) {
      try {
        const m = /^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8'));
        if (m) kb += Number(m[1]);
      } catch {
        // a process that just ended
      }
    }
    return kb * 1024;
  } finally {
    await session.detach();
  }
}

async function settle(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
}

const viewSizeCache = new Map();
async function viewSizeJpeg(file, side) {
  const key = `${file}@${side}`;
  if (!viewSizeCache.has(key)) viewSizeCache.set(key, await sharp(file).resize(side, side, { fit: 'cover' }).jpeg({ quality: 80 }).toBuffer());
  return viewSizeCache.get(key);
}

/**
 * Memory growth from the second dashboard to the grid with its tiles painted, in a
 * viewport tall enough for 30 tiles. With `viewSizeSide`, every gallery picture the
 * page asks for is answered with the same picture cut to the tile's size in device pixels.
 */
export async function gridMemoryRun(url, catalogue, { viewportHeight, viewSizeSide = null }) {
  const browser = await launchBrowser();
  try {
    const viewport = { width: PHONE.viewport.width, height: viewportHeight };
    // Memory does not depend on the network: it is not slowed, so the runs take less time.
    const { page, cdp, close } = await phonePage(browser, { viewport, throttle: 'cpu' });
    const g = gallery1(catalogue);
    if (viewSizeSide) {
      // Only the tiles' pictures: the screen's background stays what it is.
      const tileNumbers = new Set(g.pictures.map((p) => p.number));
      await page.route(new RegExp(`${g.id}/file_\\d{13}[^/]*\\.(jpe?g|png|webp)`), async (route) => {
        const number = /file_(\d{13})/.exec(route.request().url())[1];
        const file = tileNumbers.has(number) ? pictureFileFor(catalogue, number, g.id) : null;
        if (!file) return route.continue();
        await route.fulfill({ status: 200, contentType: 'image/jpeg', body: await viewSizeJpeg(file, viewSizeSide) });
      });
    }
    await gotoStart(page, url);
    await openSecondDashboard(page);
    await networkQuiet(page, 1000, 60000);
    await settle(page, cdp);
    const before = await browserMemoryBytes(browser);
    await tapGallery(page);
    const tiles = await waitTilesPainted(page);
    await settle(page, cdp);
    const after = await browserMemoryBytes(browser);
    await close();
    const side = Math.round((tiles[0]?.width ?? 0) * PHONE.deviceScaleFactor);
    return { growthMB: (after - before) / 1e6, tiles: tiles.length, tileSide: side };
  } finally {
    await browser.close();
  }
}

/** Viewport height at phone width that shows exactly `rows` rows of the grid. */
export async function gridViewportHeight(browser, url, rows) {
  const { page, close } = await phonePage(browser, { throttle: false });
  try {
    await gotoStart(page, url);
    await openSecondDashboard(page);
    await tapGallery(page);
    await waitTilesPainted(page);
    const g = await page.evaluate(() => {
      const rect = (sel) => document.querySelector(sel).getBoundingClientRect();
      const t0 = rect('[data-testid="gallery-tile-0"]');
      const t2 = rect('[data-testid="gallery-tile-2"]');
      const grid = rect('[data-testid="gallery-grid"]');
      return { top: t0.top, pitch: t2.top - t0.top, side: t0.height, below: innerHeight - grid.bottom };
    });
    return Math.round(g.top + (rows - 1) * g.pitch + g.side + g.below);
  } finally {
    await close();
  }
}

// rAF intervals while a script flings the grid; a frame is on time when no vsync was missed.
const FRAME_PROBE = `
  window.__frames = null;
  window.__startFrames = () => {
    window.__frames = [];
    let last = null;
    const tick = (t) => {
      if (!window.__frames) return;
      if (last !== null) window.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => { const f = window.__frames; window.__frames = null; return f; };
`;
export const FRAME_BUDGET_MS = 16.7;

function onTimeShare(intervals) {
  // rAF intervals jitter around the 16.7 ms vsync; an interval beyond 1.5 budgets means a frame was dropped.
  const onTime = intervals.filter((d) => d <= FRAME_BUDGET_MS * 1.5).length;
  return intervals.length ? onTime / intervals.length : NaN;
}

/** A finger fling: a quick upward drag that lets go while moving, so the list coasts on. */
async function fling(cdp, x, fromY, distance) {
  const steps = 8;
  const point = (y) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(Math.round(fromY - (distance * i) / steps)) });
    await new Promise((r) => setTimeout(r, 12));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function flingToBottom(page, cdp, scrollerSelectorFn) {
  const box = await page.evaluate(scrollerSelectorFn);
  if (!box) throw new Error('no scrolling grid found');
  const position = () =>
    page.evaluate(() => {
      const s = window.__scroller;
      return { top: s?.scrollTop ?? 0, max: s ? s.scrollHeight - s.clientHeight : 0 };
    });
  for (let i = 0; i < 60; i++) {
    await fling(cdp, box.x, box.y, Math.round(box.h * 0.5));
    // Let it coast a little, as a thumb would between flings.
    await page.waitForTimeout(250);
    const p = await position();
    if (p.top >= p.max - 2) break;
  }
  await page.waitForTimeout(800);
  return position();
}

// Finds the element that scrolls the grid and answers a point inside it.
const FIND_SCROLLER = () => {
  const first = document.querySelector('[data-testid="gallery-tile-0"]') ?? document.querySelector('[data-bench-tile]');
  for (let n = first; n; n = n.parentElement) {
    const cs = getComputedStyle(n);
    if (/(auto|scroll)/.test(cs.overflowY) && n.scrollHeight > n.clientHeight + 10) {
      window.__scroller = n;
      const r = n.getBoundingClientRect();
      return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height * 0.8), h: r.height };
    }
  }
  return null;
};

export async function gridScrollRun(browser, url) {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.addInitScript(FRAME_PROBE);
    await gotoStart(page, url);
    await openSecondDashboard(page);
    await tapGallery(page);
    await waitTilesPainted(page);
    await page.evaluate(() => window.__startFrames());
    const end = await flingToBottom(page, cdp, FIND_SCROLLER);
    const frames = await page.evaluate(() => window.__stopFrames());
    const lastTile = await page.evaluate(() => Math.max(...[...document.querySelectorAll('[data-testid^="gallery-tile-"]')].map((t) => Number(/\d+$/.exec(t.getAttribute('data-testid'))?.[0] ?? -1))));
    return { share: onTimeShare(frames), frames: frames.length, worstMs: Math.max(...frames), scrolled: end, lastTile };
  } finally {
    await close();
  }
}

/** The same fling over a static page of 107 squares of view-size pictures: what this browser manages without the app. */
export async function plainScrollRun(browser, baselineUrl) {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.addInitScript(FRAME_PROBE);
    await page.goto(baselineUrl);
    await page.waitForFunction(() => [...document.images].slice(0, 8).every((i) => i.complete));
    await page.evaluate(() => window.__startFrames());
    await flingToBottom(page, cdp, FIND_SCROLLER);
    const frames = await page.evaluate(() => window.__stopFrames());
    return { share: onTimeShare(frames), frames: frames.length, worstMs: Math.max(...frames) };
  } finally {
    await close();
  }
}

/** Writes the static comparison page: 107 view-size squares in two columns, the grid's own spacing. */
export async function writePlainGrid(dir, catalogue, side) {
  const { mkdirSync, writeFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  mkdirSync(dir, { recursive: true });
  const g = gallery1(catalogue);
  const cells = [];
  for (const [i, p] of g.pictures.entries()) {
    const file = pictureFileFor(catalogue, p.number, g.id);
    if (!file) continue;
    writeFileSync(join(dir, `${i}.jpg`), await viewSizeJpeg(file, side));
    cells.push(`<img ${i === 0 ? 'data-bench-tile ' : ''}src="${i}.jpg" loading="lazy">`);
  }
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}#s{height:100%;overflow-y:auto}#g{display:grid;grid-template-columns:1fr 1fr;gap:4px}img{width:100%;aspect-ratio:1;object-fit:cover;display:block}</style>
<div id="s"><div id="g">${cells.join('')}</div></div>`,
  );
  return dir;
}
