// Motif: isometric neon city.
import { f, f2 } from '../random.mjs';
import { backdrop, bokeh, linear, mixHex, polyline, waveField } from '../common.mjs';
import { finish } from './scene-parts.mjs';

// ─── isometric neon city ──────────────────────────────────────────────────
export function isoCity(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.45 });
  let defs = bd.defs;
  // b at half of a gives tiles twice as wide as they are high.
  const a = rng.float(70, 110), b = a * 0.5;
  const ox = W / 2, oy = -H * 0.1;
  // Maps grid coordinates to the screen: i runs down to the right, j down to the left, and h lifts
  // the point straight up. With a 100 and b 50, iso(2, 1) is 100 px right of the origin and 150 px
  // below it.
  const iso = (i, j, h = 0) => [ox + (i - j) * a, oy + (i + j) * b - h];
  const roadEvery = rng.int(3, 5);
  const field = waveField(rng, 3, 1);
  const fx = rng.float(0.3, 0.7), fy = rng.float(0.35, 0.65);
  const span = Math.ceil((H / b + W / a) / 2) + 4;
  const faces = { top: mixHex(pal.bgMid, pal.a1, 0.12), left: mixHex(pal.bgTop, '#000000', 0.2), right: mixHex(pal.bgMid, '#000000', 0.25) };
  let blocks = [], roads = '';
  // Walks the grid by diagonals of equal i + j, which is also the order from back to front on
  // screen. blocks keeps that order, so nearer buildings paint over those behind; sorting it
  // otherwise would break the overlaps.
  for (let s = 0; s < span * 3; s++) {
    for (let i = 0; i <= s; i++) {
      const j = s - i;
      const i0 = i - Math.floor(span / 3), j0 = j - Math.floor(span / 3);
      const [px, py] = iso(i0 + 0.5, j0 + 0.5);
      // The lower margin is much larger than the others because a tall building standing below the
      // frame can still reach up into it.
      if (px < -a * 2 || px > W + a * 2 || py < -b * 4 || py > H + b * 30) continue;
      // The doubled remainder makes negative indices wrap properly: with roadEvery 4, -1 gives 3
      // instead of -1.
      const isRoad = ((i0 % roadEvery) + roadEvery) % roadEvery === 0 || ((j0 % roadEvery) + roadEvery) % roadEvery === 0;
      if (isRoad) {
        // Two separate tests, not an else, so a crossing gets a segment in both directions.
        // Segments span the whole cell and join up with the next one.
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
      // 1 at the focus and falling with squared distance: half a frame width away it is about
      // 0.14.
      const prox = Math.exp(-(((px / W - fx) ** 2) + ((py / H - fy) ** 2)) * 8);
      // Builds a skyline that peaks at the focus, where the last bracket is 5.6 against about 0.6
      // far away. With a 100, a field value of 0 and a random factor of 1, a block at the focus is
      // 364 px high.
      const hgt = (0.3 + 0.7 * (0.5 + 0.5 * field(px / W * 3, py / H * 3))) * a * (0.6 + 5 * prox) * rng.float(0.5, 1.4);
      blocks.push({ i: i0, j: j0, h: hgt });
    }
  }
  let body = '', edges = '', windows = '', glowTops = '';
  const inset = 0.1;
  for (const bl of blocks) {
    const { i, j, h } = bl;
    // Footprint corners at the back, right, front and left. The inset on each side leaves a gap of
    // 0.2 cells between neighbouring blocks.
    const T = iso(i + inset, j + inset), R = iso(i + 1 - inset, j + inset), B = iso(i + 1 - inset, j + 1 - inset), Lp = iso(i + inset, j + 1 - inset);
    const up = (p) => [p[0], p[1] - h];
    // Just the two walls facing the viewer and the roof are drawn; the other two walls would be
    // hidden behind them.
    body += `<path d="${polyline([Lp, B, up(B), up(Lp)])}Z" fill="${faces.left}"/>`;
    body += `<path d="${polyline([B, R, up(R), up(B)])}Z" fill="${faces.right}"/>`;
    body += `<path d="${polyline([up(T), up(R), up(B), up(Lp)])}Z" fill="${faces.top}"/>`;
    const edgeCol = rng.chance(0.75) ? pal.a1 : pal.a2;
    // Roof outline plus the vertical edge where the two visible walls meet.
    edges += `<path d="${polyline([up(Lp), up(T), up(R), up(B), up(Lp)])}M${f(up(B)[0])} ${f(up(B)[1])}L${f(B[0])} ${f(B[1])}" stroke="${edgeCol}" stroke-opacity="${f2(rng.float(0.45, 0.95))}"/>`;
    if (rng.chance(0.18)) glowTops += `<path d="${polyline([up(T), up(R), up(B), up(Lp)])}Z" fill="${edgeCol}"/>`;
    // windows: short strokes on both visible faces
    const floors = Math.floor(h / 16);
    const cols = 4;
    const winRate = rng.float(0.05, 0.3);
    // Starting at 1 and stopping before floors keeps windows off the ground line and the roof
    // edge. Blocks under 32 px high get none.
    for (let fl = 1; fl < floors; fl++) {
      for (let c = 0; c < cols; c++) {
        const t0 = (c + 0.25) / cols, t1 = (c + 0.7) / cols;
        const yy = fl * 16;
        if (rng.chance(winRate)) {
          // Interpolates along the wall's base line and then lifts by yy, so each window slants
          // with its wall.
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
  // Fog is heavy at the top, gone by 60 % of the height, and a light shade returns towards the
  // bottom, which pushes the far blocks back.
  defs += linear('cityFog', [[0, pal.bgTop, 0.95], [0.3, pal.bgTop, 0.35], [0.6, pal.bgTop, 0], [1, '#000', 0.3]]);
  const cityBody = `<g>${body}</g><g fill="none" stroke-width="2" stroke-linejoin="round">${edges}</g><path d="${windows}" stroke="${winCol}" stroke-width="4" stroke-opacity="0.9"/>`;
  // Roads lie under the buildings in the sharp layer, and the fog comes after city and glows so it
  // dims both. Only the bokeh stays in front of it.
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
