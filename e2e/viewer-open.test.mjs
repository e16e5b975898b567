// Opening the viewer at once, while the gallery has only just drawn its tiles.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, openPhonePage } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If launching failed, browser is still undefined, and the optional call lets teardown pass.
after(async () => browser?.close());

test('a picture tapped as soon as the grid shows opens in the viewer', async () => {
  const { page, context, errors } = await openPhonePage(browser, process.env.BASE_URL);
  try {
    await page.getByRole('button', { name: 'Cover, opens Categories', exact: true }).first().click();
    await page.getByRole('button', { name: 'Technology', exact: true }).first().click();
    // Playwright's click waits up to 30 s for the tile to become clickable, then taps with no
    // further pause.
    await page.getByTestId('gallery-tile-0').click({ timeout: 30000 });
    await page.getByTestId('picture-viewer').waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    // Runs after a failed step too, so no page stays open in the shared browser.
    await context.close();
  }
});
