// The browser build's host page (public/index.html) draws the start page's picture
// while the script is still downloading: on a slow line the script takes many
// seconds, the picture one or two. The app takes the picture away once its own
// first screen is drawn (src/platform/start-shell.web.ts). Written from the
// configuration the build compiles in, every time Metro starts (metro.config.js).
// Its first paint is the start picture's placeholder (a ThumbHash over the
// picture's own colour), so a dark picture never follows a pale page; it carries
// the app's icon, theme colour and a description.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { loadConfiguration } = require('./load-configuration.cjs');

const SHELL_ID = 'start-shell';
// The app's column in a window wider than a phone; the same numbers as src/shell/phone-column.ts.
const PHONE_COLUMN_MEDIA = '@media (min-width: 481px)';
const PHONE_COLUMN_WIDTH = 'clamp(360px, 56.25vh, 480px)';
/** How long the app's script may take, from when the page shows its picture, before the page says it is still missing. */
const SCRIPT_WAIT_MS = 30000;
// The picture waits for the app's first script (it would share a slow line with
// it, and the start page answers taps without it), at most this long.
const PICTURE_WAIT_MS = 4000;
const SCRIPT_FAILED = 'The app could not be loaded. Check the connection.';
const SCRIPT_SLOW = 'The app is taking long to load. Check the connection.';

/**
 * Where the web export puts a bundled picture: its project-relative folder under
 * /assets, its name with the MD5 of its bytes (the bundler's asset hash).
 */
function exportedAssetUrl(projectRoot, file) {
  const bytes = fs.readFileSync(path.join(projectRoot, file));
  const hash = crypto.createHash('md5').update(bytes).digest('hex');
  const { dir, name, ext } = path.posix.parse(file);
  return `/assets/${dir}/${name}.${hash}${ext}`.replace(/\/{2,}/g, '/');
}

const FAVICON = 'assets/app/favicon.png';

/**
 * The browser's WebP copies of a bundled picture (scripts/lib/web-pictures.mjs writes
 * them beside each other as `assets/web-pictures/<path>.w<width>.webp`), smallest first.
 */
function pictureCopies(projectRoot, file) {
  const rel = path.posix.relative('assets', file).replace(/\.jpe?g$/i, '');
  const dir = path.join(projectRoot, 'assets', 'web-pictures', path.posix.dirname(rel));
  const base = path.posix.basename(rel);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .map((name) => new RegExp(`^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.w(\\d+)\\.webp$`).exec(name))
    .filter(Boolean)
    .map((m) => [Number(m[1]), exportedAssetUrl(projectRoot, `assets/web-pictures/${path.posix.dirname(rel)}/${m[0]}`)])
    .sort((a, b) => a[0] - b[0]);
}

// Decoding a JPEG needs sharp, which only answers asynchronously; Metro's
// configuration is read synchronously, so a child process does it.
const PLACEHOLDER_SCRIPT = `
const sharp = (await import('sharp')).default;
const { rgbaToThumbHash, thumbHashToRGBA, thumbHashToAverageRGBA } = await import('thumbhash');
const file = process.argv[1];
const { width, height } = await sharp(file).metadata();
const { data, info } = await sharp(file).resize(100, 100, { fit: 'inside' }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
const hash = rgbaToThumbHash(info.width, info.height, data);
const { w, h, rgba } = thumbHashToRGBA(hash);
const png = await sharp(Buffer.from(rgba), { raw: { width: w, height: h, channels: 4 } }).removeAlpha().png({ compressionLevel: 9 }).toBuffer();
const { r, g, b } = thumbHashToAverageRGBA(hash);
const hex = (v) => Math.round(v * 255).toString(16).padStart(2, '0');
process.stdout.write(JSON.stringify({ dataUrl: 'data:image/png;base64,' + png.toString('base64'), colour: '#' + hex(r) + hex(g) + hex(b), width, height }));
`;

/** The picture's blurred likeness (a PNG data address), its average colour and its size, or null when it cannot be read. */
function picturePlaceholder(projectRoot, file) {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', PLACEHOLDER_SCRIPT, path.join(projectRoot, file)], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (run.status !== 0) return null;
  try {
    return JSON.parse(run.stdout);
  } catch {
    return null;
  }
}

