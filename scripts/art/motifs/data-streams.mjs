// Motif: data streams.
import { f, f2 } from '../random.mjs';
import { backdrop, bokeh, radial } from '../common.mjs';
import { textPath } from '../font.mjs';
import { finish } from './scene-parts.mjs';

// ─── data streams ─────────────────────────────────────────────────────────
const GLYPHS = '0123456789ABCDEF<>/{}=+';
/**
 * Defines each character once, at size 100 and centred on the origin, so that the rain can place
 * thousands of them by reference with just a move and a scale of size / 100. The id is the
 * character's index in GLYPHS.
 */
function glyphDefs() {
  let d = '';
  [...GLYPHS].forEach((ch, i) => {
    d += `<path id="gl${i}" d="${textPath('regular', ch, 0, 0, 100, { anchor: 'middle' })}"/>`;
  });
  return d;
}

export function dataStreams(rng, pal, W, H) {
  // Listing rain twice gives it two chances in three.
  const variant = rng.pick(['rain', 'rain', 'tunnel']);
  return variant === 'rain' ? dataRain(rng, pal, W, H) : dataTunnel(rng, pal, W, H);
}

function dataRain(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.4 });
  const defs = bd.defs + glyphDefs();
  const binary = rng.chance(0.35);
  // Returns an index, not a character. Binary mode relies on 0 and 1 being the first two entries
  // of GLYPHS.
  const glyph = () => (binary ? rng.int(0, 1) : rng.int(0, GLYPHS.length - 1));
  // Draws one depth layer of falling columns and returns all glyphs as s, plus the leading ones as
  // heads for a separate glow. A higher fade makes the trails die out sooner.
  const plane = (size, color, headColor, density, fade) => {
    let s = '', heads = '';
    const step = size * 0.78;
    // The random start shifts the columns so that the three planes do not line up, and the extra
    // step covers the right edge.
    for (let x = rng.float(0, step); x < W + step; x += step) {
      if (!rng.chance(density)) continue;
      const drops = rng.int(1, 3);
      for (let k = 0; k < drops; k++) {
        const len = rng.int(6, 34);
        // A head may lie below the canvas, so that only its trail is visible.
        const head = rng.float(-0.1, 1.3) * H;
        for (let i = 0; i < len; i++) {
          const y = head - i * size * 1.05;
          // Glyphs off the canvas are left out before any markup is built. No random glyph is
          // drawn for them, so changing this test also changes the rest of the picture for a given
          // seed.
          if (y < -size || y > H + size) continue;
          // Falls from 1 at the head towards 0 at the tail: halfway along with fade 2 it is 0.25,
          // and the 0.9 below brings that to 0.225.
          const o = Math.pow(1 - i / len, fade);
          const c = i === 0 ? headColor : color;
          const g = `<use href="#gl${glyph()}" transform="translate(${f(x)} ${f(y)}) scale(${f2(size / 100)})" fill="${c}" fill-opacity="${f2(i === 0 ? 1 : o * 0.9)}"/>`;
          s += g;
          if (i < 2) heads += g;
        }
      }
    }
    return { s, heads };
  };
  // The planes differ in glyph size, density and fade to suggest depth: the far one is small and
  // dense, the near one large and sparse.
  const far = plane(rng.float(22, 30), pal.a2, pal.a3, 0.8, 1.2);
  const mid = plane(rng.float(50, 68), pal.a1, '#ffffff', 0.75, 1.1);
  const near = plane(rng.float(110, 150), pal.a1, pal.hot, 0.3, 2);
  const shafts = [];
  for (let i = 0; i < rng.int(2, 4); i++) {
    const x = rng.float(0.1, 0.9) * W;
    shafts.push(`<rect x="${f(x)}" y="0" width="${f(rng.float(60, 220))}" height="${H}" fill="${pal.a1}" fill-opacity="${f2(rng.float(0.1, 0.25))}"/>`);
  }
  const layers = [
    { svg: bd.svg, blur: 30, backdrop: pal.bgTop },
    { svg: shafts.join(''), blur: 70, blend: 'screen' },
    { svg: far.s, blur: 4, blend: 'screen' },
    { svg: mid.s },
    { svg: mid.s, blur: 10, blend: 'screen', opacity: 0.7 },
    { svg: mid.heads + far.heads, blur: 16, blend: 'screen' },
    { svg: near.s, blur: 12, blend: 'screen', opacity: 0.8 },
    { svg: bokeh(rng, [pal.a1, pal.a3], 12, [0, 0, W, H], { rMin: 20, rMax: 80, oMin: 0.15, oMax: 0.35 }), blur: 26, blend: 'screen' },
  ];
  return finish(W, H, layers, defs, { vig: 0.7 });
}

