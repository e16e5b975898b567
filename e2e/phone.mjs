// A touch phone of 390×844 for the journeys outside the happy path; page errors are collected.
import { mkdirSync } from 'node:fs';

export const routes = {
  secondDashboard: '/dashboard_1625639765_46f5b666f7',
  gallery1: '/photogallery_1625640511_374a28471f',
};

export async function openPhone(browser, { path = '/', beforeGoto, waitUntil = 'load' } = {}) {
  mkdirSync('e2e/artifacts', { recursive: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: false });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  if (beforeGoto) await beforeGoto({ context, page });
  await page.goto(new URL(path, process.env.BASE_URL).href, { waitUntil });
  return { context, page, errors };
}

export const visible = (locator) => locator.locator('visible=true');
export const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

export async function waitForPath(page, path, timeout = 15000) {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** Start page → second dashboard, by touch. */
export async function toSecondDashboard(page) {
  await button(page, 'Cover, opens Categories').first().tap({ timeout: 30000 });
  await waitForPath(page, routes.secondDashboard);
  await button(page, 'Technology').waitFor({ timeout: 15000 });
}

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
  await page.getByRole('button', { name: 'Cover, opens Categories', exact: true }).first().tap({ timeout: 30000 });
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
// One session per page: a new one, once detached, resets the network conditions (offline) of the page.
const sessions = new WeakMap();
async function touchSession(page) {
  if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
  return sessions.get(page);
}

export async function dragUp(page, x, y, distance) {
  const cdp = await touchSession(page);
  const point = (py) => [{ x, y: py, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(Math.round(y - (distance * i) / steps)) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await new Promise((r) => setTimeout(r, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The viewer page nearest the screen's centre: its thumbnail and full-picture images and whether each shows. */
export async function viewerPageState(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid="viewer-page"]')];
    const centre = window.innerWidth / 2;
    const current = pages
      .map((p) => ({ p, r: p.getBoundingClientRect() }))
      .sort((a, b) => Math.abs(a.r.left + a.r.width / 2 - centre) - Math.abs(b.r.left + b.r.width / 2 - centre))[0]?.p;
    if (!current) return null;
    const shows = (sel) => {
      const img = current.querySelector(`[data-testid="${sel}"] img`);
      if (!img) return { present: false, shown: false, src: null };
      let opacity = 1;
      for (let n = img; n && n !== current; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      return { present: true, shown: img.complete && img.naturalWidth > 0 && opacity > 0.5, src: img.getAttribute('src') };
    };
    return {
      thumbnail: shows('viewer-thumbnail'),
      picture: shows('viewer-picture'),
      spinner: !!current.querySelector('[aria-label="Loading picture"]'),
      error: !!current.querySelector('[aria-label="Picture unavailable"]'),
    };
  });
}
