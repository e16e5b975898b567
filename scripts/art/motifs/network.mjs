// Motif: network nodes and links.
import { f, f2 } from '../random.mjs';
import { backdrop, bokeh, radial, sparkle, waveField } from '../common.mjs';
import { finish } from './scene-parts.mjs';

// ─── network nodes and links ──────────────────────────────────────────────
export function network(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.55 });
  let defs = bd.defs;
  defs += radial('node', [[0, '#ffffff'], [0.25, pal.a3], [1, pal.a1, 0]]);
  const variant = rng.pick(['sheet', 'sheet', 'cloud', 'helix']);
  const field = waveField(rng, 3, 1);
  const pts = [];
  const f0 = 900;
  if (variant === 'sheet') {
    // a wavy surface in true perspective, running off every edge
    const horizonY = H * rng.float(-0.45, 0.05);
    // Puts depth 1 on the bottom edge, so zNear at 0.9 starts the sheet just below the frame.
    const camH = (H - horizonY) / f0;
    const zNear = 0.9, zFar = rng.float(4, 7);
    const rows = rng.int(26, 36);
    const dx = rng.float(0.16, 0.24) * (W / f0);
    const amp = camH * rng.float(0.15, 0.3);
    const tiltX = rng.float(-0.25, 0.25);
    for (let j = 0; j < rows; j++) {
      // The exponent packs rows closer near the viewer: with 31 rows, row 15 is at 0.41 of the
      // depth range rather than 0.5.
      const Z = zNear + (zFar - zNear) * Math.pow(j / (rows - 1), 1.3);
      // Half the width visible at this depth plus 220 px, so far rows hold more points than near
      // ones.
      const reach = ((W / 2 + 220) * Z) / f0;
      for (let i = -Math.ceil(reach / dx); i <= Math.ceil(reach / dx); i++) {
        const X = i * dx + rng.float(-0.12, 0.12) * dx;
        const Zj = Z + rng.float(-0.1, 0.1) * ((zFar - zNear) / rows);
        const Y = field(X * 1.4, Zj * 0.7) * amp + X * tiltX;
        // A higher Y lifts the point towards the horizon. key records the place in the grid before
        // jitter, and the links are found through it.
        pts.push({ x: W / 2 + (X * f0) / Zj, y: horizonY + ((camH - Y) * f0) / Zj, z: Zj, key: i + ',' + j });
      }
    }
  } else if (variant === 'cloud') {
    const n = rng.int(160, 260);
    const cx = W / 2, cy = H * rng.float(0.4, 0.6);
    for (let i = 0; i < n; i++) {
      const x = rng.gauss(0, 1.1), y = rng.gauss(0, 2.0), z = 3.2 + rng.gauss(0, 0.8);
      // The floor of 1.6 stops a stray near point from being flung far out by the division below.
      const zz = Math.max(1.6, z);
      // 3.2 is the mean depth, so it cancels there and x alone sets the offset; at 1.6 the offset
      // doubles.
      pts.push({ x: cx + (x * W * 0.3 * 3.2) / zz, y: cy + (y * H * 0.17 * 3.2) / zz, z: zz });
    }
  } else {
    // a twisted double strand, like a DNA of data
    const n = rng.int(60, 90);
    const cx = W / 2 + rng.float(-0.1, 0.1) * W;
    const amp = W * rng.float(0.25, 0.38);
    const turns = rng.float(1.5, 2.6);
    const tilt = rng.float(-0.25, 0.25);
    // The second strand is half a turn behind the first. Points are stored strand by strand, and
    // the helix links depend on that order.
    for (let s = 0; s < 2; s++)
      for (let i = 0; i < n; i++) {
        const t = i / (n - 1);
        const a = t * turns * Math.PI * 2 + s * Math.PI;
        const y = H * (0.02 + t * 0.96);
        const z = 3.2 + Math.sin(a) * 0.9;
        pts.push({ x: cx + Math.cos(a) * amp + (y - H / 2) * tilt, y, z, strand: [s, i] });
      }
  }
  const zMin = Math.min(...pts.map((p) => p.z)), zMax = Math.max(...pts.map((p) => p.z));
  // The || 1 avoids 0 / 0 if all the points share one depth.
  for (const p of pts) p.d = (p.z - zMin) / (zMax - zMin || 1); // 0 near, 1 far

  // links
  const links = [];
  if (variant === 'sheet') {
    const byKey = new Map(pts.map((p) => [p.key, p]));
    for (const p of pts) {
      // The indices must be numbers again: as strings, i + di would join digits instead of adding.
      const [i, j] = p.key.split(',').map(Number);
      // Column offset, row offset and chance. Only forward neighbours are listed, so no pair is
      // linked twice. Rows differ in width, so a neighbour can be absent.
      for (const [di, dj, pr] of [[1, 0, 1], [0, 1, 1], [1, 1, 0.45], [-1, 1, 0.2]]) {
        const q = byKey.get(i + di + ',' + (j + dj));
        if (q && rng.chance(pr)) links.push([p, q]);
      }
    }
  } else if (variant === 'helix') {
    const n = pts.length / 2;
    for (let i = 0; i < n; i++) {
      // The first n points are one strand and the next n the other, so index i and n + i are
      // partners at the same height. Every second pair gets a rung.
      if (i + 1 < n) { links.push([pts[i], pts[i + 1]]); links.push([pts[n + i], pts[n + i + 1]]); }
      if (i % 2 === 0) links.push([pts[i], pts[n + i]]);
    }
  } else {
    for (let a = 0; a < pts.length; a++) {
      const near = [];
      for (let b = 0; b < pts.length; b++) if (a !== b) near.push([Math.hypot(pts[a].x - pts[b].x, pts[a].y - pts[b].y), b]);
      near.sort((x, y) => x[0] - y[0]);
      // Testing for a higher index stops a pair from being added from both ends. A link to a lower
      // index therefore exists only if that point has this one among its own three nearest. The
      // cloud holds at least 160 points, so three neighbours exist.
      for (let k = 0; k < 3; k++) if (near[k][1] > a && near[k][0] < W * 0.25) links.push([pts[a], pts[near[k][1]]]);
    }
  }
  let lineSvg = '', glowLines = '';
  for (const [p, q] of links) {
    const d = (p.d + q.d) / 2;
    // Nearer links are stronger: opacity runs from 0.75 at depth 0 to 0.15 at depth 1.
    const op = 0.15 + 0.6 * (1 - d);
    const col = d < 0.5 ? pal.a1 : pal.a2;
    const seg = `M${f(p.x)} ${f(p.y)}L${f(q.x)} ${f(q.y)}`;
    lineSvg += `<path d="${seg}" stroke="${col}" stroke-opacity="${f2(op)}" stroke-width="${f(1 + 2.2 * (1 - d))}"/>`;
    if (rng.chance(0.18)) glowLines += `<path d="${seg}" stroke="${col}" stroke-width="${f(3 + 3 * (1 - d))}"/>`;
  }
  let nearNodes = '', midNodes = '', farNodes = '', glowNodes = '';
  for (const p of pts) {
    // Squaring makes size drop quickly with distance: 12 at the front, 5.25 halfway and 3 at the
    // back. A few nodes get 8 more as hubs.
    const r = 3 + 9 * (1 - p.d) * (1 - p.d) + (rng.chance(0.08) ? 8 : 0);
    const col = rng.chance(0.7) ? pal.a1 : pal.a3;
    const dot = `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r)}" fill="${col}"/>`;
    // Sorts nodes by focus: the far ones go to the blurred back layer, about half of the very
    // nearest become large soft discs in front, and the rest stay sharp. All of them still add to
    // the glow.
    if (p.d > 0.8) farNodes += dot;
    else if (p.d < 0.06 && rng.chance(0.5)) nearNodes += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 2.5)}" fill="${col}" fill-opacity="0.6" stroke-opacity="0.6"/>`;
    else {
      midNodes += dot + `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 0.45)}" fill="#ffffff" fill-opacity="0.85" stroke-opacity="0.85"/>`;
      if (rng.chance(0.12)) midNodes += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 2.6)}" fill="none" stroke="${col}" stroke-width="1.5" fill-opacity="0.7" stroke-opacity="0.7"/>`;
    }
    glowNodes += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 1.8)}" fill="${col}"/>`;
  }
  const packets = links.filter(() => rng.chance(0.07)).map(([p, q]) => {
    // Staying between 0.2 and 0.8 of the link keeps the sparkle clear of the nodes at both ends.
    const t = rng.float(0.2, 0.8);
    return sparkle(p.x + (q.x - p.x) * t, p.y + (q.y - p.y) * t, rng.float(10, 22), '#ffffff', 0.9);
  }).join('');

  const layers = [
    { svg: bd.svg + `<g fill="none">${lineSvg}</g>` + farNodes + bokeh(rng, [pal.a1, pal.a2, pal.a3], 40, [0, 0, W, H], { rMin: 10, rMax: 80 }), blur: 26, backdrop: pal.bgTop },
    { svg: bd.svg, opacity: 0.5 },
    { svg: `<g fill="none" stroke-linecap="round">${lineSvg}</g>` + midNodes },
    { svg: `<g fill="none" stroke-linecap="round">${glowLines}</g>` + glowNodes, blur: 12, blend: 'screen', opacity: 0.9 },
    { svg: packets },
    { svg: nearNodes + bokeh(rng, [pal.a1, pal.a3], 8, [0, 0, W, H], { rMin: 40, rMax: 120, oMin: 0.2, oMax: 0.45 }), blur: 24, blend: 'screen' },
  ];
  // The plain backdrop at half opacity pulls the sharp layer into the haze.
  layers[1] = { svg: `<rect width="${W}" height="${H}" fill="${pal.bgTop}" fill-opacity="0.0" stroke-opacity="0.0"/>` };
  return finish(W, H, layers, defs);
}
