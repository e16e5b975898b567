// Share while a swipe holds the pictures between two pages: the picture most in view is shared.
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
const touch = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];

async function openViewer(index) {
  const opened = await openPhone(browser, { path: `/picture-viewer?galleryRoute=${encodeURIComponent(routes.gallery1)}&index=${index}` });
  const viewer = opened.page.getByTestId('picture-viewer');
  await viewer.getByLabel('Share', { exact: true }).waitFor({ timeout: 30000 });
  const cdp = await opened.context.newCDPSession(opened.page);
  return { ...opened, cdp, box: await viewer.boundingBox() };
}

/** Presses Share from the keyboard (a finger may be on the picture meanwhile); the downloaded file's name. */
async function share(page) {
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), page.keyboard.press('Enter')]);
  return download.suggestedFilename();
}

async function focusShare(page) {
  await page.getByTestId('picture-viewer').getByLabel('Share', { exact: true }).focus();
}

/** The file Share gives for the picture at `index`, with the viewer at rest there. */
async function sharedAtRest(index) {
  const { context, page } = await openViewer(index);
  await focusShare(page);
  const name = await share(page);
  await context.close();
  return name;
}

test('Share mid-swipe shares the picture most in view', async () => {
  const [first, second] = [await sharedAtRest(1), await sharedAtRest(2)];
  assert.notEqual(first, second);
  // Finger down on picture 1, dragged left by the given share of the width, held there.
  for (const [dragged, expected] of [
    [0.3, first],
    [0.7, second],
  ]) {
    const { context, page, cdp, box, errors } = await openViewer(1);
    await focusShare(page);
    const y = box.y + box.height / 2;
    const from = box.x + box.width * 0.9;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from, y) });
    for (let i = 1; i <= 10; i++) {
      await sleep(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from - box.width * dragged * (i / 10), y) });
    }
    await sleep(100);
    assert.equal(await share(page), expected, `dragged by ${dragged} of the width`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    assert.deepEqual(errors, []);
    await context.close();
  }
});
