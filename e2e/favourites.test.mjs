// The showcase build's favourites and Save: a heart kept over a reload, found
// again in the favourites' grid, and the original downloaded by the browser.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, statSync } from 'node:fs';
import { axeProblems } from './axe.mjs';
import { launchBrowser, openPhonePage } from './browser.mjs';
import { serveStatic } from './serve.mjs';
import { ensureShowcaseExport, showcaseDir } from './config-export.mjs';

const outDir = showcaseDir;

let browser;
let server;
before(async () => {
  // The export has to exist before the server is pointed at its folder.
  ensureShowcaseExport();
  server = await serveStatic(outDir);
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
// The browser goes first, so no page is still using the server when it closes. Either may be
// undefined if the setup failed part of the way.
after(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The last heading in the document, as other screens may have headings before it. The locator is
 * looked up afresh at each use, so it also works after the reload.
 */
const viewerTitle = (page) => page.getByRole('heading').last();

test('a heart survives a reload and the picture is found again among the favourites; Save downloads it', async () => {
  const { page, context, errors } = await openPhonePage(browser, server.url);
  try {
    await page.getByRole('button', { name: 'Cover' }).first().click({ timeout: 30000 });
    await page.getByRole('button', { name: 'Technology', exact: true }).first().click({ timeout: 15000 });
    await page.getByTestId('gallery-tile-2').click({ timeout: 15000 });
    const heart = page.getByRole('button', { name: 'Add to favourites', exact: true });
    await heart.waitFor({ timeout: 15000 });
    // Read once the heart shows the viewer is open. This title identifies the picture after the
    // reload and again when it is opened from the favourites.
    const title = await viewerTitle(page).innerText();
    await heart.click();
    // The button's name changes with its state, so the heart locator no longer matches after the
    // click and the new name is the proof of the change.
    await page.getByRole('button', { name: 'Remove from favourites', exact: true }).waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'e2e/artifacts/favourites-1-marked.png' });

    // Save: the browser downloads the original under its asset's file name.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Save', exact: true }).click()]);
    // The wait for the download starts together with the click, so an event that comes at once is
    // not missed.
    assert.match(download.suggestedFilename(), /^file_\d+\.jpg$/);
    // path() waits until the download has finished, so the size read next is the final one.
    const saved = await download.path();
    assert.ok(statSync(saved).size > 10_000, 'the original, not a thumbnail');
    await page.getByText('Saved to your downloads', { exact: true }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(300); // the snack bar's fade-in
    await page.screenshot({ path: 'e2e/artifacts/favourites-2-saved.png' });
    assert.deepEqual(await axeProblems(page), [], 'axe on the viewer with the heart, Save and its snack bar');

    // A reload of the viewer's address still shows the heart filled.
    await page.reload();
    // The page starts from nothing here, so the filled heart must come from something kept outside
    // its memory.
    await page.getByRole('button', { name: 'Remove from favourites', exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await viewerTitle(page).innerText(), title);

    // Back to the gallery, then the favourites from the drawer: one tile, which opens that picture.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).last().click({ timeout: 15000 });
    const entry = page.getByRole('button', { name: 'Favourites', exact: true }).last();
    await entry.waitFor({ timeout: 5000 });
    await page.waitForTimeout(300); // the drawer's slide
    await page.screenshot({ path: 'e2e/artifacts/favourites-3-drawer.png' });
    await entry.click();
    await page.getByTestId('activity-app-bar').getByText('Favourites', { exact: true }).waitFor({ timeout: 15000 });
    // The favourites use the same tile ids as the gallery, so the tiles are looked up within this
    // screen only.
    const favourites = page.getByTestId('screen:/favourites');
    await favourites.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    // count() does not wait, so the first tile is awaited before the absence of a second is read.
    assert.equal(await favourites.getByTestId('gallery-tile-1').count(), 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/favourites-4-grid.png' });
    assert.deepEqual(await axeProblems(page), [], 'axe on the favourites');
    await favourites.getByTestId('gallery-tile-0').click();
    await page.getByRole('button', { name: 'Remove from favourites', exact: true }).waitFor({ timeout: 15000 });
    // The picture was tile 2 in the gallery and is tile 0 here, so its title, not its position,
    // shows it is the same one.
    assert.equal(await viewerTitle(page).innerText(), title);

    // Taken out again: the favourites say how to add one.
    await page.getByRole('button', { name: 'Remove from favourites', exact: true }).click();
    // Waits for the removal to show before going Back, as the grid is expected to be empty on
    // return.
    await page.getByRole('button', { name: 'Add to favourites', exact: true }).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('No favourites yet', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Tap the heart at the top of a picture to keep it here.', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/favourites-5-empty.png' });
    assert.deepEqual(await axeProblems(page), [], 'axe on the empty favourites');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
