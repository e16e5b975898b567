// After one visit online, the browser build opens offline: the shell from the
// service worker's precache, the gallery and the picture seen from its picture cache.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';
import { dragUp, gridScroller, openTechnology, tileLoaded, viewerPageState } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => browser?.close());

const seenTiles = [0, 1, 2, 3];

test('after one visit online, the app opens offline with the gallery and the picture it showed; unseen tiles show their placeholder and load once the connection returns', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  try {
    await page.goto(process.env.BASE_URL);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]');
      return link ? (await fetch(link.href)).json() : null;
    });
    assert.equal(manifest?.display, 'standalone');
    assert.equal(manifest?.orientation, 'portrait');
    assert.ok(manifest.icons.some((i) => i.sizes === '512x512'));

    await openTechnology(page);
    const galleryPath = new URL(page.url()).pathname;
    await page.waitForFunction((tiles) => tiles.every((i) => {
      const img = document.querySelector(`[data-testid="gallery-tile-${i}"] img`);
      return img && img.complete && img.naturalWidth > 0;
    }), seenTiles, { timeout: 20000 });
    await page.getByTestId('gallery-tile-1').tap();
    // The page on screen, not a preloaded neighbour (the first viewer picture in the document).
    let seen;
    for (const until = Date.now() + 20000; Date.now() < until; await page.waitForTimeout(250)) {
      seen = await viewerPageState(page);
      if (seen?.picture.shown) break;
    }
    assert.ok(seen?.picture.shown, `the picture shows online: ${JSON.stringify(seen)}`);
    const seenPicture = new URL(seen.picture.src, process.env.BASE_URL).href;
    // The worker has cached the shell and now serves this page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Pictures shown before the worker took over are in its cache too. (Polled here: a wait for a
    // function that answers a promise takes the promise itself as the answer and does not wait.)
    const allCached = () =>
      page.evaluate(async ({ tiles, picture }) => {
        const cache = await caches.open('pictures');
        // The file each tile drew (its square WebP where the browser takes WebP).
        const shown = tiles.map((i) => {
          const img = document.querySelector(`[data-testid="gallery-tile-${i}"] img`);
          return img?.currentSrc || img?.src;
        });
        shown.push(picture);
        const hits = await Promise.all(shown.map((src) => (src ? cache.match(src) : undefined)));
        return hits.every(Boolean);
      }, { tiles: seenTiles, picture: seenPicture });
    let cached = false;
    for (const until = Date.now() + 20000; !cached && Date.now() < until; ) {
      cached = await allCached();
      if (!cached) await page.waitForTimeout(200);
    }
    assert.ok(cached, 'the pictures seen are in the worker\'s cache');

    await context.setOffline(true);
    assert.equal(await page.evaluate(() => fetch('/never-seen.jpg').then(() => 'reached', () => 'offline')), 'offline');
    await page.goto(new URL(galleryPath, process.env.BASE_URL).href);
    await page.waitForFunction((tiles) => tiles.every((i) => {
      const img = document.querySelector(`[data-testid="gallery-tile-${i}"] img`);
      return img && img.complete && img.naturalWidth > 0;
    }), seenTiles, { timeout: 45000 });
    await page.waitForTimeout(400);
    for (const i of seenTiles) assert.ok(await tileLoaded(page, i), `seen tile ${i} shows offline`);
    await page.screenshot({ path: 'e2e/artifacts/offline-app-gallery.png' });

    // The viewer of the picture seen.
    await page.getByTestId('gallery-tile-1').tap();
    await page.getByTestId('picture-viewer').waitFor({ timeout: 20000 });
    let state;
    for (const until = Date.now() + 30000; Date.now() < until; await page.waitForTimeout(250)) {
      state = await viewerPageState(page);
      if (state?.picture.shown) break;
    }
    assert.ok(state.picture.shown, `the seen picture shows offline: ${JSON.stringify(state)}`);
    await page.screenshot({ path: 'e2e/artifacts/offline-app-viewer.png' });

    await page.goBack();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });

    // Tiles never seen: their placeholder, and the mark of a picture that did not come.
    const box = await gridScroller(page).boundingBox();
    for (let i = 0; i < 4; i++) await dragUp(page, box.x + box.width / 2, box.y + box.height * 0.85, 500);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-tile-error-"]').length >= 2, null, { timeout: 15000 });
    const unseen = await page.locator('[data-testid^="gallery-tile-error-"]').first().getAttribute('data-testid');
    const index = unseen.split('-').pop();
    assert.equal(await page.getByTestId(`gallery-tile-placeholder-${index}`).count(), 1, 'an unseen tile shows its placeholder');
    await page.screenshot({ path: 'e2e/artifacts/offline-app-unseen.png' });

    // The connection comes back: the tiles that did not come load now. After a
    // reload the context's offline switch no longer reaches the page's
    // navigator.onLine in this Chromium, so the page is told through its own session.
    const cdp = await context.newCDPSession(page);
    const network = (offline) => cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await network(true);
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    await context.setOffline(false);
    await network(false);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-tile-error-"]').length === 0, null, { timeout: 20000 });

    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
