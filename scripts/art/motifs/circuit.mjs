// Motif: circuit board.
import { f } from '../random.mjs';
import { backdrop, bokeh } from '../common.mjs';
import { chipDefs, drawBoard } from '../circuit.mjs';
import { finish, litGradient } from './scene-parts.mjs';

// ─── circuit board ────────────────────────────────────────────────────────
export function circuit(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.45 });
  let defs = bd.defs + litGradient(rng, pal, W, H) + chipDefs(pal);
  const chips = [];
  // An upper limit, since a chip that collides is dropped and not placed again. Listing 1 twice
  // makes a single chip the likeliest draw.
  const nChips = rng.pick([0, 1, 1, 2, 3]);
  for (let i = 0; i < nChips; i++) {
    const cell = 24;
    const w = Math.round(rng.float(0.18, 0.4) * W / cell) * cell;
    const h = Math.round((w * rng.float(0.7, 1.4)) / cell) * cell;
    // Subtracting the chip's own width keeps its right edge within 94% of the canvas, give or take
    // the rounding to the grid; y is limited in the same way.
    const x = Math.round(rng.float(0.06, 0.94 - w / W) * W / cell) * cell;
    const y = Math.round(rng.float(0.08, 0.9 - h / H) * H / cell) * cell;
    // Keeps at least 96, or four cells, between chips. Next to one at x = 240 with w = 240,
    // another must start at 576 or later unless it clears it vertically.
    if (chips.some((c) => x < c.x + c.w + 96 && c.x < x + w + 96 && y < c.y + c.h + 96 && c.y < y + h + 96)) continue;
    chips.push({ x, y, w, h, die: rng.chance(0.6), label: rng.chance(0.5) ? chipLabel(rng) : null });
  }
  // The distant board is 1.6 times the canvas and shifted by -0.3, so it overhangs every side
  // equally: for W = 1080 it spans -324 to 1404.
  const far = drawBoard(rng.fork('far'), pal, W * 1.6, H * 1.6, { cell: 40, density: 0.6, buses: 3 });
  // The cell size must match the one the chips were rounded to above.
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
