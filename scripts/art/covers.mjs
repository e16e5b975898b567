// The app's own artwork: start cover, second dashboard backdrop, gallery
// backgrounds and carousel cards. Built from the same motifs as the pictures,
// then toned or lettered for their place in the UI.
import { f, makePalette } from './random.mjs';
import { backdrop, bokeh, linear } from './common.mjs';
import { textPath, measure } from './font.mjs';
import { drawBoard } from './circuit.mjs';
import { MOTIF_SCENES } from './motifs.mjs';

/** Start page: the app's name over a glowing horizon, with a tap hint. */
export function startCover(rng, W, H) {
  const pal = makePalette(rng, 'cyber');
  const scene = MOTIF_SCENES.gridFloor(rng, pal, W, H, { horizon: 0.64, celestial: 'halo', skyline: 'city' });
  const name = 'Gloamwick';
  let size = 250;
  while (measure('light', name, size, size * 0.04) > W * 0.64) size -= 4; // phones up to 20:9 crop the sides of a 9:16 cover
  const ty = H * 0.34;
  const title = textPath('light', name, W / 2, ty, size, { anchor: 'middle', tracking: size * 0.04 });
  const tag = textPath('regular', 'TECH WALLPAPERS', W / 2, ty + size * 0.42, size * 0.15, { anchor: 'middle', tracking: size * 0.07 });
  const hint = textPath('regular', 'TAP TO EXPLORE', W / 2, H * 0.885, 40, { anchor: 'middle', tracking: 14 });
  const cy = H * 0.835;
  const ring =
    `<circle cx="${f(W / 2)}" cy="${f(cy)}" r="34" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3"/>` +
    `<circle cx="${f(W / 2)}" cy="${f(cy)}" r="54" fill="none" stroke="${pal.a1}" stroke-opacity="0.5" stroke-width="2"/>` +
    `<circle cx="${f(W / 2)}" cy="${f(cy)}" r="12" fill="#ffffff"/>`;
  const lineY = ty + size * 0.16;
  const rule = `<rect x="${f(W / 2 - 160)}" y="${f(lineY)}" width="320" height="3" fill="${pal.a1}"/>`;
  scene.defs += linear('titleShade', [[0, '#000', 0.55], [0.5, '#000', 0.15], [1, '#000', 0]], { x1: 0, y1: 0, x2: 0, y2: H * 0.55, user: true });
  scene.layers.push(
    { svg: `<rect width="${W}" height="${f(H * 0.55)}" fill="url(#titleShade)"/>` },
    { svg: `<path d="${title}" fill="${pal.a1}"/>` + rule + ring, blur: 22, blend: 'screen' },
    { svg: `<path d="${title}" fill="#ffffff"/><path d="${tag}" fill="${pal.a1}" fill-opacity="0.95"/>` + rule + ring + `<path d="${hint}" fill="#ffffff" fill-opacity="0.92"/>` },
  );
  return scene;
}

/** Second dashboard: calm and dark, with room for white headings at the top. */
export function secondDashboard(rng, W, H) {
  const pal = makePalette(rng, 'ocean');
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.35 });
  let defs = bd.defs;
  const b = drawBoard(rng, pal, W, H, { cell: 28, density: 0.55, buses: 4, litShare: 0.12, copperOpacity: 0.5 });
  defs += `<linearGradient id="litGrad" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pal.a1}"/><stop offset="1" stop-color="${pal.a3}"/></linearGradient>`;
  defs += linear('calm', [[0, '#000', 0.9], [0.2, '#000', 0.78], [0.5, '#000', 0.35], [1, '#000', 0.1]]);
  const scene = {
    width: W,
    height: H,
    defs,
    layers: [
      { svg: bd.svg + bokeh(rng, [pal.a1, pal.a2], 20, [0, 0, W, H], { rMin: 40, rMax: 140, oMin: 0.1, oMax: 0.3 }), blur: 40, backdrop: pal.bgTop },
      { svg: b.mid },
      { svg: b.glow, blur: 10, blend: 'screen', opacity: 0.7 },
      { svg: b.top },
      { svg: `<rect width="${W}" height="${H}" fill="url(#calm)"/>` },
      { svg: bokeh(rng, [pal.a1, pal.a3], 10, [0, H * 0.45, W, H], { rMin: 30, rMax: 90, oMin: 0.1, oMax: 0.25 }), blur: 30, blend: 'screen' },
    ],
  };
  return scene;
}

/** Behind a gallery grid: a real tech scene, but dim and soft. */
export function galleryBackground(rng, W, H, motif, scheme) {
  const pal = makePalette(rng, scheme);
  const scene = MOTIF_SCENES[motif](rng, pal, W, H);
  scene.defs += linear('subdue', [[0, '#000', 0.72], [0.5, '#000', 0.6], [1, '#000', 0.7]]);
  scene.layers.push({ svg: `<rect width="${W}" height="${H}" fill="url(#subdue)"/>` });
  return scene;
}

/** Carousel card: square and bold; the first one carries the collection name. */
export function card(rng, W, H, motif, scheme, label, opts) {
  const pal = makePalette(rng, scheme);
  const scene = MOTIF_SCENES[motif](rng, pal, W, H, opts);
  if (label) {
    const size = W * 0.085;
    const text = textPath('bold', label, W * 0.08, H * 0.9, size, { tracking: size * 0.12 });
    scene.defs += linear('cardShade', [[0, '#000', 0], [0.6, '#000', 0], [1, '#000', 0.7]]);
    scene.layers.push(
      { svg: `<rect width="${W}" height="${H}" fill="url(#cardShade)"/>` },
      { svg: `<path d="${text}" fill="${pal.a1}"/>`, blur: 14, blend: 'screen' },
      { svg: `<rect x="${f(W * 0.08)}" y="${f(H * 0.9 - size * 1.35)}" width="${f(W * 0.12)}" height="${f(size * 0.12)}" fill="${pal.a1}"/><path d="${text}" fill="#ffffff"/>` },
    );
  }
  return scene;
}
