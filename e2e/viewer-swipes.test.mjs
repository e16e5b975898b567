// Quick swipes in the viewer: each one pages on, even one that starts while the last page is
// still settling; a pinch or a double tap between them zooms the picture and pages nothing.
// Under a CPU four times slower, where a late JavaScript thread held swipes back.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { launchBrowser } from './browser.mjs';
import { openPhone, routes } from './phone.mjs';
import { swipe } from './touch-swipe.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser?.close());

const SWIPES = 12;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const indexOf = (page) => Number(new URL(page.url()).searchParams.get('index'));

async function openViewer(index) {
  const opened = await openPhone(browser, { path: `/picture-viewer?galleryRoute=${encodeURIComponent(routes.gallery1)}&index=${index}` });
  await opened.page.getByTestId('picture-viewer').waitFor({ timeout: 30000 });
  const cdp = await opened.context.newCDPSession(opened.page);
  const box = await opened.page.getByTestId('picture-viewer').boundingBox();
  return { ...opened, cdp, box };
}

/** A quick flick to the next picture (right to left) across most of the viewer. */
const flick = (box, direction = 1) => {
  const y = box.y + box.height / 2;
  const [a, b] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  return direction > 0 ? { from: { x: a, y }, to: { x: b, y } } : { from: { x: b, y }, to: { x: a, y } };
};

/** Waits for the address to name `index`; the index it names after at most `ms`. */
async function settledIndex(page, index, ms = 8000) {
  await page.waitForURL((u) => Number(u.searchParams.get('index')) === index, { timeout: ms }).catch(() => {});
  await sleep(300);
  return indexOf(page);
}

/** How much wider than the viewer the picture on screen is drawn: 1 unzoomed. */
async function zoomOf(page) {
  return page.evaluate(() => {
    const viewer = document.querySelector('[data-testid="picture-viewer"]').getBoundingClientRect();
    const centre = viewer.left + viewer.width / 2;
    const pages = [...document.querySelectorAll('[data-testid="viewer-page"]')].map((p) => p.getBoundingClientRect());
    const current = pages.sort((a, b) => Math.abs(a.left + a.width / 2 - centre) - Math.abs(b.left + b.width / 2 - centre))[0];
    return current.width / viewer.width;
  });
}

/** Waits until the picture on screen has decoded: a double tap's cover scale needs its size. */
async function pictureShown(page) {
  await page.waitForFunction(() => {
    const viewer = document.querySelector('[data-testid="picture-viewer"]').getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="viewer-picture"] img')].some((img) => {
      const r = img.getBoundingClientRect();
      return img.complete && img.naturalWidth > 0 && Math.abs(r.left + r.width / 2 - (viewer.left + viewer.width / 2)) < 20;
    });
  }, null, { timeout: 20000 });
}

async function doubleTap(cdp, { x, y }) {
  // On the clock, about 120 ms apart, as a finger double-taps.
  const touch = () =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  const first = touch();
  await sleep(120);
  await Promise.all([first, touch()]);
}

async function pinchOut(cdp, { x, y }) {
  const fingers = (d) => [
    { x: Math.round(x - d), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: Math.round(x + d), y: Math.round(y), id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  for (let i = 1; i <= 10; i++) {
    await sleep(20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(40 + 10 * i) });
  }
  await sleep(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('twelve quick swipes page twelve times, 100, 250 or 400 ms after the last one ended', async () => {
  const { page, context, errors, cdp, box } = await openViewer(0);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const lost = {};
    for (const gap of [100, 250, 400]) {
      const start = indexOf(page);
      let shot;
      for (let i = 0; i < SWIPES; i++) {
        await swipe(cdp, { ...flick(box), durationMs: 120, steps: 8 });
        // A look while a page settles and the next swipe comes; the gap keeps its length.
        if (gap === 100 && i === 5) shot = page.screenshot({ path: 'e2e/artifacts/viewer-swipes-mid.png' });
        await sleep(gap);
      }
      await shot;
      const advanced = (await settledIndex(page, start + SWIPES)) - start;
      lost[gap] = SWIPES - advanced;
      console.log(`viewer swipes ${gap} ms apart: ${advanced} of ${SWIPES} paged`);
    }
    await page.screenshot({ path: 'e2e/artifacts/viewer-swipes-after.png' });
    writeFileSync('e2e/artifacts/viewer-swipes.json', `${JSON.stringify({ swipes: SWIPES, lost }, null, 2)}\n`);
    assert.deepEqual(lost, { 100: 0, 250: 0, 400: 0 }, 'swipes lost, by the gap before them (ms)');
    assert.equal(indexOf(page), 3 * SWIPES);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a swipe back while the page still settles returns to the picture it came from', async () => {
  const { page, context, errors, cdp, box } = await openViewer(4);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await swipe(cdp, { ...flick(box, 1), durationMs: 120, steps: 8 });
    await sleep(60);
    await swipe(cdp, { ...flick(box, -1), durationMs: 120, steps: 8 });
    await sleep(1000);
    assert.equal(await settledIndex(page, 4), 4);
    assert.ok(Math.abs((await zoomOf(page)) - 1) < 0.01, 'the picture lies square in the viewer');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a double tap or a pinch between quick swipes zooms the picture and does not page', async () => {
  const { page, context, errors, cdp, box } = await openViewer(10);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await swipe(cdp, { ...flick(box), durationMs: 120, steps: 8 });
    await sleep(250);
    await swipe(cdp, { ...flick(box), durationMs: 120, steps: 8 });
    assert.equal(await settledIndex(page, 12), 12);
    await pictureShown(page);
    // The browser's own fling after a swipe swallows the tap that stops it, as a phone does.
    await sleep(1500);

    await doubleTap(cdp, centre);
    await sleep(800);
    const doubled = await zoomOf(page);
    assert.ok(doubled > 1.05, `a double tap zooms the picture in (${doubled.toFixed(2)}×)`);
    assert.equal(indexOf(page), 12, 'and pages nothing');
    await page.screenshot({ path: 'e2e/artifacts/viewer-swipes-double-tap.png' });
    await doubleTap(cdp, centre);
    await sleep(800);
    assert.ok(Math.abs((await zoomOf(page)) - 1) < 0.01, 'a second double tap zooms back out');

    await swipe(cdp, { ...flick(box), durationMs: 120, steps: 8 });
    await sleep(100);
    await swipe(cdp, { ...flick(box), durationMs: 120, steps: 8 });
    assert.equal(await settledIndex(page, 14), 14, 'swipes page again after the zoom');
    await pictureShown(page);

    await pinchOut(cdp, centre);
    await sleep(800);
    const pinched = await zoomOf(page);
    assert.ok(pinched > 1.3, `a pinch zooms the picture in (${pinched.toFixed(2)}×)`);
    assert.equal(indexOf(page), 14, 'and pages nothing');
    await page.screenshot({ path: 'e2e/artifacts/viewer-swipes-pinch.png' });
    await doubleTap(cdp, centre);
    await sleep(800);
    assert.ok(Math.abs((await zoomOf(page)) - 1) < 0.01, 'a double tap after the pinch zooms back out');
    await swipe(cdp, { ...flick(box), durationMs: 120, steps: 8 });
    assert.equal(await settledIndex(page, 15), 15, 'and the next swipe pages');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
