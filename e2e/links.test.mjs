// Web pages the app links to open in a new tab; the app stays where it was.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { button, openPhone, toSecondDashboard, visible, waitForPath } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional chaining covers a failed launch, which leaves browser unset.
after(async () => browser?.close());

/** Answers every outside web page with a small page that tells whether it can reach its opener. */
async function fakeWeb(context) {
  // The route sits on the context rather than on the page, so it also answers the tab a tap opens.
  // The body's script sets the title to "true" when window.opener is null, which is what
  // opensInNewTab reads.
  await context.route(/^https:\/\/(gloamwick\.invalid|play\.google\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title><script>document.title = String(window.opener === null)</script>' }),
  );
}

async function opensInNewTab(context, page, tap) {
  const before = page.url();
  // Listening starts before the tap, because a tab that opened between the tap and a later
  // waitForEvent would be missed.
  const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 10000 }), tap()]);
  await tab.waitForLoadState();
  assert.equal(await tab.title(), 'true', 'the new tab cannot reach the app');
  // A navigation of the app's own page could start slightly after the tap; the pause lets it show
  // in page.url().
  await page.waitForTimeout(300);
  assert.equal(page.url(), before, 'the app stays where it was');
  return tab.url();
}

test("the developer's page opens in a new tab", async () => {
  // openPhone runs beforeGoto before it loads the app, so the fake pages are in place before any
  // link can be tapped.
  const { context, page, errors } = await openPhone(browser, { beforeGoto: ({ context }) => fakeWeb(context) });
  try {
    await toSecondDashboard(page);
    await button(page, 'Technology').tap();
    await button(page, 'About').tap({ timeout: 15000 });
    await waitForPath(page, '/about');
    const developer = await opensInNewTab(context, page, () => visible(page.getByText("DEVELOPER'S PAGE (AD)", { exact: true })).tap());
    assert.equal(developer, 'https://gloamwick.invalid/developer');
    // An unchanged address does not prove the screen is still drawn, so the link itself must still
    // be visible.
    await visible(page.getByText("DEVELOPER'S PAGE (AD)", { exact: true })).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/links-about-after.png' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('"RATE" opens the store page in a new tab', async () => {
  const { context, page, errors } = await openPhone(browser, { beforeGoto: ({ context }) => fakeWeb(context) });
  try {
    await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '1', null, { timeout: 10000 });
    // The date is stored in milliseconds, so '1' lies just after the start of 1970 and has long
    // passed at the next load.
    await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', '1'));
    await page.reload();
    // The prompt comes with a frame drawn once its conditions are read: the start page's, or the next screen's.
    await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '2', null, { timeout: 10000 });
    await page.waitForTimeout(500);
    const rate = visible(page.getByText('RATE', { exact: true }));
    // count() does not wait: zero means the prompt is not drawn yet, and the tap on the cover
    // moves on to the screen that can bring it.
    if ((await rate.count()) === 0) await button(page, 'Cover').first().tap({ timeout: 30000 });
    await rate.waitFor({ timeout: 30000 });
    const store = await opensInNewTab(context, page, () => rate.tap());
    assert.match(store, /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
