// Printed-circuit routing: chips with fanned-out buses plus free traces that
// wander on a grid without crossing each other.
import { f, f2 } from './random.mjs';
import { polyline } from './common.mjs';
import { textPath } from './font.mjs';

/**
 * Grid steps in 45° turns with y pointing down: 0 right, 2 down, 4 left, 6 up, odd indexes
 * diagonal. Adding 1 or 7 modulo 8 turns one notch either way, so the order matters.
 */
const DIRS = [[1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0], [-1, -1], [0, -1], [1, -1]];

/**
 * Occupancy map of the routing grid, one byte per grid point stored row by row. Everything routed
 * claims its points here, and later traces stop at claimed ones.
 */
export class Board {
  constructor(W, H, cell) {
    this.cell = cell;
    // The extra column puts a grid point on or past the right edge: W = 100 with cell 24 gives 6
    // columns, at 0 to 120.
    this.cols = Math.ceil(W / cell) + 1;
    this.rows = Math.ceil(H / cell) + 1;
    this.used = new Uint8Array(this.cols * this.rows);
  }
  inside(c, r) {
    return c >= 0 && r >= 0 && c < this.cols && r < this.rows;
  }
  /**
   * Off the board counts as not free, which is what ends a walk at the edge.
   */
  free(c, r) {
    return this.inside(c, r) && !this.used[r * this.cols + c];
  }
  mark(c, r) {
    // Without the bounds check, a column past the right edge would land in the next row's bytes.
    if (this.inside(c, r)) this.used[r * this.cols + c] = 1;
  }
  block(x0, y0, x1, y1) {
    const c = this.cell;
    // Rounds outwards, so partly covered cells are claimed too: x from 30 to 70 with cell 24
    // claims columns 1 to 3.
    for (let r = Math.floor(y0 / c); r <= Math.ceil(y1 / c); r++)
      for (let q = Math.floor(x0 / c); q <= Math.ceil(x1 / c); q++) this.mark(q, r);
  }
  /** Random walk from a cell; returns a polyline in pixels or null if too short. */
  walk(rng, c, r, dir, { maxLen = 40, turn = 0.12, minLen = 3, straightFirst = 0 } = {}) {
    if (!this.free(c, r)) return null;
    const cells = [[c, r]];
    this.mark(c, r);
    const corners = [[c, r]];
    let d = dir;
    for (let step = 0; step < maxLen; step++) {
      // The first `straightFirst` steps cannot turn and draw nothing from rng.
      if (step >= straightFirst && rng.chance(turn)) {
        const nd = (d + (rng.chance(0.5) ? 1 : 7)) % 8;
        // avoid two 45° turns in a row stacking into a 90° kink too often
        d = nd;
        corners.push([c, r]);
      }
      const [dx, dy] = DIRS[d];
      const nc = c + dx, nr = r + dy;
      // diagonal moves must not squeeze between two used cells
      if (!this.free(nc, nr) || (dx && dy && !this.free(c + dx, r) && !this.free(c, r + dy))) break;
      c = nc; r = nr;
      this.mark(c, r);
      cells.push([c, r]);
    }
    // Counts cells including the start, so the default of 3 needs two moves. Cells marked on the
    // way stay claimed even when null is returned.
    if (cells.length < minLen) return null;
    corners.push([c, r]);
    const k = this.cell;
    // collapse corners that did not actually bend
    const pts = [];
    // A point repeats when the walk turns on its very first step, or is blocked right after a
    // turn; only such neighbouring repeats are dropped.
    for (const p of corners) {
      const last = pts[pts.length - 1];
      if (!last || last[0] !== p[0] || last[1] !== p[1]) pts.push(p);
    }
    return pts.map(([x, y]) => [x * k, y * k]);
  }
}

/** Parallel offsets of a centre line (miter joins), for buses of traces. */
export function offsetPath(points, offset) {
  const out = [];
  for (let i = 0; i < points.length; i++) {
    const prev = points[Math.max(0, i - 1)];
    const next = points[Math.min(points.length - 1, i + 1)];
    // The end points have a segment on one side only, so the missing normal is borrowed from the
    // other. The path needs at least two distinct points.
    const n1 = normal(prev, points[i]) ?? normal(points[i], next);
    const n2 = normal(points[i], next) ?? n1;
    const mx = n1[0] + n2[0], my = n1[1] + n2[1];
    // Dividing the summed normals by 1 + cos(turn) keeps each line at its full distance through a
    // bend. Going right then down through (100, 0) with offset 10 gives (90, 10). The buses turn
    // by 90° at most, which keeps the divisor at 1 or more.
    const dot = 1 + n1[0] * n2[0] + n1[1] * n2[1];
    out.push([points[i][0] + (mx / dot) * offset, points[i][1] + (my / dot) * offset]);
  }
  return out;
}
/**
 * Unit vector at a right angle to a→b: moving right gives (0, 1), which is down on screen. Null
 * when the points coincide, which offsetPath relies on at the ends.
 */
