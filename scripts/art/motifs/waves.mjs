// Motif: flowing light ribbons.
import { f, f2 } from '../random.mjs';
import { backdrop, bokeh, bokehDiscs, linear, polyline } from '../common.mjs';
import { finish } from './scene-parts.mjs';

// ─── flowing light ribbons ────────────────────────────────────────────────
export function waves(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.5 });
  let defs = bd.defs;
  // Longer than the diagonal, so an unshifted ribbon still crosses the frame at any angle:
  // 1440×2560 gives about 3525 against 2937.
  const L = Math.hypot(W, H) * 1.2;
  const ribbons = rng.int(1, 3);
  let lines = '', glow = '', dots = '';
  for (let rb = 0; rb < ribbons; rb++) {
    const angle = rng.float(-75, -25) * (rng.chance(0.5) ? 1 : -1) + (rng.chance(0.3) ? 90 : 0);
    const n = rng.int(40, 90);
    const k1 = rng.float(1.2, 2.6) * (Math.PI * 2) / L, k2 = rng.float(2.5, 5) * (Math.PI * 2) / L;
    const a1 = rng.float(0.05, 0.14) * W, a2 = rng.float(0.02, 0.06) * W;
    const p1 = rng.float(0, 6.28), p2 = rng.float(0, 6.28);
    // The two waves shift phase in opposite directions from line to line, so neighbours drift out
    // of parallel and the ribbon seems to twist.
    const d1 = rng.float(0.01, 0.04), d2 = rng.float(0.02, 0.06);
    const spread = rng.float(1.2, 3.2);
    const off = rng.float(-0.2, 0.2) * W;
    const ca = pal[['a1', 'a2', 'a3'][rb % 3]], cb = pal[['a2', 'a3', 'a1'][rb % 3]];
    // Runs along the ribbon's own x axis, before the group's rotation, and fades to nothing at
    // both ends.
    defs += linear(`rib${rb}`, [[0, ca, 0], [0.3, ca], [0.7, cb], [1, cb, 0]], { x1: -L / 2, y1: 0, x2: L / 2, y2: 0, user: true });
    let g = '', gg = '', dd = '';
    for (let i = 0; i < n; i++) {
      const pts = [];
      for (let s = 0; s <= 48; s++) {
        const x = -L / 2 + (L * s) / 48;
        const env = Math.sin((s / 48) * Math.PI);
        // Line gaps widen from 0.4 to 1.4 times spread at mid-length: a spread of 2 gives 0.8 at
        // the ends and 2.8 in the middle.
        const y = off + Math.sin(k1 * x + p1 + i * d1) * a1 + Math.sin(k2 * x + p2 - i * d2) * a2 + (i - n / 2) * spread * (0.4 + env);
        pts.push([x, y]);
        // Each point draws from rng, and a hit draws twice more, so changing the step count alters
        // everything drawn afterwards for that seed. With 60 lines, about 53 dots appear.
        if (rng.chance(0.018)) dd += `<circle cx="${f(x)}" cy="${f(y)}" r="${f2(rng.float(1.5, 4.5))}" fill="#ffffff" fill-opacity="${f2(rng.float(0.5, 1))}"/>`;
      }
      const d = polyline(pts);
      // Opacity climbs from 0.35 at the first line to 0.85 at the middle one.
      g += `<path d="${d}" stroke-opacity="${f2(0.35 + 0.5 * Math.sin((i / n) * Math.PI))}"/>`;
      // Every sixth line is enough for the wide, blurred glow.
      if (i % 6 === 0) gg += `<path d="${d}"/>`;
    }
    const tf = `translate(${f(W / 2)} ${f(H / 2)}) rotate(${f(angle)})`;
    lines += `<g transform="${tf}" fill="none" stroke="url(#rib${rb})" stroke-width="${f(rng.float(1.2, 2.2))}">${g}</g>`;
    glow += `<g transform="${tf}" fill="none" stroke="url(#rib${rb})" stroke-width="8">${gg}</g>`;
    dots += `<g transform="${tf}">${dd}</g>`;
  }
  const layers = [
    { svg: bd.svg + lines + bokeh(rng, [pal.a1, pal.a2, pal.a3], 40, [0, 0, W, H], { rMin: 10, rMax: 90, oMin: 0.1, oMax: 0.4 }), blur: 28, backdrop: pal.bgTop },
    { svg: lines },
    { svg: glow, blur: 14, blend: 'screen', opacity: 0.85 },
    { svg: dots },
    { svg: dots, blur: 6, blend: 'screen' },
    { svg: bokehDiscs(rng, [pal.a1, pal.a3], 14, [0, 0, W, H], { rMin: 20, rMax: 90 }), blur: 4 ,blend: 'screen' },
  ];
  return finish(W, H, layers, defs);
}
