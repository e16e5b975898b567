// Picture motifs. Each takes a seeded rng, a palette and a canvas size and
// returns a layered scene for renderScene(). Parameters are drawn per picture
// so no two pictures share a composition.
import { f, f2 } from './random.mjs';
import {
  backdrop, bokeh, bokehDiscs, edgeShade, linear, mixHex, polyline, radial, sparkle, stars, vignette, waveField,
} from './common.mjs';
import { drawBoard, chipDefs } from './circuit.mjs';
import { textPath } from './font.mjs';

function litGradient(rng, pal, W, H) {
  const a = rng.float(0, Math.PI);
  const cx = W / 2, cy = H / 2, r = Math.hypot(W, H) / 2;
  return linear('litGrad', [[0, pal.a1], [0.5, pal.a3], [1, pal.a2]], {
    x1: cx - Math.cos(a) * r, y1: cy - Math.sin(a) * r, x2: cx + Math.cos(a) * r, y2: cy + Math.sin(a) * r, user: true,
  });
}

function finish(W, H, layers, defs, { vig = 0.6, shade = true } = {}) {
  const v = vignette(W, H, vig);
  const e = edgeShade(W, H);
  layers.push({ svg: v.svg + (shade ? e.svg : '') });
  return { width: W, height: H, defs: defs + v.defs + e.defs, layers };
}

// ─── circuit board ────────────────────────────────────────────────────────
export function circuit(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.45 });
  let defs = bd.defs + litGradient(rng, pal, W, H) + chipDefs(pal);
  const chips = [];
  const nChips = rng.pick([0, 1, 1, 2, 3]);
  for (let i = 0; i < nChips; i++) {
    const cell = 24;
    const w = Math.round(rng.float(0.18, 0.4) * W / cell) * cell;
    const h = Math.round((w * rng.float(0.7, 1.4)) / cell) * cell;
    const x = Math.round(rng.float(0.06, 0.94 - w / W) * W / cell) * cell;
    const y = Math.round(rng.float(0.08, 0.9 - h / H) * H / cell) * cell;
    if (chips.some((c) => x < c.x + c.w + 96 && c.x < x + w + 96 && y < c.y + c.h + 96 && c.y < y + h + 96)) continue;
    chips.push({ x, y, w, h, die: rng.chance(0.6), label: rng.chance(0.5) ? chipLabel(rng) : null });
  }
  const far = drawBoard(rng.fork('far'), pal, W * 1.6, H * 1.6, { cell: 40, density: 0.6, buses: 3 });
  const b = drawBoard(rng, pal, W, H, { cell: 24, chips });
  const farSvg = `<g transform="translate(${f(-W * 0.3)} ${f(-H * 0.3)})" opacity="0.55">${far.mid}${far.glow}</g>`;
  const layers = [
    { svg: bd.svg + farSvg + bokeh(rng, [pal.a1, pal.a2, pal.a3], 30, [0, 0, W, H], { rMin: 20, rMax: 110, oMin: 0.1, oMax: 0.4 }), blur: rng.float(18, 30), backdrop: pal.bgTop },
    { svg: b.mid },
    { svg: b.glow, blur: rng.float(7, 12), blend: 'screen' },
    { svg: b.glow, blur: 40, blend: 'screen', opacity: 0.8 },
    { svg: b.top },
    { svg: bokeh(rng, [pal.a1, pal.a2], 10, [0, 0, W, H], { rMin: 30, rMax: 90, oMin: 0.15, oMax: 0.35 }), blur: 30, blend: 'screen' },
  ];
  return finish(W, H, layers, defs);
}

function chipLabel(rng) {
  const letters = 'ABCDEFGHJKLMNPQRSTVXZ';
  return `${rng.pick(['GW', 'NX', 'QX', 'VX', 'ZR', 'HX'])}-${rng.int(1, 9)}${letters[rng.int(0, letters.length - 1)]}${rng.int(10, 99)}`;
}

