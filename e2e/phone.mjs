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
  await button(page, 'Cover').first().tap({ timeout: 30000 });
  await waitForPath(page, routes.secondDashboard);
  await button(page, 'Technology').waitFor({ timeout: 15000 });
}
