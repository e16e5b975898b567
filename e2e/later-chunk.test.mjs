// The gallery opened while the later chunk is still on its way, stalls or fails.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { button, openPhone, routes, toSecondDashboard, visible, waitForPath } from './phone.mjs';

const GALLERY_CHUNK = /\/_expo\/static\/js\/web\/later-gallery-[^/]*\.js/;
const VIEWER_CHUNK = /\/_expo\/static\/js\/web\/later-viewer-[^/]*\.js/;
// The first gallery's pictures: data of their own, fetched when the gallery opens.
const GALLERY_DATA = new RegExp(`/_expo/static/js/web/${routes.gallery1.slice(1)}-[^/]*\\.js`);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser?.close());

/** Holds every request for a later chunk (the gallery's unless told) until the test lets it go (or fails it). */
async function holdChunk(context, chunk = GALLERY_CHUNK) {
  // Requests stay in this list in order of arrival, even after they are answered, so a retry is
  // found at the next index.
  const held = [];
  let waiters = [];
  // The handler returns without answering, and the request stays pending until a test continues or
  // aborts the route.
  await context.route(chunk, (route) => {
    held.push(route);
    for (const w of waiters) w();
    waiters = [];
  });
  return {
    held,
    // The count is the total number of requests since the start, not the next unseen one: next(1)
    // called twice gives the same route, and next(2) waits for a second request.
    async next(count) {
      // Every new request wakes all waiters, so each one checks its own count again. Being woken
      // by the first request is not enough for a caller waiting on the second.
      while (held.length < count) await new Promise((ok) => waiters.push(ok));
      return held[count - 1];
    },
  };
}

async function openGalleryWhileHeld(page) {
  await toSecondDashboard(page);
  await button(page, 'Technology').tap();
  await waitForPath(page, routes.gallery1);
}

