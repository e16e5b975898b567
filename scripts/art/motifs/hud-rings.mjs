// Motif: HUD / reactor rings.
import { f, f2 } from '../random.mjs';
import { backdrop, radial } from '../common.mjs';
import { textPath } from '../font.mjs';
import { finish } from './scene-parts.mjs';

// ─── HUD / reactor rings ──────────────────────────────────────────────────
export function hudRings(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.45 });
  let defs = bd.defs;
  const cx = W / 2 + rng.float(-0.08, 0.08) * W, cy = H * rng.float(0.38, 0.55);
  const maxR = W * rng.float(0.46, 0.62);
  let r = rng.float(50, 90);
  let rings = '', glow = '', labels = '';
  // Rings are laid from the inside out. r is the only loop state, and it grows by at least 14 per
  // pass, so the loop ends.
  while (r < maxR) {
    const style = rng.pick(['thin', 'dash', 'arcs', 'arcs', 'ticks', 'dots']);
    // Works out at 70 % a1 and 15 % each for a2 and a3.
    const col = rng.chance(0.7) ? pal.a1 : rng.chance(0.5) ? pal.a2 : pal.a3;
    const C = 2 * Math.PI * r;
    const rotA = rng.float(0, 360);
    let el = '';
    if (style === 'thin') el = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" stroke="${col}" stroke-width="${f(rng.float(1.2, 3))}" stroke-opacity="0.7"/>`;
    else if (style === 'dash') el = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" stroke="${col}" stroke-width="${f(rng.float(4, 12))}" stroke-opacity="0.6" stroke-dasharray="${f(rng.float(2, 8))} ${f(rng.float(4, 14))}"/>`;
    else if (style === 'arcs') {
      const parts = [];
      let left = C;
      // Dash and gap lengths are added until they cover the circumference, so the pattern does not
      // repeat within the ring. Each pair takes at least 5 % of C, which bounds the loop.
      while (left > 0) { const on = C * rng.float(0.03, 0.3), off = C * rng.float(0.02, 0.12); parts.push(f(on), f(off)); left -= on + off; }
      // Turning the ring moves the start of the dash pattern, which would otherwise sit at the
      // same angle on each arc ring.
      el = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" stroke="${col}" stroke-width="${f(rng.float(5, 26))}" stroke-opacity="${f2(rng.float(0.35, 0.8))}" stroke-dasharray="${parts.join(' ')}" transform="rotate(${f(rotA)} ${f(cx)} ${f(cy)})"/>`;
    } else if (style === 'ticks') {
      const n = rng.pick([60, 72, 90, 120, 180]);
      const len = rng.float(8, 24);
      let d = '';
      for (let k = 0; k < n; k++) {
        const a = (k / n) * Math.PI * 2;
        // Every fifth tick is 1.7 times as long, like the marks on a scale.
        const l = k % 5 === 0 ? len * 1.7 : len;
        d += `M${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)}L${f(cx + Math.cos(a) * (r + l))} ${f(cy + Math.sin(a) * (r + l))}`;
      }
      el = `<path d="${d}" stroke="${col}" stroke-width="2" stroke-opacity="0.75"/>`;
      // Ticks point outwards from r, so the radius moves on by their length before the label and
      // the next ring are placed.
      r += len;
    } else {
      // Dividing the circumference by a spacing of 14 to 30 px keeps dot density similar on small
      // and large rings.
      const n = Math.floor(C / rng.float(14, 30));
      let d = '';
      for (let k = 0; k < n; k++) {
        const a = (k / n) * Math.PI * 2;
        d += `<circle cx="${f(cx + Math.cos(a) * r)}" cy="${f(cy + Math.sin(a) * r)}" r="2.6"/>`;
      }
      el = `<g fill="${col}" fill-opacity="0.8">${d}</g>`;
    }
    // The circles carry no fill of their own and would turn black by default, so the layers wrap
    // them in a group with fill none. Dots set their fill on an inner group, which wins over that.
    rings += el;
    // The glow reuses the finished element, so it has the same dashes and rotation as the sharp
    // ring beneath it.
    if (rng.chance(0.45)) glow += el;
    if (rng.chance(0.25)) {
      const a = rng.float(0, Math.PI * 2);
      const txt = rng.pick(['SYS', 'NODE', 'CORE', 'LINK', 'DATA', 'SYNC']) + ' ' + rng.int(10, 999);
      labels += `<path d="${textPath('regular', txt, cx + Math.cos(a) * (r + 18), cy + Math.sin(a) * (r + 18), 20, { tracking: 3 })}" fill="${pal.white}" fill-opacity="0.55"/>`;
    }
    r += rng.float(14, 60);
  }
  defs += radial('reactor', [[0, '#ffffff'], [0.2, pal.hot], [0.55, pal.a1, 0.55], [1, pal.a1, 0]]);
  const core = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(W * 0.16)}" fill="url(#reactor)"/>`;
  // background grid and corner readouts
  let grid = '';
  const gs = rng.pick([60, 80, 96]);
  for (let x = 0; x <= W; x += gs) grid += `M${x} 0V${H}`;
  for (let y = 0; y <= H; y += gs) grid += `M0 ${y}H${W}`;
  let bars = '';
  // Two blocks of 16 bars, upper left and lower right. A block is 15 * 19 + 12 = 297 px wide, so
  // starting at W - 380 leaves 83 px on the right, close to the 80 px on the left.
  for (const [bx, by] of [[80, H * 0.08], [W - 380, H * 0.84]]) {
    for (let k = 0; k < 16; k++) {
      const hgt = rng.float(10, 90);
      // Subtracting the height from by + 90 gives the bars a common baseline: a 30 px bar starts
      // at by + 60.
      bars += `<rect x="${f(bx + k * 19)}" y="${f(by + 90 - hgt)}" width="12" height="${f(hgt)}" fill="${pal.a1}" fill-opacity="${f2(rng.float(0.35, 0.8))}"/>`;
    }
  }
  // The rings appear first as a wide blur, then sharp above the grid, and the chosen ones again as
  // a screened glow. The core is left out of the sharp layer, so it appears as soft light.
  const layers = [
    { svg: bd.svg + core + `<g fill="none">${rings}</g>`, blur: 30, backdrop: pal.bgTop },
    { svg: `<path d="${grid}" stroke="${pal.a1}" stroke-opacity="0.07" stroke-width="1.5"/>` + bars },
    { svg: `<g fill="none">${rings}</g>` + labels },
    { svg: `<g fill="none">${glow}</g>` + core, blur: 12, blend: 'screen' },
    { svg: core, blur: 50, blend: 'screen' },
  ];
  return finish(W, H, layers, defs);
}
