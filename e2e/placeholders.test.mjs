// On a slow line every tile and the viewer show the picture's ThumbHash before any thumbnail byte arrives.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { launchBrowser } from './browser.mjs';
import { openTechnology, tileLoaded, viewerPageState } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => browser?.close());

// The JPEG thumbnails and pictures, and the grid's square WebP thumbnails.
const GALLERY_FILE = /\/(thumbnails(-\d+|-webp)?|downloaded_assets)\/photogallery_[^/]+\/file_\d+.*\.(jpg|webp)/;

/** Spread of the pixel values of a PNG: a blank (one-colour) tile has none. */
async function spread(png) {
  // A single-colour image has a deviation of 0 in each channel. Taking the largest of the three
  // lets variation in one colour suffice, and the slice keeps an alpha channel out of the result.
  const { channels } = await sharp(png).stats();
  return Math.max(...channels.slice(0, 3).map((c) => c.stdev));
}

test('on a slow line the grid and the viewer show each picture’s colours before any of its bytes arrive', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: 1.6e6 bits / 8 * 0.9 gives 180000 down, and 0.75e6 / 8 *
    // 0.9 gives 84375 up. Latency is in milliseconds.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (0.75e6 / 8) * 0.9 });
    // Gallery pictures and thumbnails are held until the test lets them through.
    let release;
    // The executor runs at once, so release is set before a route can need it. All held requests
    // await this one promise: a single release() frees them together, and later requests pass
    // without delay.
    const released = new Promise((ok) => (release = ok));
    let delivered = 0;
    // The route must be set before goto, or early thumbnails could slip through. The count rises
    // only past the await, so it stays 0 while requests are held.
    await page.route(GALLERY_FILE, async (route) => {
      await released;
      delivered++;
      // A request may be gone by the time it is released, for instance after the page closes; the
      // rejection is swallowed so that it does not fail the run.
      await route.continue().catch(() => {});
    });
    await page.goto(process.env.BASE_URL);
    await openTechnology(page);
    await page.getByTestId('gallery-tile-placeholder-3').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);

    const spinners = await page.locator('[data-testid^="gallery-tile-"] [aria-label="Loading"]').count();
    assert.equal(spinners, 0, 'no spinner over a placeholder');
    for (const i of [0, 1, 2, 3]) {
      assert.equal(await tileLoaded(page, i), false, `tile ${i} has no thumbnail yet`);
      // The shot covers just this tile, so its neighbours' colours cannot raise the spread.
      const shot = await page.getByTestId(`gallery-tile-${i}`).screenshot();
      assert.ok((await spread(shot)) > 4, `tile ${i} shows its placeholder, not a blank square`);
    }
    assert.equal(delivered, 0, 'no gallery byte has arrived');
    await page.screenshot({ path: 'e2e/artifacts/placeholders-grid.png' });

    // The viewer: the hash under the thumbnail, no spinner.
    await page.getByTestId('gallery-tile-1').tap();
    await page.getByTestId('picture-viewer').waitFor({ timeout: 15000 });
    // While the image is missing the optional chaining yields undefined, which is falsy, so the
    // wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="viewer-placeholder"] img')?.complete, null, { timeout: 15000 });
    await page.waitForTimeout(400);
    const state = await viewerPageState(page);
    assert.equal(state.spinner, false, `the hash stands in for the spinner: ${JSON.stringify(state)}`);
    assert.equal(state.thumbnail.shown || state.picture.shown, false);
    const viewerShot = await page.screenshot({ path: 'e2e/artifacts/placeholders-viewer.png' });
    assert.ok((await spread(viewerShot)) > 4);
    assert.equal(delivered, 0);

    release();
    await page.waitForFunction(() => document.querySelector('[data-testid="viewer-picture"] img')?.complete, null, { timeout: 60000 });
    // The query spans the whole document, so a placeholder left in any viewer page, not just the
    // one on screen, keeps this waiting.
    await page.waitForFunction(() => !document.querySelector('[data-testid="viewer-placeholder"]'), null, { timeout: 10000 });
    assert.deepEqual(errors, []);
  } finally {
    // This also runs when an assertion fails before release(), with requests still held.
    await context.close();
  }
});
