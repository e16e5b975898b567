// Cold start as a user feels it: a finger taps the start page's button every 100 ms from the
// moment the page commits; the figure is the input time of the last tap before the page navigated.
import { phonePage } from '../lib/profile.mjs';
import { PAINT_PROBE } from './paint-probe.mjs';

export const TAP_EVERY_MS = 100;
const TAP_HOLD_MS = 40;

/**
 * In-page records on the page's own clock: every touch or pointer press (input time,
 * capture phase on window, so no handler of the page can hide one), the first change of
 * the path away from `startPaths`, and the first frame after it in which `drawnSelector`
 * is on screen.
 */
export function tapProbe({ startPaths, drawnSelector, titleText = null, contentNeedles = [] }) {
  return `(() => {
  const startPaths = ${JSON.stringify(startPaths)};
  const titleText = ${JSON.stringify(titleText)};
  const contentNeedles = ${JSON.stringify(contentNeedles)};
  window.__taps = [];
  const press = (e) => window.__taps.push({ type: e.type, t: e.timeStamp, at: performance.now() });
  addEventListener('touchstart', press, { capture: true, passive: true });
  addEventListener('pointerdown', press, { capture: true, passive: true });
  window.__nav = null;
  window.__drawn = null;
  window.__title = null;
  window.__content = null;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.left < -1 || r.right > innerWidth + 1 || r.bottom <= 0 || r.top >= innerHeight) return false;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) < 0.99) return false;
    }
    return true;
  };
  const titleShown = () => {
    if (titleText === null) return true;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue === titleText && n.parentElement && visible(n.parentElement)) return true;
    }
    return false;
  };
  const watchDrawn = () => {
    // performance.now(), not the frame's timestamp: that can lie before the navigation.
    const tick = () => {
      const now = performance.now();
      const el = document.querySelector(${JSON.stringify(drawnSelector)});
      if (window.__drawn === null && el && visible(el)) window.__drawn = now;
      if (window.__title === null && titleShown()) window.__title = now;
      // Every picture of the first screenful painted (the paint probe's test).
      if (window.__content === null && contentNeedles.every((n) => window.__pictureShown(n))) window.__content = now;
      if (window.__drawn === null || window.__title === null || window.__content === null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const check = (how) => {
    if (window.__nav !== null || startPaths.includes(location.pathname)) return;
    window.__nav = { t: performance.now(), how, path: location.pathname };
    watchDrawn();
  };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      check(name);
      return result;
    };
  }
  addEventListener('popstate', () => check('popstate'), true);
})();`;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A tap at `point`: touch down, lifted 40 ms later. Sent without waiting, as a finger does not wait. */
function tap(cdp, point) {
  const touch = [{ x: point.x, y: point.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const ignore = () => {};
  cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch }).catch(ignore);
  setTimeout(() => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(ignore), TAP_HOLD_MS);
}

/**
 * Where the button is and which paths the start page has, from an unthrottled load of the
 * same build; also checks that one tap there navigates, so a wrong point fails here, not
 * as a timeout under the slow profile.
 */
export async function learnTapPoint(browser, url, buttonName, { timeoutMs = 60000 } = {}) {
  const { page, cdp, close } = await phonePage(browser, { throttle: false });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const initialPath = new URL(page.url()).pathname;
    const button = page.getByRole('button', { name: buttonName, exact: true }).first();
    await button.waitFor({ state: 'visible', timeout: timeoutMs });
    // Let the start page settle (fonts, its slide-in) before reading the position.
    await page.waitForTimeout(1500);
    const box = await button.boundingBox();
    const startPath = await page.evaluate(() => location.pathname);
    const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    tap(cdp, point);
    await page.waitForFunction((paths) => !paths.includes(location.pathname), [initialPath, startPath], { timeout: 10000 }).catch(() => {
      throw new Error(`a tap at the centre of "${buttonName}" (${point.x}, ${point.y}) does not navigate`);
    });
    return { point, startPaths: [...new Set([initialPath, startPath])] };
  } finally {
    await close();
  }
}

/**
 * Every chunk of every response as it arrived, on the DevTools clock, so the bytes that
 * had arrived by a moment can be added up afterwards.
 */
function byteLog(cdp) {
  const requests = new Map();
  let document = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url, type: e.type, mime: '', chunks: [], encodedTotal: null, decodedTotal: 0 });
    if (e.type === 'Document' && !document) document = { timestamp: e.timestamp, wallTime: e.wallTime };
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.mime = e.response.mimeType ?? '';
      r.type = e.type ?? r.type;
    }
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.chunks.push({ t: e.timestamp, decoded: e.dataLength, encoded: e.encodedDataLength });
    r.decodedTotal += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.encodedTotal = e.encodedDataLength;
  });
  return {
    /**
     * Bytes that had arrived by `pageMs` on the page's clock (`timeOrigin`: the page's
     * performance.timeOrigin). Chunks that report no wire size are counted at the
     * response's own ratio of wire to decoded bytes.
     */
    before(pageMs, timeOrigin) {
      if (!document) throw new Error('no document request seen');
      const cut = document.timestamp + ((timeOrigin + pageMs) / 1000 - document.wallTime);
      const sum = { js: { decoded: 0, encoded: 0 }, all: { decoded: 0, encoded: 0 }, byUrl: [] };
      for (const r of requests.values()) {
        const wireChunks = r.chunks.reduce((s, c) => s + c.encoded, 0);
        const ratio = wireChunks > 0 ? null : r.encodedTotal !== null && r.decodedTotal > 0 ? r.encodedTotal / r.decodedTotal : 1;
        let decoded = 0;
        let encoded = 0;
        for (const c of r.chunks) {
          if (c.t > cut) continue;
          decoded += c.decoded;
          encoded += ratio === null ? c.encoded : c.decoded * ratio;
        }
        if (decoded === 0 && encoded === 0) continue;
        const isJs = r.type === 'Script' || /javascript|ecmascript/.test(r.mime);
        for (const k of isJs ? ['js', 'all'] : ['all']) {
          sum[k].decoded += decoded;
          sum[k].encoded += encoded;
        }
        sum.byUrl.push({ url: r.url.replace(/^https?:\/\/[^/]+/, ''), decoded, encoded: Math.round(encoded) });
      }
      sum.byUrl.sort((a, b) => b.encoded - a.encoded);
      return sum;
    },
  };
}

