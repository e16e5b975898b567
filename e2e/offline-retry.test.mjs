// Offline for a moment: tiles and viewer pictures that failed load again when the connection returns.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';
import { dragUp, gridScroller, openTechnology, openTouchPhone, viewerPageState } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => browser?.close());

/**
 * The index is the last part of the test id: "gallery-tile-error-12" gives 12. `evaluateAll` does
 * not wait, so with no marks on the page the list is empty.
 */
const failedTiles = (page) =>
  page.locator('[data-testid^="gallery-tile-error-"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid').split('-').pop())));

test('tiles that failed offline load when the connection returns', async () => {
  const { page, context, errors } = await openTouchPhone(browser, process.env.BASE_URL);
  try {
    await openTechnology(page);
    // The connection is cut only once the gallery is open, because the app and its first tiles
    // have to come over the network.
    await context.setOffline(true);
    const box = await gridScroller(page).boundingBox();
    // Six drags of 500 px move the grid by about 3000 px, into tiles whose pictures were not
    // needed before the cut.
    for (let i = 0; i < 6; i++) await dragUp(page, box.x + box.width / 2, box.y + box.height * 0.85, 500);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-tile-error-"]').length >= 4, null, { timeout: 15000 });
    // Read while still offline: the marks vanish on recovery, and the check below needs to know
    // which tiles had failed.
    const failed = await failedTiles(page);
    assert.ok(failed.length >= 4, `tiles failed offline: ${failed}`);
    await page.screenshot({ path: 'e2e/artifacts/offline-tiles.png' });

    await context.setOffline(false);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-tile-error-"]').length === 0, null, { timeout: 20000 });
    await page.waitForFunction(
      // Tiles built ahead, below the screen, load lazily when they come near it.
      (indices) => indices.every((i) => {
        // A tile that has left the document or lies wholly outside the window counts as done, so
        // the wait cannot hang on it. In a window 844 px high, a tile whose top is at 900 is
        // skipped, while one at 800 must have its picture.
        const tile = document.querySelector(`[data-testid="gallery-tile-${i}"]`);
        const r = tile?.getBoundingClientRect();
        if (!tile || r.bottom < 0 || r.top > window.innerHeight) return true;
        const img = tile.querySelector('img');
        // `complete` is also true for an image that failed to load, so the natural width must be
        // above 0 as well.
        return img && img.complete && img.naturalWidth > 0;
      }),
      failed,
      { timeout: 20000 },
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/online-tiles.png' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a viewer picture that failed offline loads when the connection returns', async () => {
  const { page, context, errors } = await openTouchPhone(browser, process.env.BASE_URL);
  try {
    await openTechnology(page);
    // Lets tile 1's thumbnail settle online, so that the cut falls before the viewer is opened.
    // While the image is missing the expression is undefined, which keeps the wait going.
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-tile-1"] img')?.complete, null, { timeout: 15000 });
    await context.setOffline(true);
    await page.getByTestId('gallery-tile-1').tap();
    await page.getByTestId('picture-viewer').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => !!document.querySelector('[aria-label="Picture unavailable"]'), null, { timeout: 15000 });
    // The wait above looks through the whole document; this state covers only the viewer page
    // nearest the centre, so a failed neighbour alone does not pass.
    let state = await viewerPageState(page);
    assert.ok(state.error, `the picture failed: ${JSON.stringify(state)}`);
    await page.screenshot({ path: 'e2e/artifacts/offline-viewer.png' });

    await context.setOffline(false);
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="viewer-picture"] img');
      return img && img.complete && img.naturalWidth > 0;
    }, null, { timeout: 20000 });
    // `viewerPageState` calls a picture shown only when its combined opacity is above 0.5, so a
    // loaded picture still needs time to fade in.
    await page.waitForTimeout(400);
    state = await viewerPageState(page);
    assert.ok(state.picture.shown && !state.error, `the picture is back: ${JSON.stringify(state)}`);
    await page.screenshot({ path: 'e2e/artifacts/online-viewer.png' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