function normal(a, b) {
  const dx = b[0] - a[0], dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  return len ? [-dy / len, dx / len] : null;
}

/**
 * A full board. Returns svg strings for the dim copper (mid), the lit traces
 * (glow source) and bright cores drawn sharp on top.
 */
export function drawBoard(rng, pal, W, H, opts = {}) {
  // A value given in `opts` replaces its random draw, so rng is not called for it.
  const cell = opts.cell ?? rng.pick([20, 24, 28]);
  const board = new Board(W, H, cell);
  const width = cell * rng.float(0.18, 0.3);
  let copper = '', lit = '', cores = '', pads = '', chipsSvg = '';
  // The default refers to a gradient with the id litGrad, which the surrounding SVG has to define;
  // chipDefs does not supply it.
  const litColor = opts.litColor ?? 'url(#litGrad)';
  const litShare = opts.litShare ?? rng.float(0.12, 0.25);

  const addTrace = (pts, lighted, w = width) => {
    const d = polyline(pts);
    copper += `<path d="${d}"/>`;
    const end = pts[pts.length - 1];
    const start = pts[0];
    const pr = w * rng.float(1.3, 1.9);
    pads += `<circle cx="${f(end[0])}" cy="${f(end[1])}" r="${f(pr)}"/>`;
    if (rng.chance(0.4)) pads += `<circle cx="${f(start[0])}" cy="${f(start[1])}" r="${f(pr)}"/>`;
    // A lit trace is drawn in three layers: its copper, a stroke 1.3 times as wide for the glow,
    // and a thin core of at least 1 px. With w = 6 these are 6, 7.8 and 2.7.
    if (lighted) {
      lit += `<path d="${d}" stroke-width="${f(w * 1.3)}"/><circle cx="${f(end[0])}" cy="${f(end[1])}" r="${f(pr * 1.3)}" stroke="none" fill="${litColor}"/>`;
      cores += `<path d="${d}" stroke-width="${f(Math.max(1, w * 0.45))}"/>`;
    }
  };

  // chips first, so the routing flows around them
  const chips = opts.chips ?? [];
  for (const chip of chips) {
    const { x, y, w, h } = chip;
    // Claims the chip plus a margin of one cell, the ring on which its own traces start.
    board.block(x - cell, y - cell, x + w + cell, y + h + cell);
    chipsSvg += drawChip(rng, pal, chip, cell);
    // buses leave every side of the chip
    const sides = [
      { n: Math.floor(w / cell) - 1, at: (i) => [x + (i + 1) * cell, y - cell], dir: 6 },
      { n: Math.floor(w / cell) - 1, at: (i) => [x + (i + 1) * cell, y + h + cell], dir: 2 },
      { n: Math.floor(h / cell) - 1, at: (i) => [x - cell, y + (i + 1) * cell], dir: 4 },
      { n: Math.floor(h / cell) - 1, at: (i) => [x + w + cell, y + (i + 1) * cell], dir: 0 },
    ];
    // Exits follow the pin spacing of drawChip: a chip 240 wide with cell 24 has nine along the
    // top, from x + 24 to x + 216.
    for (const side of sides) {
      for (let i = 0; i < side.n; i++) {
        if (rng.chance(0.15)) continue;
        const [px, py] = side.at(i);
        const c = Math.round(px / cell), r = Math.round(py / cell);
        // free the start cell next to the chip so the walk can begin there
        if (board.inside(c, r)) board.used[r * board.cols + c] = 0;
        // A start beyond the board is not free, so walk returns null and that pin gets no trace.
        // The straight first steps lead the trace away from the chip before it may bend.
        const pts = board.walk(rng, c, r, side.dir, { maxLen: rng.int(6, 60), turn: 0.08, straightFirst: rng.int(1, 4) });
        if (pts) {
          // stub from the pin to the first cell
          addTrace(pts, rng.chance(litShare * 1.8));
        }
      }
    }
  }

  // parallel buses running across the board
  const buses = opts.buses ?? rng.int(3, 8);
  for (let b = 0; b < buses; b++) {
    const k = rng.int(3, 9);
    const dir = rng.pick([0, 2, 4, 6]);
    const c0 = rng.int(0, board.cols - 1), r0 = rng.int(0, board.rows - 1);
    const lighted = rng.chance(litShare * 2);
    // centre line as a grid walk on a copy, then offset
    const centre = [[c0, r0]];
    let c = c0, r = r0, d = dir;
    const segs = rng.int(2, 5);
    for (let s = 0; s < segs; s++) {
      const len = rng.int(4, 22);
      const [dx, dy] = DIRS[d];
      // The centre line ignores claimed cells and may leave the board; the cutting is done below
      // for each line separately.
      c += dx * len; r += dy * len;
      centre.push([c, r]);
      // Four picks in six turn 45° and two turn 90°; a bus never doubles back here, which
      // offsetPath could not join.
      d = (d + rng.pick([1, 7, 1, 7, 2, 6])) % 8;
    }
    const px = centre.map(([a, bb]) => [a * cell, bb * cell]);
    // Cut every line of the bus where it would run into a chip or an
    // earlier trace, then claim the cells it covers.
    const lines = [];
    for (let i = 0; i < k; i++) {
      // Spreads the lines evenly about the centre, 0.8 of a cell apart: four lines with cell 20
      // lie at -24, -8, 8 and 24.
      const pts = offsetPath(px, (i - (k - 1) / 2) * cell * 0.8);
      const kept = [pts[0]];
      const touched = [];
      outer: for (let j = 1; j < pts.length; j++) {
        const [ax, ay] = pts[j - 1], [bx, by] = pts[j];
        // Samples at most half a cell apart, so the test does not leap over a claimed point: 100
        // px with cell 20 takes 10 samples.
        const n = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / (cell * 0.5)));
        for (let t = 1; t <= n; t++) {
          const x = ax + ((bx - ax) * t) / n, y = ay + ((by - ay) * t) / n;
          const c = Math.round(x / cell), r = Math.round(y / cell);
          // `free` is also false off the board, so `inside` is asked first: leaving the picture
          // must not cut a line.
          if (board.inside(c, r) && !board.free(c, r)) {
            // Ends the line at the last clear sample. At t = 1 that is the previous point, which
            // is already kept.
            if (t > 1) kept.push([ax + ((bx - ax) * (t - 1)) / n, ay + ((by - ay) * (t - 1)) / n]);
            break outer;
          }
          touched.push([c, r]);
        }
        kept.push(pts[j]);
      }
      lines.push({ kept, touched });
    }
    // Cells are claimed only once the whole bus is cut. Its lines are closer than one cell and can
    // round to the same grid points, so claiming earlier would make them cut each other.
    for (const { kept, touched } of lines) {
      for (const [c, r] of touched) board.mark(c, r);
      if (kept.length > 1) addTrace(kept, lighted && rng.chance(0.8));
    }
  }

  // free traces fill the rest
  const density = opts.density ?? rng.float(0.5, 0.9);
  // Counts attempts, not traces, since a claimed start yields nothing. 51 by 101 points at density
  // 0.7 make 216 attempts.
  const tries = Math.round(board.cols * board.rows * 0.06 * density);
  for (let t = 0; t < tries; t++) {
    const c = rng.int(0, board.cols - 1), r = rng.int(0, board.rows - 1);
    // The straight directions are listed twice, so two starts in three are horizontal or vertical.
    const pts = board.walk(rng, c, r, rng.pick([0, 2, 4, 6, 0, 2, 4, 6, 1, 3, 5, 7]), {
      maxLen: rng.int(4, 45),
      turn: rng.float(0.06, 0.2),
    });
    if (pts) addTrace(pts, rng.chance(litShare));
  }

  // Order matters within `mid`: pads cover the trace ends, and chips cover both.
  const copperColor = opts.copper ?? pal.dim1;
  const mid =
    `<g fill="none" stroke="${copperColor}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round" opacity="${f2(opts.copperOpacity ?? 0.85)}">${copper}</g>` +
    `<g fill="${pal.bgTop}" stroke="${copperColor}" stroke-width="${f(width * 0.8)}" opacity="${f2(opts.copperOpacity ?? 0.85)}">${pads}</g>` +
    chipsSvg;
  const glow = `<g fill="none" stroke="${litColor}" stroke-linecap="round" stroke-linejoin="round">${lit}</g>`;
  const top = `<g fill="none" stroke="${opts.coreColor ?? pal.hot}" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">${cores}</g>`;
  return { mid, glow, top, cell };
}

