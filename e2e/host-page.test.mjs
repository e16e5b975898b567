// The host page before the app's script has arrived: a tap kept for the app, a script that never comes.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { button, openPhone, routes, visible, waitForPath } from './phone.mjs';

/**
 * The part after "index-" may be anything without a slash, so the pattern does not depend on one
 * build's file name.
 */
const ENTRY = /\/_expo\/static\/js\/web\/index-[^/]*\.js/;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser?.close());

/** Holds the app's entry script until `release()`. */
async function holdEntry(context) {
  // A promise runs its executor at once, so release is already set when the object below is
  // returned.
  let release;
  const released = new Promise((ok) => (release = ok));
  // Each matching request waits on the same promise, so a request made after the release gets the
  // same answer without waiting.
  await context.route(ENTRY, async (route) => {
    const action = await released;
    await (action === 'abort' ? route.abort('internetdisconnected') : route.continue());
  });
  // A promise settles once, so the first action stays in force and a second release changes
  // nothing.
  return { release: (action = 'continue') => release(action) };
}

async function startPicture(page) {
  // Until the picture is in the document the optional chain gives undefined, and the wait keeps
  // polling.
  await page.waitForFunction(() => document.querySelector('#start-shell img')?.complete, null, { timeout: 10000 });
}

test('a tap on the start picture before the app is ready opens the second dashboard once it is', async () => {
  let entry;
  // Waiting for "commit" returns as soon as the navigation is under way. Waiting for the page's
  // load would hang on the script held here.
  const { context, page, errors } = await openPhone(browser, { beforeGoto: async ({ context }) => (entry = await holdEntry(context)), waitUntil: 'commit' });
  try {
    await startPicture(page);
    assert.equal(await button(page, 'Cover, opens Categories').count(), 0, 'the app is not there yet');
    // The tap goes to a point on the screen, because the app has no button to find yet.
    await page.touchscreen.tap(195, 500);
    const mark = page.locator('#start-shell-progress');
    // The computed opacity is a string, and waiting for exactly '1' also waits out any fade before
    // the screenshot.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('start-shell-progress')).opacity === '1', null, { timeout: 2000 });
    const box = await mark.boundingBox();
    assert.ok(box.width <= 40 && box.height <= 40, `a small mark (${box.width}×${box.height})`);
    await page.screenshot({ path: 'e2e/artifacts/host-page-1-tapped.png' });

    entry.release();
    await waitForPath(page, routes.secondDashboard, 30000);
    await visible(page.getByText('Categories', { exact: true })).waitFor({ timeout: 15000 });
    // The one tap acted once: it opened nothing on the second dashboard.
    await page.waitForTimeout(1000);
    assert.equal(new URL(page.url()).pathname, routes.secondDashboard);
    assert.equal(await page.locator('#start-shell').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/host-page-2-handed-over.png' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('without a tap the start page waits for one', async () => {
  const { context, page, errors } = await openPhone(browser);
  try {
    await button(page, 'Cover, opens Categories').waitFor({ timeout: 30000 });
    const start = new URL(page.url()).pathname;
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, start);
    // An unchanged path alone would also fit a page that had moved on before the first reading, so
    // the second dashboard is ruled out by name.
    assert.notEqual(start, routes.secondDashboard);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('an app script that cannot be downloaded: the host page says so and reloads', async () => {
  let entry;
  const { context, page } = await openPhone(browser, { beforeGoto: async ({ context }) => (entry = await holdEntry(context)), waitUntil: 'commit' });
  try {
    entry.release('abort');
    const message = visible(page.getByRole('alert'));
    await message.waitFor({ timeout: 10000 });
    // Just the first line is compared, which leaves room for other text in the alert.
    assert.equal((await message.innerText()).split('\n')[0], 'The app could not be loaded. Check the connection.');
    assert.equal(await page.locator('#start-shell-progress').count(), 0, 'no progress mark beside the failure');
    await page.screenshot({ path: 'e2e/artifacts/host-page-3-script-failed.png' });

    // The held route would go on aborting the script after a reload, so it has to be removed
    // before RELOAD is tapped.
    await context.unroute(ENTRY);
    await button(page, 'RELOAD').tap();
    await button(page, 'Cover, opens Categories').waitFor({ timeout: 30000 });
  } finally {
    await context.close();
  }
});

test('an app script that never arrives: after a long wait the page says so', async () => {
  const { context, page } = await openPhone(browser, {
    beforeGoto: async ({ context, page }) => {
      // The release function is dropped on purpose of the scenario: the script request stays open
      // until the context closes.
      await holdEntry(context);
      // The clock is replaced before the page loads, so that the timers it sets can be driven by
      // the test.
      await page.clock.install();
    },
    waitUntil: 'commit',
  });
  try {
    await startPicture(page);
    // The two steps bracket the wait: no alert after 29 s, and the message once 30.5 s have
    // passed, without the test really waiting that long.
    await page.clock.fastForward(29000);
    assert.equal(await visible(page.getByRole('alert')).count(), 0);
    await page.clock.fastForward(1500);
    await visible(page.getByText('The app is taking long to load. Check the connection.')).waitFor({ timeout: 5000 });
    await button(page, 'RELOAD').waitFor();
  } finally {
    await context.close();
  }
});
