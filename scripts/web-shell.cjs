// The browser build's host page (public/index.html) draws the start page's picture
// while the script is still downloading: on a slow line the script takes many
// seconds, the picture one or two. The app takes the picture away once its own
// first screen is drawn (src/platform/start-shell.web.ts). Written from the
// configuration the build compiles in, every time Metro starts (metro.config.js).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { loadConfiguration } = require('./load-configuration.cjs');

const SHELL_ID = 'start-shell';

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

/** What the start page shows before anything is laid out: its background colour and picture. */
function startShell(projectRoot, env = process.env) {
  const { settings, assetSource, findBuilder, toCss } = loadConfiguration(projectRoot, env);
  const start = findBuilder(settings, settings.startRoute)?.activity;
  if (!start) throw new Error(`the start route ${settings.startRoute} has no screen`);
  const theme = start.theme ?? settings.theme;
  const source = start.backgroundImage ? assetSource(start.backgroundImage) : undefined;
  return {
    background: toCss(theme.colors.scaffoldBackgroundColor),
    pictureUrl: source ? exportedAssetUrl(projectRoot, source.file) : null,
  };
}

const escapeAttribute = (text) =>
  String(text).replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]);

/** CSS colours only as the configuration's own converter writes them; anything else falls back to black. */
const safeColour = (css) => (/^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [0-9.]+\))$/i.test(css) ? css : '#000000');

/** The host page; Expo fills in the language, the title and the scripts. */
function shellHtml({ background, pictureUrl }) {
  const picture = pictureUrl
    ? `<img src="${escapeAttribute(pictureUrl)}" alt="" fetchpriority="high" decoding="async" onerror="this.remove()" />`
    : '';
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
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
      /* Above the app until its first screen is drawn; taps go through to it. */
      #${SHELL_ID} {
        position: fixed;
        inset: 0;
        z-index: 1;
        pointer-events: none;
        background: ${safeColour(background)};
        transition: opacity 150ms ease-out;
      }
      #${SHELL_ID} img {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: cover;
        object-position: center;
      }
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
    <div id="${SHELL_ID}" aria-hidden="true">${picture}</div>
  </body>
</html>
`;
}

/**
 * Writes public/index.html for this build. A configuration that cannot be read
 * here removes it, so the build falls back to Expo's plain page (the app itself
 * then reports the configuration's problem) instead of showing a stale picture.
 */
function writeWebShell(projectRoot, { env = process.env, warn = console.warn, target = path.join(projectRoot, 'public', 'index.html') } = {}) {
  try {
    const html = shellHtml(startShell(projectRoot, env));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== html) fs.writeFileSync(target, html);
    return target;
  } catch (error) {
    fs.rmSync(target, { force: true });
    warn(`Browser start page without its picture: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

module.exports = { SHELL_ID, exportedAssetUrl, shellHtml, startShell, writeWebShell };

if (require.main === module) {
  const written = writeWebShell(path.resolve(__dirname, '..'));
  if (written) console.log(`wrote ${path.relative(process.cwd(), written)}`);
}
