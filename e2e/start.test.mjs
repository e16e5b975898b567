/*
 * Checks what a visitor sees first: the cover picture on the app's start page, and the picture the
 * host page shows until the app has drawn. Both tests share one browser and load the address in
 * BASE_URL, which must be set. The first goes through the phone helper and its list of errors; the
 * second opens its own context, where it holds the scripts back and then lets them through.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser, openPhonePage } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => browser?.close());

test('the start page shows its cover picture under the title "Gloamwick"', async () => {
  const { page, errors } = await openPhonePage(browser, process.env.BASE_URL);
  const cover = page.getByTestId('start-page').locator('img');
  await cover.first().waitFor({ state: 'visible', timeout: 30000 });
  // A picture that failed to load also counts as complete, so its natural width is checked too.
  await page.waitForFunction(() => [...document.images].some((i) => i.complete && i.naturalWidth > 0));
  assert.equal(await page.title(), 'Gloamwick');
  await page.screenshot({ path: 'e2e/artifacts/start.png' });
  assert.deepEqual(errors, []);
});

test('the host page shows the start picture before the script arrives, and gives way to the app', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Without the script, all there is to see is the host page.
    await page.route('**/*.js', (route) => route.abort());
    // The block has to be in place before this load.
    await page.goto(process.env.BASE_URL);
    const shell = page.locator('#start-shell img');
    await page.waitForFunction(() => {
      const img = document.querySelector('#start-shell img');
      return img?.complete && img.naturalWidth > 0;
    });
    const box = await shell.boundingBox();
    assert.deepEqual(box, { x: 0, y: 0, width: 412, height: 915 });
    assert.match(await shell.getAttribute('src'), /file_\d+\.[0-9a-f]{32}\.jpg$/);

    await page.unroute('**/*.js');
    await page.reload();
    await page.getByRole('button', { name: 'Cover, opens Categories', exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    // The host page's picture must be gone from the document, not just covered by the app.
    await page.waitForFunction(() => !document.getElementById('start-shell'), null, { timeout: 10000 });
  } finally {
    await context.close();
  }
});
