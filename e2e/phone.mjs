// A phone as the journeys about robustness use it: 390×844, touch, page errors collected.
export async function openTouchPhone(browser, url, { width = 390, height = 844, deviceScaleFactor = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  return { page, context, errors };
}

/** Start page → second dashboard → the "Technology" gallery, by touch. */
export async function openTechnology(page) {
  await page.getByRole('button', { name: 'Cover', exact: true }).first().tap({ timeout: 30000 });
  await page.getByRole('button', { name: 'Technology', exact: true }).first().tap({ timeout: 15000 });
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 15000 });
}

/** The grid's scrolling element. */
export const gridScroller = (page) => page.locator('[data-testid="gallery-grid"] > div').first();

/** Whether tile `i` shows its picture (loaded, no spinner). */
export async function tileLoaded(page, i) {
  return page.getByTestId(`gallery-tile-${i}`).evaluate((el) => {
    const img = el.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0';
  });
}

/** A finger drag up by `distance` from (x, y), let go while still: the grid scrolls by about that much. */
export async function dragUp(page, x, y, distance) {
  const cdp = await page.context().newCDPSession(page);
  const point = (py) => [{ x, y: py, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(Math.round(y - (distance * i) / steps)) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await new Promise((r) => setTimeout(r, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
