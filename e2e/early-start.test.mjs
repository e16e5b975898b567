// The start page before the rest of the app is in: an early tap, the order of the later downloads, the hand-over.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { gunzipSync, gzipSync } from 'node:zlib';
import { launchBrowser } from './browser.mjs';
import { button, openPhone, routes, visible, waitForPath } from './phone.mjs';

/**
 * Matches the chunk with whatever hash its name carries. It serves both as the pattern of the held
 * route and as the test on request addresses; without the g flag, repeated calls of test() keep no
 * position between them.
 */
const APP_CHUNK = /\/_expo\/static\/js\/web\/start-app-[^/]*\.js/;
// The screens' chunks, in the order they are fetched ahead.
const SCREEN_CHUNKS = [
  ['gallery', 'later-gallery'],
  ['viewer', 'later-viewer'],
  ['drawer and search', 'later-drawer-search'],
];
/**
 * The hash must be at least one hex digit, so 'later-gallery' matches
 * /_expo/static/js/web/later-gallery-3f9a.js. The backslash is doubled so that the template string
 * still hands RegExp an escaped dot.
 */
const chunkAddress = (name) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js`);
/**
 * Compared exactly as a label. The gallery must show it while the app's chunk is held; the second
 * dashboard must not.
 */
const LOADING = 'Loading the screen';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch, which leaves browser undefined, from raising a second
// error here.
after(async () => browser?.close());

/** Holds the app's later chunk until `release()`. */
async function holdAppChunk(context) {
  // The promise's executor runs at once, so release is already the resolver when the route is set
  // up.
  let release;
  const released = new Promise((ok) => (release = ok));
  let asked = false;
  await context.route(APP_CHUNK, async (route) => {
    // Set before the wait, so a test can see that the chunk was requested while its answer is
    // still held back.
    asked = true;
    await released;
    await route.continue();
  });
  // asked is handed out as a function because a plain boolean would stay at the false it had on
  // return. Once released, the promise stays resolved, and any further request for the chunk
  // passes straight through.
  return { release: () => release(), asked: () => asked };
}

test('a tap on the Cover before the app is in changes the address and draws the second dashboard at once, which the app then takes over', async () => {
  let chunk;
  const { context, page, errors } = await openPhone(browser, { beforeGoto: async ({ context }) => (chunk = await holdAppChunk(context)) });
  try {
    const startPath = new URL(page.url()).pathname;
    await button(page, 'Cover, opens Categories').first().waitFor({ timeout: 30000 });
    // The start picture covers the page: drawn in the page's box, not in the picture's own size.
    await page.waitForFunction(() => document.querySelector('[data-testid="start-page"] [style*="background-image"]'), null, { timeout: 15000 });
    // Both boxes are measured in one call, so they belong to the same layout. Rounding removes
    // fractions of a pixel: widths of 411.6 and 412.2 both become 412.
    const [pageBox, pictureBox] = await page.evaluate(() => {
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round);
      };
      const start = document.querySelector('[data-testid="start-page"]');
      return [box(start), box(start.querySelector('[style*="background-image"]'))];
    });
    assert.deepEqual(pictureBox, pageBox);
    await button(page, 'Cover, opens Categories').first().tap();
    // The chunk is still held here, so neither the new address nor the dashboard below can come
    // from the app's own code.
    await waitForPath(page, routes.secondDashboard, 1000);
    // The dashboard is drawn from plain views before the app's code is in: its title and cards, no spinner.
    await visible(page.getByText('Categories', { exact: true })).waitFor({ timeout: 1000 });
    await button(page, 'Technology').waitFor({ timeout: 1000 });
    // count() does not wait. It comes after the wait for the Technology card, so the zero is read
    // from a drawn dashboard and not from a page still changing.
    assert.equal(await visible(page.getByLabel(LOADING, { exact: true })).count(), 0, 'no spinner where the layout is known');
    assert.equal(await visible(page.getByTestId('start-page')).count(), 0, 'the start page is gone');
    await page.screenshot({ path: 'e2e/artifacts/early-start-1-loading.png' });
    // Asked for once the dashboard's pictures in view are in, not with the tap.
    for (let waited = 0; !chunk.asked() && waited < 10000; waited += 100) await page.waitForTimeout(100);
    // The loop above polls from Node, where the flag lives, for up to 100 rounds of 100 ms. It
    // also ends when the time is up, so only this check tells the two endings apart.
    assert.ok(chunk.asked(), 'the app is asked for once the pictures in view are in');

    // No start page in between, no second tap: the address stays and the dashboard comes.
    const seen = [];
    // Sampling starts before the chunk is released, so the hand-over is covered from its
    // beginning. Each sample pairs the address with whether the start page lies on top; one that
    // fails is dropped, as the next follows 20 ms later.
    const watch = setInterval(() => {
      page
        // What a person sees: whether the start page is what lies on top in the middle of the screen.
        .evaluate(() => [location.pathname, !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="start-page"]')])
        .then((s) => seen.push(s))
        .catch(() => {});
    }, 20);
    chunk.release();
    // The app's own screen takes over under the early one.
    await page.getByTestId(`screen:${routes.secondDashboard}`).waitFor({ timeout: 30000 });
    // The app's screen may be in the document before the early one has gone, so sampling runs on
    // for another half second.
    await page.waitForTimeout(500);
    clearInterval(watch);
    // every() is true for an empty list, so the check after this one would prove nothing without a
    // minimum of samples.
    assert.ok(seen.length > 5, 'the hand-over was watched');
    assert.ok(
      seen.every(([, startShown]) => !startShown),
      'the start page never showed again',
    );
    assert.equal(new URL(page.url()).pathname, routes.secondDashboard);
    assert.equal(await visible(page.getByLabel(LOADING, { exact: true })).count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/early-start-2-second-dashboard.png' });

    // The browser's Back returns to the start page, Forward to the dashboard, as after any tap.
    await page.goBack();
    await waitForPath(page, startPath);
    await button(page, 'Cover, opens Categories').first().waitFor({ timeout: 5000 });
    await page.goForward();
    await waitForPath(page, routes.secondDashboard);
    await button(page, 'Technology').waitFor({ timeout: 5000 });
    await page.goBack();
    await waitForPath(page, startPath);
    // And the Cover opens it again with one tap.
    await button(page, 'Cover, opens Categories').first().tap();
    await waitForPath(page, routes.secondDashboard);
    await button(page, 'Technology').waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
  } finally {
    // The browser is shared by the tests of this file, so each one closes its own context, also
    // when a check has failed.
    await context.close();
  }
});

test("a card of the second dashboard tapped before the app is in opens its gallery once it is, with each page's Back as after taps in the app", async () => {
  let chunk;
  const { context, page, errors } = await openPhone(browser, { beforeGoto: async ({ context }) => (chunk = await holdAppChunk(context)) });
  try {
    await button(page, 'Cover, opens Categories').first().tap({ timeout: 30000 });
    await button(page, 'Technology').tap({ timeout: 5000 });
    // The second early tap changes the address too while the chunk is held. Unlike the dashboard,
    // the gallery then shows the loading label, which has to be looked for before the release.
    await waitForPath(page, routes.gallery1, 1000);
    await visible(page.getByLabel(LOADING, { exact: true })).waitFor({ timeout: 1000 });
    chunk.release();
    await page.getByTestId('gallery-tile-0').waitFor({ timeout: 30000 });
    assert.equal(new URL(page.url()).pathname, routes.gallery1);
    // The two early taps must have left two steps in the history: the first Back reaches the
    // dashboard, the second the start page.
    await page.goBack();
    await waitForPath(page, routes.secondDashboard);
    await page.getByTestId(`screen:${routes.secondDashboard}`).waitFor({ timeout: 15000 });
    await page.goBack();
    await button(page, 'Cover, opens Categories').first().waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("on a slow line, the second dashboard tapped early has the line to itself: the app's code is asked for once its pictures in view are in", async () => {
  const { context, page, errors } = await openPhone(browser, {
    waitUntil: 'commit',
    beforeGoto: async ({ context, page }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      // The throughputs are in bytes per second, hence the division by 8: 1.6 Mbit/s down is
      // 200,000 bytes and 750 kbit/s up is 93,750 bytes. Latency is in milliseconds.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 });
    },
  });
  try {
    await button(page, 'Cover, opens Categories').first().tap({ timeout: 60000 });
    await waitForPath(page, routes.secondDashboard, 5000);
    await page.getByTestId(`screen:${routes.secondDashboard}`).waitFor({ timeout: 60000 });
    // Read once the app's own screen stands, when its chunk must have been fetched and has a
    // timing entry.
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      // A picture counts when any part of it overlaps the window. One whose left edge is exactly
      // at innerWidth is outside, and so is one without width.
      const inView = [...document.querySelectorAll('img')].filter((img) => {
        const r = img.getBoundingClientRect();
        return img.currentSrc.includes('/web-pictures/') && r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      });
      // Two images with the same address count once. A picture without a timing entry counts as
      // Infinity, so the comparison below fails instead of passing unnoticed.
      const ends = [...new Set(inView.map((img) => img.currentSrc))].map((src) => entries.find((e) => e.name === src)?.responseEnd ?? Infinity);
      const app = entries.find((e) => e.name.includes('/start-app-'));
      return { pictures: ends.length, picturesIn: Math.max(...ends), appAsked: app?.startTime ?? null };
    });
    // Math.max of no values is -Infinity, which any start time would satisfy, so the number of
    // pictures is checked before the times are compared.
    assert.ok(timing.pictures >= 2, `the dashboard's pictures in view were found (${timing.pictures})`);
    assert.ok(timing.appAsked !== null, "the app's code was fetched");
    // Both times are on the page's own clock. With pictures in at 2400 and 3100 ms, an app asked
    // for at 3150 ms passes and one asked for at 2900 ms fails.
    assert.ok(timing.appAsked >= timing.picturesIn, `the app asked for (${Math.round(timing.appAsked)} ms) once the pictures in view were in (${Math.round(timing.picturesIn)} ms)`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a tap on the start page while the app comes in below it, on a slow phone, opens the second dashboard', async () => {
  const { context, page, errors } = await openPhone(browser, {
    waitUntil: 'commit',
    beforeGoto: async ({ context, page }) => {
      const cdp = await context.newCDPSession(page);
      // Six times slower, which lengthens the short moment when both the early page and the app
      // are in the document.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      // The moment the app is attached below the early page (hidden from screen readers while covered),
      // the early page's Cover is clicked, before the early page has gone.
      await page.addInitScript(() => {
        // The script runs in the page before the page's own scripts, so the observer is in place
        // when the app is attached. The click is made there because a tap sent from Node could
        // arrive too late.
        const observer = new MutationObserver(() => {
          if (!document.querySelector('#root [aria-hidden="true"]')) return;
          const cover = [...document.querySelectorAll('[aria-label="Cover, opens Categories"]')].find((el) => !el.closest('[aria-hidden="true"]'));
          if (!cover) return;
          // Disconnected before the click, so the changes that follow cannot set off a second one.
          observer.disconnect();
          window.__tappedWhileCovered = true;
          cover.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
        });
        // Watches for added elements as well as the attribute, since aria-hidden may come with a
        // new element or be set on one already there.
        observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
      });
    },
  });
  try {
    await page.waitForFunction(() => window.__tappedWhileCovered === true, null, { timeout: 60000 });
    await waitForPath(page, routes.secondDashboard, 15000);
    await page.getByTestId(`screen:${routes.secondDashboard}`).waitFor({ timeout: 15000 });
    await button(page, 'Technology').waitFor({ timeout: 15000 });
    assert.equal(await visible(page.getByTestId('start-page')).count(), 0, 'the start page is gone');
    assert.equal(new URL(page.url()).pathname, routes.secondDashboard);
    // Back leads to the start page, as after a tap in the app.
    await page.goBack();
    await button(page, 'Cover, opens Categories').first().waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("the browser's Back from the loading frame returns to the start page, whose Cover still works", async () => {
  let chunk;
  const { context, page, errors } = await openPhone(browser, { beforeGoto: async ({ context }) => (chunk = await holdAppChunk(context)) });
  try {
    const startPath = new URL(page.url()).pathname;
    await button(page, 'Cover, opens Categories').first().tap({ timeout: 30000 });
    await waitForPath(page, routes.secondDashboard, 1000);
    // The chunk is still held, so this Back has to be answered without the app's code.
    await page.goBack();
    await waitForPath(page, startPath);
    await button(page, 'Cover, opens Categories').first().waitFor({ timeout: 1000 });
    chunk.release();
    // The app takes over on the start page and answers the next tap.
    await page.waitForFunction(() => document.querySelectorAll('script[src*="/later-"]').length > 0 || performance.getEntriesByType('resource').some((e) => e.name.includes('/start-app-')), null, { timeout: 30000 });
    // The wait above shows only that code was fetched. This second gives it time to run, so that
    // the address check can catch an app that reopens the dashboard left by Back.
    await page.waitForTimeout(1000);
    assert.equal(new URL(page.url()).pathname, startPath);
    await button(page, 'Cover, opens Categories').first().tap();
    await waitForPath(page, routes.secondDashboard);
    await button(page, 'Technology').waitFor({ timeout: 5000 });
    await page.goBack();
    await waitForPath(page, startPath);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("the later code comes in idle time after the start page answers: the app first, then each screen's chunk in turn", async () => {
  const { context, page, errors } = await openPhone(browser, { waitUntil: 'commit' });
  try {
    const order = [];
    // Requests made before this listener is added would be missing from the order, so openPhone is
    // asked to return at 'commit' and not at a later stage of loading. A chunk requested twice
    // would appear twice and fail the comparison.
    page.on('request', (r) => {
      const url = r.url();
      if (APP_CHUNK.test(url)) order.push('app');
      for (const [screen, name] of SCREEN_CHUNKS) if (chunkAddress(name).test(url)) order.push(screen);
    });
    await button(page, 'Cover, opens Categories').first().waitFor({ timeout: 30000 });
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('/later-drawer-search-') && e.responseEnd > 0),
      null,
      { timeout: 30000 },
    );
    assert.deepEqual(order, ['app', ...SCREEN_CHUNKS.map(([screen]) => screen)]);
    // The function runs in the page and cannot see this module's constants, so the chunk names go
    // in as an argument. The app is put first, which gives chunks and order the same indexes.
    const timings = await page.evaluate((names) => {
      const resources = performance.getEntriesByType('resource');
      const timing = (part) => {
        const entry = resources.find((e) => e.name.includes(`/${part}-`));
        return { asked: entry.startTime, arrived: entry.responseEnd };
      };
      return { loadEnd: performance.getEntriesByType('navigation')[0].loadEventEnd, chunks: ['start-app', ...names].map(timing) };
    }, SCREEN_CHUNKS.map(([, name]) => name));
    const [app] = timings.chunks;
    assert.ok(app.asked >= timings.loadEnd, `the app asked for (${app.asked} ms) after the page's load event (${timings.loadEnd} ms)`);
    // One download at a time: each chunk is asked for once the one before has arrived.
    timings.chunks.slice(1).forEach((chunk, i) => {
      // slice(1) shifts the index by one, so chunks[i] is the download before: at i = 0 the
      // gallery is compared with the app, and order[1] and order[0] name them.
      const before = timings.chunks[i];
      assert.ok(chunk.asked >= before.arrived, `${order[i + 1]} asked for (${chunk.asked} ms) after ${order[i]} arrived (${before.arrived} ms)`);
    });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// What the first download holds: none of the libraries the start page does without, and not much more than it needs.
const LEFT_OUT = [
  ['react-native-paper', 'react-native-paper'],
  ['@react-navigation/native-stack', 'NativeStackView'],
  ['@react-navigation/native', 'NavigationContainer'],
  ['@expo/vector-icons', 'glyphMap'],
  ['@noble/hashes', 'digestInto'],
  ['fuse.js', '[Fuse]'],
  ['react-native-gesture-handler', 'gestureHandlerRootHOC'],
  ['react-native-reanimated', 'ReanimatedError'],
];
// Of those, the libraries only the screens use: they come with the gallery's chunk, not with the app's.
const SCREEN_LIBRARIES = new Set(['react-native-gesture-handler', 'react-native-reanimated']);
/**
 * In units of 1024: 655,360 for the script as it runs and 168,960 bytes once compressed.
 */
const ENTRY_BUDGET = { raw: 640 * 1024, gzip: 165 * 1024 };

/** A script of the export, decoded, with the later chunks' addresses it names. */
async function script(address) {
  const response = await fetch(new URL(address, process.env.BASE_URL));
  assert.equal(response.status, 200, `${address} is served`);
  const raw = Buffer.from(await response.arrayBuffer());
  const code = (response.headers.get('content-encoding') === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
  // match() gives null when nothing is found, so the empty list lets callers take the first
  // address and get undefined, which their own checks then report.
  const names = (name) => code.match(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js`, 'g')) ?? [];
  return { code, names };
}

test("each screen has a chunk of its own, named by the app's chunk; the screens' libraries come with the gallery's", async () => {
  const html = await (await fetch(new URL('/', process.env.BASE_URL))).text();
  const entry = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]).find((s) => /\/index-[0-9a-f]+\.js$/.test(s));
  // The addresses carry hashes, so they are followed from the host page to the entry, from there
  // to the app's chunk, and from that to each screen's chunk.
  const [appAddress] = (await script(entry)).names('start-app');
  assert.ok(appAddress, "the entry names the app's chunk");
  const app = await script(appAddress);
  const chunks = {};
  for (const [screen, name] of SCREEN_CHUNKS) {
    const [address] = app.names(name);
    assert.ok(address, `the app's chunk names the ${screen} chunk`);
    chunks[screen] = (await script(address)).code;
  }
  for (const [library, mark] of LEFT_OUT.filter(([library]) => SCREEN_LIBRARIES.has(library))) {
    assert.ok(chunks.gallery.includes(mark), `${library} comes with the gallery's chunk`);
    // The entry is not among these; the next test looks for every mark of LEFT_OUT in it.
    for (const other of [app.code, chunks.viewer, chunks['drawer and search']]) assert.ok(!other.includes(mark), `${library} comes once`);
  }
});

test('the entry script holds none of the later libraries and stays within its budget', async () => {
  const html = await (await fetch(new URL('/', process.env.BASE_URL))).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(!scripts.some((s) => s.includes('__common')), 'no shared chunk loads with the host page');
  const entry = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s));
  assert.ok(entry, `an entry among ${scripts.join(', ')}`);
  const response = await fetch(new URL(entry, process.env.BASE_URL));
  const raw = Buffer.from(await response.arrayBuffer());
  const code = (response.headers.get('content-encoding') === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
  for (const [library, mark] of LEFT_OUT) assert.ok(!code.includes(mark), `${library} is not in the entry`);
  assert.ok(code.length <= ENTRY_BUDGET.raw, `entry ${Math.round(code.length / 1024)} KB ≤ ${ENTRY_BUDGET.raw / 1024} KB`);
  // Compressed here, so the figure does not depend on whether the server compresses its answers.
  const zipped = gzipSync(code).length;
  assert.ok(zipped <= ENTRY_BUDGET.gzip, `entry ${Math.round(zipped / 1024)} KB compressed ≤ ${ENTRY_BUDGET.gzip / 1024} KB`);
});
