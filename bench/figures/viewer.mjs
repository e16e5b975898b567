// Swiping through 30 pictures of gallery 1 in the viewer; JavaScript heap before and after.
import { phonePage, PHONE } from '../lib/profile.mjs';
import { openFirstPicture } from '../lib/app-nav.mjs';
import { swipe } from '../../e2e/touch-swipe.mjs';
import { PAINT_PROBE } from './paint-probe.mjs';

const SWIPES = 29; // the first picture plus 29 swipes: 30 pictures seen
const SETTLE_MS = 800;

async function heapUsed(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A finger swipe from right to left across the middle of the screen. */
function swipeLeft(cdp) {
  const { width, height } = PHONE.viewport;
  const y = Math.round(height / 2);
  return swipe(cdp, { from: { x: width * 0.85, y }, to: { x: width * 0.1, y }, durationMs: 128, steps: 8 });
}

const shown = (page, number) => page.evaluate((n) => window.__pictureShown(`file_${n}`), number);

async function waitShown(page, number, timeout) {
  const start = Date.now();
  while (Date.now() - start < timeout) {
    if (await shown(page, number)) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

export async function viewerRun(browser, url, gallery) {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.addInitScript(PAINT_PROBE);
    await openFirstPicture(page, url, gallery).catch(() => {
      throw new Error('the first picture never showed in the viewer');
    });
    const before = await heapUsed(page, cdp);
    let reached = 0;
    let missed = 0;
    for (let i = 1; i <= SWIPES && i < gallery.pictures.length; i++) {
      await swipeLeft(cdp);
      if (await waitShown(page, gallery.pictures[i].number, 20000)) reached = i;
      else missed++;
      // Memory, not pace: the next swipe waits for the page to settle (the swipe rows measure pace).
      await page.waitForTimeout(SETTLE_MS);
      if (missed > 2 && reached < i - 2) throw new Error(`swipes do not page the viewer (stuck at picture ${reached + 1})`);
    }
    const after = await heapUsed(page, cdp);
    return { growthMB: (after - before) / 1e6, beforeMB: before / 1e6, afterMB: after / 1e6, pictures: reached + 1, missed };
  } finally {
    await close();
  }
}