/**
 * One cold start in a fresh context under the phone profile: taps every 100 ms from
 * commit until the page navigates. Answers, on the page's clock: the input time of the
 * last tap before the navigation (the figure), the navigation, the next screen drawn,
 * and the bytes that had arrived by that tap.
 */
export async function firstTapRun(browser, url, { point, startPaths, drawnSelector, titleText = null, contentNeedles = [], timeoutMs = 120000 }) {
  const { page, cdp, close, errors } = await phonePage(browser);
  let tapping = false;
  try {
    const bytes = byteLog(cdp);
    await page.addInitScript(
      `${PAINT_PROBE};\n${tapProbe({ startPaths, drawnSelector, titleText, contentNeedles })}`,
    );
    await page.goto(url, { waitUntil: 'commit' });
    tapping = true;
    const taps = (async () => {
      let sent = 0;
      const started = Date.now();
      while (tapping) {
        tap(cdp, point);
        sent++;
        const due = started + sent * TAP_EVERY_MS;
        await sleep(Math.max(0, due - Date.now()));
      }
      return sent;
    })();
    await page.waitForFunction(() => window.__nav !== null, null, { polling: 50, timeout: timeoutMs }).catch(() => {
      throw new Error(`no navigation within ${timeoutMs / 1000} s of tapping`);
    });
    tapping = false;
    const sent = await taps;
    // The start picture is timed in loads of its own (startPictureRun): a tap that works before
    // it is in covers the start page, and a covered picture never paints.
    await page.waitForFunction(() => window.__drawn !== null, null, { polling: 50, timeout: timeoutMs }).catch(() => {
      throw new Error('the next screen was never drawn');
    });
    await page.waitForFunction(() => window.__title !== null && window.__content !== null, null, { polling: 50, timeout: timeoutMs }).catch(() => {
      throw new Error("the next screen's title or pictures were never drawn");
    });
    // Presses still on their way from the browser are recorded before reading.
    await page.waitForTimeout(200);
    const r = await page.evaluate(() => ({
      taps: window.__taps,
      nav: window.__nav,
      drawn: window.__drawn,
      title: window.__title,
      content: window.__content,
      longTasks: window.__longTasks ?? [],
      timeOrigin: performance.timeOrigin,
    }));
    const before = r.taps.filter((x) => x.t <= r.nav.t);
    if (before.length === 0) throw new Error(`the page navigated (${r.nav.how} ${r.nav.path}) without a tap`);
    const tapMs = Math.max(...before.map((x) => x.t));
    // The earliest press the page took in: a page that keeps early taps and replays them answers this one.
    const firstPressMs = Math.min(...r.taps.map((x) => x.t));
    const atTap = bytes.before(tapMs, r.timeOrigin);
    const atContent = bytes.before(r.content, r.timeOrigin);
    // Main-thread time beyond 50 ms in each task between the tap and the pictures.
    const blockingMs = r.longTasks
      .filter((t) => t.start + t.duration > tapMs && t.start < r.content)
      .reduce((sum, t) => sum + Math.max(0, Math.min(t.start + t.duration, r.content) - Math.max(t.start, tapMs) - 50), 0);
    return {
      tapMs,
      navMs: r.nav.t,
      drawnMs: r.drawn,
      tapToDrawnMs: r.drawn - tapMs,
      tapToTitleMs: r.title - tapMs,
      contentMs: r.content,
      tapToContentMs: r.content - tapMs,
      wireBytesTapToContent: atContent.all.encoded - atTap.all.encoded,
      longTasksTapToContent: r.longTasks.filter((t) => t.start + t.duration > tapMs && t.start < r.content).length,
      blockingMs,
      firstPressMs,
      tapsSent: sent,
      bytes: atTap,
      errors,
    };
  } finally {
    tapping = false;
    await close();
  }
}

/** Navigation start → the start picture painted and visible, in a load nobody taps. */
export async function startPictureRun(browser, url, { pictureNeedle, timeoutMs = 120000 }) {
  const { page, close } = await phonePage(browser);
  try {
    await page.addInitScript(`${PAINT_PROBE}; window.__startPainted = null; window.__watchPicture(${JSON.stringify(pictureNeedle)}).then((t) => { window.__startPainted = t; });`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startPainted !== null, null, { polling: 50, timeout: timeoutMs }).catch(() => {
      throw new Error('the start picture was never painted');
    });
    return page.evaluate(() => window.__startPainted);
  } finally {
    await close();
  }
}
