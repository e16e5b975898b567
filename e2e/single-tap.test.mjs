// One tap acts on one screen: a double tap on a card, or a tap on the drawer's scrim,
// does not also open the picture that appears under the finger.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';
import { serveStatic } from './serve.mjs';
import { openTouchPhone } from './phone.mjs';

import { ensureShowcaseExport } from './config-export.mjs';

let browser;
let showcase;
before(async () => {
  showcase = await serveStatic(ensureShowcaseExport());
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => {
  await browser?.close();
  await showcase?.close();
});

/** The second dashboard, with the later chunk in (so the gallery opens at once, the worst case). */
async function secondDashboard(page) {
  await page.getByRole('button', { name: 'Cover, opens Categories', exact: true }).first().tap({ timeout: 30000 });
  const card = page.getByRole('button', { name: 'Technology', exact: true }).first();
  await card.waitFor({ timeout: 15000 });
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /\.js$/.test(r.name) && !r.name.includes('/entry-')), null, { timeout: 15000 }).catch(() => {});
  await page.waitForTimeout(1500);
  const box = await card.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const [how, doubleTap] of [
  ['two quick touches', async (page, { x, y }) => {
    // A finger's double tap: about 120 ms between the taps, as people tap.
    const cdp = await page.context().newCDPSession(page);
    const touch = () =>
      Promise.all([
        cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] }),
        cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
      ]);
    // Sent on the clock, not after the page has handled the first: a page busy
    // opening the gallery would otherwise stretch the gap beyond a double tap.
    const first = touch();
    await new Promise((r) => setTimeout(r, 120));
    await Promise.all([first, touch()]);
    await cdp.detach();
  }],
  ['a mouse double click', (page, { x, y }) => page.mouse.dblclick(x, y)],
]) {
  test(`${how} on a card open its gallery only`, async () => {
    for (let round = 0; round < 3; round++) {
      const { page, context, errors } = await openTouchPhone(browser, process.env.BASE_URL);
      try {
        await doubleTap(page, await secondDashboard(page));
        await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
        await page.waitForTimeout(1000);
        assert.equal(await page.getByTestId('picture-viewer').count(), 0, `round ${round}: no picture opened`);
        assert.ok(!page.url().includes('picture-viewer'), page.url());
        if (round === 0) await page.screenshot({ path: `e2e/artifacts/single-tap-${doubleTap.length}.png` });
        // One gallery on the stack: Back leads to the dashboard.
        await page.goBack();
        await page.getByRole('button', { name: 'Technology', exact: true }).first().waitFor({ timeout: 5000 });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });
}

test('a tap on the dimmed area beside the drawer closes the drawer and opens nothing', async () => {
  for (let round = 0; round < 3; round++) {
    const { page, context, errors } = await openTouchPhone(browser, showcase.url);
    try {
      await page.getByRole('button', { name: 'Cover, opens Categories', exact: true }).first().tap({ timeout: 30000 });
      await page.getByRole('button', { name: 'Technology', exact: true }).first().tap({ timeout: 15000 });
      await page.getByTestId('gallery-tile-1').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Open navigation menu' }).last().tap();
      await page.getByRole('button', { name: 'نسخة من Technology', exact: true }).last().waitFor({ timeout: 5000 });
      await page.waitForTimeout(400); // the drawer's slide
      // The right-hand tile lies under the scrim, beside the drawer.
      const tile = await page.getByTestId('gallery-tile-1').boundingBox();
      await page.touchscreen.tap(tile.x + tile.width - 20, tile.y + tile.height / 2);
      await page.waitForTimeout(1000);
      if (round === 0) await page.screenshot({ path: 'e2e/artifacts/single-tap-scrim.png' });
      assert.equal(await page.getByTestId('picture-viewer').count(), 0, `round ${round}: no picture opened`);
      assert.equal(await page.getByRole('button', { name: 'نسخة من Technology', exact: true }).count(), 0, 'the drawer closed');
      // The grid takes taps again.
      await page.getByTestId('gallery-tile-1').tap();
      await page.getByTestId('picture-viewer').waitFor({ timeout: 15000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
});
