// The mid-range phone every figure is measured on, applied per page through the DevTools protocol.
import { launchBrowser } from '../../e2e/browser.mjs';

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
};

export { launchBrowser };

/** A fresh context (empty cache, no storage) with one page under the phone profile. */
/** `throttle`: true for the whole profile, 'cpu' for the processor only, false for none. */
export async function phonePage(browser, { viewport = PHONE.viewport, throttle = true } = {}) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    hasTouch: true,
    isMobile: false,
  });
  const page = await context.newPage();
  watchRequests(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle === true) await throttlePage(cdp);
  else if (throttle === 'cpu') await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, cdp, errors, close: () => context.close() };
}

export async function throttlePage(cdp) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBitsPerSecond / 8,
    uploadThroughput: PHONE.upBitsPerSecond / 8,
    connectionType: 'cellular4g',
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

export async function unthrottleCpu(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** Counts bytes arriving over the network from `start()` on, as the DevTools protocol reports them. */
export function byteCounter(cdp) {
  const requests = new Map();
  let counting = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (counting && !requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url, partial: 0, done: null });
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.partial += e.encodedDataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = e.encodedDataLength;
  });
  return {
    start() {
      counting = true;
    },
    /** Bytes so far, and the ten biggest requests (for the report). */
    read() {
      let total = 0;
      const items = [];
      for (const r of requests.values()) {
        const bytes = r.done ?? r.partial;
        total += bytes;
        items.push({ url: r.url, bytes, finished: r.done !== null });
      }
      items.sort((a, b) => b.bytes - a.bytes);
      return { total, top: items.slice(0, 10) };
    },
  };
}

const inflightByPage = new WeakMap();

/** Keeps count of the page's requests in flight from its first one on, so a later wait sees those already under way. */
export function watchRequests(page) {
  const state = { inflight: new Set(), lastChange: Date.now() };
  const on = (r) => {
    state.inflight.add(r);
    state.lastChange = Date.now();
  };
  const off = (r) => {
    state.inflight.delete(r);
    state.lastChange = Date.now();
  };
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  inflightByPage.set(page, state);
  return state;
}

export function requestsOf(page) {
  return inflightByPage.get(page) ?? null;
}
