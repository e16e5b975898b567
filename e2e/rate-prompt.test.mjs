/*
 * Checks when the rating dialog appears and when it stays away, by steering the rateApp_ entries
 * in localStorage. The tests share one browser, but each takes a new context from phone(), so it
 * starts with empty storage and its first load counts as a first launch. Later loads within a test
 * keep that storage. rateApp_launches shows which load the app has counted, and the tests wait for
 * it before they read or change the other entries.
 */
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => browser?.close());

async function phone() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors };
}

/**
 * Storage values come back as strings, hence the comparisons with 'false' and 'true' and the
 * Number() around the date.
 */
const stored = (page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('rateApp_'))));

test('a first launch asks for no rating and stores the conditions', async () => {
  const { context, page, errors } = await phone();
  await page.goto(process.env.BASE_URL);
  await page.getByTestId('start-page').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '1', null, { timeout: 10000 });
  assert.equal(await page.getByText('Rate app').count(), 0);
  const values = await stored(page);
  assert.equal(values.rateApp_doNotOpenAgain, 'false');
  // The bound of 23 hours leaves an hour of slack below a full day. A missing entry becomes NaN,
  // which fails the comparison too.
  assert.ok(Number(values.rateApp_minimumDate) > Date.now() + 23 * 3600 * 1000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('once the day has passed the rate dialog shows, and "NO THANKS" ends it for good', async () => {
  const { context, page, errors } = await phone();
  await page.goto(process.env.BASE_URL);
  await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '1', null, { timeout: 10000 });
  // One millisecond after the start of 1970, so the waiting time is over at the reload.
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', '1'));
  await page.reload();
  // A frame drawn before the conditions were read shows nothing; the next one after does
  // (the start page's own, or else the next screen's).
  await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '2', null, { timeout: 10000 });
  await page.waitForTimeout(500);
  const title = page.getByText('Rate app');
  if ((await title.count()) === 0) await page.getByRole('button', { name: 'Cover' }).first().click({ timeout: 30000 });
  await title.waitFor({ state: 'visible', timeout: 30000 });
  // Exact matching is case-sensitive and takes the whole text, so 'RATE' does not also match the
  // title "Rate app".
  for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) assert.equal(await page.getByText(label, { exact: true }).count(), 1);
  await page.screenshot({ path: 'e2e/artifacts/rate-prompt.png' });
  await page.getByText('NO THANKS', { exact: true }).click();
  await title.waitFor({ state: 'hidden' });
  assert.equal((await stored(page)).rateApp_doNotOpenAgain, 'true');
  // The same context is loaded a third time, so the stored refusal is still there.
  await page.goto(process.env.BASE_URL);
  await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '3', null, { timeout: 10000 });
  // The dialog can also come with the next screen, so that screen is opened before its absence is
  // checked.
  await page.getByRole('button', { name: 'Cover' }).first().click({ timeout: 30000 });
  // Nothing signals that a dialog will not come, so a fixed pause gives it time to appear before
  // the count.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('Rate app').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
