// The app's own mark: a wick's flame at dusk over a glowing horizon grid.
// Plain SVG with no randomness, drawn on a 1024-unit square.
import { f2 } from './random.mjs';

const SIZE = 1024;
export const ICON_BACKGROUND = '#150f33';

const FLAME = 'M0,-1 C0.30,-0.62 0.58,-0.28 0.58,0.16 C0.58,0.55 0.31,0.80 0,0.80 C-0.31,0.80 -0.58,0.55 -0.58,0.16 C-0.58,-0.28 -0.30,-0.62 0,-1 Z';
const CORE = 'M0,-0.45 C0.16,-0.22 0.30,0 0.30,0.26 C0.30,0.50 0.16,0.64 0,0.64 C-0.16,0.64 -0.30,0.50 -0.30,0.26 C-0.30,0 -0.16,-0.22 0,-0.45 Z';

function flameDefs() {
  return (
    '<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">' +
    '<stop offset="0" stop-color="#ffb45e" stop-opacity="0.55"/>' +
    '<stop offset="0.45" stop-color="#ff7a45" stop-opacity="0.18"/>' +
    '<stop offset="1" stop-color="#ff7a45" stop-opacity="0"/></radialGradient>' +
    '<linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#ffe3a3"/><stop offset="0.55" stop-color="#ff9b4a"/><stop offset="1" stop-color="#e2483d"/></linearGradient>' +
    '<linearGradient id="core" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#ffd27a"/></linearGradient>'
  );
}

/** The flame, its halo and the wick, centred on (cx, cy) with the flame `h` tall. */
function flame(cx, cy, h, { halo = true } = {}) {
  const s = h / 1.8;
  const at = `translate(${f2(cx)},${f2(cy)}) scale(${f2(s)})`;
  return (
    (halo ? `<circle cx="${f2(cx)}" cy="${f2(cy + 0.1 * s)}" r="${f2(1.9 * s)}" fill="url(#halo)"/>` : '') +
    `<path transform="${at}" d="${FLAME}" fill="url(#flame)"/>` +
    `<path transform="${at}" d="${CORE}" fill="url(#core)"/>` +
    `<rect x="${f2(cx - 0.035 * s)}" y="${f2(cy + 0.62 * s)}" width="${f2(0.07 * s)}" height="${f2(0.34 * s)}" rx="${f2(0.03 * s)}" fill="#2a1c3f"/>`
  );
}

function horizonGrid(horizon) {
  const lines = [];
  for (let i = -9; i <= 9; i++) {
    const x = 512 + i * 150;
    lines.push(`<line x1="512" y1="${horizon}" x2="${x}" y2="${SIZE}" />`);
  }
  for (let k = 1; k <= 7; k++) {
    const y = horizon + (SIZE - horizon) * (k / 7) ** 1.9;
    lines.push(`<line x1="0" y1="${f2(y)}" x2="${SIZE}" y2="${f2(y)}" />`);
  }
  return `<g stroke="#b06cff" stroke-opacity="0.45" stroke-width="4">${lines.join('')}</g>`;
}

const svg = (body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"><defs>${flameDefs()}${defs}</defs>${body}</svg>`;

/** The store and iOS icon: full-bleed, opaque. */
export function appIcon() {
  const horizon = 700;
  const sky =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="#0b0822"/><stop offset="0.45" stop-color="${ICON_BACKGROUND}"/>` +
    '<stop offset="0.66" stop-color="#5a2b6e"/><stop offset="0.69" stop-color="#e3764a"/><stop offset="0.69" stop-color="#120c2a"/>' +
    '<stop offset="1" stop-color="#1d1140"/></linearGradient>';
  return svg(
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#sky)"/>` + horizonGrid(horizon) + flame(512, 420, 470),
    sky,
  );
}

/** Android's adaptive foreground: the flame alone, inside the 66% the launcher's masks keep. */
export function adaptiveForeground() {
  return svg(flame(512, 470, 380));
}

/** Android 13's themed icon: one colour, the system tints it. */
export function adaptiveMonochrome() {
  const s = 380 / 1.8;
  const at = `translate(512,470) scale(${f2(s)})`;
  // The core is cut out, so the shape reads as a flame rather than a drop.
  return svg(
    `<path transform="${at}" d="${FLAME} ${CORE}" fill="#ffffff" fill-rule="evenodd"/>` +
      `<rect x="${f2(512 - 0.035 * s)}" y="${f2(470 + 0.5 * s)}" width="${f2(0.07 * s)}" height="${f2(0.46 * s)}" fill="#ffffff"/>`,
  );
}

/** The splash picture, drawn over the app's background colour. */
export function splashIcon() {
  return svg(flame(512, 480, 560));
}
