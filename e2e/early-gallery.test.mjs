// A gallery opened by its address, as a shared link opens it: drawn before the app's code is in, then the app's.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { button, openPhone, routes, visible } from './phone.mjs';

/**
 * The part after `start-app-` may vary from export to export. If the chunk got another name, the
 * route below would match nothing and the app would load without being held.
 */
const APP_CHUNK = /\/_expo\/static\/js\/web\/start-app-[^/]*\.js/;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser?.close());

/** Holds the app's chunk until `release()`; records every address the page asks for. */
async function holdAppChunk(context) {
  // A promise runs its executor at once, so `release` is already assigned when the function
  // returns.
  let release;
  const released = new Promise((ok) => (release = ok));
  const asked = [];
  context.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // Requests wait on one shared promise. Once it is resolved, later requests for the chunk go
  // straight through.
  await context.route(APP_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  // `asked` is the live array and keeps growing, so a caller that wants the state at one moment
  // has to copy it.
  return { release: () => release(), asked };
}

/** Whether tile `i` of the grid shown has its picture drawn. */
const tileDrawn = (page, i) =>
  page.getByTestId(`gallery-tile-${i}`).locator('visible=true').first().evaluate((el) => {
    const img = el.querySelector('img');
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that there are pixels.
    return !!img && img.complete && img.naturalWidth > 0;
  });

for (const [name, tapFirst] of [
  ['the app takes it over without a tap', false],
  ['a tile tapped before the app is in opens the viewer at its picture once the app is, and Back returns to the grid', true],
]) {
  test(`a gallery opened by its address shows its bar and tiles before the app's code is in; ${name}`, async () => {
    let chunk;
    // Fetched from Node and not by the page, so this request does not appear in `asked`.
    const shell = await (await fetch(process.env.BASE_URL)).text();
    const startPicture = /data-picture="([^"]+)"/.exec(shell)?.[1];
    // Returning at the commit matters because the chunk stays held until `release()` further down;
    // waiting for a fuller load here could wait for a script that this test itself is holding.
    const { context, page, errors } = await openPhone(browser, {
      path: routes.gallery1,
      waitUntil: 'commit',
      // The hold and the recording are in place before the navigation, so the first requests are
      // caught as well.
      beforeGoto: async ({ context }) => (chunk = await holdAppChunk(context)),
    });
    try {
      await page.getByTestId('early-gallery').waitFor({ timeout: 30000 });
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="gallery-tile-3"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      }, null, { timeout: 30000 });
      assert.ok(await tileDrawn(page, 0), 'the first tile is drawn');
      // The early page should already have its bar once the tiles are drawn, so one second is
      // enough and a late bar fails.
      await button(page, 'Back').waitFor({ timeout: 1000 });
      await button(page, 'About').waitFor({ timeout: 1000 });
      assert.equal(new URL(page.url()).pathname, routes.gallery1);
      // Copied before the release, because the app may ask for the icon fonts and the grid's chunk
      // once it runs.
      const early = chunk.asked.slice();
      assert.ok(!early.some((p) => /MaterialIcons|FontAwesome/.test(p)), `no icon font before the tiles: ${early.filter((p) => /\.ttf$/.test(p))}`);
      assert.ok(!early.some((p) => /later-gallery/.test(p)), "the grid's chunk is not needed to draw them");
      if (startPicture) assert.ok(!chunk.asked.includes(startPicture), 'the start picture is not fetched on another address');

      // This tap lands while the app's code is still held, so the early page has to remember it.
      // After the release the viewer must open at `index=2`, the number of the tile tapped.
      if (tapFirst) await page.getByTestId('gallery-tile-2').first().tap();
      chunk.release();
      if (tapFirst) {
        await page.waitForURL((url) => url.pathname.includes('picture-viewer'), { timeout: 30000 });
        assert.match(page.url(), new RegExp(`index=2`));
        await button(page, 'Back').first().waitFor({ timeout: 15000 });
        await button(page, 'Back').first().tap();
        await page.waitForURL((url) => url.pathname === routes.gallery1, { timeout: 15000 });
      }
      // The app's own page, with its grid, once the early one has gone.
      await page.getByTestId(`screen:${routes.gallery1}`).waitFor({ timeout: 30000 });
      // Both pages use the same tile test ids. Waiting until the early gallery has left the
      // document makes sure that the tile checked next belongs to the app's grid.
      await page.waitForFunction(() => !document.querySelector('[data-testid="early-gallery"]'), null, { timeout: 15000 });
      await visible(page.getByTestId('gallery-grid')).waitFor({ timeout: 15000 });
      assert.ok(await tileDrawn(page, 0), "the app's grid shows the tiles");
      assert.equal(new URL(page.url()).pathname, routes.gallery1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test("on another address the host page never asks for the start picture, though the entry script is slow to come", async () => {
  const shell = await (await fetch(process.env.BASE_URL)).text();
  const startPicture = /data-picture="([^"]+)"/.exec(shell)?.[1];
  assert.ok(startPicture, 'the host page names a start picture');
  // The start page is the control: it shows that the request is noticed when it happens, without
  // which the gallery case could pass merely because nothing was recorded.
  for (const [path, asksForIt] of [
    [routes.gallery1, false],
    ['/', true],
  ]) {
    const asked = [];
    const { context, page } = await openPhone(browser, {
      path,
      waitUntil: 'commit',
      beforeGoto: async ({ context }) => {
        context.on('request', (r) => asked.push(new URL(r.url()).pathname));
        // Longer than the host page waits for the entry before it draws the picture itself.
        await context.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js/, async (route) => {
          // The entry is held for 4.8 seconds and the check comes 4.5 seconds after the page
          // opened, so what was asked for by then came from the host page and not from the app.
          await new Promise((ok) => setTimeout(ok, 4800));
          await route.continue();
        });
      },
    });
    try {
      await page.waitForTimeout(4500);
      // Entries are separated by commas and the path is the second word of each: `400 /a.webp,800
      // /b.webp` would give `/a.webp` and `/b.webp`. The page may fetch a copy instead of the
      // picture itself, so either one counts.
      const copies = shell.match(/data-copies="([^"]*)"/)?.[1].split(',').map((c) => c.split(' ')[1]) ?? [];
      const askedForIt = asked.some((p) => p === startPicture || copies.includes(p));
      assert.equal(askedForIt, asksForIt, `${path}: ${asksForIt ? '' : 'no '}start picture before the entry`);
    } finally {
      await context.close();
    }
  }
});