function dataTunnel(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.45 });
  let defs = bd.defs;
  const cx = W * rng.float(0.35, 0.65), cy = H * rng.float(0.35, 0.6);
  // The canvas diagonal is longer than the distance from any inner centre to a corner, so the rays
  // fill the whole picture.
  const maxR = Math.hypot(W, H);
  let rays = '', glowRays = '';
  const n = rng.int(260, 420);
  const twist = rng.float(-0.15, 0.15);
  for (let i = 0; i < n; i++) {
    const a = rng.float(0, Math.PI * 2);
    // The second draw applies only to the remaining 40%, which gives shares of 60%, 24% and 16%.
    const col = rng.chance(0.6) ? pal.a1 : rng.chance(0.6) ? pal.a2 : pal.a3;
    let rr = rng.float(30, 300);
    // Length and gap both scale with the radius, which gives the perspective. Each pass moves
    // outwards by at least 18%, so the loop always ends.
    while (rr < maxR) {
      const len = rr * rng.float(0.08, 0.5);
      // The logarithm bends a ray by the same angle each time its radius doubles, about 0.07
      // radians for a twist of 0.1.
      const a1 = a + twist * Math.log(rr), a2 = a + twist * Math.log(rr + len);
      const w = 0.8 + rr * 0.006;
      const seg = `M${f(cx + Math.cos(a1) * rr)} ${f(cy + Math.sin(a1) * rr)}L${f(cx + Math.cos(a2) * (rr + len))} ${f(cy + Math.sin(a2) * (rr + len))}`;
      // Strokes are faint near the centre and reach full opacity at radius 720.
      const o = Math.min(1, 0.2 + rr / 900);
      rays += `<path d="${seg}" stroke="${col}" stroke-width="${f(w)}" stroke-opacity="${f2(o)}"/>`;
      // About one segment in five is repeated 2.5 times as wide for the blurred layer, so the glow
      // stays sparse.
      if (rng.chance(0.2)) glowRays += `<path d="${seg}" stroke="${col}" stroke-width="${f(w * 2.5)}"/>`;
      rr += len + rr * rng.float(0.1, 0.8);
    }
  }
  let rings = '';
  for (let k = 0; k < 10; k++) {
    // Each ring is 1.45 times larger than the one before, from 60 to about 1700. The dashes scale
    // with the radius, so all rings have the same number of them.
    const rr = 60 * Math.pow(1.45, k);
    rings += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rr)}" stroke="${pal.a1}" stroke-opacity="${f2(0.08 + k * 0.015)}" stroke-width="${f(1 + k * 0.4)}" stroke-dasharray="${f(rr * 0.05)} ${f(rr * 0.03)}"/>`;
  }
  defs += radial('core', [[0, '#ffffff'], [0.15, pal.hot], [0.5, pal.a1, 0.5], [1, pal.a1, 0]]);
  const core = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(W * 0.35)}" fill="url(#core)"/>`;
  const layers = [
    { svg: bd.svg + `<g fill="none">${rays}</g>` + core, blur: 24, backdrop: pal.bgTop },
    { svg: `<g fill="none" stroke-linecap="round">${rings}${rays}</g>` },
    { svg: `<g fill="none" stroke-linecap="round">${glowRays}</g>`, blur: 8, blend: 'screen' },
    { svg: core, blur: 20, blend: 'screen', opacity: 0.9 },
  ];
  return finish(W, H, layers, defs, { vig: 0.75 });
}
