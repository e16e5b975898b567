// Motif: connected globe.
import { f, f2 } from '../random.mjs';
import { backdrop, polyline, radial, stars } from '../common.mjs';
import { finish } from './scene-parts.mjs';

// ─── connected globe ──────────────────────────────────────────────────────
export function globe(rng, pal, W, H, opts = {}) {
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.45 });
  let defs = bd.defs;
  // A rise passed in opts, even false, skips the random draw, which shifts all later draws for the
  // same seed.
  const rise = opts.rise ?? rng.chance(0.35);
  // A rising globe is at least 1.4 canvas widths across, so it runs off both sides, and its centre
  // sits above the bottom edge by 35% to 60% of R.
  const R = rise ? W * rng.float(0.7, 0.95) : W * rng.float(0.36, 0.46);
  const cx = W / 2 + (rise ? rng.float(-0.1, 0.1) * W : 0);
  const cy = rise ? H - R * rng.float(0.35, 0.6) : H * rng.float(0.42, 0.58);
  const yaw = rng.float(0, Math.PI * 2), pitch = rng.float(-0.5, 0.3);
  // A sum of sines stands in for a map of continents. It is sampled at unrotated positions, so the
  // land turns with the sphere, and yaw also shifts the first wave to vary the shapes.
  const land3 = (x, y, z) => Math.sin(x * 3.1 + yaw) + Math.sin(y * 2.7 + 1.3) * 0.8 + Math.sin(z * 3.7 + x * 1.3) * 0.7 + Math.sin((x + y) * 5.3) * 0.3;
  // Turns a point on the unit sphere by yaw about the vertical axis, then tilts it by pitch. In
  // the result, positive Z faces the viewer.
  const rot = (x, y, z) => {
    const x1 = x * Math.cos(yaw) + z * Math.sin(yaw), z1 = -x * Math.sin(yaw) + z * Math.cos(yaw);
    const y2 = y * Math.cos(pitch) - z1 * Math.sin(pitch), z2 = y * Math.sin(pitch) + z1 * Math.cos(pitch);
    return [x1, y2, z2];
  };
  const N = rise ? 14000 : 9000;
  // dot size follows the dot spacing, so small globes don't clot into a blob
  const dotR = 0.2 * R * Math.sqrt((4 * Math.PI) / N);
  let dots = '', landPts = [];
  // Turning by the golden angle at each step while y falls evenly spreads the points over the
  // sphere without bunching at the poles.
  const golden = Math.PI * (3 - Math.sqrt(5));
  const thresh = rng.float(0.1, 0.5);
  for (let i = 0; i < N; i++) {
    // The half step keeps the first and last points just off the poles.
    const y = 1 - (2 * (i + 0.5)) / N;
    const rr = Math.sqrt(1 - y * y);
    const x = Math.cos(golden * i) * rr, z = Math.sin(golden * i) * rr;
    const isLand = land3(x, y, z) > thresh;
    const [X, Y, Z] = rot(x, y, z);
    if (Z < 0) continue;
    // A flat projection without perspective: Z is dropped, and Y is subtracted because screen y
    // grows downwards.
    const px = cx + X * R, py = cy - Y * R;
    if (px < -10 || px > W + 10 || py < -10 || py > H + 10) continue;
    if (isLand) {
      dots += `<circle cx="${f(px)}" cy="${f(py)}" r="${f2(dotR * (0.45 + 0.6 * Z))}" fill-opacity="${f2(0.3 + 0.7 * Z)}"/>`;
      // Points near the rim are left out so that arcs start and end well on the visible face.
      // Entries are read by position below: screen x and y, then the rotated X, Y, Z.
      if (Z > 0.35) landPts.push([px, py, X, Y, Z]);
    } else if (i % 4 === 0) {
      // Water keeps only every fourth point, small and faint, so that the land stands out.
      dots += `<circle cx="${f(px)}" cy="${f(py)}" r="1.4" fill-opacity="${f2(0.18 * Z)}"/>`;
    }
  }
  // graticule
  let grat = '';
  // Each pass draws a full circle through both poles, which covers two opposite meridians, so half
  // a turn of longitude is enough.
  for (let m = 0; m < 12; m++) {
    const lon = (m / 12) * Math.PI;
    const pts = [];
    for (let s = 0; s <= 60; s++) {
      const t = (s / 60) * Math.PI * 2;
      const [X, Y, Z] = rot(Math.cos(t) * Math.cos(lon), Math.sin(t), Math.cos(t) * Math.sin(lon));
      // The line is cut where it passes behind the globe; otherwise the next visible point would
      // be joined by a straight line across the face.
      if (Z >= 0) pts.push([cx + X * R, cy - Y * R]);
      else if (pts.length) { grat += polyline(pts); pts.length = 0; }
    }
    if (pts.length > 1) grat += polyline(pts);
  }
  // Gives parallels every 15 degrees from -75 to 75; the poles themselves would be single points.
  for (let l = -5; l <= 5; l++) {
    const lat = (l / 6) * (Math.PI / 2);
    const pts = [];
    for (let s = 0; s <= 72; s++) {
      const t = (s / 72) * Math.PI * 2;
      const [X, Y, Z] = rot(Math.cos(t) * Math.cos(lat), Math.sin(lat), Math.sin(t) * Math.cos(lat));
      if (Z >= 0) pts.push([cx + X * R, cy - Y * R]);
      else if (pts.length) { if (pts.length > 1) grat += polyline(pts); pts.length = 0; }
    }
    if (pts.length > 1) grat += polyline(pts);
  }
  // arcs between cities
  let arcs = '', cities = '';
  const nArcs = rng.int(6, 12);
  for (let k = 0; k < nArcs && landPts.length > 2; k++) {
    const p = rng.pick(landPts), q = rng.pick(landPts);
    const dist = Math.hypot(p[0] - q[0], p[1] - q[1]);
    // Drops pairs that are too close, including the same point picked twice, so there may be fewer
    // arcs than nArcs.
    if (dist < R * 0.2) continue;
    const mx = (p[2] + q[2]) / 2, my = (p[3] + q[3]) / 2, mz = (p[4] + q[4]) / 2;
    const len = Math.hypot(mx, my, mz) || 1;
    // The midpoint is pushed out to the surface and then beyond it, further for longer links:
    // points one radius apart put the control point at 1.45 R.
    const lift = 1 + dist / R * 0.45;
    const c1 = [cx + (mx / len) * R * lift, cy - (my / len) * R * lift];
    const col = rng.chance(0.5) ? pal.a2 : pal.a3;
    arcs += `<path d="M${f(p[0])} ${f(p[1])}Q${f(c1[0])} ${f(c1[1])} ${f(q[0])} ${f(q[1])}" stroke="${col}"/>`;
    for (const e of [p, q]) cities += `<circle cx="${f(e[0])}" cy="${f(e[1])}" r="5" fill="#ffffff"/><circle cx="${f(e[0])}" cy="${f(e[1])}" r="14" fill="none" stroke="${col}" stroke-width="2"/>`;
  }
  // orbit rings
  let orbits = '';
  for (let o = 0; o < rng.int(1, 3); o++) {
    const rx = R * rng.float(1.15, 1.45), ry = rx * rng.float(0.12, 0.3);
    const tilt = rng.float(-25, 25);
    orbits += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" transform="rotate(${f(tilt)} ${f(cx)} ${f(cy)})" stroke="${pal.a1}" stroke-opacity="0.55" stroke-width="2" stroke-dasharray="${rng.pick(['14 10', '2 8', '40 12 4 12'])}"/>`;
  }
  defs += radial('globeShade', [[0, pal.a1, 0.22], [0.7, pal.bgTop, 0.55], [1, pal.bgTop, 0.95]], { cx: 0.42, cy: 0.38, r: 0.75 });
  // Uses scene units and must share its centre and radius with the atmo circle below. The peak at
  // 0.87 lies at 0.87 * 1.16 = 1.01 R, just outside the globe's edge.
  defs += radial('atmo', [[0, pal.a1, 0], [0.82, pal.a1, 0], [0.87, pal.a1, 0.3], [1, pal.a1, 0]], { cx, cy, r: R * 1.16, user: true });
  const body = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="url(#globeShade)"/>`;
  const atmo = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 1.16)}" fill="url(#atmo)"/>`;
  // rim light on the sunlit side only
  const la = rng.float(-Math.PI * 0.9, -Math.PI * 0.1);
  const span = rng.float(0.5, 0.9);
  const arcPt = (t) => [cx + Math.cos(t) * R, cy + Math.sin(t) * R];
  const [r1x, r1y] = arcPt(la - span), [r2x, r2y] = arcPt(la + span);
  // The arc covers 1.0 to 1.8 radians, less than half a turn, so the large-arc flag stays 0. The
  // sweep flag 1 follows the growing angle from the first point to the second.
  const rimD = `M${f(r1x)} ${f(r1y)}A${f(R)} ${f(R)} 0 0 1 ${f(r2x)} ${f(r2y)}`;
  const rim = `<path d="${rimD}" fill="none" stroke="${pal.hot}" stroke-width="${f(R * 0.018)}" stroke-linecap="round"/>`;
  const faint = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="none" stroke="${pal.a1}" stroke-opacity="0.22" stroke-width="2"/>`;
  // Dots, arcs, cities and rim each appear both sharp and blurred with screen blending; the
  // blurred copies supply the glow.
  const layers = [
    { svg: bd.svg + stars(rng, 260, [0, 0, W, H], '#ffffff') + atmo, blur: 30, backdrop: pal.bgTop },
    { svg: stars(rng, 220, [0, 0, W, H], '#ffffff', { rMax: 1.5 }) + body + faint },
    { svg: `<path d="${grat}" fill="none" stroke="${pal.a1}" stroke-opacity="0.2" stroke-width="1.5"/><g fill="${pal.a1}">${dots}</g>` + `<g fill="none">${orbits}</g>` },
    { svg: `<g fill="none" stroke-width="6">${arcs}</g>` + rim, blur: 12, blend: 'screen', opacity: 0.9 },
    { svg: `<g fill="${pal.a1}">${dots}</g>`, blur: 10, blend: 'screen', opacity: 0.8 },
    { svg: rim, blur: 40, blend: 'screen' },
    { svg: `<g fill="none" stroke-width="2.5" stroke-linecap="round">${arcs}</g>` + cities + rim },
    { svg: cities, blur: 8, blend: 'screen' },
  ];
  return finish(W, H, layers, defs);
}
