import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser, openPhonePage } from './browser.mjs';

const routes = {
  secondDashboard: '/dashboard_1625639765_46f5b666f7',
  gallery1: '/photogallery_1625640511_374a28471f',
  about: '/about',
};
const galleryTitles = ['Technology', 'نسخة من Technology', 'نسخة من نسخة من Technology'];

let browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
// The optional call keeps a failed launch from adding a second error here, as browser is then
// still undefined.
after(async () => browser?.close());

/**
 * Drops hidden matches, so a hidden copy of a button neither adds to a count nor breaks
 * Playwright's rule that an action's locator matches one element.
 */
const visible = (locator) => locator.locator('visible=true');
const pathOf = (page) => new URL(page.url()).pathname;

/**
 * Compares the path alone, so a query string or hash does not matter.
 */
async function waitForPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
}

/**
 * The element's box. The start page is drawn twice over its first seconds (the early page, then the
 * app's own, which replaces it once drawn): an element taken away between finding it and measuring
 * it has no box, and the same control of the page now shown is measured instead.
 */
async function boxOf(locator) {
  for (let tries = 0; tries < 3; tries++) {
    const box = await locator.boundingBox();
    if (box) return box;
  }
  return locator.boundingBox();
}

/** Every picture shown in the locator's subtree has loaded. */
async function picturesLoaded(locator) {
  // Needed before the check below: every() is true for an empty list, so a subtree without
  // pictures yet would pass at once.
  await locator.locator('img').first().waitFor({ state: 'attached', timeout: 15000 });
  await locator.evaluate(
    (root) =>
      new Promise((ok) => {
        // A failed picture is also complete, but with a natural width of 0, so both conditions are
        // needed. The check repeats every 100 ms until all pass.
        const check = () =>
          [...root.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0) ? ok() : setTimeout(check, 100);
        check();
      }),
  );
}

test('start page → second dashboard → a gallery → About → back', async () => {
  const { page, errors } = await openPhonePage(browser, process.env.BASE_URL);

  // The start page: its picture, under the app's name, with the invisible "Cover" button over it.
  const cover = visible(page.getByRole('button', { name: 'Cover, opens Categories', exact: true }));
  await cover.waitFor({ timeout: 30000 });
  assert.equal(await page.title(), 'Gloamwick');
  await picturesLoaded(visible(page.getByTestId('start-page')));
  const box = await boxOf(cover);
  assert.equal(Math.round(box.width), 412, 'the cover is as wide as the screen');
  assert.equal(Math.round(box.height), 1030, 'and 2.5 screen widths tall');
  await page.screenshot({ path: 'e2e/artifacts/shell-1-start.png' });

  // The second dashboard: "Categories" and three rounded square cards.
  await cover.click();
  await waitForPath(page, routes.secondDashboard);
  await visible(page.getByText('Categories', { exact: true })).waitFor();
  const cards = galleryTitles.map((t) => visible(page.getByRole('button', { name: t, exact: true })));
  for (const card of cards) assert.equal(await card.count(), 1);
  const first = await boxOf(cards[0]);
  const side = (412 * 3 * 0.94) / 4;
  assert.ok(Math.abs(first.height - side) < 1, `card height ${first.height} ≈ ${side}`);
  assert.ok(Math.abs(first.width - (side - 15)) < 1, `card width ${first.width} ≈ ${side - 15} (margins 10 + 5)`);
  await picturesLoaded(cards[0]);
  await page.screenshot({ path: 'e2e/artifacts/shell-2-categories.png' });

  // A card opens its gallery, in the frame with its app bar.
  await cards[0].click();
  await waitForPath(page, routes.gallery1);
  const aboutAction = visible(page.getByRole('button', { name: 'About', exact: true }));
  await aboutAction.waitFor({ timeout: 15000 });
  assert.equal(await visible(page.getByRole('button', { name: 'Back', exact: true })).count(), 1);
  await page.screenshot({ path: 'e2e/artifacts/shell-3-gallery.png' });

  // About: versions and the developer's page button; its own app bar has Back and no About action.
  await aboutAction.click();
  await waitForPath(page, routes.about);
  await visible(page.getByText('VERSION 2.41.7 / 1.2.0', { exact: true })).waitFor();
  await visible(page.getByText("DEVELOPER'S PAGE (AD)", { exact: true })).waitFor();
  await visible(page.getByText('Gloamwick', { exact: true })).waitFor();
  assert.equal(await visible(page.getByRole('button', { name: 'About', exact: true })).count(), 0);
  await page.screenshot({ path: 'e2e/artifacts/shell-4-about.png' });

  // Back returns to the gallery; the browser's back button to the second dashboard.
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await waitForPath(page, routes.gallery1);
  await aboutAction.waitFor();
  await page.goBack();
  await waitForPath(page, routes.secondDashboard);
  await visible(page.getByText('Categories', { exact: true })).waitFor();
  assert.equal(pathOf(page), routes.secondDashboard);

  assert.deepEqual(errors, []);
});

test('a page opened by its address has the start page below it', async () => {
  const { page, errors } = await openPhonePage(browser, `${process.env.BASE_URL}${routes.about}`);
  await visible(page.getByText('VERSION 2.41.7 / 1.2.0', { exact: true })).waitFor({ timeout: 30000 });
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Cover, opens Categories', exact: true })).waitFor();
  assert.deepEqual(errors, []);
});