/**
 * Uses the gradients of chipDefs by id, so those must be in the same SVG. Pins go first and reach
 * 4 px under the body, which hides the joint.
 */
export function drawChip(rng, pal, chip, cell) {
  const { x, y, w, h } = chip;
  const pinLen = cell * 0.9;
  const pinW = cell * 0.42;
  let s = '';
  // pins
  let pins = '';
  for (let i = 1; i < w / cell; i++) {
    const px = x + i * cell - pinW / 2;
    pins += `<rect x="${f(px)}" y="${f(y - pinLen)}" width="${f(pinW)}" height="${f(pinLen + 4)}"/><rect x="${f(px)}" y="${f(y + h - 4)}" width="${f(pinW)}" height="${f(pinLen + 4)}"/>`;
  }
  for (let i = 1; i < h / cell; i++) {
    const py = y + i * cell - pinW / 2;
    pins += `<rect x="${f(x - pinLen)}" y="${f(py)}" width="${f(pinLen + 4)}" height="${f(pinW)}"/><rect x="${f(x + w - 4)}" y="${f(py)}" width="${f(pinLen + 4)}" height="${f(pinW)}"/>`;
  }
  s += `<g fill="url(#pinGrad)">${pins}</g>`;
  const rx = Math.min(w, h) * 0.04;
  s += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(rx)}" fill="url(#chipBody)" stroke="${pal.a1}" stroke-opacity="0.35" stroke-width="2"/>`;
  s += `<rect x="${f(x + 6)}" y="${f(y + 6)}" width="${f(w - 12)}" height="${f(h - 12)}" rx="${f(rx * 0.7)}" fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="2"/>`;
  // die window with a faint inner grid
  if (chip.die) {
    const m = Math.min(w, h) * 0.22;
    const dx = x + m, dy = y + m, dw = w - 2 * m, dh = h - 2 * m;
    s += `<rect x="${f(dx)}" y="${f(dy)}" width="${f(dw)}" height="${f(dh)}" rx="4" fill="url(#dieGrad)"/>`;
    let grid = '';
    // One step serves both directions, so the grid is square, and it never gets finer than 8 px. A
    // 300 px square chip has a 168 px window and steps of 10.5 to 21.
    const g = Math.max(8, dw / rng.int(8, 16));
    for (let gx = dx + g; gx < dx + dw - 1; gx += g) grid += `M${f(gx)} ${f(dy)}V${f(dy + dh)}`;
    for (let gy = dy + g; gy < dy + dh - 1; gy += g) grid += `M${f(dx)} ${f(gy)}H${f(dx + dw)}`;
    s += `<path d="${grid}" stroke="#ffffff" stroke-opacity="0.16" stroke-width="1.2" fill="none"/>`;
  }
  if (chip.label) {
    // The label scales with the shorter side: 300 px gives size 27, set 24.3 px above the lower
    // edge. It is drawn as path data rather than as SVG text.
    const size = Math.min(w, h) * 0.09;
    s += `<path d="${textPath('bold', chip.label, x + w / 2, y + h - size * 0.9, size, { anchor: 'middle', tracking: size * 0.15 })}" fill="#ffffff" fill-opacity="0.55" stroke-opacity="0.55"/>`;
  }
  // pin-1 dot
  s += `<circle cx="${f(x + w * 0.08)}" cy="${f(y + h * 0.08)}" r="${f(Math.min(w, h) * 0.02)}" fill="#ffffff" fill-opacity="0.35" stroke-opacity="0.35"/>`;
  return s;
}

/**
 * Belongs once in the SVG's defs, whatever the number of chips. Only the die takes its colours
 * from the palette.
 */
export function chipDefs(pal) {
  return (
    `<linearGradient id="chipBody" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a2f3a"/><stop offset="0.5" stop-color="#12151c"/><stop offset="1" stop-color="#07080c"/></linearGradient>` +
    `<linearGradient id="pinGrad" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8e2c8"/><stop offset="1" stop-color="#8a7d55"/></linearGradient>` +
    `<radialGradient id="dieGrad" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="${pal.hot}"/><stop offset="0.45" stop-color="${pal.a1}"/><stop offset="1" stop-color="${pal.dim1}"/></radialGradient>`
  );
}
