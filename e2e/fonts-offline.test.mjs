// Offline while the fonts load, then online again: the icons draw, and no page error.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { button, openPhone, visible } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser?.close());

/** Whether the page's fonts of this family have loaded, by the browser's own account. */
const fontState = (page, family) =>
  page.evaluate((f) => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === f).map((face) => face.status), family);

test('icon fonts that failed offline are fetched again when the connection returns', async () => {
  const { context, page, errors } = await openPhone(browser, {
    beforeGoto: async ({ context }) => {
      // The app's code arrives; then the line drops before any font could.
      await context.route(/\.ttf(\?|$)/, (route) => route.abort('internetdisconnected'));
    },
  });
  try {
    await button(page, 'Cover, opens Categories').waitFor({ timeout: 30000 });
    // The start page answers before the rest of the app is in: the line drops once it is.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/start-app-') && e.responseEnd > 0), null, {
      timeout: 30000,
    });
    await context.setOffline(true);
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'material' && f.status === 'error'), null, { timeout: 15000 });
    await button(page, 'Cover, opens Categories').tap();
    await visible(page.getByText('Categories', { exact: true })).waitFor({ timeout: 15000 });
    await page.screenshot({ path: 'e2e/artifacts/fonts-1-offline.png' });

    await context.unroute(/\.ttf(\?|$)/);
    await context.setOffline(false);
    for (const family of ['material', 'FontAwesome5Free-Solid']) {
      await page.waitForFunction((f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded'), family, {
        timeout: 15000,
      });
    }
    assert.ok(!(await fontState(page, 'material')).includes('loading'));
    await button(page, 'Technology').tap();
    await button(page, 'Back').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/fonts-2-online.png' });
    // The Back arrow is a glyph of the icon font: drawn, it has the width of an icon.
    const glyphWidth = await page.evaluate(() => {
      const c = document.createElement('canvas').getContext('2d');
      c.font = '24px material';
      return c.measureText(String.fromCodePoint(0xe5c4)).width;
    });
    assert.ok(glyphWidth >= 20, `the arrow glyph draws (${glyphWidth} px wide)`);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
});
