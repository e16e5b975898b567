// Usable by everyone: axe on every screen of both builds, the app with the keyboard
// alone, and the layouts of a tablet and a desktop.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { axeProblems } from './axe.mjs';
import { launchBrowser } from './browser.mjs';
import { routes } from './phone.mjs';
import { serveStatic } from './serve.mjs';
import { ensureShowcaseExport } from './config-export.mjs';

/**
 * The start button's accessible name, used both to find it by role and to recognise it when Tab
 * reaches it.
 */
const COVER = 'Cover, opens Categories';

let browser;
/**
 * Only the showcase is exported and served here; the default build is expected to be running
 * already at BASE_URL.
 */
let showcase;
before(async () => {
  showcase = await serveStatic(ensureShowcaseExport());
  browser = await launchBrowser();
  mkdirSync('e2e/artifacts', { recursive: true });
});
after(async () => {
  await browser?.close();
  await showcase?.close();
});

/** A keyboard-and-mouse page (no touch), failing the test on any page error. */
async function openDesk(base, path = '/', viewport = { width: 412, height: 915 }) {
  // Each call gets a context of its own, so no storage or cache passes between tests. The caller
  // closes it; if a test fails before that, closing the browser at the end does.
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  // Listening starts before the page loads, so errors during start-up are caught. They are only
  // gathered here: a test fails on them by comparing the list with an empty one.
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(new URL(path, base).href);
  return { page, context, errors };
}

/**
 * With nothing focused the active element is the body, which normally gives an empty label and
 * test id. The result is plain data because an element itself cannot be returned from the page.
 */
const active = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return { label: el?.getAttribute('aria-label') ?? '', testId: el?.getAttribute('data-testid') ?? '', inNav: !!el?.closest('[role="navigation"]') };
  });

/** Tabs forward until the focused element's label is `label` (at most `limit` presses). */
async function tabTo(page, label, limit = 40) {
  // Tab is pressed before the first look, so an element that already has the focus counts only
  // once Tab comes round to it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await active(page)).label === label) return;
  }
  assert.fail(`Tab never reached "${label}"`);
}

/**
 * The expected title is passed as an argument, because the function runs in the browser and cannot
 * see this module's variables.
 */
const title = (page, expected) => page.waitForFunction((t) => document.title === t, expected, { timeout: 15000 });
/**
 * Gives a string, or null when the address has no index, so it is compared with '0' and not with
 * 0.
 */
const viewerIndex = (page) => new URL(page.url()).searchParams.get('index');
const settle = (page) => page.waitForTimeout(500);

async function assertNoProblems(page, where) {
  // Waiting first keeps axe from judging a screen halfway through a transition.
  await settle(page);
  // Comparing with an empty list, not just counting, puts the problems themselves into the failure
  // message.
  assert.deepEqual(await axeProblems(page), [], `axe on ${where}`);
}