/** What the start page shows before anything is laid out, and what the page says about the app. */
function startShell(projectRoot, env = process.env) {
  const { settings, assetSource, findBuilder, toCss } = loadConfiguration(projectRoot, env);
  const start = findBuilder(settings, settings.startRoute)?.activity;
  if (!start) throw new Error(`the start route ${settings.startRoute} has no screen`);
  const theme = start.theme ?? settings.theme;
  const source = start.backgroundImage ? assetSource(start.backgroundImage) : undefined;
  const placeholder = source ? picturePlaceholder(projectRoot, source.file) : null;
  return {
    background: placeholder?.colour ?? toCss(theme.colors.scaffoldBackgroundColor),
    placeholderUrl: placeholder?.dataUrl ?? null,
    pictureUrl: source ? exportedAssetUrl(projectRoot, source.file) : null,
    pictureCopies: source && placeholder ? pictureCopies(projectRoot, source.file) : [],
    pictureSize: placeholder ? [placeholder.width, placeholder.height] : null,
    themeColour: toCss(settings.theme.colors.primaryColor),
    description: describe(settings),
    startPaths: startPathsOf(settings.startRoute),
  };
}

/** The addresses of the start page: the empty path and the start route's (as `pathOfRoute` writes it). */
function startPathsOf(route) {
  const own = `/${String(route).replace(/^\/+/, '')}`.replace(/\/{2,}/g, '/');
  return own === '/' ? ['/'] : ['/', own];
}

/** The page's description: the About screen's text when the configuration has one, else what the app holds. */
function describe(settings) {
  const activities = settings.activities.map((b) => b.activity);
  const about = activities.find((a) => a.kind === 'AboutActivity');
  if (about?.description) return about.description;
  const galleries = activities.filter((a) => a.kind === 'PhotoGalleryActivity').length;
  const by = about?.author ? ` by ${about.author}` : '';
  return `${settings.appName}${by}: ${galleries} ${galleries === 1 ? 'gallery' : 'galleries'} of wallpapers.`;
}

const escapeAttribute = (text) =>
  String(text).replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]);

/** CSS colours only as the configuration's own converter writes them; anything else falls back to black. */
const safeColour = (css) => (/^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [0-9.]+\))$/i.test(css) ? css : '#000000');

/** The picture as a CSS background layer, for addresses of the export's own form only. */
const cssPicture = (url) => (url && /^\/[\w./-]+$/.test(url) ? ` url("${url}") center / cover no-repeat` : '');

const BUILDING = 'Building the app…';

/** Only a PNG data address as the placeholder decoder writes it. */
const safePlaceholder = (url) => (typeof url === 'string' && /^data:image\/png;base64,[A-Za-z0-9+/=]+$/.test(url) ? url : null);

/**
 * The host page; Expo fills in the language, the title and the scripts.
 * `building`: under the development server, which builds the script when the
 * page first asks for it, the page says so.
 * @param {{ background: string, pictureUrl: string | null, pictureCopies?: [number, string][], pictureSize?: [number, number] | null, placeholderUrl?: string | null, themeColour?: string, description?: string, building?: boolean }} shell
 */
