// A screen that fails to render: an error screen that starts again, never a white page.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { button, openPhone, routes, toSecondDashboard, visible } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser?.close());

test('a gallery that throws while rendering shows the error screen, which starts again from the start page', async () => {
  const { context, page, errors } = await openPhone(browser, {
    beforeGoto: async ({ context }) => {
      // The gallery's code, broken where it draws its loading state.
      await context.route(/\/_expo\/static\/js\/web\/later-gallery-[^/]*\.js/, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        const broken = body.replace('"Loading pictures"', '(()=>{throw new Error("Broken gallery")})()');
        assert.notEqual(broken, body, 'the gallery draws "Loading pictures"');
        await route.fulfill({ response, body: broken });
      });
    },
  });
  const logged = [];
  page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
  try {
    await toSecondDashboard(page);
    await button(page, 'Technology').tap();
    await visible(page.getByText('Something went wrong.', { exact: true })).waitFor({ timeout: 30000 });
    await page.screenshot({ path: 'e2e/artifacts/error-boundary-1.png' });
    // Crash reporting is off in this build, so the report goes to the console.
    assert.ok(logged.some((t) => t.includes('Broken gallery')), 'the error is reported');

    await button(page, 'START AGAIN').tap();
    await button(page, 'Cover, opens Categories').waitFor({ timeout: 15000 });
    assert.notEqual(new URL(page.url()).pathname, routes.gallery1);
    await toSecondDashboard(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