// ─── glowing perspective floor (synthwave / grid city) ───────────────────
export function gridFloor(rng, pal, W, H, opts = {}) {
  const horizon = H * (opts.horizon ?? rng.float(0.46, 0.62));
  const vx = W / 2 + rng.float(-0.15, 0.15) * W;
  const f0 = rng.float(500, 900); // focal length
  const camH = rng.float(1.2, 2.2);
  const proj = (X, Z) => [vx + (X * f0) / Z, horizon + (camH * f0) / Z];
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.4 });
  let defs = bd.defs;
  const skyTop = pal.bgTop;
  const skyLow = mixHex(pal.a2, pal.bgMid, 0.55);
  defs += linear('sky', [[0, skyTop], [0.75, mixHex(pal.bgMid, pal.a2, 0.2)], [1, skyLow]], { y1: 0, y2: horizon / H });
  defs += linear('floorFade', [[0, pal.a1, 0], [0.12, pal.a1, 0.6], [1, pal.a1, 1]], { x1: 0, y1: horizon, x2: 0, y2: H, user: true });
  defs += linear('floorFill', [[0, mixHex(pal.a2, '#000000', 0.5)], [0.2, pal.bgBottom], [1, '#000000']], { x1: 0, y1: horizon, x2: 0, y2: H, user: true });
  let sky = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  sky += stars(rng, rng.int(120, 300), [0, 0, W, horizon * 0.85], '#ffffff');

  // sun, planet or a bright halo on the horizon
  const celestial = opts.celestial ?? rng.pick(['sun', 'sun', 'planet', 'halo']);
  const sunR = W * rng.float(0.22, 0.36);
  const sunX = vx + rng.float(-0.12, 0.12) * W;
  const sunY = horizon - sunR * rng.float(0.15, 0.75);
  let sunSvg = '', sunGlow = '';
  if (celestial === 'sun') {
    defs += linear('sunGrad', [[0, pal.a3], [0.55, pal.a2], [1, pal.a1]], { x1: 0, y1: sunY - sunR, x2: 0, y2: sunY + sunR, user: true });
    // the classic sliced sun: solid on top, gaps widening towards the horizon
    const cuts = [];
    const nb = rng.int(5, 9);
    for (let i = 0; i < nb; i++) {
      const t = i / nb;
      const y = sunY + sunR * (0.1 + 0.9 * t);
      cuts.push([y, y + 3 + t * sunR * 0.09]);
    }
    let edges = [sunY - sunR];
    for (const [a, b] of cuts) edges.push(a, b);
    edges.push(sunY + sunR);
    for (let k = 0; k < edges.length; k += 2) {
      const y0 = Math.max(sunY - sunR, edges[k]), y1 = Math.min(sunY + sunR, edges[k + 1]);
      if (y1 <= y0) continue;
      const left = [], right = [];
      for (let s2 = 0; s2 <= 24; s2++) {
        const y = y0 + ((y1 - y0) * s2) / 24;
        const hw = Math.sqrt(Math.max(0, sunR * sunR - (y - sunY) * (y - sunY)));
        left.push([sunX - hw, y]);
        right.unshift([sunX + hw, y]);
      }
      sunSvg += `<path d="${polyline([...left, ...right])}Z" fill="url(#sunGrad)"/>`;
    }
    sunGlow = `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 1.1)}" fill="${pal.a2}" fill-opacity="0.7" stroke-opacity="0.7"/>`;
  } else if (celestial === 'planet') {
    defs += radial('planetGrad', [[0, pal.a3], [0.6, pal.a1], [1, pal.dim1]], { cx: 0.35, cy: 0.3, r: 0.8 });
    const tilt = rng.float(-22, 22);
    sunSvg =
      `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 0.8)}" fill="url(#planetGrad)"/>` +
      `<ellipse cx="${f(sunX)}" cy="${f(sunY)}" rx="${f(sunR * 1.5)}" ry="${f(sunR * 0.28)}" fill="none" stroke="${pal.a2}" stroke-width="${f(sunR * 0.05)}" fill-opacity="0.8" stroke-opacity="0.8" transform="rotate(${f(tilt)} ${f(sunX)} ${f(sunY)})"/>` +
      `<ellipse cx="${f(sunX)}" cy="${f(sunY)}" rx="${f(sunR * 1.75)}" ry="${f(sunR * 0.34)}" fill="none" stroke="${pal.a3}" stroke-width="3" fill-opacity="0.5" stroke-opacity="0.5" transform="rotate(${f(tilt)} ${f(sunX)} ${f(sunY)})"/>`;
    sunGlow = `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 0.9)}" fill="${pal.a1}" fill-opacity="0.5" stroke-opacity="0.5"/>`;
  } else {
    sunGlow = `<ellipse cx="${f(vx)}" cy="${f(horizon)}" rx="${f(W * 0.6)}" ry="${f(H * 0.08)}" fill="${pal.a2}" fill-opacity="0.9" stroke-opacity="0.9"/>`;
  }

  // skyline: mountains or a city on the horizon
  const skyline = opts.skyline ?? rng.pick(['mountains', 'city', 'city', 'none']);
  let ridge = '';
  if (skyline === 'mountains') {
    for (let layer = 0; layer < 2; layer++) {
      const pts = [[-20, horizon]];
      let x = -20;
      while (x < W + 20) {
        x += rng.float(40, 140);
        pts.push([x, horizon - rng.float(0.02, layer ? 0.07 : 0.13) * H * (1 - Math.abs(x - vx) / W * 0.4)]);
      }
      pts.push([W + 20, horizon]);
      const col = layer ? mixHex(pal.bgBottom, pal.a2, 0.15) : mixHex(pal.bgTop, pal.a1, 0.12);
      ridge += `<path d="${polyline(pts)}Z" fill="${col}" stroke="${layer ? pal.a2 : pal.a1}" stroke-width="2.5" stroke-opacity="0.8"/>`;
    }
  } else if (skyline === 'city') {
    let x = -10;
    let city = '', windows = '';
    while (x < W) {
      const bw = rng.float(30, 90);
      const bh = rng.float(0.02, 0.16) * H * (rng.chance(0.15) ? 1.7 : 1);
      city += `<rect x="${f(x)}" y="${f(horizon - bh)}" width="${f(bw + 1)}" height="${f(bh + 1)}"/>`;
      for (let wy = horizon - bh + 8; wy < horizon - 6; wy += 12)
        for (let wx = x + 5; wx < x + bw - 6; wx += 10) if (rng.chance(0.18)) windows += `<rect x="${f(wx)}" y="${f(wy)}" width="4" height="5"/>`;
      if (rng.chance(0.2)) city += `<rect x="${f(x + bw / 2 - 1.5)}" y="${f(horizon - bh - 40)}" width="3" height="40"/>`;
      x += bw + rng.float(-4, 10);
    }
    ridge += `<g fill="${mixHex(pal.bgTop, '#000000', 0.3)}" stroke="${pal.a1}" stroke-opacity="0.35" stroke-width="1.5">${city}</g><g fill="${pal.a3}" opacity="0.85">${windows}</g>`;
  }

  // the floor
  const spacing = rng.float(0.8, 1.4);
  let lines = '';
  const zNear = 0.35, zFar = 60;
  for (let i = -80; i <= 80; i++) {
    const X = i * spacing;
    const [x1, y1] = proj(X, zFar);
    const [x2, y2] = proj(X, zNear);
    if (Math.max(x1, x2) < -50 || Math.min(x1, x2) > W + 50) {
      // clip against the frame edges keeps it cheap; skip lines never on screen
      const t = (H - horizon) / (y2 - horizon);
      const xb = vx + (x2 - vx) * t;
      if (xb < -W || xb > 2 * W) continue;
    }
    lines += `M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`;
  }
  const dz = rng.float(0.8, 1.4);
  const phase = rng.float(0, dz);
  for (let Z = zNear + phase; Z < zFar; Z += dz) {
    const y = proj(0, Z)[1];
    if (y > H + 5) continue;
    lines += `M0 ${f(y)}H${W}`;
  }
  const floorW = rng.float(2, 3.5);
  const floor =
    `<rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="url(#floorFill)"/>` +
    `<path d="${lines}" stroke="url(#floorFade)" stroke-width="${f(floorW)}" fill="none"/>`;
  const floorGlow = `<path d="${lines}" stroke="url(#floorFade)" stroke-width="${f(floorW * 3)}" fill="none"/>`;
  // reflection of the sun on the floor
  const reflect = `<ellipse cx="${f(sunX)}" cy="${f(horizon + H * 0.06)}" rx="${f(sunR * 0.5)}" ry="${f(H * 0.12)}" fill="${pal.a2}" fill-opacity="0.35" stroke-opacity="0.35"/>`;

  // floating wireframe object in some pictures
  let floater = '';
  if (opts.floater ?? rng.chance(0.45)) floater = wirePyramid(rng, pal, W * rng.float(0.3, 0.7), horizon - H * rng.float(0.12, 0.3), W * rng.float(0.08, 0.16));
  const horizonLine = `<rect x="0" y="${f(horizon - 2)}" width="${W}" height="4" fill="${pal.hot}" fill-opacity="0.85" stroke-opacity="0.85"/>`;

  const layers = [
    { svg: sky + sunGlow + bokeh(rng, [pal.a2, pal.a1], 10, [0, horizon * 0.3, W, horizon], { rMin: 40, rMax: 160, oMin: 0.1, oMax: 0.3 }), blur: 36, backdrop: pal.bgTop },
    { svg: stars(rng, rng.int(80, 200), [0, 0, W, horizon * 0.8], '#ffffff', { rMax: 1.6 }) + sunSvg },
    { svg: sunGlow + `<rect x="0" y="${f(horizon - 6)}" width="${W}" height="12" fill="${pal.a2}"/>`, blur: 60, blend: 'screen', opacity: 0.9 },
    { svg: ridge + floor + floater },
    { svg: reflect, blur: 40, blend: 'screen' },
    { svg: floorGlow + horizonLine + floater, blur: 10, blend: 'screen', opacity: 0.9 },
    { svg: horizonLine + `<ellipse cx="${f(vx)}" cy="${f(horizon)}" rx="${f(W * 0.5)}" ry="30" fill="${pal.hot}" fill-opacity="0.6" stroke-opacity="0.6"/>`, blur: 28, blend: 'screen' },
  ];
  return finish(W, H, layers, defs, { vig: 0.5 });
}

