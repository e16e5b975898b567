// The picture flies from the tapped tile to the viewer and, on Back, home to the tile of the page
// the viewer ended on; under reduced motion it cross-fades instead. The viewer takes every
// touch during and right after the flight.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser } from './browser.mjs';
import { openPhone, routes } from './phone.mjs';
import { swipe } from './touch-swipe.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser?.close());

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * An address without an index reads as 0, because Number(null) is 0.
 */
const indexOf = (page) => Number(new URL(page.url()).searchParams.get('index'));

/** From the next frame on, for `ms`: each frame's flying picture (its rectangle and opacity) and the viewer's opacity. */
function sampleFrames(page, ms = 700) {
  // Callers start this before the tap or Back and await it afterwards, so the recording is already
  // running when the change begins.
  return page.evaluate(
    (ms) =>
      new Promise((done) => {
        const frames = [];
        const start = performance.now();
        const step = () => {
          const copy = document.querySelector('[data-testid="hero-flight"]');
          // Without a flying copy the rectangle and opacity are recorded as null, which is how the
          // assertions tell flying frames from the others.
          const r = copy?.getBoundingClientRect();
          const viewer = document.querySelector('[data-testid="viewer-flight"]');
          frames.push({
            at: performance.now() - start,
            rect: r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null,
            opacity: copy ? Number(getComputedStyle(copy).opacity) : null,
            viewer: viewer ? Number(getComputedStyle(viewer).opacity) : null,
          });
          // The first frame at or past the limit is still recorded, then the promise resolves with
          // the whole list.
          if (performance.now() - start < ms) requestAnimationFrame(step);
          else done(frames);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

const rectOf = async (locator) => {
  // An element that is not visible has no box, and reading its x then throws, so a missing tile
  // fails the test here.
  const b = await locator.boundingBox();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
};

/** The whole picture contained in the viewer's picture area, with the proportions of its (JPEG) thumbnail. */
async function containedInViewer(page) {
  // Any loaded tile stands in for the picture shown, so the result holds while the gallery's
  // pictures share the same proportions.
  return page.evaluate(async () => {
    const area = document.querySelector('[data-testid="picture-viewer"]').getBoundingClientRect();
    // The tile draws a square crop; its fallback JPEG has the picture's proportions.
    const tile = [...document.querySelectorAll('[data-testid="gallery-grid"] img')].find((i) => i.naturalWidth > 0);
    const img = new Image();
    img.src = tile.src;
    // The natural size is known for sure once the image has decoded.
    await img.decode();
    const aspect = img.naturalWidth / img.naturalHeight;
    // The tighter side decides. In an area of 390×844, an aspect of 1.5 gives min(390, 1266) = 390
    // wide and 260 high, set 292 down; an aspect of 0.4 gives 337.6 wide and the full 844 high,
    // set 26.2 in from the left.
    const width = Math.min(area.width, area.height * aspect);
    const height = width / aspect;
    return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
  });
}

/**
 * Position and size must all agree, so a copy in the right corner but at the wrong size does not
 * count as near.
 */
const near = (a, b, within = 3) => ['x', 'y', 'width', 'height'].every((k) => Math.abs(a[k] - b[k]) <= within);
const show = (r) => (r ? `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}` : 'none');

/** The copy's rectangles start at `from`, end at `to`, and pass through several frames strictly between. */
function assertFlight(frames, from, to) {
  const rects = frames.map((f) => f.rect).filter(Boolean);
  assert.ok(rects.length >= 8, `the picture flies over several frames (${rects.length})`);
  // The start gets more slack than the end, because the first sampled frame may already have moved
  // a little.
  assert.ok(near(rects[0], from, 6), `it starts at ${show(from)}, not ${show(rects[0])}`);
  assert.ok(near(rects.at(-1), to, 3), `it ends at ${show(to)}, not ${show(rects.at(-1))}`);
  // Frames close to either end don't count. A copy that jumped straight from one to the other
  // would leave none here.
  const between = rects.filter((r) => !near(r, from, 6) && !near(r, to, 6));
  assert.ok(between.length >= 4, `frames between the two ends: ${between.length}`);
  const widths = rects.map((r) => r.width);
  const growing = to.width > from.width;
  // Each width is compared with the one before, with half a pixel for rounding: while growing,
  // 199.6 after 200 passes and 199.4 fails.
  assert.ok(widths.every((w, i) => i === 0 || (growing ? w >= widths[i - 1] - 0.5 : w <= widths[i - 1] + 0.5)), 'it grows (or shrinks) steadily');
  // The time runs from the first frame with a copy to the last one, so waiting before the flight
  // is not counted.
  const duration = frames.filter((f) => f.rect).at(-1).at - frames.find((f) => f.rect).at;
  assert.ok(duration > 200 && duration < 600, `about 300 ms (${Math.round(duration)})`);
  // The sampling has to outlast the flight for this to hold, and the default 700 ms lies beyond
  // the 600 ms allowed above.
  assert.equal(frames.at(-1).rect, null, 'the copy is gone once it has landed');
}

/**
 * The options are spread last, so a caller can replace the path or add a hook such as beforeGoto.
 */
async function openGrid(options) {
  const opened = await openPhone(browser, { path: routes.gallery1, ...options });
  await opened.page.getByTestId('gallery-tile-0').waitFor({ timeout: 30000 });
  // The tiles' thumbnails in, the viewer's code fetched ahead.
  await opened.page.waitForFunction(() => [...document.querySelectorAll('[data-testid="gallery-grid"] img')].slice(0, 4).every((i) => i.complete));
  await sleep(1500);
  return { ...opened, cdp: await opened.context.newCDPSession(opened.page) };
}

test('a tile tap flies the picture into the viewer, which takes touches during and right after', async () => {
  const { context, page, cdp, errors } = await openGrid();
  try {
    // The tile is measured at rest before the tap, as the place the flight must start from.
    const tile = await rectOf(page.getByTestId('gallery-tile-3'));
    const frames = sampleFrames(page);
    await page.getByTestId('gallery-tile-3').tap();
    // A tap on the picture while it flies: the controls hide once it counts as a single tap.
    await sleep(120);
    // Sent some 120 ms after the tap, this touch falls within a flight that assertFlight requires
    // to last more than 200 ms.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 420, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const sampled = await frames;
    assertFlight(sampled, tile, await containedInViewer(page));
    // Frames from before the viewer existed are dropped, so the first value is its opacity when it
    // first appeared.
    const viewerOpacity = sampled.map((f) => f.viewer).filter((o) => o !== null);
    assert.ok(viewerOpacity[0] < 0.5 && viewerOpacity.at(-1) === 1, `the viewer fades in (${viewerOpacity[0]} → ${viewerOpacity.at(-1)})`);
    const viewer = page.getByTestId('picture-viewer');
    // Share leaving the page shows that the viewer took the touch made in mid-flight and hid its
    // controls.
    await viewer.getByLabel('Share', { exact: true }).waitFor({ state: 'detached', timeout: 3000 });

    // Right after the flight: a swipe pages on, a double tap and a pinch zoom.
    const box = await viewer.boundingBox();
    const y = box.y + box.height / 2;
    await swipe(cdp, { from: { x: box.x + box.width * 0.8, y }, to: { x: box.x + box.width * 0.2, y }, durationMs: 120 });
    await page.waitForURL((u) => Number(u.searchParams.get('index')) === 4, { timeout: 5000 });
    // The browser's own fling after a swipe swallows the tap that stops it, as a phone does.
    await sleep(1500);
    // The zoom is the on-screen width of the current page over that of the viewer: 390 over 390 is
    // 1, and 585 over 390 is 1.5.
    const zoom = () =>
      page.evaluate(() => {
        const area = document.querySelector('[data-testid="picture-viewer"]').getBoundingClientRect();
        const centre = area.left + area.width / 2;
        const pages = [...document.querySelectorAll('[data-testid="viewer-page"]')].map((p) => p.getBoundingClientRect());
        // Several pages can be in the document at once. The one whose centre lies closest to the
        // viewer's is the one on screen.
        return pages.sort((a, b) => Math.abs(a.left + a.width / 2 - centre) - Math.abs(b.left + b.width / 2 - centre))[0].width / area.width;
      });
    // The picture on screen decoded: a double tap's cover scale needs its size.
    await page.waitForFunction(() => {
      const area = document.querySelector('[data-testid="picture-viewer"]').getBoundingClientRect();
      // Being within 20 px of the centre singles out the picture on screen, so a decoded neighbour
      // does not end the wait early.
      return [...document.querySelectorAll('[data-testid="viewer-picture"] img')].some((img) => {
        const r = img.getBoundingClientRect();
        return img.complete && img.naturalWidth > 0 && Math.abs(r.left + r.width / 2 - (area.left + area.width / 2)) < 20;
      });
    }, null, { timeout: 20000 });
    const centre = { x: Math.round(box.x + box.width / 2), y: Math.round(y) };
    const doubleTap = async () => {
      // Start and end are sent back to back without waiting for the first reply, which keeps the
      // touch short enough to be a tap.
      const touch = () =>
        Promise.all([
          cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...centre, id: 1, radiusX: 4, radiusY: 4, force: 1 }] }),
          cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        ]);
      // The first tap is not awaited before the pause, so the 120 ms count from its sending and a
      // slow reply can't stretch the gap between the two taps.
      const first = touch();
      await sleep(120);
      await Promise.all([first, touch()]);
      // The zoom has to settle before it is measured, and before another double tap begins.
      await sleep(700);
    };
    await doubleTap();
    assert.ok((await zoom()) > 1.05, `a double tap zooms in (${await zoom()})`);
    await doubleTap();
    assert.ok(Math.abs((await zoom()) - 1) < 0.02, 'a second double tap zooms out');
    // Each finger stands d from the centre, so the distance between them is 2d. The two ids keep
    // them apart as separate touches.
    const fingers = (d) => [
      { x: centre.x - d, y: centre.y, id: 1, radiusX: 4, radiusY: 4, force: 1 },
      { x: centre.x + d, y: centre.y, id: 2, radiusX: 4, radiusY: 4, force: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let i = 1; i <= 10; i++) {
      await sleep(20);
      // The fingers go from 80 px apart to 280 in ten steps, a spread of 3.5 times. The assertion
      // below asks for no more than a zoom above 1.2.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(40 + 10 * i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(600);
    assert.ok((await zoom()) > 1.2, 'a pinch zooms in');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('Back flies the picture home to the tile of the page shown, scrolled into view first', async () => {
  const { context, page, cdp, errors } = await openGrid();
  try {
    await page.getByTestId('gallery-tile-1').tap();
    const viewer = page.getByTestId('picture-viewer');
    await viewer.getByLabel('Share', { exact: true }).waitFor({ timeout: 10000 });
    await sleep(500);
    // Page on to a picture whose tile is below the grid's first screen.
    const box = await viewer.boundingBox();
    const y = box.y + box.height / 2;
    const target = 9;
    // The address tells which page is shown, so a swipe that did not turn the page is simply made
    // again. From 1 to 9 takes eight that do.
    while (indexOf(page) < target) {
      await swipe(cdp, { from: { x: box.x + box.width * 0.8, y }, to: { x: box.x + box.width * 0.2, y }, durationMs: 120 });
      // The address must catch up before it is read again. A late update would cause one swipe too
      // many, which the equality check after the loop would report.
      await sleep(450);
    }
    assert.equal(indexOf(page), target);
    // The starting rectangle has to be taken while the viewer is still open, since it is measured
    // from the viewer itself.
    const from = await containedInViewer(page);
    const frames = sampleFrames(page);
    await page.goBack();
    const sampled = await frames;
    // The target tile is measured after the flight, unlike in the opening test, because the grid
    // scrolls on the way back and an earlier rectangle would be out of date.
    const tile = await rectOf(page.getByTestId(`gallery-tile-${target}`));
    const grid = await rectOf(page.getByTestId('gallery-grid'));
    assert.ok(tile.y >= grid.y - 1 && tile.y + tile.height <= grid.y + grid.height + 1, 'the tile was scrolled into view');
    assertFlight(sampled, from, tile);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('under reduced motion the viewer cross-fades in and out, and nothing flies', async () => {
  // The media setting is in place before the page loads, so the app finds reduced motion from its
  // first read.
  const { context, page, errors } = await openGrid({ beforeGoto: ({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }) });
  try {
    const opening = sampleFrames(page, 500);
    await page.getByTestId('gallery-tile-2').tap();
    const opened = await opening;
    assert.ok(opened.every((f) => f.rect === null), 'no picture flies in');
    const viewerOpacity = opened.map((f) => f.viewer).filter((o) => o !== null);
    // At least one frame must be partly transparent. A viewer that switched from 0 to 1 at once
    // would fail here.
    assert.ok(viewerOpacity.some((o) => o > 0.05 && o < 0.95), `the viewer fades in (${viewerOpacity.map((o) => o.toFixed(2))})`);
    assert.equal(viewerOpacity.at(-1), 1);
    await page.getByTestId('picture-viewer').getByLabel('Share', { exact: true }).waitFor({ timeout: 10000 });
    await sleep(300);

    const from = await containedInViewer(page);
    const closing = sampleFrames(page, 500);
    await page.goBack();
    // On closing, a copy of the picture does appear, but to fade in place, so the frames that have
    // one are the fade.
    const closed = (await closing).filter((f) => f.rect);
    assert.ok(closed.length >= 3, `the picture fades over several frames (${closed.length})`);
    // One pixel of slack, much tighter than for a flight, is enough for a picture that must stand
    // still.
    assert.ok(closed.every((f) => near(f.rect, from, 1)), 'where the viewer left it, without moving');
    assert.ok(closed.at(-1).opacity < closed[0].opacity, `fading out (${closed[0].opacity} → ${closed.at(-1).opacity})`);
    // The 300 ms limit applies to the fade alone, since the 500 ms of sampling also cover the time
    // around it.
    const duration = closed.at(-1).at - closed[0].at;
    assert.ok(duration < 300, `a short fade (${Math.round(duration)} ms)`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
