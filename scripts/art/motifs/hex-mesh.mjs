// Motif: hexagon mesh.
import { f, f2 } from '../random.mjs';
import { backdrop, bokeh, linear, mixHex, polyline, radial, stars, waveField } from '../common.mjs';
import { finish } from './scene-parts.mjs';

// ─── hexagon mesh ─────────────────────────────────────────────────────────
export function hexMesh(rng, pal, W, H) {
  // Listing 'tilted' twice doubles its weight against the other two.
  const variant = rng.pick(['flat', 'tilted', 'tilted', 'floor']);
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.5 });
  let defs = bd.defs;
  const field = waveField(rng, 3, 1);
  const hue = waveField(rng, 2, 0.6);
  // Focus of the picture in pixels: cells near it get brighter, and the first back glow is centred
  // on it.
  const fx = rng.float(0.2, 0.8) * W, fy = rng.float(0.25, 0.75) * H;
  const f0 = 1000;
  let proj, sizeAt, horizon = null;
  if (variant === 'flat') {
    proj = (x, y) => [x, y];
  } else {
    // For 'tilted' the horizon lies above the frame, so no sky is needed; for 'floor' it is inside
    // the frame and a sky is added later.
    horizon = variant === 'floor' ? H * rng.float(0.3, 0.45) : H * rng.float(-0.6, -0.1);
    // Chosen so that depth 1 projects exactly onto the bottom edge.
    const camH = (H - horizon) / f0;
    // Plane coordinates: x across, v along the floor. Distance grows
    // exponentially with v so every cell keeps the same on-screen aspect
    // (squashed a little, as a floor seen at an angle should be).
    const squash = variant === 'floor' ? 0.55 : 0.8;
    // Puts v = 0 at 200 px below the bottom edge, so the first rows start out of sight. With H -
    // horizon at 1800, zNear is 0.9.
    const zNear = (camH * f0) / (H - horizon + 200);
    // A step in v changes Z in proportion to Z itself. Divided by the perspective's Z squared, row
    // height on screen falls as 1/Z, just like cell width, and their ratio stays at squash.
    const Zof = (v) => zNear * Math.exp((v * squash) / camH);
    proj = (X, v) => { const Z = Zof(v); return [W / 2 + (X * f0) / Z, horizon + (camH * f0) / Z]; };
    sizeAt = Zof;
  }
  const r = variant === 'flat' ? rng.float(44, 90) : rng.float(0.07, 0.12);
  // Spacing for hexagons standing on a corner: with r 60, columns are about 103.9 apart and rows
  // 90, since neighbouring rows interlock.
  const sx = Math.sqrt(3) * r, sy = 1.5 * r;
  let cells = [];
  if (variant === 'flat') {
    // Odd rows shift by half a column. Row -1 shifts too, because -1 % 2 is -1, which is truthy.
    for (let j = -1; j * sy < H + r * 2; j++)
      for (let i = -1; i * sx < W + sx; i++) cells.push([i * sx + (j % 2 ? sx / 2 : 0), j * sy]);
  } else {
    const zFar = variant === 'floor' ? 10 : 6;
    for (let j = -1; sizeAt(j * sy) < zFar; j++) {
      const Z = sizeAt(j * sy);
      // Half the plane width visible at this depth plus 100 px, so distant rows get more cells and
      // still fill the frame.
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
      // Each corner is projected by itself, which gives the cell its perspective. The gap factor
      // shrinks it around its centre before projection, so seams narrow with distance as well.
      corners.push(proj(cx + Math.cos(a) * r * gap, cy + Math.sin(a) * r * gap));
    }
    const [px, py] = proj(cx, cy);
    // The 200 px margin keeps cells whose centre is outside but whose edge may still show. Skipped
    // cells make no random draws.
    if (px < -200 || px > W + 200 || py < -200 || py > H + 200) continue;
    const d = polyline(corners) + 'Z';
    // Falls from 1 at the focus, with vertical distance weighted double: 0.3 of the width to the
    // side gives about 0.64.
    const prox = Math.exp(-(((px - fx) / W) ** 2 + ((py - fy) / H) ** 2 * 2) * 5);
    // Brightness of the cell, held to 0..1 so the opacities derived from it stay valid. At the
    // focus with a field value of 0 it is 0.75.
    const v = Math.max(0, Math.min(1, 0.45 + 0.4 * field((px / W) * 3, (py / H) * 4) + prox * 0.5 - 0.2));
    const col = mixHex(pal.a1, pal.a2, 0.5 + 0.5 * hue((px / W) * 2, (py / H) * 2));
    // Brighter cells have thinner panels: opacity drops from 0.97 at v = 0 to 0.42 at v = 1,
    // letting more backdrop through.
    panels += `<path d="${d}" fill-opacity="${f2(0.97 - 0.55 * v * v)}"/>`;
    outline += `<path d="${d}" stroke="${col}" stroke-opacity="${f2(0.2 + 0.65 * v)}"/>`;
    // The cube gathers lit cells in bright areas: a 22 % chance at v = 1 but under 3 % at v = 0.5.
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
  // The second glow mirrors the first through the centre of the canvas, so the side away from the
  // focus is lit too.
  const backGlow =
    `<ellipse cx="${f(fx)}" cy="${f(fy)}" rx="${f(gA)}" ry="${f(gA * 1.3)}" fill="url(#hexGlowA)"/>` +
    `<ellipse cx="${f(W - fx)}" cy="${f(H - fy)}" rx="${f(gB)}" ry="${f(gB * 1.3)}" fill="url(#hexGlowB)"/>`;
  const mesh =
    `<g fill="${panel}">${panels}</g>` + `<g fill="none" stroke-width="${f(strokeW)}" stroke-linejoin="round">${outline}</g>`;
  // glow is used at two blur widths, a tight one for the cell edges and a wide one for the light
  // around them. sky is empty outside the 'floor' variant, which also switches off the horizon
  // strip.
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
