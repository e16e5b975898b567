// Shared drawing pieces: backdrops, haze, bokeh, stars, vignettes.
import { f, f2, hsl } from './random.mjs';

// Per-element opacity goes through fill/stroke-opacity: a plain `opacity` makes
// librsvg composite every element through its own offscreen surface, which is
// slow with thousands of elements.
export const op = (o) => ` fill-opacity="${f2(o)}" stroke-opacity="${f2(o)}"`;

/**
 * Each stop is [offset, colour, alpha], and a missing alpha counts as 1. The default axis runs
 * from top to bottom as fractions of the painted shape's bounding box. With user set, x1 to y2 are
 * scene coordinates instead, so callers must pass pixel values. Shapes refer to the gradient as
 * url(#id), so an id may be used once per scene.
 */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return (
    `<linearGradient id="${id}" x1="${f2(x1)}" y1="${f2(y1)}" x2="${f2(x2)}" y2="${f2(y2)}"${units}>` +
    stops.map(([o, c, a = 1]) => `<stop offset="${f2(o)}" stop-color="${c}" stop-opacity="${f2(a)}"/>`).join('') +
    '</linearGradient>'
  );
}

/**
 * Uses the same stop format and the same two coordinate modes as linear(). Without user, the
 * circle stretches with the shape's bounding box, so it turns into an ellipse on a tall canvas.
 */
export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, user = false } = {}) {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return (
    `<radialGradient id="${id}" cx="${f2(cx)}" cy="${f2(cy)}" r="${f2(r)}"${units}>` +
    stops.map(([o, c, a = 1]) => `<stop offset="${f2(o)}" stop-color="${c}" stop-opacity="${f2(a)}"/>`).join('') +
    '</radialGradient>'
  );
}

/** Dark vertical gradient plus a couple of coloured haze clouds. */
export function backdrop(rng, pal, W, H, { hazes = 3, hazeOpacity = 0.5 } = {}) {
  // The gradient ids are fixed, so a scene can hold one backdrop; a second one would define bg and
  // the haze ids again.
  let defs = linear('bg', [
    [0, pal.bgTop],
    [rng.float(0.35, 0.65), pal.bgMid],
    [1, pal.bgBottom],
  ]);
  defs += radial('hazeA', [[0, pal.a1, 1], [0.5, pal.a1, 0.35], [1, pal.a1, 0]]);
  defs += radial('hazeB', [[0, pal.a2, 1], [0.5, pal.a2, 0.3], [1, pal.a2, 0]]);
  defs += radial('hazeC', [[0, pal.a3, 1], [1, pal.a3, 0]]);
  let svg = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  const ids = ['hazeA', 'hazeB', 'hazeC'];
  for (let i = 0; i < hazes; i++) {
    const rx = rng.float(0.35, 0.8) * W;
    // Centres may fall up to 10% outside the left and right edges, so some clouds are cut off by
    // the border. The three haze gradients are used in turn, so a fourth cloud takes hazeA again.
    svg += `<ellipse cx="${f(rng.float(-0.1, 1.1) * W)}" cy="${f(rng.float(0, 1) * H)}" rx="${f(rx)}" ry="${f(rx * rng.float(0.7, 1.6))}" fill="url(#${ids[i % 3]})"${op(hazeOpacity * rng.float(0.35, 0.8))}/>`;
  }
  return { defs, svg };
}

/** Out-of-focus discs; meant for a blurred layer. */
export function bokeh(rng, colors, n, box, { rMin = 10, rMax = 60, oMin = 0.15, oMax = 0.6 } = {}) {
  let s = '';
  for (let i = 0; i < n; i++) {
    // Squaring favours small discs: with the default range, a draw of 0.5 gives 10 + 50 * 0.25 =
    // 22.5, well below the middle value of 35.
    const r = rMin + (rMax - rMin) * Math.pow(rng.next(), 2);
    s += `<circle cx="${f(rng.float(box[0], box[2]))}" cy="${f(rng.float(box[1], box[3]))}" r="${f(r)}" fill="${rng.pick(colors)}"${op(rng.float(oMin, oMax))}/>`;
  }
  return s;
}

/** Bokeh discs with a brighter rim, drawn sharp: reads as lens bokeh up close. */
export function bokehDiscs(rng, colors, n, box, { rMin = 14, rMax = 70 } = {}) {
  let s = '';
  for (let i = 0; i < n; i++) {
    // The exponent 1.5 leans towards small discs less strongly than the square in bokeh().
    const r = rMin + (rMax - rMin) * Math.pow(rng.next(), 1.5);
    const c = rng.pick(colors);
    // Fill and rim share one colour, and the rim is given the higher opacity range. Its width
    // grows with the disc: radius 50 gives a stroke of 4.
    s += `<circle cx="${f(rng.float(box[0], box[2]))}" cy="${f(rng.float(box[1], box[3]))}" r="${f(r)}" fill="${c}" fill-opacity="${f2(rng.float(0.06, 0.2))}" stroke="${c}" stroke-opacity="${f2(rng.float(0.15, 0.4))}" stroke-width="${f(r * 0.06 + 1)}"/>`;
  }
  return s;
}

