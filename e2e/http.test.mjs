// The app's HTTP port in Chromium, with the browser's own fetch, against servers
// on 127.0.0.1: an endless body is dropped at the limit, a redirect to another
// origin is never followed.
import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { launchBrowser } from './browser.mjs';

const { transpileAppModule } = createRequire(import.meta.url)('../scripts/lib/app-source.cjs');
/**
 * The module as JavaScript source text, to be run inside the page and not in Node.
 */
const port = transpileAppModule(process.cwd(), 'src/platform/http.ts');

const MB = 1024 * 1024;

function listen(handler) {
  const server = createServer(handler);
  // Port 0 lets the system choose a free port. It is known only once the server listens, so the
  // origin is built in that callback.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, origin: `http://127.0.0.1:${server.address().port}` })));
}

let browser;
let page;
let home;
let elsewhere;
/**
 * The -1 means the endless response has not closed yet; its close handler replaces it with the
 * byte count.
 */
const seen = { elsewhere: 0, sentBeforeClose: -1 };

before(async () => {
  // This server allows cross-origin reads, so a followed redirect would succeed and be counted. A
  // failure therefore cannot be put down to missing CORS headers.
  elsewhere = await listen((_, res) => {
    seen.elsewhere += 1;
    res.writeHead(200, { 'access-control-allow-origin': '*' }).end('{"isEnabled":false}');
  });
  home = await listen((req, res) => {
    if (req.url === '/') return void res.writeHead(200, { 'content-type': 'text/html' }).end('<!DOCTYPE html><title>http</title>');
    if (req.url === '/moved') return void res.writeHead(302, { location: `${elsewhere.origin}/v3/ping/` }).end();
    // Endless, chunked, no Content-Length; honours back-pressure, so what it sends is what the browser took.
    res.writeHead(200, { 'content-type': 'application/json' });
    const chunk = Buffer.alloc(16 * 1024, 0x20);
    let sent = 0;
    let closed = false;
    res.on('close', () => ((closed = true), (seen.sentBeforeClose = sent)));
    // Writes until the socket's buffer is full, then resumes on "drain". The closed flag ends the
    // loop once the browser has gone.
    const pump = () => {
      while (!closed) {
        sent += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
    };
    pump();
  });
  browser = await launchBrowser();
  page = await (await browser.newContext()).newPage();
  // The page must come from the home server so that its requests there are same-origin.
  await page.goto(home.origin);
  // Names in a module stay private to it, so the line that puts the port on window is appended to
  // the same script. It may run after this call returns, hence the wait below.
  await page.addScriptTag({ type: 'module', content: `${port}\nwindow.http = createHttp();` });
  await page.waitForFunction(() => window.http !== undefined);
});
after(async () => {
  await browser?.close();
  for (const s of [home, elsewhere]) {
    // close() waits for open connections to end, so they are cut first. The optional chaining
    // covers a server that never started.
    s?.server.closeAllConnections();
    await new Promise((ok) => (s ? s.server.close(ok) : ok()));
  }
});

/**
 * Success and failure both come back as strings, so a rejection can be compared like a status.
 */
const get = (path) =>
  page.evaluate(
    (url) => window.http.get(url, { timeoutMs: 20000, maxBytes: 64 * 1024 }).then((r) => `status ${r.status}`, (e) => String(e)),
    `${home.origin}${path}`,
  );

test('an endless body is dropped at the limit and the connection closed', async () => {
  const started = Date.now();
  assert.equal(await get('/endless'), 'Error: Response body larger than 65536 bytes');
  // Well under the 20 s timeout, which shows that the size limit ended the request.
  assert.ok(Date.now() - started < 5000);
  // The server may learn of the close after the page has its error, so it gets up to 200 × 25 ms =
  // 5 s.
  for (let i = 0; i < 200 && seen.sentBeforeClose < 0; i += 1) await new Promise((r) => setTimeout(r, 25));
  // The ceiling is far above the 64 KiB limit because network buffers take in data the page never
  // reads.
  assert.ok(seen.sentBeforeClose > 0 && seen.sentBeforeClose < 32 * MB, `sent ${seen.sentBeforeClose} bytes before the close`);
});

test('a redirect to another origin fails the request and is not followed', async () => {
  assert.match(await get('/moved'), /TypeError/);
  // The error alone would not prove it; the count shows that no request reached the other server.
  assert.equal(seen.elsewhere, 0);
});
