// What the viewer's address says, and addresses that name nothing.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { button, openPhone, routes, toSecondDashboard, visible, waitForPath } from './phone.mjs';

/**
 * One browser serves all the tests, while each test opens its own context and closes it in
 * `finally`, so history and storage do not pass from one to the next.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// When the launch fails, `browser` is still undefined and the optional call does nothing, which
// leaves the launch error as the one reported.
after(async () => browser?.close());

/**
 * The result is a string, or null without the parameter, hence the comparison with `'2'` and not
 * 2.
 */
const indexOf = (page) => new URL(page.url()).searchParams.get('index');
const viewerTitle = (page) => visible(page.getByTestId('picture-viewer').getByRole('heading')).innerText();

/**
 * Playwright's touchscreen offers taps but no drags, so the swipe is sent as raw touch events over
 * the DevTools protocol, which ties it to Chromium. The finger goes from x 300 to 60 at a constant
 * height.
 */
async function swipeLeft(page) {
  const cdp = await page.context().newCDPSession(page);
  const points = [300, 240, 180, 120, 60];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y: 420 }] });
  for (const x of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 420 }] });
    // About one frame at 60 Hz, which spreads the four moves over some 64 ms instead of sending
    // them in one burst.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the address follows the picture shown, and a reload shows that picture', async () => {
  const { context, page, errors } = await openPhone(browser);
  try {
    await toSecondDashboard(page);
    await button(page, 'Technology').tap();
    await page.getByTestId('gallery-tile-1').tap({ timeout: 30000 });
    await page.waitForURL((u) => u.pathname === '/picture-viewer' && u.searchParams.get('index') === '1', { timeout: 15000 });
    // Measured once the viewer is open, so the entry that opening it added is already counted and
    // only the swipe can change the number.
    const historyLength = await page.evaluate(() => history.length);
    const first = await viewerTitle(page);

    await page.waitForTimeout(800);
    await swipeLeft(page);
    await page.waitForURL((u) => u.searchParams.get('index') === '2', { timeout: 10000 });
    const second = await viewerTitle(page);
    assert.notEqual(second, first);
    // A pushed entry per picture would make the browser's Back step through the pictures before
    // leaving the viewer.
    assert.equal(await page.evaluate(() => history.length), historyLength, 'the address is replaced, not pushed');

    // Reloading drops the state held in memory, so the same title afterwards can only be found
    // again from what outlives the page, such as the address.
    await page.reload();
    await page.getByTestId('picture-viewer').waitFor({ timeout: 30000 });
    assert.equal(await viewerTitle(page), second);
    assert.equal(indexOf(page), '2');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("a viewer opened by its address goes Back to its gallery", async () => {
  const gallery = routes.gallery1;
  // The viewer is the first page opened here, with no gallery visited before it. Back therefore
  // has to find its target from `galleryRoute`, not from an earlier step.
  const { context, page, errors } = await openPhone(browser, { path: `/picture-viewer?galleryRoute=${encodeURIComponent(gallery)}&index=3` });
  try {
    await page.getByTestId('picture-viewer').waitFor({ timeout: 30000 });
    await page.screenshot({ path: 'e2e/artifacts/addresses-1-deep-viewer.png' });
    await button(page, 'Back').tap();
    await waitForPath(page, gallery);
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

for (const [what, path] of [
  ['a viewer address without parameters', '/picture-viewer'],
  ['a viewer address with an unknown gallery', '/picture-viewer?galleryRoute=photogallery_0_nothing&index=0'],
  ['a viewer address past the last picture', `/picture-viewer?galleryRoute=${encodeURIComponent(routes.gallery1)}&index=9999`],
  ['an unknown gallery', '/photogallery_0_nothing'],
]) {
  test(`${what} shows "Not found" with a way to the start page`, async () => {
    const { context, page, errors } = await openPhone(browser, { path });
    const logged = [];
    page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
    try {
      await visible(page.getByText('Not found', { exact: true })).waitFor({ timeout: 30000 });
      // Each run of characters other than letters, digits and underscores becomes one hyphen: `an
      // unknown gallery` is saved as `addresses-not-found-an-unknown-gallery.png`.
      await page.screenshot({ path: `e2e/artifacts/addresses-not-found-${what.replace(/\W+/g, '-')}.png` });
      await button(page, 'GO TO THE START PAGE').tap();
      await button(page, 'Cover, opens Categories').waitFor({ timeout: 15000 });
      assert.deepEqual(errors, []);
      // Only messages that mention a TypeError fail the test; other console errors are tolerated,
      // while `errors` must be empty.
      assert.deepEqual(logged.filter((t) => /TypeError/.test(t)), []);
    } finally {
      await context.close();
    }
  });
}
