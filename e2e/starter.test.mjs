// The configuration the configuration guide builds (GLOAMWICK_CONFIG=starter):
// exported as a publisher would (reused with E2E_SKIP_EXPORT=1 when it exists),
// its start page, a gallery from its carousel and its drawer.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser, openPhonePage } from './browser.mjs';
import { serveStatic } from './serve.mjs';

import { ensureStarterExport } from './config-export.mjs';

let browser;
let server;
before(async () => {
  server = await serveStatic(ensureStarterExport());
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => {
  await browser?.close();
  await server?.close();
});

test('the guide’s starter app: its carousel opens a gallery, whose drawer lists both galleries', async () => {
  const { page, errors } = await openPhonePage(browser, server.url);
  await page.getByText('Collections', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Networks', exact: true }).first().click();
  await page.getByTestId('gallery-tile-1').waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/networks');

  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByRole('button', { name: 'Technology', exact: true }).last().waitFor({ timeout: 5000 });
  await page.waitForTimeout(400); // the drawer's slide
  await page.screenshot({ path: 'e2e/artifacts/starter-drawer.png' });
  assert.deepEqual(errors, []);
});