test('while the chunk is on its way the gallery shows its frame and a spinner, then the grid', async () => {
  let chunk;
  const { context, page, errors } = await openPhone(browser, { beforeGoto: async ({ context }) => (chunk = await holdChunk(context)) });
  try {
    // The chunk is asked for before the gallery is opened, so the tap finds a download already
    // under way.
    await chunk.next(1);
    await openGalleryWhileHeld(page);
    // At once: the app bar with Back and About, and the spinner in the middle.
    await button(page, 'Back').waitFor({ timeout: 3000 });
    await button(page, 'About').waitFor({ timeout: 3000 });
    const spinner = visible(page.getByLabel('Loading the screen', { exact: true }));
    await spinner.waitFor({ timeout: 3000 });
    const box = await spinner.boundingBox();
    // 195 is the middle of a screen 390 wide: a spinner 40 wide has to start at about 175, give or
    // take 2.
    assert.ok(Math.abs(box.x + box.width / 2 - 195) < 2, `spinner centred across (${box.x + box.width / 2})`);
    assert.equal(await page.getByTestId('gallery-tile-0').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/later-chunk-1-frame.png' });

    // This is the request already waited for above, so it comes back at once and is now let
    // through.
    await (await chunk.next(1)).continue();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    assert.equal(await visible(page.getByLabel('Loading the screen', { exact: true })).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a stalled download offers "Try again" after 15 s, which fetches it anew', async () => {
  let chunk;
  const { context, page, errors } = await openPhone(browser, { beforeGoto: async ({ context }) => (chunk = await holdChunk(context)) });
  try {
    await chunk.next(1);
    await openGalleryWhileHeld(page);
    const tryAgain = button(page, 'Try again');
    // Nothing may show for 13 s and the button must be there within 4 s more, which puts the 15 s
    // stall inside a window from 13 to 17.
    await page.waitForTimeout(13000);
    assert.equal(await tryAgain.count(), 0, 'no "Try again" before the stall');
    await tryAgain.waitFor({ timeout: 4000 });
    assert.equal(await visible(page.getByLabel('Loading the screen', { exact: true })).count(), 1, 'the spinner stays beside it');
    await page.screenshot({ path: 'e2e/artifacts/later-chunk-2-stalled.png' });

    await tryAgain.tap();
    // The second route in the list is the one caused by "Try again"; the first is still hanging.
    const again = await chunk.next(2);
    // The retry carries a query of its own, so its address differs from that of the stalled
    // request.
    assert.match(again.request().url(), /[?&]retry=1$/);
    await again.continue();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
    // The stalled request, answered late, changes nothing.
    await chunk.held[0].continue().catch(() => {});
    await page.waitForTimeout(500);
    // Exactly one first tile means the late answer neither removed the grid nor drew a second one.
    assert.equal(await page.getByTestId('gallery-tile-0').count(), 1);
  } finally {
    await context.close();
  }
});

test('a failed download keeps "This screen could not be loaded" in the frame, and loads on another try', async () => {
  let chunk;
  const { context, page, errors } = await openPhone(browser, { beforeGoto: async ({ context }) => (chunk = await holdChunk(context)) });
  try {
    // The early request fails before the gallery is opened, so the gallery starts with a failure
    // behind it.
    await (await chunk.next(1)).abort('internetdisconnected');
    await openGalleryWhileHeld(page);
    // Opening the gallery asks again; that one fails too.
    await (await chunk.next(2)).abort('internetdisconnected');
    await visible(page.getByText('This screen could not be loaded. Check the connection.')).waitFor({ timeout: 10000 });
    await button(page, 'Back').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/later-chunk-3-failed.png' });

    await button(page, 'Try again').tap();
    // The third request belongs to the tap on "Try again", after the early one and the one made on
    // opening.
    await (await chunk.next(3)).continue();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("a viewer opened by its address shows its bar with Back and a spinner while the chunk is on its way", async () => {
  let chunk;
  // The route is a parameter inside another address, so its slash has to be encoded.
  const path = `/picture-viewer?galleryRoute=${encodeURIComponent(routes.gallery1)}&index=2`;
  // Holding the viewer's chunk and not the gallery's default keeps the delay on the screen under
  // test.
  const { context, page, errors } = await openPhone(browser, { path, beforeGoto: async ({ context }) => (chunk = await holdChunk(context, VIEWER_CHUNK)) });
  try {
    await button(page, 'Back').waitFor({ timeout: 30000 });
    await visible(page.getByLabel('Loading the screen', { exact: true })).waitFor({ timeout: 3000 });
    // The exact title is left open; any heading that is not blank will do.
    assert.notEqual((await visible(page.getByRole('heading')).first().innerText()).trim(), '', 'the bar names the picture');
    await page.screenshot({ path: 'e2e/artifacts/later-chunk-4-viewer.png' });
    await (await chunk.next(1)).continue();
    await page.getByTestId('picture-viewer').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a gallery whose pictures cannot be downloaded says "Network error", and shows them on another try', async () => {
  // Offline for the gallery's data, whoever asks: the read ahead in idle time as well as the gallery.
  let offline = true;
  const asked = [];
  const { context, page, errors } = await openPhone(browser, {
    beforeGoto: ({ context }) =>
      context.route(GALLERY_DATA, (route) => {
        asked.push(route.request().url());
        // The flag is read anew for each request, so setting it to false later lets the next one
        // through without changing the route.
        return offline ? route.abort('internetdisconnected') : route.continue();
      }),
  });
  try {
    await openGalleryWhileHeld(page);
    await visible(page.getByText('Network error', { exact: true })).waitFor({ timeout: 15000 });
    await visible(page.getByText(/Failed to download pictures\. Is the device online\?/)).waitFor();
    await button(page, 'Back').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/later-chunk-5-data-failed.png' });

    offline = false;
    // The read ahead may have asked as well, so the number of failed requests is not fixed. The
    // test notes the count and requires it to grow.
    const failedAsks = asked.length;
    await button(page, 'Try again').tap();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    assert.ok(asked.length > failedAsks, 'the next try fetches the data anew');
    assert.equal(await page.getByText('Network error', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("once the page has settled the galleries' data is read ahead: a tap on a card fetches none", async () => {
  // Times are kept instead of a count, because the read ahead itself asks for the data and just
  // the requests after the tap matter.
  const dataAsked = [];
  let dataIn = () => {};
  // The executor replaces the empty function at once, so the listener below can't call the
  // placeholder once the page is opened.
  const read = new Promise((ok) => (dataIn = ok));
  const { context, page, errors } = await openPhone(browser, {
    beforeGoto: ({ page }) => {
      // This clock is the test process's own, the same one read at the tap, so the two times can
      // be compared.
      page.on('request', (request) => GALLERY_DATA.test(request.url()) && dataAsked.push(performance.now()));
      page.on('requestfinished', (request) => GALLERY_DATA.test(request.url()) && dataIn());
    },
  });
  try {
    await toSecondDashboard(page);
    // After the grid's code, in idle time, without a tap.
    await Promise.race([read, page.waitForTimeout(30000).then(() => assert.fail("the first gallery's data was never read ahead"))]);
    const tapped = performance.now();
    await button(page, 'Technology').tap();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    // Comparing the filtered list with an empty one prints the late request times if there are
    // any.
    assert.deepEqual(dataAsked.filter((t) => t > tapped), [], 'no data fetched after the tap');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