function wirePyramid(rng, pal, cx, cy, s) {
  const rot = rng.float(0, Math.PI / 2);
  const tilt = 0.45;
  const base = [0, 1, 2, 3].map((i) => {
    const a = rot + (i * Math.PI) / 2;
    return [cx + Math.cos(a) * s, cy + s * 0.9 + Math.sin(a) * s * tilt];
  });
  const apex = [cx, cy - s * 0.9];
  const bottom = [cx, cy + s * 2.3];
  let d = polyline([...base, base[0]]);
  for (const p of base) d += `M${f(apex[0])} ${f(apex[1])}L${f(p[0])} ${f(p[1])}M${f(bottom[0])} ${f(bottom[1])}L${f(p[0])} ${f(p[1])}`;
  return `<path d="${d}" fill="${pal.a1}" fill-opacity="0.06" stroke="${pal.a3}" stroke-width="3" stroke-linejoin="round"/>`;
}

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
    const camH = (H - horizonY) / f0;
    const zNear = 0.9, zFar = rng.float(4, 7);
    const rows = rng.int(26, 36);
    const dx = rng.float(0.16, 0.24) * (W / f0);
    const amp = camH * rng.float(0.15, 0.3);
    const tiltX = rng.float(-0.25, 0.25);
    for (let j = 0; j < rows; j++) {
      const Z = zNear + (zFar - zNear) * Math.pow(j / (rows - 1), 1.3);
      const reach = ((W / 2 + 220) * Z) / f0;
      for (let i = -Math.ceil(reach / dx); i <= Math.ceil(reach / dx); i++) {
        const X = i * dx + rng.float(-0.12, 0.12) * dx;
        const Zj = Z + rng.float(-0.1, 0.1) * ((zFar - zNear) / rows);
        const Y = field(X * 1.4, Zj * 0.7) * amp + X * tiltX;
        pts.push({ x: W / 2 + (X * f0) / Zj, y: horizonY + ((camH - Y) * f0) / Zj, z: Zj, key: i + ',' + j });
      }
    }
  } else if (variant === 'cloud') {
    const n = rng.int(160, 260);
    const cx = W / 2, cy = H * rng.float(0.4, 0.6);
    for (let i = 0; i < n; i++) {
      const x = rng.gauss(0, 1.1), y = rng.gauss(0, 2.0), z = 3.2 + rng.gauss(0, 0.8);
      const zz = Math.max(1.6, z);
      pts.push({ x: cx + (x * W * 0.3 * 3.2) / zz, y: cy + (y * H * 0.17 * 3.2) / zz, z: zz });
    }
  } else {
    // a twisted double strand, like a DNA of data
    const n = rng.int(60, 90);
    const cx = W / 2 + rng.float(-0.1, 0.1) * W;
    const amp = W * rng.float(0.25, 0.38);
    const turns = rng.float(1.5, 2.6);
    const tilt = rng.float(-0.25, 0.25);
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
  for (const p of pts) p.d = (p.z - zMin) / (zMax - zMin || 1); // 0 near, 1 far

  // links
  const links = [];
  if (variant === 'sheet') {
    const byKey = new Map(pts.map((p) => [p.key, p]));
    for (const p of pts) {
      const [i, j] = p.key.split(',').map(Number);
      for (const [di, dj, pr] of [[1, 0, 1], [0, 1, 1], [1, 1, 0.45], [-1, 1, 0.2]]) {
        const q = byKey.get(i + di + ',' + (j + dj));
        if (q && rng.chance(pr)) links.push([p, q]);
      }
    }
  } else if (variant === 'helix') {
    const n = pts.length / 2;
    for (let i = 0; i < n; i++) {
      if (i + 1 < n) { links.push([pts[i], pts[i + 1]]); links.push([pts[n + i], pts[n + i + 1]]); }
      if (i % 2 === 0) links.push([pts[i], pts[n + i]]);
    }
  } else {
    for (let a = 0; a < pts.length; a++) {
      const near = [];
      for (let b = 0; b < pts.length; b++) if (a !== b) near.push([Math.hypot(pts[a].x - pts[b].x, pts[a].y - pts[b].y), b]);
      near.sort((x, y) => x[0] - y[0]);
      for (let k = 0; k < 3; k++) if (near[k][1] > a && near[k][0] < W * 0.25) links.push([pts[a], pts[near[k][1]]]);
    }
  }
  let lineSvg = '', glowLines = '';
  for (const [p, q] of links) {
    const d = (p.d + q.d) / 2;
    const op = 0.15 + 0.6 * (1 - d);
    const col = d < 0.5 ? pal.a1 : pal.a2;
    const seg = `M${f(p.x)} ${f(p.y)}L${f(q.x)} ${f(q.y)}`;
    lineSvg += `<path d="${seg}" stroke="${col}" stroke-opacity="${f2(op)}" stroke-width="${f(1 + 2.2 * (1 - d))}"/>`;
    if (rng.chance(0.18)) glowLines += `<path d="${seg}" stroke="${col}" stroke-width="${f(3 + 3 * (1 - d))}"/>`;
  }
  let nearNodes = '', midNodes = '', farNodes = '', glowNodes = '';
  for (const p of pts) {
    const r = 3 + 9 * (1 - p.d) * (1 - p.d) + (rng.chance(0.08) ? 8 : 0);
    const col = rng.chance(0.7) ? pal.a1 : pal.a3;
    const dot = `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r)}" fill="${col}"/>`;
    if (p.d > 0.8) farNodes += dot;
    else if (p.d < 0.06 && rng.chance(0.5)) nearNodes += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 2.5)}" fill="${col}" fill-opacity="0.6" stroke-opacity="0.6"/>`;
    else {
      midNodes += dot + `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 0.45)}" fill="#ffffff" fill-opacity="0.85" stroke-opacity="0.85"/>`;
      if (rng.chance(0.12)) midNodes += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 2.6)}" fill="none" stroke="${col}" stroke-width="1.5" fill-opacity="0.7" stroke-opacity="0.7"/>`;
    }
    glowNodes += `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(r * 1.8)}" fill="${col}"/>`;
  }
  const packets = links.filter(() => rng.chance(0.07)).map(([p, q]) => {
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

// ─── hexagon mesh ─────────────────────────────────────────────────────────
export function hexMesh(rng, pal, W, H) {
  const variant = rng.pick(['flat', 'tilted', 'tilted', 'floor']);
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.5 });
  let defs = bd.defs;
  const field = waveField(rng, 3, 1);
  const hue = waveField(rng, 2, 0.6);
  const fx = rng.float(0.2, 0.8) * W, fy = rng.float(0.25, 0.75) * H;
  const f0 = 1000;
  let proj, sizeAt, horizon = null;
  if (variant === 'flat') {
    proj = (x, y) => [x, y];
  } else {
    horizon = variant === 'floor' ? H * rng.float(0.3, 0.45) : H * rng.float(-0.6, -0.1);
    const camH = (H - horizon) / f0;
    // Plane coordinates: x across, v along the floor. Distance grows
    // exponentially with v so every cell keeps the same on-screen aspect
    // (squashed a little, as a floor seen at an angle should be).
    const squash = variant === 'floor' ? 0.55 : 0.8;
    const zNear = (camH * f0) / (H - horizon + 200);
    const Zof = (v) => zNear * Math.exp((v * squash) / camH);
    proj = (X, v) => { const Z = Zof(v); return [W / 2 + (X * f0) / Z, horizon + (camH * f0) / Z]; };
    sizeAt = Zof;
  }
  const r = variant === 'flat' ? rng.float(44, 90) : rng.float(0.07, 0.12);
  const sx = Math.sqrt(3) * r, sy = 1.5 * r;
  let cells = [];
  if (variant === 'flat') {
    for (let j = -1; j * sy < H + r * 2; j++)
      for (let i = -1; i * sx < W + sx; i++) cells.push([i * sx + (j % 2 ? sx / 2 : 0), j * sy]);
  } else {
    const zFar = variant === 'floor' ? 10 : 6;
    for (let j = -1; sizeAt(j * sy) < zFar; j++) {
      const Z = sizeAt(j * sy);
      const reach = ((W / 2 + 100) * Z) / f0;
      for (let i = -Math.ceil(reach / sx) - 1; i * sx < reach + sx; i++) cells.push([i * sx + (j % 2 ? sx / 2 : 0), j * sy]);
    }
  }
  // Dark panels with gaps: the glowing backdrop shows through the seams.
  let panels = '', outline = '', glow = '', inner = '';
  const gap = rng.float(0.84, 0.93);
  const panel = mixHex(pal.bgTop, '#000000', 0.35);
  for (const [cx, cy] of cells) {
    const corners = [];
    for (let k = 0; k < 6; k++) {
      const a = Math.PI / 6 + (k * Math.PI) / 3;
      corners.push(proj(cx + Math.cos(a) * r * gap, cy + Math.sin(a) * r * gap));
    }
    const [px, py] = proj(cx, cy);
    if (px < -200 || px > W + 200 || py < -200 || py > H + 200) continue;
    const d = polyline(corners) + 'Z';
    const prox = Math.exp(-(((px - fx) / W) ** 2 + ((py - fy) / H) ** 2 * 2) * 5);
    const v = Math.max(0, Math.min(1, 0.45 + 0.4 * field((px / W) * 3, (py / H) * 4) + prox * 0.5 - 0.2));
    const col = mixHex(pal.a1, pal.a2, 0.5 + 0.5 * hue((px / W) * 2, (py / H) * 2));
    panels += `<path d="${d}" fill-opacity="${f2(0.97 - 0.55 * v * v)}"/>`;
    outline += `<path d="${d}" stroke="${col}" stroke-opacity="${f2(0.2 + 0.65 * v)}"/>`;
    if (rng.chance(0.22 * v * v * v)) {
      glow += `<path d="${d}" fill="${col}" fill-opacity="${f2(0.5 + 0.5 * v)}"/>`;
      const innerC = corners.map(([x, y]) => [px + (x - px) * 0.6, py + (y - py) * 0.6]);
      inner += `<path d="${polyline(innerC)}Z" stroke="${pal.hot}" stroke-opacity="0.8"/>`;
    } else if (rng.chance(0.02)) {
      glow += `<path d="${d}" fill="none" stroke="${col}" stroke-width="5"/>`;
    }
  }
  const strokeW = variant === 'flat' ? rng.float(1.6, 2.8) : 2;
  let sky = '';
  if (variant === 'floor') {
    defs += linear('hexSky', [[0, pal.bgTop], [0.8, mixHex(pal.bgMid, pal.a2, 0.25)], [1, mixHex(pal.a2, pal.bgMid, 0.4)]], { x1: 0, y1: 0, x2: 0, y2: horizon, user: true });
    sky = `<rect width="${W}" height="${f(horizon + 2)}" fill="url(#hexSky)"/>` + stars(rng, 200, [0, 0, W, horizon], '#ffffff');
  }
  defs += radial('hexGlowA', [[0, pal.a1, 0.95], [0.4, pal.a1, 0.45], [1, pal.a1, 0]]);
  defs += radial('hexGlowB', [[0, pal.a2, 0.8], [0.45, pal.a2, 0.3], [1, pal.a2, 0]]);
  const gA = W * rng.float(0.55, 0.8), gB = W * rng.float(0.4, 0.7);
  const backGlow =
    `<ellipse cx="${f(fx)}" cy="${f(fy)}" rx="${f(gA)}" ry="${f(gA * 1.3)}" fill="url(#hexGlowA)"/>` +
    `<ellipse cx="${f(W - fx)}" cy="${f(H - fy)}" rx="${f(gB)}" ry="${f(gB * 1.3)}" fill="url(#hexGlowB)"/>`;
  const mesh =
    `<g fill="${panel}">${panels}</g>` + `<g fill="none" stroke-width="${f(strokeW)}" stroke-linejoin="round">${outline}</g>`;
  const layers = [
    { svg: bd.svg + sky + backGlow, blur: 30, backdrop: pal.bgTop },
    { svg: mesh + `<g fill="none" stroke-width="2">${inner}</g>` },
    { svg: glow, blur: 14, blend: 'screen' },
    { svg: glow, blur: 44, blend: 'screen', opacity: 0.8 },
    { svg: sky ? `<rect y="${f(horizon - 8)}" width="${W}" height="16" fill="${pal.a1}"/>` : '', blur: 30, blend: 'screen' },
    { svg: bokeh(rng, [pal.a1, pal.a3], 14, [0, 0, W, H], { rMin: 20, rMax: 70, oMin: 0.12, oMax: 0.3 }), blur: 14, blend: 'screen' },
  ];
  return finish(W, H, layers, defs);
}

