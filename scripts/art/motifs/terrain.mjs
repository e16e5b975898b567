// Motif: wireframe terrain.
import { f, f2 } from '../random.mjs';
import { backdrop, linear, mixHex, polyline, stars, waveField } from '../common.mjs';
import { finish } from './scene-parts.mjs';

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
  // A pinhole camera camH above the ground. Ground at Y = 0 lands camH * f0 / Z pixels below the
  // horizon, so it closes in on that line with distance, while a point exactly at camH sits on it
  // and a higher one rises above it.
  const proj = (X, Y, Z) => [W / 2 + (X * f0) / Z, horizon + ((camH - Y) * f0) / Z];
  const height = (X, Z) => {
    // The ridge is highest where the field crosses zero, which gives sharp crests. Scaling by |X|
    // / valley flattens the middle into a valley floor of 0.05.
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
    // The exponent crowds rows near the viewer, where perspective spreads them: with 40 rows, row
    // 20 lies only about 31% of the way to zFar.
    const Z = zNear + (zFar - zNear) * Math.pow(j / rows, 1.7);
    const row = new Map();
    // Half the frame plus 60 pixels, converted to world units at this depth, so far rows hold more
    // columns.
    const reach = ((W / 2 + 60) * Z) / f0 + dx;
    for (let i = -Math.ceil(reach / dx); i <= Math.ceil(reach / dx); i++) {
      const X = i * dx;
      const Y = height(X, Z);
      // The same key means the same X in every row, which lets the loop below find neighbours by
      // index.
      row.set(i, { p: proj(X, Y, Z), Y, Z });
    }
    grid.push(row);
  }
  let mesh = '', peaks = '';
  const fill = mixHex(pal.bgTop, '#000000', 0.3);
  // Painted far to near, because the filled cells must hide the ones behind them.
  for (let j = rows - 1; j >= 0; j--) {
    const far = Math.pow(j / rows, 0.7);
    const so = f2(0.85 - far * 0.6);
    let rowSvg = '';
    for (const [i, d] of grid[j]) {
      const a = grid[j + 1].get(i), b = grid[j + 1].get(i + 1), c = grid[j].get(i + 1);
      // The last column has no right-hand neighbour, so no cell starts there.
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
  // One moon string serves three layers, so its blur, glow and disc stay aligned.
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