export function stars(rng, n, box, color = '#ffffff', { rMax = 2.2 } = {}) {
  let s = '';
  for (let i = 0; i < n; i++) {
    // The cube makes large stars rare: a draw of 0.5 gives 0.5 + 2.2 * 0.125 = 0.775 with the
    // default rMax. The largest radius is therefore rMax + 0.5, not rMax.
    const r = 0.5 + rMax * Math.pow(rng.next(), 3);
    s += `<circle cx="${f(rng.float(box[0], box[2]))}" cy="${f(rng.float(box[1], box[3]))}" r="${f2(r)}" fill="${color}"${op(rng.float(0.25, 0.95))}/>`;
  }
  return s;
}

/** Four-point sparkle, for highlights on the glow layer. */
export function sparkle(x, y, size, color, opacity = 1) {
  // The inner corners sit at 12% of the arm length on both axes, which pinches the sides: size 50
  // has its notches 6 away from the centre lines.
  const a = size, b = size * 0.12;
  return `<path d="M${f(x - a)} ${f(y)}L${f(x - b)} ${f(y - b)}L${f(x)} ${f(y - a)}L${f(x + b)} ${f(y - b)}L${f(x + a)} ${f(y)}L${f(x + b)} ${f(y + b)}L${f(x)} ${f(y + a)}L${f(x - b)} ${f(y + b)}Z" fill="${color}"${op(opacity)}/>`;
}

export function vignette(W, H, strength = 0.65, { cx = 0.5, cy = 0.5 } = {}) {
  // Radius 0.75 puts the corners inside the gradient. From a centred origin a corner is 0.707
  // away, or offset 0.94, so it gets about 87% of strength. Nothing darkens within 0.55 * 0.75 =
  // 0.41 of the centre.
  const defs = radial('vig', [[0, '#000', 0], [0.55, '#000', 0], [1, '#000', strength]], { cx, cy, r: 0.75 });
  return { defs, svg: `<rect width="${W}" height="${H}" fill="url(#vig)"/>` };
}

/** A soft top/bottom darkening so status-bar icons and buttons stay legible. */
export function edgeShade(W, H, top = 0.35, bottom = 0.45) {
  // The two zero-alpha stops leave the band from 18% to 80% of the height untouched, so top and
  // bottom can be tuned separately.
  const defs = linear('edgeShade', [
    [0, '#000', top],
    [0.18, '#000', 0],
    [0.8, '#000', 0],
    [1, '#000', bottom],
  ]);
  return { defs, svg: `<rect width="${W}" height="${H}" fill="url(#edgeShade)"/>` };
}

/**
 * The first point becomes M and later ones L, so the results of several calls can be joined into
 * one path without linking the lines. An empty list gives an empty string.
 */
export function polyline(points) {
  return points.map((p, i) => (i ? 'L' : 'M') + f(p[0]) + ' ' + f(p[1])).join('');
}

/**
 * t is not clamped, so values outside 0 to 1 extrapolate past a or b.
 */
export function lerp(a, b, t) {
  return a + (b - a) * t;
}

/**
 * Both colours must be in the six-digit #rrggbb form, since the channels are cut out at fixed
 * positions. Mixing #000000 and #ffffff at 0.5 gives 127.5 per channel, rounded to 128, hence
 * #808080. Padding keeps a channel below 16 at two digits.
 */
export function mixHex(c1, c2, t) {
  const p = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const a = p(c1), b = p(c2);
  return '#' + a.map((v, i) => Math.round(lerp(v, b[i], t)).toString(16).padStart(2, '0')).join('');
}

/** Smooth pseudo-noise from a few seeded sine waves; enough for terrain and fields. */
export function waveField(rng, terms = 4, scale = 1) {
  // All random draws happen here, once; the returned function only reads waves, so the same x and
  // y give the same value however often it is called.
  const waves = [];
  for (let i = 0; i < terms; i++) {
    const a = rng.float(0, Math.PI * 2);
    // Each further term has a frequency about 1.7 times higher and an amplitude 1.6 times lower,
    // so later waves add detail without changing the broad shape.
    const k = rng.float(0.6, 2.2) * Math.pow(1.7, i) * scale;
    waves.push({ kx: Math.cos(a) * k, ky: Math.sin(a) * k, ph: rng.float(0, Math.PI * 2), amp: 1 / Math.pow(1.6, i) });
  }
  // Dividing by the sum of amplitudes keeps the result within -1 to 1. Four terms add up to about
  // 2.26. At least one term is needed, or this would be a division by zero.
  const norm = waves.reduce((s, w) => s + w.amp, 0);
  return (x, y) => waves.reduce((s, w) => s + w.amp * Math.sin(w.kx * x + w.ky * y + w.ph), 0) / norm;
}

export { hsl };
