// The second dashboard as the plain page copies it: its title and every picture it draws,
// with their places, read once per build from an unthrottled load of the app.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../lib/catalogue.mjs';
import { phonePage } from '../lib/profile.mjs';
import { gotoStart, networkQuiet, openSecondDashboard } from '../lib/app-nav.mjs';

export const SECOND_TITLE = 'Categories';

/** The repository file an exported picture came from: `/assets/assets/x/file_1.<md5>.jpg` → `assets/x/file_1.jpg`. */
export function sourceFileOf(url) {
  const path = decodeURIComponent(new URL(url, 'http://x').pathname);
  const match = /^\/assets\/(assets\/.+?)\.[0-9a-f]{32}(\.\w+)$/.exec(path);
  return match ? join(ROOT, `${match[1]}${match[2]}`) : null;
}

/** `file_<number>` of a picture's address: what the paint probe looks for, whatever size or format is sent. */
export const needleOf = (url) => /file_\d+/.exec(url)?.[0] ?? null;

/**
 * The title's place and size and each picture of the second dashboard (the one under
 * the title included), with its box; `visible` marks those in the first screenful.
 */
export async function learnSecondScreen(browser, url) {
  const { page, close } = await phonePage(browser, { throttle: false });
  try {
    await gotoStart(page, url);
    await openSecondDashboard(page);
    await networkQuiet(page, 1000, 20000);
    await page.waitForTimeout(1000);
    const seen = await page.evaluate((title) => {
      const text = [...document.querySelectorAll('div, span, h1, h2')].find((el) => el.childElementCount === 0 && el.textContent === title);
      const r = text?.getBoundingClientRect();
      const cs = text && getComputedStyle(text);
      const pictures = [...document.images]
        .map((img) => ({ img, r: img.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && r.height > 0)
        .map(({ img, r }) => ({
          src: img.currentSrc || img.src,
          left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height),
          visible: r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth,
        }));
      return {
        title: r && { text: title, left: Math.round(r.left), top: Math.round(r.top), fontSize: parseFloat(cs.fontSize), fontWeight: cs.fontWeight, color: cs.color },
        pictures,
      };
    }, SECOND_TITLE);
    if (!seen.title) throw new Error(`the second dashboard shows no "${SECOND_TITLE}"`);
    const pictures = seen.pictures.map((p) => ({ ...p, file: sourceFileOf(p.src), needle: needleOf(p.src) }));
    const missing = pictures.find((p) => !p.file || !existsSync(p.file) || !p.needle);
    if (missing) throw new Error(`no source file for the second dashboard's picture ${missing.src}`);
    // Largest first: the background under everything, then the cards.
    pictures.sort((a, b) => b.width * b.height - a.width * a.height);
    return { title: seen.title, pictures, path: new URL(page.url()).pathname };
  } finally {
    await close();
  }
}
