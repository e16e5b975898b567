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
export function gridFloor(rng, pal, W, H) {
  const horizon = H * rng.float(0.46, 0.62);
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
  const celestial = rng.pick(['sun', 'sun', 'planet', 'halo']);
  const sunR = W * rng.float(0.22, 0.36);
  const sunX = vx + rng.float(-0.12, 0.12) * W;
  const sunY = horizon - sunR * rng.float(0.15, 0.75);
  let sunSvg = '', sunGlow = '';
  if (celestial === 'sun') {
    defs += linear('sunGrad', [[0, pal.a3], [0.55, pal.a2], [1, pal.a1]]);
    let bands = '';
    const nb = rng.int(5, 9);
    for (let i = 0; i < nb; i++) {
      const t = i / nb;
      const y = sunY + sunR * (0.1 + 0.9 * t);
      const hgt = 3 + t * sunR * 0.09;
      bands += `<rect x="${f(sunX - sunR)}" y="${f(y)}" width="${f(sunR * 2)}" height="${f(hgt)}" fill="#000"/>`;
    }
    defs += `<mask id="sunMask"><rect width="${W}" height="${H}" fill="#fff"/>${bands}</mask>`;
    sunSvg = `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR)}" fill="url(#sunGrad)" mask="url(#sunMask)"/>`;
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
  const skyline = rng.pick(['mountains', 'city', 'city', 'none']);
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
  if (rng.chance(0.45)) floater = wirePyramid(rng, pal, W * rng.float(0.3, 0.7), horizon - H * rng.float(0.12, 0.3), W * rng.float(0.08, 0.16));
  const horizonLine = `<rect x="0" y="${f(horizon - 2)}" width="${W}" height="4" fill="${pal.hot}" fill-opacity="0.85" stroke-opacity="0.85"/>`;

  const layers = [
    { svg: sky + sunGlow + bokeh(rng, [pal.a2, pal.a1], 10, [0, horizon * 0.3, W, horizon], { rMin: 40, rMax: 160, oMin: 0.1, oMax: 0.3 }), blur: 36, backdrop: pal.bgTop },
    { svg: stars(rng, rng.int(80, 200), [0, 0, W, horizon * 0.8], '#ffffff', { rMax: 1.6 }) + sunSvg },
    { svg: sunGlow + `<rect x="0" y="${f(horizon - 6)}" width="${W}" height="12" fill="${pal.a2}"/>`, blur: 60, blend: 'screen', opacity: 0.9 },
    { svg: ridge + floor + reflect + floater },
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
    // a wavy surface seen at an angle
    const cols = rng.int(11, 16), rows = rng.int(22, 32);
    const tilt = rng.float(0.5, 1.1);
    const rot = rng.float(-0.5, 0.5);
    for (let j = 0; j < rows; j++)
      for (let i = 0; i < cols; i++) {
        let u = (i / (cols - 1) - 0.5) * 2.6 + rng.float(-0.04, 0.04);
        let v = (j / (rows - 1) - 0.5) * 4.6 + rng.float(-0.04, 0.04);
        const h = field(u * 1.2, v * 0.8) * 0.55;
        const x = u * Math.cos(rot) - v * Math.sin(rot) * 0.3;
        const y = v;
        const z = 3.2 + y * Math.sin(tilt) * 0.5 + h;
        const yy = y * Math.cos(tilt) - h * 0.8;
        pts.push({ x: W / 2 + (x * f0) / z * 1.25, y: H / 2 + (yy * f0) / z * 1.2, z, grid: [i, j, cols] });
      }
  } else if (variant === 'cloud') {
    const n = rng.int(160, 260);
    const cx = W / 2, cy = H * rng.float(0.4, 0.6);
    for (let i = 0; i < n; i++) {
      const x = rng.gauss(0, 1.1), y = rng.gauss(0, 2.0), z = 3.2 + rng.gauss(0, 0.8);
      pts.push({ x: cx + (x * f0) / z * 0.5, y: cy + (y * f0) / z * 0.55, z: Math.max(1.5, z) });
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
    for (const p of pts) {
      const [i, j, cols] = p.grid;
      const idx = j * cols + i;
      if (i + 1 < cols) links.push([p, pts[idx + 1]]);
      if (idx + cols < pts.length) links.push([p, pts[idx + cols]]);
      if (i + 1 < cols && idx + cols + 1 < pts.length && rng.chance(0.5)) links.push([p, pts[idx + cols + 1]]);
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
