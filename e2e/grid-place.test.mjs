// The grid keeps its place: after the viewer (its Back or the browser's), About, and a reload.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';
import { dragUp, gridScroller, openTechnology, openTouchPhone, tileLoaded } from './phone.mjs';

/**
 * The tests share this one browser. Each closes its own context in a finally block, so a failed
 * assertion leaves no page behind for the next test.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
  // With recursive set, the call also succeeds when the directory is already there.
  mkdirSync('e2e/artifacts', { recursive: true });
});
// If the launch threw, browser is still undefined and the optional call does nothing.
after(async () => browser?.close());

/** Scrolls by finger until tile `i` stands in the middle of the grid, and waits for its picture. */
async function scrollToTile(page, i) {
  const scroller = gridScroller(page);
  const box = await scroller.boundingBox();
  // At most 40 drags. A tile that does not reach the middle by then ends the loop without an
  // error, and the wait for its picture below decides whether the test goes on.
  for (let step = 0; step < 40; step++) {
    // The tile may not be in the document yet. The short timeout and the catch turn that into
    // null, which means "drag once more".
    const tile = await page.getByTestId(`gallery-tile-${i}`).boundingBox({ timeout: 200 }).catch(() => null);
    // The whole tile has to clear both edges by 100 px: in a grid from y 60 to 760 it must lie
    // between 160 and 660.
    if (tile && tile.y > box.y + 100 && tile.y + tile.height < box.y + box.height - 100) break;
    await dragUp(page, box.x + box.width / 2, box.y + box.height * 0.8, 400);
  }
  // An image that failed to load is complete too, so its natural width is checked as well. The
  // function runs in the page, so the tile number is handed in as an argument.
  await page.waitForFunction((n) => {
    const img = document.querySelector(`[data-testid="gallery-tile-${n}"] img`);
    return img && img.complete && img.naturalWidth > 0;
  }, i, { timeout: 15000 });
  // The scroll has to come to rest before it is read, because the returned offset is what
  // expectPlace compares with later.
  await page.waitForTimeout(400);
  return scroller.evaluate((el) => el.scrollTop);
}

async function expectPlace(page, offset, label) {
  await page.getByTestId('gallery-tile-44').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  const now = await gridScroller(page).evaluate((el) => el.scrollTop);
  // One pixel of slack absorbs fractional scroll positions: 3200.6 against 3200 passes, 3202 does
  // not.
  assert.ok(Math.abs(now - offset) <= 1, `${label}: the grid is at ${now}, was at ${offset}`);
  assert.ok(await tileLoaded(page, 44), `${label}: tile 44 still shows its picture`);
}

test('the grid is where it was after the viewer, the browser back button, About and a reload', async () => {
  const { page, context, errors } = await openTouchPhone(browser, process.env.BASE_URL);
  try {
    await openTechnology(page);
    const offset = await scrollToTile(page, 44);
    // Without a real distance from the top the test would prove nothing, since a grid that lost
    // its place would also stand near 0.
    assert.ok(offset > 3000, `scrolled down (${offset})`);

    await page.getByTestId('gallery-tile-44').tap();
    const viewer = page.getByTestId('picture-viewer');
    await viewer.waitFor({ timeout: 15000 });
    await viewer.getByLabel('Back', { exact: true }).tap();
    await expectPlace(page, offset, 'viewer Back');
    await page.screenshot({ path: 'e2e/artifacts/grid-place-after-viewer.png' });

    await page.getByTestId('gallery-tile-44').tap();
    await viewer.waitFor({ timeout: 15000 });
    await page.goBack();
    await expectPlace(page, offset, 'browser back');

    await page.getByRole('button', { name: 'About', exact: true }).last().tap();
    await page.getByText(/^VERSION /).first().waitFor({ timeout: 15000 });
    await page.goBack();
    await expectPlace(page, offset, 'About and back');

    await page.waitForTimeout(400); // the position is written once the scroll rests
    await page.reload();
    await expectPlace(page, offset, 'reload');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a fresh visit to the gallery starts at the top', async () => {
  const { page, context } = await openTouchPhone(browser, process.env.BASE_URL);
  try {
    await openTechnology(page);
    // The grid is left well down first, so that the 0 expected below can't simply be a position
    // nobody changed.
    await scrollToTile(page, 30);
    await page.goBack();
    // This opens the gallery by a new tap on its card, unlike the returns through history in the
    // test above.
    await page.getByRole('button', { name: 'Technology', exact: true }).first().tap({ timeout: 15000 });
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    assert.equal(await gridScroller(page).evaluate((el) => el.scrollTop), 0);
  } finally {
    await context.close();
  }
});

test('tiles of a tablet take the large thumbnails, those of a phone the small ones', async () => {
  // The JPEG for a browser without WebP, and the square WebP the tile draws.
  for (const [size, folder, square] of [
    [{ width: 820, height: 1180, deviceScaleFactor: 3 }, '/thumbnails-720/', '.s720.'],
    // The tablet's window draws the phone-shaped column: tiles of 240 at 2×.
    [{ width: 820, height: 1180, deviceScaleFactor: 2 }, '/thumbnails-480/', '.s540.'],
    [{ width: 390, height: 844, deviceScaleFactor: 1 }, '/thumbnails/', '.s360.'],
  ]) {
    const { page, context } = await openTouchPhone(browser, process.env.BASE_URL, size);
    try {
      await openTechnology(page);
      const src = await page.locator('[data-testid="gallery-tile-0"] img').getAttribute('src');
      // With tiles 240 wide, a scale of 2 needs 480 device pixels and a scale of 3 needs 720,
      // which are the numbers in the folder names.
      assert.ok(src.includes(folder), `${size.width}×${size.height}@${size.deviceScaleFactor}: ${src}`);
      await page.waitForFunction(() => document.querySelector('[data-testid="gallery-tile-0"] img')?.complete);
      // The src attribute read above is the fallback; currentSrc is the file the browser chose to
      // draw, and the natural size belongs to that one.
      const drawn = await page.locator('[data-testid="gallery-tile-0"] img').evaluate((img) => ({ src: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight }));
      assert.ok(drawn.src.includes('/thumbnails-webp/') && drawn.src.includes(square), `${size.width}×${size.height}@${size.deviceScaleFactor} draws ${drawn.src}`);
      assert.equal(drawn.width, drawn.height, 'the WebP thumbnail is square');
    } finally {
      await context.close();
    }
  }
});
