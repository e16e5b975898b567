// How a user reaches the screens the bench measures: taps, as on the phone.
import { requestsOf, watchRequests } from './profile.mjs';

export const GALLERY_1_TITLE = 'Technology';
/** The start page's button as a screen reader names it. */
export const COVER = 'Cover, opens Categories';

const byName = (page, name) => page.getByRole('button', { name, exact: true });

export async function gotoStart(page, url, timeout = 90000) {
  await page.goto(url, { waitUntil: 'commit' });
  await byName(page, COVER).first().waitFor({ state: 'visible', timeout });
}

/** Start page → second dashboard; resolves once the gallery's card is on screen. */
export async function openSecondDashboard(page, timeout = 60000) {
  await byName(page, COVER).first().tap();
  await byName(page, GALLERY_1_TITLE).first().waitFor({ state: 'visible', timeout });
}

export async function tapGallery(page, timeout = 60000) {
  await byName(page, GALLERY_1_TITLE).first().tap();
  await page.locator('[data-testid="gallery-tile-0"]').first().waitFor({ state: 'attached', timeout });
}

/**
 * Resolves when no request has been in flight for `quietMs` (or after `maxMs`), counting
 * requests the page started before this was called too (pages from `phonePage` are watched
 * from their first request).
 */
export async function networkQuiet(page, quietMs = 1000, maxMs = 30000) {
  const state = requestsOf(page) ?? watchRequests(page);
  const start = Date.now();
  while (Date.now() - start < maxMs) {
    if (state.inflight.size === 0 && Date.now() - state.lastChange >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The grid tiles in the viewport with the state of their pictures. */
export function tilesOnScreen(page) {
  return page.evaluate(() => {
    const opacity = (el) => {
      let o = 1;
      for (let n = el; n && n.nodeType === 1; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
      return o;
    };
    const out = [];
    // Tiles count where the grid shows them: not under a bar that overlaps the grid's scroller.
    const grid = document.querySelector('[data-testid="gallery-grid"]')?.getBoundingClientRect();
    const view = { top: Math.max(0, grid?.top ?? 0), bottom: Math.min(innerHeight, grid?.bottom ?? innerHeight) };
    for (const tile of document.querySelectorAll('[data-testid^="gallery-tile-"]')) {
      const m = /^gallery-tile-(\d+)$/.exec(tile.getAttribute('data-testid') ?? '');
      if (!m) continue;
      const r = tile.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= view.top || r.top >= view.bottom || r.right <= 0 || r.left >= innerWidth) continue;
      const img = tile.querySelector('img');
      out.push({
        index: Number(m[1]),
        width: r.width,
        height: r.height,
        src: img?.currentSrc || img?.src || '',
        painted: !!img && img.complete && img.naturalWidth > 0 && opacity(img) >= 0.99,
        failed: !!tile.querySelector('[data-testid^="gallery-tile-error-"]'),
      });
    }
    return out.sort((a, b) => a.index - b.index);
  });
}

/** Waits until every tile in the viewport shows its picture, faded in; answers the tiles. */
export async function waitTilesPainted(page, timeout = 90000) {
  const start = Date.now();
  for (;;) {
    const tiles = await tilesOnScreen(page);
    if (tiles.length > 0 && tiles.every((t) => t.painted || t.failed)) {
      // One more frame so the last fade step reaches the screen.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      return tiles;
    }
    if (Date.now() - start > timeout) throw new Error(`tiles not painted after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** From a fresh page with the paint probe: start page, second dashboard, gallery 1, its first picture in the viewer. */
export async function openFirstPicture(page, url, gallery) {
  await gotoStart(page, url);
  await openSecondDashboard(page);
  await tapGallery(page);
  await waitTilesPainted(page);
  await page.locator('[data-testid="gallery-tile-0"]').tap();
  await page.locator('[data-testid="picture-viewer"]').waitFor({ state: 'visible', timeout: 60000 });
  const first = `file_${gallery.pictures[0].number}`;
  await page.waitForFunction((n) => window.__pictureShown(n), first, { polling: 100, timeout: 60000 });
}