// ─── data streams ─────────────────────────────────────────────────────────
const GLYPHS = '0123456789ABCDEF<>/{}=+';
function glyphDefs() {
  let d = '';
  [...GLYPHS].forEach((ch, i) => {
    d += `<path id="gl${i}" d="${textPath('regular', ch, 0, 0, 100, { anchor: 'middle' })}"/>`;
  });
  return d;
}

export function dataStreams(rng, pal, W, H) {
  const variant = rng.pick(['rain', 'rain', 'tunnel']);
  return variant === 'rain' ? dataRain(rng, pal, W, H) : dataTunnel(rng, pal, W, H);
}

function dataRain(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.4 });
  const defs = bd.defs + glyphDefs();
  const binary = rng.chance(0.35);
  const glyph = () => (binary ? rng.int(0, 1) : rng.int(0, GLYPHS.length - 1));
  const plane = (size, color, headColor, density, fade) => {
    let s = '', heads = '';
    const step = size * 0.78;
    for (let x = rng.float(0, step); x < W + step; x += step) {
      if (!rng.chance(density)) continue;
      const drops = rng.int(1, 3);
      for (let k = 0; k < drops; k++) {
        const len = rng.int(6, 34);
        const head = rng.float(-0.1, 1.3) * H;
        for (let i = 0; i < len; i++) {
          const y = head - i * size * 1.05;
          if (y < -size || y > H + size) continue;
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
  const maxR = Math.hypot(W, H);
  let rays = '', glowRays = '';
  const n = rng.int(260, 420);
  const twist = rng.float(-0.15, 0.15);
  for (let i = 0; i < n; i++) {
    const a = rng.float(0, Math.PI * 2);
    const col = rng.chance(0.6) ? pal.a1 : rng.chance(0.6) ? pal.a2 : pal.a3;
    let rr = rng.float(30, 300);
    while (rr < maxR) {
      const len = rr * rng.float(0.08, 0.5);
      const a1 = a + twist * Math.log(rr), a2 = a + twist * Math.log(rr + len);
      const w = 0.8 + rr * 0.006;
      const seg = `M${f(cx + Math.cos(a1) * rr)} ${f(cy + Math.sin(a1) * rr)}L${f(cx + Math.cos(a2) * (rr + len))} ${f(cy + Math.sin(a2) * (rr + len))}`;
      const o = Math.min(1, 0.2 + rr / 900);
      rays += `<path d="${seg}" stroke="${col}" stroke-width="${f(w)}" stroke-opacity="${f2(o)}"/>`;
      if (rng.chance(0.2)) glowRays += `<path d="${seg}" stroke="${col}" stroke-width="${f(w * 2.5)}"/>`;
      rr += len + rr * rng.float(0.1, 0.8);
    }
  }
  let rings = '';
  for (let k = 0; k < 10; k++) {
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

// ─── a processor close-up ─────────────────────────────────────────────────
export function chipCore(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.4 });
  let defs = bd.defs + litGradient(rng, pal, W, H) + chipDefs(pal);
  const cell = 24;
  const size = Math.round((rng.float(0.34, 0.5) * W) / cell) * cell;
  const x = Math.round((W / 2 - size / 2) / cell) * cell;
  const y = Math.round((H * rng.float(0.36, 0.56) - size / 2) / cell) * cell;
  const label = rng.pick(['CPU', 'AI', 'GPU', 'NPU', 'QPU', null]);
  const chip = { x, y, w: size, h: size, die: true, label: null };
  const b = drawBoard(rng, pal, W, H, { cell, chips: [chip], litShare: rng.float(0.2, 0.35), density: rng.float(0.6, 1) });
  const cxx = x + size / 2, cyy = y + size / 2;
  let mark = '';
  if (label) {
    const ts = size * (label.length > 2 ? 0.2 : 0.26);
    mark = `<path d="${textPath('black', label, cxx, cyy + ts * 0.36, ts, { anchor: 'middle', tracking: ts * 0.06 })}" fill="#ffffff" fill-opacity="0.92"/>`;
  }
  const halo = `<rect x="${f(x - 20)}" y="${f(y - 20)}" width="${f(size + 40)}" height="${f(size + 40)}" rx="30" fill="${pal.a1}"/>`;
  const layers = [
    { svg: bd.svg + bokeh(rng, [pal.a1, pal.a2], 30, [0, 0, W, H], { rMin: 20, rMax: 100, oMin: 0.1, oMax: 0.35 }), blur: 30, backdrop: pal.bgTop },
    { svg: halo, blur: 80, blend: 'screen', opacity: 0.7 },
    { svg: b.mid },
    { svg: b.glow, blur: 9, blend: 'screen' },
    { svg: b.glow + halo, blur: 40, blend: 'screen', opacity: 0.6 },
    { svg: b.top + mark },
    { svg: mark + `<rect x="${f(x + size * 0.22)}" y="${f(y + size * 0.22)}" width="${f(size * 0.56)}" height="${f(size * 0.56)}" fill="${pal.a1}" fill-opacity="0.6"/>`, blur: 14, blend: 'screen' },
  ];
  return finish(W, H, layers, defs);
}

// ─── flowing light ribbons ────────────────────────────────────────────────
export function waves(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.5 });
  let defs = bd.defs;
  const L = Math.hypot(W, H) * 1.2;
  const ribbons = rng.int(1, 3);
  let lines = '', glow = '', dots = '';
  for (let rb = 0; rb < ribbons; rb++) {
    const angle = rng.float(-75, -25) * (rng.chance(0.5) ? 1 : -1) + (rng.chance(0.3) ? 90 : 0);
    const n = rng.int(40, 90);
    const k1 = rng.float(1.2, 2.6) * (Math.PI * 2) / L, k2 = rng.float(2.5, 5) * (Math.PI * 2) / L;
    const a1 = rng.float(0.05, 0.14) * W, a2 = rng.float(0.02, 0.06) * W;
    const p1 = rng.float(0, 6.28), p2 = rng.float(0, 6.28);
    const d1 = rng.float(0.01, 0.04), d2 = rng.float(0.02, 0.06);
    const spread = rng.float(1.2, 3.2);
    const off = rng.float(-0.2, 0.2) * W;
    const ca = pal[['a1', 'a2', 'a3'][rb % 3]], cb = pal[['a2', 'a3', 'a1'][rb % 3]];
    defs += linear(`rib${rb}`, [[0, ca, 0], [0.3, ca], [0.7, cb], [1, cb, 0]], { x1: -L / 2, y1: 0, x2: L / 2, y2: 0, user: true });
    let g = '', gg = '', dd = '';
    for (let i = 0; i < n; i++) {
      const pts = [];
      for (let s = 0; s <= 48; s++) {
        const x = -L / 2 + (L * s) / 48;
        const env = Math.sin((s / 48) * Math.PI);
        const y = off + Math.sin(k1 * x + p1 + i * d1) * a1 + Math.sin(k2 * x + p2 - i * d2) * a2 + (i - n / 2) * spread * (0.4 + env);
        pts.push([x, y]);
        if (rng.chance(0.018)) dd += `<circle cx="${f(x)}" cy="${f(y)}" r="${f2(rng.float(1.5, 4.5))}" fill="#ffffff" fill-opacity="${f2(rng.float(0.5, 1))}"/>`;
      }
      const d = polyline(pts);
      g += `<path d="${d}" stroke-opacity="${f2(0.35 + 0.5 * Math.sin((i / n) * Math.PI))}"/>`;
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

// ─── isometric neon city ──────────────────────────────────────────────────
export function isoCity(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.45 });
  let defs = bd.defs;
  const a = rng.float(70, 110), b = a * 0.5;
  const ox = W / 2, oy = -H * 0.1;
  const iso = (i, j, h = 0) => [ox + (i - j) * a, oy + (i + j) * b - h];
  const roadEvery = rng.int(3, 5);
  const field = waveField(rng, 3, 1);
  const fx = rng.float(0.3, 0.7), fy = rng.float(0.35, 0.65);
  const span = Math.ceil((H / b + W / a) / 2) + 4;
  const faces = { top: mixHex(pal.bgMid, pal.a1, 0.12), left: mixHex(pal.bgTop, '#000000', 0.2), right: mixHex(pal.bgMid, '#000000', 0.25) };
  let blocks = [], roads = '';
  for (let s = 0; s < span * 3; s++) {
    for (let i = 0; i <= s; i++) {
      const j = s - i;
      const i0 = i - Math.floor(span / 3), j0 = j - Math.floor(span / 3);
      const [px, py] = iso(i0 + 0.5, j0 + 0.5);
      if (px < -a * 2 || px > W + a * 2 || py < -b * 4 || py > H + b * 30) continue;
      const isRoad = ((i0 % roadEvery) + roadEvery) % roadEvery === 0 || ((j0 % roadEvery) + roadEvery) % roadEvery === 0;
      if (isRoad) {
        if (((i0 % roadEvery) + roadEvery) % roadEvery === 0) {
          const [x1, y1] = iso(i0 + 0.5, j0), [x2, y2] = iso(i0 + 0.5, j0 + 1);
          roads += `M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`;
        }
        if (((j0 % roadEvery) + roadEvery) % roadEvery === 0) {
          const [x1, y1] = iso(i0, j0 + 0.5), [x2, y2] = iso(i0 + 1, j0 + 0.5);
          roads += `M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`;
        }
        continue;
      }
      const prox = Math.exp(-(((px / W - fx) ** 2) + ((py / H - fy) ** 2)) * 8);
      const hgt = (0.3 + 0.7 * (0.5 + 0.5 * field(px / W * 3, py / H * 3))) * a * (0.6 + 5 * prox) * rng.float(0.5, 1.4);
      blocks.push({ i: i0, j: j0, h: hgt });
    }
  }
  let body = '', edges = '', windows = '', glowTops = '';
  const inset = 0.1;
  for (const bl of blocks) {
    const { i, j, h } = bl;
    const T = iso(i + inset, j + inset), R = iso(i + 1 - inset, j + inset), B = iso(i + 1 - inset, j + 1 - inset), Lp = iso(i + inset, j + 1 - inset);
    const up = (p) => [p[0], p[1] - h];
    body += `<path d="${polyline([Lp, B, up(B), up(Lp)])}Z" fill="${faces.left}"/>`;
    body += `<path d="${polyline([B, R, up(R), up(B)])}Z" fill="${faces.right}"/>`;
    body += `<path d="${polyline([up(T), up(R), up(B), up(Lp)])}Z" fill="${faces.top}"/>`;
    const edgeCol = rng.chance(0.75) ? pal.a1 : pal.a2;
    edges += `<path d="${polyline([up(Lp), up(T), up(R), up(B), up(Lp)])}M${f(up(B)[0])} ${f(up(B)[1])}L${f(B[0])} ${f(B[1])}" stroke="${edgeCol}" stroke-opacity="${f2(rng.float(0.45, 0.95))}"/>`;
    if (rng.chance(0.18)) glowTops += `<path d="${polyline([up(T), up(R), up(B), up(Lp)])}Z" fill="${edgeCol}"/>`;
    // windows: short strokes on both visible faces
    const floors = Math.floor(h / 16);
    const cols = 4;
    const winRate = rng.float(0.05, 0.3);
    for (let fl = 1; fl < floors; fl++) {
      for (let c = 0; c < cols; c++) {
        const t0 = (c + 0.25) / cols, t1 = (c + 0.7) / cols;
        const yy = fl * 16;
        if (rng.chance(winRate)) {
          const p0 = [Lp[0] + (B[0] - Lp[0]) * t0, Lp[1] + (B[1] - Lp[1]) * t0 - yy], p1 = [Lp[0] + (B[0] - Lp[0]) * t1, Lp[1] + (B[1] - Lp[1]) * t1 - yy];
          windows += `M${f(p0[0])} ${f(p0[1])}L${f(p1[0])} ${f(p1[1])}`;
        }
        if (rng.chance(winRate)) {
          const p0 = [B[0] + (R[0] - B[0]) * t0, B[1] + (R[1] - B[1]) * t0 - yy], p1 = [B[0] + (R[0] - B[0]) * t1, B[1] + (R[1] - B[1]) * t1 - yy];
          windows += `M${f(p0[0])} ${f(p0[1])}L${f(p1[0])} ${f(p1[1])}`;
        }
      }
    }
  }
  const winCol = rng.chance(0.5) ? pal.a3 : '#fff4d6';
  const ground = `<path d="${roads}" stroke="${pal.a2}" stroke-width="${f(a * 0.12)}" stroke-linecap="round"/>`;
  const traffic = `<path d="${roads}" stroke="${pal.hot}" stroke-width="3" stroke-dasharray="${f(a * 0.2)} ${f(a * 0.35)}"/>`;
  defs += linear('cityFog', [[0, pal.bgTop, 0.95], [0.3, pal.bgTop, 0.35], [0.6, pal.bgTop, 0], [1, '#000', 0.3]]);
  const cityBody = `<g>${body}</g><g fill="none" stroke-width="2" stroke-linejoin="round">${edges}</g><path d="${windows}" stroke="${winCol}" stroke-width="4" stroke-opacity="0.9"/>`;
  const layers = [
    { svg: bd.svg + ground, blur: 30, backdrop: pal.bgTop },
    { svg: `<g fill="none">${ground}</g>`, blur: 10, blend: 'screen' },
    { svg: `<g fill="none">${traffic}</g>` + cityBody },
    { svg: `<path d="${windows}" stroke="${winCol}" stroke-width="6"/>` + glowTops + `<g fill="none">${ground}</g>`, blur: 10, blend: 'screen', opacity: 0.8 },
    { svg: glowTops, blur: 40, blend: 'screen', opacity: 0.7 },
    { svg: `<rect width="${W}" height="${H}" fill="url(#cityFog)"/>` },
    { svg: bokeh(rng, [pal.a1, pal.a2, pal.a3], 18, [0, 0, W, H], { rMin: 20, rMax: 80, oMin: 0.2, oMax: 0.4 }), blur: 20, blend: 'screen' },
  ];
  return finish(W, H, layers, defs);
}

// ─── connected globe ──────────────────────────────────────────────────────
export function globe(rng, pal, W, H, opts = {}) {
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.45 });
  let defs = bd.defs;
  const rise = opts.rise ?? rng.chance(0.35);
  const R = rise ? W * rng.float(0.7, 0.95) : W * rng.float(0.36, 0.46);
  const cx = W / 2 + (rise ? rng.float(-0.1, 0.1) * W : 0);
  const cy = rise ? H - R * rng.float(0.35, 0.6) : H * rng.float(0.42, 0.58);
  const yaw = rng.float(0, Math.PI * 2), pitch = rng.float(-0.5, 0.3);
  const land3 = (x, y, z) => Math.sin(x * 3.1 + yaw) + Math.sin(y * 2.7 + 1.3) * 0.8 + Math.sin(z * 3.7 + x * 1.3) * 0.7 + Math.sin((x + y) * 5.3) * 0.3;
  const rot = (x, y, z) => {
    const x1 = x * Math.cos(yaw) + z * Math.sin(yaw), z1 = -x * Math.sin(yaw) + z * Math.cos(yaw);
    const y2 = y * Math.cos(pitch) - z1 * Math.sin(pitch), z2 = y * Math.sin(pitch) + z1 * Math.cos(pitch);
    return [x1, y2, z2];
  };
  const N = rise ? 14000 : 9000;
  // dot size follows the dot spacing, so small globes don't clot into a blob
  const dotR = 0.2 * R * Math.sqrt((4 * Math.PI) / N);
  let dots = '', landPts = [];
  const golden = Math.PI * (3 - Math.sqrt(5));
  const thresh = rng.float(0.1, 0.5);
  for (let i = 0; i < N; i++) {
    const y = 1 - (2 * (i + 0.5)) / N;
    const rr = Math.sqrt(1 - y * y);
    const x = Math.cos(golden * i) * rr, z = Math.sin(golden * i) * rr;
    const isLand = land3(x, y, z) > thresh;
    const [X, Y, Z] = rot(x, y, z);
    if (Z < 0) continue;
    const px = cx + X * R, py = cy - Y * R;
    if (px < -10 || px > W + 10 || py < -10 || py > H + 10) continue;
    if (isLand) {
      dots += `<circle cx="${f(px)}" cy="${f(py)}" r="${f2(dotR * (0.45 + 0.6 * Z))}" fill-opacity="${f2(0.3 + 0.7 * Z)}"/>`;
      if (Z > 0.35) landPts.push([px, py, X, Y, Z]);
    } else if (i % 4 === 0) {
      dots += `<circle cx="${f(px)}" cy="${f(py)}" r="1.4" fill-opacity="${f2(0.18 * Z)}"/>`;
    }
  }
  // graticule
  let grat = '';
  for (let m = 0; m < 12; m++) {
    const lon = (m / 12) * Math.PI;
    const pts = [];
    for (let s = 0; s <= 60; s++) {
      const t = (s / 60) * Math.PI * 2;
      const [X, Y, Z] = rot(Math.cos(t) * Math.cos(lon), Math.sin(t), Math.cos(t) * Math.sin(lon));
      if (Z >= 0) pts.push([cx + X * R, cy - Y * R]);
      else if (pts.length) { grat += polyline(pts); pts.length = 0; }
    }
    if (pts.length > 1) grat += polyline(pts);
  }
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
    if (dist < R * 0.2) continue;
    const mx = (p[2] + q[2]) / 2, my = (p[3] + q[3]) / 2, mz = (p[4] + q[4]) / 2;
    const len = Math.hypot(mx, my, mz) || 1;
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
  defs += radial('atmo', [[0, pal.a1, 0], [0.82, pal.a1, 0], [0.87, pal.a1, 0.3], [1, pal.a1, 0]], { cx, cy, r: R * 1.16, user: true });
  const body = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="url(#globeShade)"/>`;
  const atmo = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 1.16)}" fill="url(#atmo)"/>`;
  // rim light on the sunlit side only
  const la = rng.float(-Math.PI * 0.9, -Math.PI * 0.1);
  const span = rng.float(0.5, 0.9);
  const arcPt = (t) => [cx + Math.cos(t) * R, cy + Math.sin(t) * R];
  const [r1x, r1y] = arcPt(la - span), [r2x, r2y] = arcPt(la + span);
  const rimD = `M${f(r1x)} ${f(r1y)}A${f(R)} ${f(R)} 0 0 1 ${f(r2x)} ${f(r2y)}`;
  const rim = `<path d="${rimD}" fill="none" stroke="${pal.hot}" stroke-width="${f(R * 0.018)}" stroke-linecap="round"/>`;
  const faint = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="none" stroke="${pal.a1}" stroke-opacity="0.22" stroke-width="2"/>`;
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

// ─── HUD / reactor rings ──────────────────────────────────────────────────
export function hudRings(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.45 });
  let defs = bd.defs;
  const cx = W / 2 + rng.float(-0.08, 0.08) * W, cy = H * rng.float(0.38, 0.55);
  const maxR = W * rng.float(0.46, 0.62);
  let r = rng.float(50, 90);
  let rings = '', glow = '', labels = '';
  while (r < maxR) {
    const style = rng.pick(['thin', 'dash', 'arcs', 'arcs', 'ticks', 'dots']);
    const col = rng.chance(0.7) ? pal.a1 : rng.chance(0.5) ? pal.a2 : pal.a3;
    const C = 2 * Math.PI * r;
    const rotA = rng.float(0, 360);
    let el = '';
    if (style === 'thin') el = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" stroke="${col}" stroke-width="${f(rng.float(1.2, 3))}" stroke-opacity="0.7"/>`;
    else if (style === 'dash') el = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" stroke="${col}" stroke-width="${f(rng.float(4, 12))}" stroke-opacity="0.6" stroke-dasharray="${f(rng.float(2, 8))} ${f(rng.float(4, 14))}"/>`;
    else if (style === 'arcs') {
      const parts = [];
      let left = C;
      while (left > 0) { const on = C * rng.float(0.03, 0.3), off = C * rng.float(0.02, 0.12); parts.push(f(on), f(off)); left -= on + off; }
      el = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" stroke="${col}" stroke-width="${f(rng.float(5, 26))}" stroke-opacity="${f2(rng.float(0.35, 0.8))}" stroke-dasharray="${parts.join(' ')}" transform="rotate(${f(rotA)} ${f(cx)} ${f(cy)})"/>`;
    } else if (style === 'ticks') {
      const n = rng.pick([60, 72, 90, 120, 180]);
      const len = rng.float(8, 24);
      let d = '';
      for (let k = 0; k < n; k++) {
        const a = (k / n) * Math.PI * 2;
        const l = k % 5 === 0 ? len * 1.7 : len;
        d += `M${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)}L${f(cx + Math.cos(a) * (r + l))} ${f(cy + Math.sin(a) * (r + l))}`;
      }
      el = `<path d="${d}" stroke="${col}" stroke-width="2" stroke-opacity="0.75"/>`;
      r += len;
    } else {
      const n = Math.floor(C / rng.float(14, 30));
      let d = '';
      for (let k = 0; k < n; k++) {
        const a = (k / n) * Math.PI * 2;
        d += `<circle cx="${f(cx + Math.cos(a) * r)}" cy="${f(cy + Math.sin(a) * r)}" r="2.6"/>`;
      }
      el = `<g fill="${col}" fill-opacity="0.8">${d}</g>`;
    }
    rings += el;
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
  for (const [bx, by] of [[80, H * 0.08], [W - 380, H * 0.84]]) {
    for (let k = 0; k < 16; k++) {
      const hgt = rng.float(10, 90);
      bars += `<rect x="${f(bx + k * 19)}" y="${f(by + 90 - hgt)}" width="12" height="${f(hgt)}" fill="${pal.a1}" fill-opacity="${f2(rng.float(0.35, 0.8))}"/>`;
    }
  }
  const layers = [
    { svg: bd.svg + core + `<g fill="none">${rings}</g>`, blur: 30, backdrop: pal.bgTop },
    { svg: `<path d="${grid}" stroke="${pal.a1}" stroke-opacity="0.07" stroke-width="1.5"/>` + bars },
    { svg: `<g fill="none">${rings}</g>` + labels },
    { svg: `<g fill="none">${glow}</g>` + core, blur: 12, blend: 'screen' },
    { svg: core, blur: 50, blend: 'screen' },
  ];
  return finish(W, H, layers, defs);
}