function shellHtml({ background, pictureUrl, pictureCopies = [], pictureSize = null, placeholderUrl = null, themeColour = background, description = '', building = false, startPaths = ['/'] }) {
  const copies = pictureSize ? pictureCopies.map(([width, url]) => `${Math.round(Number(width))} ${url}`).join(',') : '';
  const size = copies ? ` data-size="${pictureSize.map((n) => Math.round(Number(n))).join(' ')}"` : '';
  const picture = pictureUrl ? ` data-picture="${escapeAttribute(pictureUrl)}"${copies ? ` data-copies="${escapeAttribute(copies)}"${size}` : ''}` : '';
  const placeholder = safePlaceholder(placeholderUrl);
  const note = building ? `<div id="${SHELL_ID}-building">${BUILDING}</div>` : '';
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <meta name="description" content="${escapeAttribute(description)}" />
    <meta name="theme-color" content="${safeColour(themeColour)}" />
    <link rel="icon" type="image/png" sizes="48x48" href="/favicon.png" />
    <style id="expo-reset">
      html,
      body {
        height: 100%;
        background: ${safeColour(background)};
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style>
      /* As the app's own style sheet sets it, so nothing moves when that comes. */
      body {
        margin: 0;
      }
      /* Above the app until its first screen is drawn; it keeps a tap for the app (start-shell.web.ts). */
      #${SHELL_ID} {
        position: fixed;
        inset: 0;
        z-index: 1;
        background: ${placeholder ? `url(${placeholder}) center / cover no-repeat, ` : ''}${safeColour(background)};
        transition: opacity 150ms ease-out;
        -webkit-tap-highlight-color: transparent;
      }
      #${SHELL_ID}[data-released] {
        pointer-events: none;
      }
      #${SHELL_ID} img {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: cover;
        object-position: center;
      }
      /* The app is still on its way: a small mark, at once after a tap, else after a moment. */
      #${SHELL_ID}-progress {
        position: absolute;
        left: 50%;
        bottom: calc(24px + env(safe-area-inset-bottom, 0px));
        width: 20px;
        height: 20px;
        margin-left: -16px;
        padding: 6px;
        border-radius: 50%;
        background: rgba(0, 0, 0, 0.45);
        opacity: 0;
        animation: ${SHELL_ID}-appear 200ms ease-out 800ms forwards;
      }
      #${SHELL_ID}[data-tapped] #${SHELL_ID}-progress {
        animation-delay: 0ms;
      }
      #${SHELL_ID}-progress::after {
        content: "";
        display: block;
        box-sizing: border-box;
        width: 20px;
        height: 20px;
        border: 2.5px solid rgba(255, 255, 255, 0.3);
        border-top-color: #ffffff;
        border-radius: 50%;
        animation: ${SHELL_ID}-turn 900ms linear infinite;
      }
      @keyframes ${SHELL_ID}-appear {
        to {
          opacity: 1;
        }
      }
      @keyframes ${SHELL_ID}-turn {
        to {
          transform: rotate(360deg);
        }
      }
      #${SHELL_ID}-building {
        position: absolute;
        left: 50%;
        bottom: calc(72px + env(safe-area-inset-bottom, 0px));
        transform: translateX(-50%);
        padding: 6px 14px;
        border-radius: 16px;
        background: rgba(0, 0, 0, 0.55);
        color: #ffffff;
        font: 15px/1.4 system-ui, sans-serif;
        white-space: nowrap;
      }
      /* Gone once the app draws, though the picture may still lie over it. */
      #root:not(:empty) ~ #${SHELL_ID} #${SHELL_ID}-building {
        display: none;
      }
      #${SHELL_ID}-failure {
        position: absolute;
        left: 24px;
        right: 24px;
        top: 50%;
        transform: translateY(-50%);
        max-width: 420px;
        margin: 0 auto;
        padding: 20px 24px 12px;
        border-radius: 4px;
        background: #ffffff;
        color: rgba(0, 0, 0, 0.87);
        font: 16px/1.5 system-ui, sans-serif;
        box-shadow: 0 3px 12px rgba(0, 0, 0, 0.4);
      }
      #${SHELL_ID}-failure button {
        display: block;
        margin: 12px 0 0 auto;
        padding: 8px 12px;
        border: 0;
        background: none;
        color: #1a73e8;
        font: 500 15px system-ui, sans-serif;
        letter-spacing: 0.05em;
        cursor: pointer;
      }
    </style>
    <style>
      /* Wider than a phone: a phone-shaped column in the middle, the start picture blurred around it (src/shell/phone-column.ts). */
      ${PHONE_COLUMN_MEDIA} {
        html {
          background: #000000;
        }
        body::before {
          content: "";
          position: fixed;
          inset: -64px;
          background: ${safeColour(background)}${cssPicture(pictureUrl)};
          filter: blur(32px) brightness(0.45);
        }
        #root {
          position: relative;
          width: ${PHONE_COLUMN_WIDTH};
          margin: 0 auto;
          box-shadow: 0 0 48px rgba(0, 0, 0, 0.6);
        }
        #${SHELL_ID} {
          left: 50%;
          right: auto;
          width: ${PHONE_COLUMN_WIDTH};
          transform: translateX(-50%);
        }
      }
    </style>
    <script>
      // Runs before the app's script. A tap on the start picture is kept for the
      // app, which replays it once its start page answers. If that script cannot
      // be downloaded (or nothing has started after a long wait), the page says
      // so and offers to load it again.
      (function () {
        var LONG_WAIT_MS = ${SCRIPT_WAIT_MS};
        // The start picture is the start page's: another address never shows it, so never asks for it.
        var START_PATHS = ${JSON.stringify(startPaths.map(String)).replace(/</g, '\\u003c')};
        var shown = false;
        function shell() {
          return document.getElementById('${SHELL_ID}');
        }
        function started() {
          var root = document.getElementById('root');
          return !!root && root.childElementCount > 0;
        }
        function showFailure(message) {
          var page = shell();
          if (shown || !page || page.dataset.released) return;
          shown = true;
          page.removeAttribute('aria-hidden');
          var box = document.createElement('div');
          box.id = '${SHELL_ID}-failure';
          box.setAttribute('role', 'alert');
          var text = document.createElement('div');
          text.textContent = message;
          var reload = document.createElement('button');
          reload.type = 'button';
          reload.textContent = 'RELOAD';
          reload.addEventListener('click', function (event) {
            event.stopPropagation();
            location.reload();
          });
          box.appendChild(text);
          box.appendChild(reload);
          page.appendChild(box);
          var mark = document.getElementById('${SHELL_ID}-progress');
          if (mark) mark.remove();
        }
        window.addEventListener(
          'error',
          function (event) {
            var target = event.target;
            if (target && target.tagName === 'SCRIPT' && !started()) {
              showFailure('${SCRIPT_FAILED}');
            }
          },
          true,
        );
        // The long wait is counted from when the page shows what it has (the picture asked for).
        var pictureAsked = false;
        function showPicture() {
          if (pictureAsked) return;
          pictureAsked = true;
          setTimeout(function () {
            if (!started()) showFailure('${SCRIPT_SLOW}');
          }, LONG_WAIT_MS);
          var page = shell();
          var original = page && page.getAttribute('data-picture');
          if (!original || page.dataset.released) return;
          var here = location.pathname.replace(/\\/{2,}/g, '/').replace(/(.)\\/$/, '$1');
          if (START_PATHS.indexOf(here) < 0) return;
          // The copy the start page asks for (cover-image.web.tsx): the smallest at least as wide as the picture is
          // drawn over the window, in device pixels, else the largest.
          var size = (page.getAttribute('data-size') || '1 1').split(' ').map(Number);
          var box = document.documentElement;
          var drawn = Math.max(box.clientWidth, (box.clientHeight * size[0]) / size[1]);
          var needed = Math.ceil(drawn * (window.devicePixelRatio || 1) - 0.01);
          var copies = (page.getAttribute('data-copies') || '').split(',').filter(Boolean);
          var url = null;
          for (var i = 0; i < copies.length && !url; i++) {
            var copy = copies[i].split(' ');
            if (Number(copy[0]) >= needed || i === copies.length - 1) url = copy[1];
          }
          var img = document.createElement('img');
          img.alt = '';
          img.decoding = 'async';
          img.onerror = function () {
            if (url && img.getAttribute('src') !== original) img.src = original;
            else img.remove();
          };
          img.src = url || original;
          page.insertBefore(img, page.firstChild);
        }
        document.addEventListener('DOMContentLoaded', showPicture);
        setTimeout(showPicture, ${PICTURE_WAIT_MS});
        document.addEventListener('click', function (event) {
          var page = shell();
          if (!page || page.dataset.released || shown || !page.contains(event.target)) return;
          page.dataset.tapX = String(event.clientX);
          page.dataset.tapY = String(event.clientY);
          page.dataset.tapped = 'true';
        });
      })();
    </script>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
    <div id="${SHELL_ID}" aria-hidden="true"${picture}><div id="${SHELL_ID}-progress"></div>${note}</div>
  </body>
