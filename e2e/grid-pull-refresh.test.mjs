// Pull-to-refresh in the browser grid: a touch pull from the top edge refreshes, nothing else does.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { openPhone, routes } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser?.close());

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * The touch points keep id 1 from start to move, so the browser sees one finger travelling and not
 * several touches.
 */
const finger = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];

async function openGrid() {
  const opened = await openPhone(browser, { path: routes.gallery1 });
  await opened.page.getByTestId('gallery-tile-0').waitFor({ timeout: 30000 });
  // Opened by its address, the tiles are first the early page's, which lies over the app until its grid shows
  // them; the pull is the app's grid's.
  await opened.page.waitForFunction(() => !document.querySelector('[data-testid="early-gallery"]'), null, { timeout: 30000 });
  const box = await opened.page.getByTestId('gallery-grid').boundingBox();
  // Every label the indicator shows from now on, however briefly.
  await opened.page.evaluate(() => {
    // The list hangs on the page's window so that later evaluate calls can read it.
    window.pullLabels = [];
    const seen = () => {
      const label = document.querySelector('[data-testid="pull-to-refresh"]')?.getAttribute('aria-label');
      // A label is added when it differs from the last one, so the list holds the changes and not
      // every mutation: pull, pull, refreshing is kept as two entries.
      if (label && window.pullLabels.at(-1) !== label) window.pullLabels.push(label);
    };
    // An observer catches a label that comes and goes between two looks from the test, which
    // polling could miss.
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return { ...opened, cdp: await opened.context.newCDPSession(opened.page), box };
}

/** A finger pulls down by `distance` from near the grid's top, then lets go. */
async function pull(cdp, box, distance) {
  const x = box.x + box.width / 2;
  // The finger lands 40 px inside the grid, and the distance counts from there.
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(x, y) });
  // Twelve even steps about a frame apart: a pull of 260 moves some 21.7 px at a time and ends
  // exactly at y + 260.
  for (let i = 1; i <= 12; i++) {
    await sleep(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x, y + (distance * i) / 12) });
  }
  await sleep(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(300);
}

const labels = (page) => page.evaluate(() => window.pullLabels);
/**
 * The element that scrolls is the grid's direct child, not the element with the test id.
 */
const scrollTop = (page) => page.evaluate(() => document.querySelector('[data-testid="gallery-grid"] > div').scrollTop);

test('a touch pull from the top edge shows the indicator and refreshes on release', async () => {
  const { context, page, cdp, box, errors } = await openGrid();
  await pull(cdp, box, 80);
  assert.deepEqual(await labels(page), ['Pull to refresh'], 'a short pull shows the indicator and refreshes nothing');
  await pull(cdp, box, 260);
  // The list still ends with "Pull to refresh" from the short pull, so the long pull showing that
  // label again adds nothing and just "Refreshing" is new.
  assert.deepEqual(await labels(page), ['Pull to refresh', 'Refreshing']);
  await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('gallery-tile-0').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pull with the grid scrolled down scrolls; a mouse drag refreshes nothing', async () => {
  const { context, page, cdp, box, errors } = await openGrid();
  // At 600 a finger travel of 260 is too short to bring the grid to its top edge.
  await page.evaluate(() => (document.querySelector('[data-testid="gallery-grid"] > div').scrollTop = 600));
  await sleep(200);
  await pull(cdp, box, 260);
  assert.deepEqual(await labels(page), []);
  assert.ok((await scrollTop(page)) < 600, 'the pull scrolled the grid up');
  // Back at the top, the drag below starts where the touch pull in the first test refreshed, so
  // the kind of pointer is what differs.
  await page.evaluate(() => (document.querySelector('[data-testid="gallery-grid"] > div').scrollTop = 0));
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  await page.mouse.up();
  await sleep(300);
  assert.deepEqual(await labels(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});