// ─── wireframe terrain ────────────────────────────────────────────────────
export function terrain(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.4 });
  let defs = bd.defs;
  const horizon = H * rng.float(0.34, 0.5);
  const f0 = 900;
  const camH = rng.float(1.2, 2.0);
  const field = waveField(rng, 4, 0.5);
  const valley = rng.float(0.6, 1.6);
  const amp = camH * rng.float(0.3, 0.65);
  const proj = (X, Y, Z) => [W / 2 + (X * f0) / Z, horizon + ((camH - Y) * f0) / Z];
  const height = (X, Z) => {
    const v = Math.abs(field(X * 0.35, Z * 0.35));
    const ridge = Math.pow(1 - v, 2) * amp;
    // distant ridges rise higher so the skyline reads as mountains
    return ridge * Math.min(1, Math.abs(X) / valley) * (0.6 + Z / 5) + 0.05;
  };
  // nearest row just below the frame, so the mesh always reaches the bottom
  const zNear = ((camH * f0) / (H - horizon)) * 0.8, zFar = 12;
  const rows = rng.int(30, 42);
  const dx = rng.float(0.1, 0.16);
  const grid = [];
  for (let j = 0; j <= rows; j++) {
    const Z = zNear + (zFar - zNear) * Math.pow(j / rows, 1.7);
    const row = new Map();
    const reach = ((W / 2 + 60) * Z) / f0 + dx;
    for (let i = -Math.ceil(reach / dx); i <= Math.ceil(reach / dx); i++) {
      const X = i * dx;
      const Y = height(X, Z);
      row.set(i, { p: proj(X, Y, Z), Y, Z });
    }
    grid.push(row);
  }
  let mesh = '', peaks = '';
  const fill = mixHex(pal.bgTop, '#000000', 0.3);
  for (let j = rows - 1; j >= 0; j--) {
    const far = Math.pow(j / rows, 0.7);
    const so = f2(0.85 - far * 0.6);
    let rowSvg = '';
    for (const [i, d] of grid[j]) {
      const a = grid[j + 1].get(i), b = grid[j + 1].get(i + 1), c = grid[j].get(i + 1);
      if (!a || !b || !c) continue;
      rowSvg += `<path d="${polyline([a.p, b.p, c.p, d.p])}Z"/>`;
      if ((a.Y + b.Y + c.Y + d.Y) / 4 > amp * 0.55) peaks += `<path d="M${f(d.p[0])} ${f(d.p[1])}L${f(c.p[0])} ${f(c.p[1])}"/>`;
    }
    const col = mixHex(pal.a2, pal.a1, 1 - far);
    mesh += `<g stroke="${col}" stroke-opacity="${so}">${rowSvg}</g>`;
  }
  defs += linear('tSky', [[0, pal.bgTop], [0.7, mixHex(pal.bgMid, pal.a2, 0.25)], [1, mixHex(pal.a2, pal.bgMid, 0.4)]], { x1: 0, y1: 0, x2: 0, y2: horizon, user: true });
  const sky = `<rect width="${W}" height="${f(horizon + 4)}" fill="url(#tSky)"/>`;
  const moonR = W * rng.float(0.1, 0.2);
  const mx = W * rng.float(0.25, 0.75), my = horizon - H * rng.float(0.08, 0.22);
  defs += linear('moon', [[0, '#ffffff'], [0.45, pal.a3], [1, pal.a2]], { x1: 0, y1: 0, x2: 0.3, y2: 1 });
  const moon = rng.chance(0.7) ? `<circle cx="${f(mx)}" cy="${f(my)}" r="${f(moonR)}" fill="url(#moon)"/>` : '';
  const layers = [
    { svg: bd.svg + sky + moon + stars(rng, 200, [0, 0, W, horizon], '#ffffff'), blur: 30, backdrop: pal.bgTop },
    { svg: stars(rng, 240, [0, 0, W, horizon * 0.95], '#ffffff', { rMax: 1.8 }) },
    { svg: moon + `<ellipse cx="${f(W / 2)}" cy="${f(horizon)}" rx="${f(W * 0.7)}" ry="${f(H * 0.05)}" fill="${pal.a2}"/>`, blur: 50, blend: 'screen', opacity: 0.8 },
    { svg: moon },
    { svg: `<g fill="${fill}" stroke-width="1.6" stroke-linejoin="round">${mesh}</g>` },
    { svg: `<g fill="none" stroke="${pal.hot}" stroke-width="5">${peaks}</g>`, blur: 10, blend: 'screen', opacity: 0.8 },
  ];
  return finish(W, H, layers, defs);
}

/** Every motif's scene builder by its name in the catalogue. */
export const MOTIF_SCENES = { circuit, gridFloor, network, hexMesh, dataStreams, chipCore, waves, isoCity, globe, hudRings, terrain };
