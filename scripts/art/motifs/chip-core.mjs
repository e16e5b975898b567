// Motif: a processor close-up.
import { f } from '../random.mjs';
import { backdrop, bokeh } from '../common.mjs';
import { chipDefs, drawBoard } from '../circuit.mjs';
import { textPath } from '../font.mjs';
import { finish, litGradient } from './scene-parts.mjs';

// ─── a processor close-up ─────────────────────────────────────────────────
export function chipCore(rng, pal, W, H) {
  const bd = backdrop(rng, pal, W, H, { hazes: 3, hazeOpacity: 0.4 });
  let defs = bd.defs + litGradient(rng, pal, W, H) + chipDefs(pal);
  const cell = 24;
  // Size and position are rounded to whole cells so that the chip lines up with the board grid: W
  // = 1080 and a draw of 0.42 give 453.6, which becomes 19 cells or 456.
  const size = Math.round((rng.float(0.34, 0.5) * W) / cell) * cell;
  const x = Math.round((W / 2 - size / 2) / cell) * cell;
  const y = Math.round((H * rng.float(0.36, 0.56) - size / 2) / cell) * cell;
  const label = rng.pick(['CPU', 'AI', 'GPU', 'NPU', 'QPU', null]);
  // The label stays null because the lettering is built below as mark, which is needed both sharp
  // and blurred.
  const chip = { x, y, w: size, h: size, die: true, label: null };
  const b = drawBoard(rng, pal, W, H, { cell, chips: [chip], litShare: rng.float(0.2, 0.35), density: rng.float(0.6, 1) });
  const cxx = x + size / 2, cyy = y + size / 2;
  let mark = '';
  if (label) {
    // Three-letter names are set smaller so they fit: on a 456 chip, CPU gets 91 and AI about 119.
    // Lowering the baseline by 0.36 of that size centres the capitals on the die.
    const ts = size * (label.length > 2 ? 0.2 : 0.26);
    mark = `<path d="${textPath('black', label, cxx, cyy + ts * 0.36, ts, { anchor: 'middle', tracking: ts * 0.06 })}" fill="#ffffff" fill-opacity="0.92"/>`;
  }
  // Reaches 20 beyond the chip on each side, hence the 40 added to both dimensions. It is only
  // used in blurred layers, so its hard edge does not show.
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
