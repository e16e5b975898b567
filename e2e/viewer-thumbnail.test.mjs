// The viewer shows the tile's thumbnail at once and the full picture when it has arrived; its neighbours too.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';
import { openTechnology, openTouchPhone, tileLoaded, viewerPageState } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => browser?.close());

/**
 * Matches full pictures only; thumbnails come from another folder and so pass while these are
 * held.
 */
const FULL_PICTURE = /\/downloaded_assets\/photogallery_[^/]+\/file_\d+.*\.jpg/;

test('a tapped tile opens on its thumbnail, the full picture replaces it; a swipe finds the next one ready too', async () => {
  const { page, context, errors } = await openTouchPhone(browser, process.env.BASE_URL);
  try {
    // Full pictures arrive only when the test lets them.
    let release;
    // The promise callback runs at once, so release is set before any request can arrive. One
    // promise holds back all matching requests, and those made after release() pass straight
    // through.
    const released = new Promise((ok) => (release = ok));
    await page.route(FULL_PICTURE, async (route) => {
      await released;
      // Continuing a request fails if its page has gone in the meantime; the catch keeps that from
      // surfacing as an unhandled rejection.
      await route.continue().catch(() => {});
    });
    await openTechnology(page);
    // Shown, not only decoded: the tile fades its picture in once React has seen it load.
    await page.waitForFunction(() => [0, 1, 2, 3].every((i) => {
      // A missing tile or picture gives a falsy value, so the wait goes on instead of throwing.
      // The first four tiles must all pass, which covers the tapped tile 2 and its neighbour on
      // either side.
      const img = document.querySelector(`[data-testid="gallery-tile-${i}"] img`);
      return img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0';
    }), null, { timeout: 15000 });
    assert.ok(await tileLoaded(page, 2));

    const tapped = Date.now();
    await page.getByTestId('gallery-tile-2').tap();
    // Waits for the thumbnail alone: the full picture cannot arrive before release(), so waiting
    // for it here would time out.
    await page.waitForFunction(() => document.querySelector('[data-testid="viewer-thumbnail"] img')?.complete, null, { timeout: 5000 });
    await page.waitForTimeout(150);
    let state = await viewerPageState(page);
    assert.ok(state.thumbnail.shown, `the thumbnail shows at once (${Date.now() - tapped} ms): ${JSON.stringify(state)}`);
    // Accepts a plain thumbnails folder or one with a number after a hyphen, and so proves that
    // the source is not the full picture.
    assert.match(state.thumbnail.src, /\/thumbnails(-\d+)?\//);
    assert.equal(state.spinner, false, 'no spinner over a thumbnail');
    await page.screenshot({ path: 'e2e/artifacts/viewer-thumbnail.png' });

    // Next picture by a finger swipe: its thumbnail is there before its picture.
    const v = await page.getByTestId('picture-viewer').boundingBox();
    const cdp = await context.newCDPSession(page);
    const point = (x) => [{ x, y: v.y + v.height / 2, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(v.x + v.width * 0.85) });
    for (let i = 1; i <= 10; i++) {
      // The finger goes left in ten steps of 7 percent of the viewer's width, from 0.85 through
      // 0.78 to 0.15. With 16 ms between moves the drag takes at least about 160 ms.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(v.x + v.width * (0.85 - 0.07 * i)) });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Leaves the page time to settle, so that the state read next is that of the neighbour.
    await page.waitForTimeout(700);
    state = await viewerPageState(page);
    assert.ok(state.thumbnail.shown, `the neighbour shows its thumbnail: ${JSON.stringify(state)}`);
    // Shows that the thumbnail check above was made while the full picture was still missing, not
    // after a quick load.
    assert.equal(state.picture.shown, false, 'its full picture is still held back');
    await page.screenshot({ path: 'e2e/artifacts/viewer-thumbnail-neighbour.png' });

    release();
    await page.waitForFunction(() => {
      // The length check matters because every() is true for an empty list. All full pictures in
      // the viewer must have loaded, not only the one on screen.
      const img = [...document.querySelectorAll('[data-testid="viewer-picture"] img')];
      return img.length > 0 && img.every((i) => i.complete && i.naturalWidth > 0);
    }, null, { timeout: 20000 });
    // The thumbnail has to be gone, not just covered, so the swap gets time to finish after
    // loading.
    await page.waitForTimeout(500);
    state = await viewerPageState(page);
    assert.ok(state.picture.shown, `the full picture replaced it: ${JSON.stringify(state)}`);
    assert.equal(state.thumbnail.present, false, 'the thumbnail is gone');
    assert.match(state.picture.src, /\/downloaded_assets\//);
    await page.screenshot({ path: 'e2e/artifacts/viewer-full.png' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a picture with no thumbnail in reach shows its ThumbHash, not a spinner, until it arrives', async () => {
  const { page, context, errors } = await openTouchPhone(browser, process.env.BASE_URL);
  try {
    let release;
    const released = new Promise((ok) => (release = ok));
    // Holds back thumbnails as well as full pictures, so neither can be shown before release() and
    // the placeholder has to fill in.
    await page.route(/\/(thumbnails(-\d+)?|downloaded_assets)\/photogallery_[^/]+\/file_\d+.*\.jpg/, async (route) => {
      await released;
      await route.continue().catch(() => {});
    });
    await openTechnology(page);
    // The tile's own picture is held back too, so this tap cannot wait for it as the test above
    // does.
    await page.getByTestId('gallery-tile-0').tap();
    await page.getByTestId('picture-viewer').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    const state = await viewerPageState(page);
    // The catalogue has a hash for every picture; the spinner is for configurations without one.
    assert.equal(state.spinner, false, `the hash stands in while nothing is there: ${JSON.stringify(state)}`);
    // The placeholder is an img element of its own; if it is missing, the optional chaining gives
    // undefined and the assertion fails.
    assert.ok(await page.evaluate(() => document.querySelector('[data-testid="viewer-placeholder"] img')?.complete), 'the placeholder shows');
    await page.screenshot({ path: 'e2e/artifacts/viewer-spinner.png' });
    release();
    // Once released, the picture only has to complete; the check that follows makes sure that no
    // spinner shows up during the change.
    await page.waitForFunction(() => document.querySelector('[data-testid="viewer-picture"] img')?.complete, null, { timeout: 20000 });
    await page.waitForTimeout(400);
    assert.equal((await viewerPageState(page)).spinner, false);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
