// The showcase build: galleries with search and the drawer. Exported once here
// (reused with E2E_SKIP_EXPORT=1 when it exists) and served beside the default build.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { launchBrowser, openPhonePage } from './browser.mjs';
import { serveStatic } from './serve.mjs';

import { ensureShowcaseExport } from './config-export.mjs';

/**
 * Each route without its slash is the gallery's id in the catalogue, which the first test relies
 * on. "Technology" is part of all three titles, so buttons and app bar titles have to be matched
 * exactly.
 */
const galleries = [
  { route: '/photogallery_1625640511_374a28471f', title: 'Technology' },
  { route: '/photogallery_1672060485_6fe8fcf01b', title: 'نسخة من Technology' },
  { route: '/photogallery_1672060605_1355123122', title: 'نسخة من نسخة من Technology' },
];

const { loadAppModules } = createRequire(import.meta.url)('../scripts/lib/app-source.cjs');

/** Picture titles per gallery id, from the generated catalogue. */
function pictureTitles() {
  // The working directory is passed as the root, so the tests have to be started from the
  // project's own folder.
  const [{ generatedGalleries }] = loadAppModules(process.cwd(), ['src/config/catalogue.generated.ts']);
  return new Map(generatedGalleries.map((g) => [g.id, g.pictures.map((p) => p.title)]));
}

let browser;
let server;
before(async () => {
  // The export comes before the browser, so a failed export ends the set-up with no browser left
  // running.
  server = await serveStatic(ensureShowcaseExport());
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => {
  // Either may be undefined when the set-up failed halfway.
  await browser?.close();
  await server?.close();
});

/** From the start page through the category carousel into a gallery. */
async function openGallery(page, title) {
  await page.getByRole('button', { name: 'Cover' }).first().click({ timeout: 30000 });
  await page.getByRole('button', { name: title, exact: true }).first().click({ timeout: 15000 });
  await appBarTitle(page, title).waitFor({ timeout: 15000 });
}

/**
 * Looking only inside the app bar keeps a card or drawer entry with the same title from passing
 * for the opened gallery.
 */
const appBarTitle = (page, title) => page.getByTestId('activity-app-bar').getByText(title, { exact: true });

test('search finds a gallery by a picture title and opens it; the drawer opens another', async () => {
  const [first, second, third] = galleries;
  // The last title of the second gallery, while the first one is open: the search has to reach
  // beyond the current gallery.
  const wanted = pictureTitles().get(second.route.slice(1)).at(-1);
  const { page, errors } = await openPhonePage(browser, server.url);
  await openGallery(page, first.title);

  // Hovering the action shows its tooltip.
  await page.getByRole('button', { name: 'Search', exact: true }).hover();
  await page.getByTestId('tooltip-container').getByText('Search', { exact: true }).waitFor({ timeout: 3000 });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search');
  await field.waitFor();
  await page.waitForTimeout(450); // the bar's reveal
  await page.screenshot({ path: 'e2e/artifacts/search-open.png' });

  // Each key is timed on its own, so that one slow keystroke is not lost in an average.
  const typed = [];
  for (const char of wanted) {
    const started = Date.now();
    await field.press(char === ' ' ? 'Space' : char);
    typed.push(Date.now() - started);
  }
  // This is a substring match, and the third title ends with the second. The typed text must leave
  // one matching result, since waiting and clicking fail on two.
  const result = page.getByTestId('search-result').filter({ hasText: second.title });
  await result.waitFor({ timeout: 5000 });
  await page.waitForTimeout(250); // the cross-fade
  await page.screenshot({ path: 'e2e/artifacts/search-results.png' });
  await result.click();
  await appBarTitle(page, second.title).waitFor({ timeout: 15000 });

  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  const entry = page.getByRole('button', { name: third.title, exact: true }).last();
  await entry.waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/drawer-open.png' });
  await entry.click();
  await appBarTitle(page, third.title).waitFor({ timeout: 15000 });

  assert.deepEqual(errors, []);
  assert.ok(Math.max(...typed) < 1000, `a keystroke took ${Math.max(...typed)} ms`);
});

test('bad queries neither break nor freeze the search', async () => {
  const { page, errors } = await openPhonePage(browser, server.url);
  await openGallery(page, galleries[0].title);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search');
  for (const query of ['a'.repeat(200), '🌄🏔️👨‍👩‍👧‍👦'.repeat(20), 'نسخة من صورة جميلة '.repeat(10)]) {
    const started = Date.now();
    // Unlike the key presses above, this puts the whole text in at once, as a paste does.
    await field.fill(query);
    // Either outcome will do; the outer first() keeps the locator to one element if both are
    // there.
    await page.getByText('No matches found').or(page.getByTestId('search-result').first()).first().waitFor({ timeout: 5000 });
    // The wait allows 5 s but the limit is 2 s, so an answer after 3 s is still found and then
    // fails here with its time in the message.
    assert.ok(Date.now() - started < 2000, `"${query.slice(0, 10)}…" took ${Date.now() - started} ms`);
  }
  await page.getByRole('button', { name: 'Close search' }).click();
  assert.deepEqual(errors, []);
});