test('axe finds nothing serious and no content outside landmarks on any screen of the default build', async () => {
  const { page, context, errors } = await openDesk(process.env.BASE_URL);
  await page.getByRole('button', { name: COVER, exact: true }).waitFor({ timeout: 30000 });
  await assertNoProblems(page, 'the start page');
  await page.getByRole('button', { name: COVER, exact: true }).click();
  await page.getByRole('button', { name: 'Technology', exact: true }).waitFor({ timeout: 15000 });
  await assertNoProblems(page, 'the second dashboard');
  await page.getByRole('button', { name: 'Technology', exact: true }).click();
  await page.getByTestId('gallery-tile-3').waitFor({ timeout: 15000 });
  await assertNoProblems(page, 'the gallery');
  await page.getByTestId('gallery-tile-3').click();
  await page.getByTestId('viewer-region').waitFor({ timeout: 15000 });
  await assertNoProblems(page, 'the viewer');
  // Hiding the controls changes what is left on the screen, so the same viewer is checked a second
  // time.
  await page.getByLabel('Zoom', { exact: true }).click();
  await assertNoProblems(page, 'the viewer with its controls hidden');
  // These two are loaded by address, which starts the app afresh each time; the second matches no
  // screen and shows the "Not found" page.
  for (const path of ['/about', '/nothing-here']) {
    await page.goto(new URL(path, process.env.BASE_URL).href);
    await page.locator('main').locator('visible=true').first().waitFor({ timeout: 15000 });
    await assertNoProblems(page, path);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the browser tab names each screen', async () => {
  const { page, context } = await openDesk(process.env.BASE_URL);
  await title(page, 'Gloamwick');
  await page.getByRole('button', { name: COVER, exact: true }).click({ timeout: 30000 });
  await title(page, 'Categories — Gloamwick');
  await page.getByRole('button', { name: 'Technology', exact: true }).click({ timeout: 15000 });
  await title(page, 'Technology — Gloamwick');
  // Tiles are named by place and gallery, not by the catalogue's ids.
  const tile = page.getByTestId('gallery-tile-3');
  // Test ids count from 0 and labels from 1, so tile 3 is "Picture 4". The total is left open, so
  // adding pictures does not break the test.
  assert.match(await tile.getAttribute('aria-label'), /^Picture 4 of \d+, Technology$/);
  await tile.click();
  await page.waitForFunction(() => /^Picture 4 of \d+, Technology — Gloamwick$/.test(document.title), null, { timeout: 15000 });
  await page.goto(new URL('/nothing-here', process.env.BASE_URL).href);
  await title(page, 'Not found — Gloamwick');
  await context.close();
});

test('with the keyboard alone: start → second dashboard → gallery → viewer and back', async () => {
  const { page, context, errors } = await openDesk(process.env.BASE_URL);
  await page.getByRole('button', { name: COVER, exact: true }).waitFor({ timeout: 30000 });
  // The button must be on the page before tabbing starts, or the presses would be used up on a
  // page still loading.
  await tabTo(page, COVER);
  await page.keyboard.press('Enter');
  await page.waitForURL((u) => u.pathname === routes.secondDashboard, { timeout: 15000 });

  // A card focused from the keyboard is scrolled into the carousel's view.
  const card = page.getByRole('button', { name: 'نسخة من نسخة من Technology', exact: true });
  await card.waitFor({ timeout: 15000 });
  await tabTo(page, 'نسخة من نسخة من Technology');
  await settle(page);
  const box = await card.boundingBox();
  // 412 is the viewport's width, with one pixel allowed for rounding: a card from 130 to 405
  // passes, one that ends at 414 does not.
  assert.ok(box.x >= 0 && box.x + box.width <= 412 + 1, `the focused card stands at ${box.x}..${box.x + box.width}`);
  // Two steps back lead from the third card to the first, so each card has to be a single tab
  // stop.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal((await active(page)).label, 'Technology');
  await page.keyboard.press('Enter');
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });

  // The label is read from the tile itself, since it holds the picture count and tabTo compares
  // whole labels.
  await tabTo(page, (await page.getByTestId('gallery-tile-0').getAttribute('aria-label')) ?? '');
  await page.keyboard.press('Enter');
  await page.getByTestId('viewer-region').waitFor({ timeout: 15000 });
  // The viewer has to take the focus by itself: no Tab is pressed between opening it and this
  // check.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'viewer-region', null, { timeout: 5000 });
  assert.equal(viewerIndex(page), '0');
  // The picture is on screen: the pager takes keys from here on.
  await page.getByTestId('viewer-page').first().waitFor({ timeout: 15000 });

  // Each arrow is followed by a wait for the address to change (0 to 1, 1 to 2, back to 1), so no
  // key is sent while the last move is still under way.
  await page.keyboard.press('ArrowRight');
  await page.waitForURL((u) => u.searchParams.get('index') === '1', { timeout: 5000 });
  await page.keyboard.press('ArrowRight');
  await page.waitForURL((u) => u.searchParams.get('index') === '2', { timeout: 5000 });
  await page.keyboard.press('ArrowLeft');
  await page.waitForURL((u) => u.searchParams.get('index') === '1', { timeout: 5000 });
  // Index 1 is the second picture, and the focused element's label must have followed the moves.
  assert.match((await active(page)).label, /^Picture 2 of \d+, Technology$/);

  const status = page.getByTestId('viewer-status');
  await page.keyboard.press('+');
  await page.waitForFunction(() => document.querySelector('[data-testid="viewer-status"]')?.textContent.includes('Zoomed in'), null, { timeout: 3000 });
  // Escape leaves the zoom first and keeps the viewer.
  await page.keyboard.press('Escape');
  // This would also hold if the status element were gone with the viewer, so the next line checks
  // that the address still has its index.
  await page.waitForFunction(() => !document.querySelector('[data-testid="viewer-status"]')?.textContent.includes('Zoomed in'), null, { timeout: 3000 });
  assert.equal(viewerIndex(page), '1');

  // Enter on the picture hides the controls and shows them again.
  const back = page.getByTestId('picture-viewer').getByLabel('Back', { exact: true });
  await page.keyboard.press('Enter');
  // Detached means removed from the document: a control that was merely transparent could still be
  // reached with Tab.
  await back.waitFor({ state: 'detached', timeout: 3000 });
  // The change is also put into words in the status element, for someone who cannot see the
  // controls go.
  assert.match(await status.textContent(), /Controls hidden/);
  await page.keyboard.press('Enter');
  await back.waitFor({ timeout: 3000 });

  // Zoom hides every control; any key brings them back.
  await tabTo(page, 'Zoom', 10);
  await page.keyboard.press('Enter');
  await back.waitFor({ state: 'detached', timeout: 3000 });
  // The Zoom button that had the focus is hidden with the rest, yet the viewer must still hear the
  // next key.
  await page.keyboard.press('x');
  await back.waitFor({ timeout: 3000 });

  // One press is for the zoom and the other for the viewer, as Escape goes back one step at a
  // time.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.waitForURL((u) => u.pathname === routes.gallery1, { timeout: 5000 });
  // The focus is back on the tile of the picture the viewer showed last.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gallery-tile-1', null, { timeout: 5000 });
  await page.screenshot({ path: 'e2e/artifacts/keyboard-tile-focus.png' });
  // The ring is the theme's accent colour, 3 px, drawn inside the tile (which clips what lies outside).
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.outlineOffset}`;
  });
  // The four computed values are compared as one string, so a failure shows the whole ring. A
  // change of the accent colour has to be repeated here.
  assert.equal(ring, 'solid 3px rgb(38, 87, 149) -3px');

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  // Steps back until Back has the focus, ten more presses at most. Running out does not fail the
  // loop; the assertion after it does.
  for (let i = 0; i < 10 && (await active(page)).label !== 'Back'; i++) await page.keyboard.press('Shift+Tab');
  assert.equal((await active(page)).label, 'Back');
  await page.keyboard.press('Enter');
  await page.waitForURL((u) => u.pathname === routes.secondDashboard, { timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a viewer opened by its address far down the gallery gives the focus to its tile, scrolled into view', async () => {
  // The gallery has not been shown or scrolled yet in this context, so tile 60 has to be brought
  // into view on the way back.
  const { page, context, errors } = await openDesk(process.env.BASE_URL, `/picture-viewer?galleryRoute=${routes.gallery1}&index=60`);
  await page.getByTestId('viewer-page').first().waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'viewer-region', null, { timeout: 5000 });
  await page.keyboard.press('Escape');
  await page.waitForURL((u) => u.pathname === routes.gallery1, { timeout: 5000 });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gallery-tile-60', null, { timeout: 5000 });
  const box = await page.getByTestId('gallery-tile-60').boundingBox();
  // 915 is the height of openDesk's default viewport; the whole tile must lie within it, not just
  // an edge.
  assert.ok(box.y >= 0 && box.y + box.height <= 915, `the focused tile stands at ${box.y}..${box.y + box.height}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('showcase: the drawer and search are modal with the keyboard, and axe finds nothing on them', async () => {
  const { page, context, errors } = await openDesk(showcase.url);
  await page.getByRole('button', { name: COVER, exact: true }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Technology', exact: true }).click({ timeout: 15000 });
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
  await assertNoProblems(page, 'the showcase gallery');

  const menu = 'Open navigation menu';
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  // The drawer must take the focus when it opens, or the Tabs below would start outside it.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="navigation"]'), null, { timeout: 5000 });
  await assertNoProblems(page, 'the open drawer');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const now = await active(page);
    // An empty label is let through, because the focus may rest on the body or on an unlabelled
    // element between two rounds of the drawer.
    assert.ok(now.inNav || now.label === '', `Tab left the drawer for "${now.label}" (${now.testId})`);
    // Catches a tile without a label, which the check above would let pass.
    assert.doesNotMatch(now.testId, /^gallery-tile-/);
  }
  await page.keyboard.press('Escape');
  // Closing has to do two things: give the focus back to the button that opened the drawer, and
  // take the drawer out of the document.
  await page.waitForFunction((l) => document.activeElement?.getAttribute('aria-label') === l, menu, { timeout: 5000 });
  await page.waitForFunction(() => !document.querySelector('[role="navigation"]'), null, { timeout: 5000 });

  // Five presses at most, counted from the menu button that has just got the focus back, so Search
  // has to follow it closely.
  await tabTo(page, 'Search', 5);
  // The keyboard's focus shows the action's tooltip as hovering does; it goes with the focus.
  const tooltip = page.getByTestId('tooltip-container').getByText('Search', { exact: true });
  await tooltip.waitFor({ timeout: 3000 });
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field', null, { timeout: 5000 });
  await tooltip.waitFor({ state: 'detached', timeout: 3000 });
  // The text goes to whatever has the focus, which is why the wait for the search field comes
  // before it.
  await page.keyboard.type('tech');
  await settle(page);
  await assertNoProblems(page, 'search with its results');
  for (let i = 0; i < 15; i++) {
    await page.keyboard.press('Tab');
    const now = await active(page);
    assert.doesNotMatch(now.testId, /^gallery-tile-/, 'Tab reached a tile hidden under the results');
    // The menu button is told by its label, and finding it focused would mean that the covered app
    // bar can still be reached.
    assert.notEqual(now.label, menu, 'Tab reached the app bar under the search bar');
  }
  // The Tabs above may have left the focus anywhere, so it is put back into the field before
  // Escape is tried.
  await page.getByTestId('search-field').focus();
  await page.keyboard.press('Escape');
  // As with the drawer, the focus returns to the action that opened the search.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search', null, { timeout: 5000 });
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('showcase: gallery titles in Arabic are marked as such', async () => {
  const { page, context } = await openDesk(showcase.url);
  await page.getByRole('button', { name: COVER, exact: true }).click({ timeout: 30000 });
  const text = page.getByText('نسخة من Technology', { exact: true }).first();
  await text.waitFor({ timeout: 15000 });
  // Takes the nearest lang on the element or above it, which is the one that applies to the text.
  const langOf = (locator) => locator.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'));
  assert.equal(await langOf(text), 'ar');
  // The page itself stays English, and so do titles in Latin letters.
  assert.equal(await langOf(page.getByText('Technology', { exact: true }).first()), 'en');
  await text.click();
  // Only the visible bar counts, since other screens may keep theirs in the document.
  const barTitle = page.getByTestId('activity-app-bar').getByText('نسخة من Technology', { exact: true }).locator('visible=true');
  await barTitle.waitFor({ timeout: 15000 });
  assert.equal(await langOf(barTitle), 'ar');
  await context.close();
});

/** The opaque colour a "rgb(…)"/"rgba(…)" colour gives laid over an opaque one, as [r, g, b]. */
function composite(top, under) {
  // Picks the numbers out in order: "rgba(255, 255, 255, 0.5)" gives 255, 255, 255 and 0.5, while
  // "rgb(…)" has no fourth and counts as opaque.
  const parse = (css) => css.match(/[\d.]+/g).map(Number);
  const [r1, g1, b1, a = 1] = parse(top);
  const [r2, g2, b2] = parse(under);
  // A weighted mean per channel: white at 0.5 over black gives 127.5 each. Any alpha of the lower
  // colour is ignored, so that one has to be opaque.
  return [r1 * a + r2 * (1 - a), g1 * a + g2 * (1 - a), b1 * a + b2 * (1 - a)];
}

/** WCAG's contrast ratio of two [r, g, b] colours. */
function contrast(a, b) {
  // Relative luminance, from 0 for black to 1 for white. Channels up to 10 of 255 take the
  // straight part of the curve, as 10 / 255 is about 0.039.
  const lum = ([r, g, b]) =>
    [r, g, b].map((c) => c / 255).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  // The lighter colour goes first, so the order of the arguments does not matter. White and black
  // give 1.05 / 0.05 = 21, the highest ratio there is.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('the app bar icons keep 3:1 while the pictures behind them are missing (offline, only tiles cached)', async () => {
  const { page, context } = await openDesk(process.env.BASE_URL);
  await page.getByRole('button', { name: COVER, exact: true }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Technology', exact: true }).waitFor({ timeout: 15000 });
  // Set once the dashboard is up and before the gallery opens: from here pictures fail to load
  // unless their address contains "/thumbnails".
  await page.route(/\.(jpg|webp|avif|png)(\?|$)/, (route) => (route.request().url().includes('/thumbnails') ? route.continue() : route.abort()));
  await page.getByRole('button', { name: 'Technology', exact: true }).click();
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
  await settle(page);
  const colours = await page.evaluate(() => {
    // Several app bars may be in the document; one in a screen that is not laid out has no width,
    // so the first with a width is taken.
    const bar = [...document.querySelectorAll('[data-testid="activity-app-bar"]')].find((el) => el.getBoundingClientRect().width > 0);
    const back = bar.querySelector('[aria-label="Back"]');
    // The icon's colour is that of the innermost element with text, which may differ from the
    // button's own. Without such an element the button is used.
    const glyph = [...back.querySelectorAll('*')].find((el) => el.textContent && !el.children.length) ?? back;
    // This name hides the outer page only inside the function, which runs in the browser. It holds
    // the colour of the screen around the bar.
    const page = getComputedStyle(bar.closest('[data-testid^="screen:"]')).backgroundColor;
    return { bar: getComputedStyle(bar).backgroundColor, icon: getComputedStyle(glyph).color, page };
  });
  // The colours are laid over each other from the bottom up: the bar on the page first, then the
  // icon on that result. Each step needs an opaque colour beneath it.
  const behind = composite(colours.bar, colours.page);
  // The mixed colour is written out as "rgb(…)" again because composite reads CSS text; fractions
  // such as 127.5 survive this.
  const ratio = contrast(composite(colours.icon, `rgb(${behind.join(',')})`), behind);
  assert.ok(ratio >= 3, `the icons stand at ${ratio.toFixed(2)}:1 (${JSON.stringify(colours)})`);
  await page.screenshot({ path: 'e2e/artifacts/offline-app-bar.png', clip: { x: 0, y: 0, width: 412, height: 160 } });
  await context.close();
});

// Each size becomes a test of its own, so a failure on the tablet does not keep the desktop from
// being checked.
for (const viewport of [
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1440, height: 900 },
]) {
  test(`screenshots of a ${viewport.name} (${viewport.width}×${viewport.height})`, async () => {
    const { page, context, errors } = await openDesk(process.env.BASE_URL, '/', viewport);
    const shot = (what) => page.screenshot({ path: `e2e/artifacts/wide-${viewport.name}-${what}.png` });
    const inColumn = async (locator, what, { fitsHeight = true } = {}) => {
      const box = await locator.boundingBox();
      // The app keeps to a column 480 wide in the middle: from 170 to 650 on the tablet and from
      // 480 to 960 on the desktop. One pixel either way is allowed for rounding.
      const left = (viewport.width - 480) / 2;
      assert.ok(box.x >= left - 1 && box.x + box.width <= left + 480 + 1, `${what} stands at ${box.x}..${box.x + box.width}, outside the column`);
      if (fitsHeight) assert.ok(box.y >= -1 && box.y + box.height <= viewport.height + 1, `${what} reaches ${box.y}..${box.y + box.height}, off the screen`);
      // The box is handed back so that the caller can check the width as well without measuring
      // again.
      return box;
    };
    await page.getByRole('button', { name: COVER, exact: true }).waitFor({ timeout: 30000 });
    await settle(page);
    await shot('start');
    // The start button is a phone's, taller than the window as on a phone (its page scrolls).
    const cover = await inColumn(page.getByRole('button', { name: COVER, exact: true }), 'the start button', { fitsHeight: false });
    // Being inside the column is not enough, as a narrow button would pass too; it has to fill the
    // 480, less a pixel for rounding.
    assert.ok(cover.width >= 479, `the start button is ${cover.width} wide`);
    await page.getByRole('button', { name: COVER, exact: true }).click();
    await page.getByRole('button', { name: 'Technology', exact: true }).waitFor({ timeout: 15000 });
    await settle(page);
    await shot('dashboard');
    await inColumn(page.getByRole('button', { name: 'Technology', exact: true }), 'the first card');
    await page.getByRole('button', { name: 'Technology', exact: true }).click();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
    await settle(page);
    await shot('gallery');
    const tile = await inColumn(page.getByTestId('gallery-tile-1'), 'the second tile');
    // 240 is half the column, so two tiles fit side by side with room for a gap.
    assert.ok(tile.width < 240, `a tile is ${tile.width} wide`);
    await page.getByTestId('gallery-tile-0').click();
    await page.getByTestId('viewer-region').waitFor({ timeout: 15000 });
    await settle(page);
    await shot('viewer');
    // Checked after the last screenshot, so an error on any of the four screens fails the test.
    assert.deepEqual(errors, []);
    await context.close();
  });
}
