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
  await page.waitForFunction(() => [...document.images].some((i) => i.complete && i.naturalWidth > 0));
  assert.equal(await page.title(), 'Gloamwick');
  await page.screenshot({ path: 'e2e/artifacts/start.png' });
  assert.deepEqual(errors, []);
});