</html>
`;
}

/**
 * Writes public/index.html for this build. A configuration that cannot be read
 * here removes it, so the build falls back to Expo's plain page (the app itself
 * then reports the configuration's problem) instead of showing a stale picture.
 * `development`: for the development server, which serves no picture under the
 * export's hashed name: the page asks for none and says that the app is being built.
 */
function writeWebShell(
  projectRoot,
  { env = process.env, warn = console.warn, target = path.join(projectRoot, 'public', 'index.html'), development = false } = {},
) {
  try {
    const shell = startShell(projectRoot, env);
    const html = shellHtml(development ? { ...shell, pictureUrl: null, building: true } : shell);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== html) fs.writeFileSync(target, html);
    // The icon beside the page, as /favicon.png.
    fs.copyFileSync(path.join(projectRoot, FAVICON), path.join(path.dirname(target), 'favicon.png'));
    return target;
  } catch (error) {
    fs.rmSync(target, { force: true });
    warn(`Browser start page without its picture: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

module.exports = { BUILDING, PHONE_COLUMN_MEDIA, PHONE_COLUMN_WIDTH, SCRIPT_FAILED, SCRIPT_SLOW, SCRIPT_WAIT_MS, SHELL_ID, exportedAssetUrl, shellHtml, startShell, writeWebShell };

if (require.main === module) {
  const written = writeWebShell(path.resolve(__dirname, '..'));
  if (written) console.log(`wrote ${path.relative(process.cwd(), written)}`);
}
