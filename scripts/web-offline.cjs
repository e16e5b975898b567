// Makes a web export installable and usable offline: writes the web app manifest
// and its icons, generates the service worker with Workbox, and links both from
// the host page. Runs on an export only (`npm run export:web`, e2e/run.mjs), so the
// dev server never installs a worker.
//
//   node scripts/web-offline.cjs [exportDir]
const fs = require('node:fs');
const path = require('node:path');
const { loadConfiguration } = require('./load-configuration.cjs');

const WORKER = 'sw.js';
const MANIFEST = 'manifest.webmanifest';
const ICON_SIZES = [192, 512];
const PICTURE_CACHE = 'pictures';
// Pictures and thumbnails are named by the hash of their bytes: a cached copy is never stale.
const PICTURE_URL = /\/assets\/.*\/(downloaded_assets|thumbnails(-\d+|-webp)?)\/.*\.(jpe?g|png|webp)$/;

/** The manifest of this build's configuration. */
function webManifest({ name, themeColour, backgroundColour }) {
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColour,
    background_color: backgroundColour,
    icons: ICON_SIZES.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  };
}

const escapeAttribute = (text) =>
  String(text).replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]);

/**
 * Registers the worker once the page has loaded, so caching the shell never
 * competes with the first screen. Pictures the page fetched past the worker
 * (before it took over, or still on their way when it did) are put in its
 * picture cache once it controls the page and they are in: the page watches
 * every picture that arrives (the browser's own list of resource timings ends
 * at 250 entries).
 */
function registration() {
  return `if ('serviceWorker' in navigator) {
      addEventListener('load', function () {
        navigator.serviceWorker.register('/${WORKER}').catch(function () {});
      });
      var fetched = [];
      var keep = function (urls) {
        if (!window.caches || !navigator.serviceWorker.controller || urls.length === 0) return;
        caches.open('${PICTURE_CACHE}').then(function (cache) {
          return Promise.all(urls.map(function (url) {
            return cache.match(url).then(function (hit) { return hit || cache.add(url); }).catch(function () {});
          }));
        });
      };
      var isPicture = function (url) {
        return ${PICTURE_URL}.test(new URL(url).pathname);
      };
      try {
        new PerformanceObserver(function (list) {
          var pictures = list.getEntries().map(function (e) { return e.name; }).filter(isPicture);
          fetched.push.apply(fetched, pictures);
          keep(pictures);
        }).observe({ type: 'resource', buffered: true });
      } catch (e) {
        fetched = null;
      }
      var keepShown = function () {
        var names = fetched || performance.getEntriesByType('resource').map(function (e) { return e.name; }).filter(isPicture);
        keep(names.filter(function (url, i) { return names.indexOf(url) === i; }));
      };
      navigator.serviceWorker.addEventListener('controllerchange', keepShown);
      navigator.serviceWorker.ready.then(keepShown);
    }`;
}

/** The host page with the manifest, the theme colour (unless it has one) and the worker's registration in its head. */
function withOfflineTags(html, themeColour) {
  if (html.includes(`rel="manifest"`)) return html;
  const tags = [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    // The host page usually carries the theme colour already.
    ...(html.includes('name="theme-color"') ? [] : [`<meta name="theme-color" content="${escapeAttribute(themeColour)}" />`]),
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
    `<script>${registration()}</script>`,
  ];
  if (!html.includes('</head>')) throw new Error('the host page has no </head>');
  return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
}

/** What Workbox precaches and caches at run time. */
function workerOptions(exportDir) {
  return {
    globDirectory: exportDir,
    swDest: path.join(exportDir, WORKER),
    // The shell, scripts, fonts and icons; pictures and thumbnails only once seen.
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,ico,json,webmanifest}'],
    globIgnores: ['**/downloaded_assets/**', '**/thumbnails/**', '**/thumbnails-480/**', '**/thumbnails-720/**', '**/thumbnails-webp/**', WORKER, 'metadata.json'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Bundled files carry the hash of their bytes in their names: the URL is the version.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\.\w+$/,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    sourcemap: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: PICTURE_URL,
        handler: 'CacheFirst',
        // No expiry: the cache holds at most the pictures the build ships. Workbox's
        // expiration bookkeeping also lost seen pictures now and then after an
        // offline reload, which is the one moment they are needed.
        options: {
          cacheName: PICTURE_CACHE,
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

async function makeOffline(projectRoot, exportDir, env = process.env) {
  const { settings, toCss } = loadConfiguration(projectRoot, env);
  const themeColour = toCss(settings.theme.colors.primaryColor);
  const backgroundColour = toCss(settings.theme.colors.scaffoldBackgroundColor);
  const sharp = require('sharp');
  const icon = path.join(projectRoot, 'assets', 'app', 'icon.png');
  fs.mkdirSync(path.join(exportDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    await sharp(icon).resize(size, size).png().toFile(path.join(exportDir, 'icons', `icon-${size}.png`));
  }
  const manifest = webManifest({ name: settings.appName, themeColour, backgroundColour });
  fs.writeFileSync(path.join(exportDir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
  const page = path.join(exportDir, 'index.html');
  fs.writeFileSync(page, withOfflineTags(fs.readFileSync(page, 'utf8'), themeColour));
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW(workerOptions(exportDir));
  for (const warning of warnings) console.warn(`web-offline: ${warning}`);
  console.log(`web-offline: ${count} files precached (${(size / 1e6).toFixed(1)} MB), ${WORKER} and ${MANIFEST} written`);
}

module.exports = { makeOffline, webManifest, withOfflineTags, workerOptions };

if (require.main === module) {
  makeOffline(path.join(__dirname, '..'), path.resolve(process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
