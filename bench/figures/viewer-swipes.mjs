// Swipes that come quickly after one another: 12 at each gap after the previous swipe ended,
// in the app's viewer and in a plain CSS scroll-snap pager of the same pictures.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { swipe } from '../../e2e/touch-swipe.mjs';
import { pictureFileFor } from '../lib/catalogue.mjs';
import { phonePage, PHONE } from '../lib/profile.mjs';
import { openFirstPicture } from '../lib/app-nav.mjs';
import { PAINT_PROBE } from './paint-probe.mjs';

export const GAPS_MS = [100, 250, 400];
export const SWIPES_PER_GAP = 12;
const SETTLE_MS = 1500;
// The pages are 10 % wider than the screen: the app's viewer and the reference alike.
const PAGE_FRACTION = 1.1;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The file number of the picture on the page nearest the middle of the screen. */
const centredNumber = (page) =>
  page.evaluate(() => {
    let best = null;
    for (const p of document.querySelectorAll('[data-testid="viewer-page"]')) {
      const r = p.getBoundingClientRect();
      const distance = Math.abs(r.left + r.width / 2 - innerWidth / 2);
      const img = [...p.querySelectorAll('img')].find((i) => /file_\d{13}/.test(i.src));
      if (img && (!best || distance < best.distance)) best = { distance, number: /file_(\d{13})/.exec(img.src)[1] };
    }
    return best?.number ?? null;
  });

async function pageIndex(page, numbers) {
  const n = await centredNumber(page);
  const i = numbers.indexOf(n);
  if (i < 0) throw new Error(`no picture of the gallery in the middle of the screen (${n})`);
  return i;
}

async function swipeLeft(cdp) {
  const { width, height } = PHONE.viewport;
  const y = Math.round(height / 2);
  await swipe(cdp, { from: { x: width * 0.85, y }, to: { x: width * 0.1, y }, durationMs: 120, steps: 8 });
}

/** For each gap: how many of 12 swipes left the page where it was. */
async function lostSwipes(page, cdp, numbers) {
  const out = {};
  for (const gap of GAPS_MS) {
    const from = await pageIndex(page, numbers);
    if (from + SWIPES_PER_GAP >= numbers.length) throw new Error(`only ${numbers.length} pictures: too few for ${SWIPES_PER_GAP} more swipes`);
    for (let i = 0; i < SWIPES_PER_GAP; i++) {
      await swipeLeft(cdp);
      await sleep(gap);
    }
    await sleep(SETTLE_MS);
    const to = await pageIndex(page, numbers);
    // A swipe never pages back; one that skipped a page is not a lost one.
    out[gap] = Math.max(0, SWIPES_PER_GAP - (to - from));
  }
  return out;
}

/** The app: gallery 1's first picture opened from the grid, then the swipes. */
export async function appSwipesRun(browser, url, gallery) {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.addInitScript(PAINT_PROBE);
    await openFirstPicture(page, url, gallery);
    await sleep(SETTLE_MS);
    return await lostSwipes(page, cdp, gallery.pictures.map((p) => p.number));
  } finally {
    await close();
  }
}

/** The reference: a horizontal scroller snapping one page at a time, no script. */
export function writeSnapPager(dir, catalogue, gallery, count = GAPS_MS.length * SWIPES_PER_GAP + 4) {
  mkdirSync(dir, { recursive: true });
  const pages = [];
  for (const p of gallery.pictures.slice(0, count)) {
    const file = pictureFileFor(catalogue, p.number, gallery.id);
    if (!file) continue;
    copyFileSync(file, join(dir, `file_${p.number}.jpg`));
    pages.push(`<div data-testid="viewer-page"><img src="file_${p.number}.jpg" loading="lazy" alt=""></div>`);
  }
  const gap = `${Math.round((PAGE_FRACTION - 1) * 100)}vw`;
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}
#pager{display:flex;height:100%;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;overscroll-behavior:contain;scrollbar-width:none}
[data-testid=viewer-page]{flex:0 0 100vw;height:100%;margin-right:${gap};scroll-snap-align:center;scroll-snap-stop:always}
img{width:100%;height:100%;object-fit:contain;display:block;-webkit-user-drag:none}</style>
<div id="pager">${pages.join('')}</div>`,
  );
  return { dir, numbers: gallery.pictures.slice(0, count).map((p) => p.number) };
}

export async function pagerSwipesRun(browser, url, numbers) {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.images[0]?.complete, null, { timeout: 60000 });
    await sleep(SETTLE_MS);
    return await lostSwipes(page, cdp, numbers);
  } finally {
    await close();
  }
}
