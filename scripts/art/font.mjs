// Minimal TrueType reader: turns text into SVG path data so the covers do
// not depend on whatever fonts the machine running the generator has
// installed (which would make the output differ from machine to machine).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { f } from './random.mjs';

/**
 * ES modules have no built-in require; loadFont() needs its resolve() to find the font files
 * inside the installed package.
 */
const require = createRequire(import.meta.url);

/**
 * Reads the table positions and metrics up front, but decodes outlines only when contoursOf() is
 * called. The returned functions keep reading from buffer, so it must stay unchanged while the
 * font is in use.
 */
function parse(buffer) {
  const tables = {};
  const count = buffer.readUInt16BE(4);
  // Table records start at byte 12 and take 16 bytes each: the tag comes first and the table's
  // file offset at +8.
  for (let i = 0; i < count; i++) {
    const o = 12 + 16 * i;
    tables[buffer.toString('latin1', o, o + 4)] = buffer.readUInt32BE(o + 8);
  }
  const head = tables.head;
  const unitsPerEm = buffer.readUInt16BE(head + 18);
  const longLoca = buffer.readInt16BE(head + 50) === 1;
  const numGlyphs = buffer.readUInt16BE(tables.maxp + 4);
  const numHMetrics = buffer.readUInt16BE(tables.hhea + 34);

  const loca = [];
  // The table has one entry more than there are glyphs, because a glyph's length is the distance
  // to the next entry. The short form stores offsets halved, hence the * 2.
  for (let i = 0; i <= numGlyphs; i++) {
    loca.push(longLoca ? buffer.readUInt32BE(tables.loca + i * 4) : buffer.readUInt16BE(tables.loca + i * 2) * 2);
  }
  // Glyphs beyond the last full metric record share its advance, as monospaced tails do, so the
  // index is capped.
  const advance = (g) => buffer.readUInt16BE(tables.hmtx + 4 * Math.min(g, numHMetrics - 1));

  // cmap: the Windows Unicode BMP subtable (format 4)
  const cmap = tables.cmap;
  let sub = -1;
  for (let i = 0; i < buffer.readUInt16BE(cmap + 2); i++) {
    const r = cmap + 4 + i * 8;
    const platform = buffer.readUInt16BE(r);
    const encoding = buffer.readUInt16BE(r + 2);
    // A platform 0 table is kept as a fallback while the search goes on; the Windows one replaces
    // it and ends the loop.
    if ((platform === 3 && encoding === 1) || platform === 0) sub = cmap + buffer.readUInt32BE(r + 4);
    if (platform === 3 && encoding === 1) break;
  }
  if (sub < 0 || buffer.readUInt16BE(sub) !== 4) throw new Error('unsupported cmap');
  const segX2 = buffer.readUInt16BE(sub + 6);
  const ends = sub + 14;
  // Two padding bytes separate the end codes from the start codes; the later arrays follow each
  // other directly.
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const offsets = deltas + segX2;
  const glyphIndex = (code) => {
    // Segments are sorted by end code, so the first whose end reaches the code is the only one
    // that can hold it. A code in a gap, or above 0xffff, gives glyph 0, the missing-glyph shape.
    for (let i = 0; i < segX2 / 2; i++) {
      const end = buffer.readUInt16BE(ends + i * 2);
      if (code > end) continue;
      const start = buffer.readUInt16BE(starts + i * 2);
      if (code < start) return 0;
      const delta = buffer.readInt16BE(deltas + i * 2);
      const ro = buffer.readUInt16BE(offsets + i * 2);
      if (ro === 0) return (code + delta) & 0xffff;
      // The stored offset counts from the position of its own entry in the offsets array, not from
      // the start of the table.
      const g = buffer.readUInt16BE(offsets + i * 2 + ro + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };

  // Glyph outlines as contours of {x, y, on} points.
  const contoursOf = (g) => {
    const start = tables.glyf + loca[g];
    // Equal neighbouring offsets mean a glyph without an outline, such as a space. It must be
    // caught first, because the bytes at start would belong to another glyph.
    if (loca[g + 1] === loca[g]) return [];
    const nContours = buffer.readInt16BE(start);
    if (nContours < 0) {
      // composite glyph: only translated components are needed here
      const out = [];
      let p = start + 10;
      for (;;) {
        const flags = buffer.readUInt16BE(p);
        const comp = buffer.readUInt16BE(p + 2);
        p += 4;
        let dx, dy;
        // Bit 1 says whether the two offsets are 16-bit or 8-bit values; p must move by the
        // matching amount to stay aligned.
        if (flags & 1) { dx = buffer.readInt16BE(p); dy = buffer.readInt16BE(p + 2); p += 4; }
        else { dx = buffer.readInt8(p); dy = buffer.readInt8(p + 1); p += 2; }
        // Steps over one, two or four scale values of 2 bytes each, so that p lands on the next
        // component record.
        if (flags & 8) p += 2; else if (flags & 0x40) p += 4; else if (flags & 0x80) p += 8;
        // A component can itself be composite, hence the recursion. Points are copied before being
        // shifted.
        for (const c of contoursOf(comp)) out.push(c.map((pt) => ({ ...pt, x: pt.x + dx, y: pt.y + dy })));
        if (!(flags & 0x20)) break;
      }
      return out;
    }
    let p = start + 10;
    const endPts = [];
    for (let i = 0; i < nContours; i++) { endPts.push(buffer.readUInt16BE(p)); p += 2; }
    // End points are inclusive indices, so the last one plus 1 is the point count. The next step
    // jumps over the hinting instructions, whose length is stored in front of them.
    const nPts = endPts[nContours - 1] + 1;
    p += 2 + buffer.readUInt16BE(p);
    const flags = [];
    while (flags.length < nPts) {
      const fl = buffer.readUInt8(p++);
      flags.push(fl);
      // With bit 8 set, the next byte says how many further points repeat this flag.
      if (fl & 8) { let r = buffer.readUInt8(p++); while (r-- > 0) flags.push(fl); }
    }
    const xs = [], ys = [];
    let v = 0;
    // Coordinates are stored as differences, so v runs on from point to point. With bit 2 the step
    // is one byte and bit 16 gives its sign; without bit 2, bit 16 means no change, and otherwise
    // a signed 16-bit step follows.
    for (const fl of flags) {
      if (fl & 2) { const d = buffer.readUInt8(p++); v += fl & 16 ? d : -d; }
      else if (!(fl & 16)) { v += buffer.readInt16BE(p); p += 2; }
      xs.push(v);
    }
    v = 0;
    // The y values follow the x values directly, so this loop has to run second and carry on from
    // the same p. It uses bits 4 and 32 in the same way.
    for (const fl of flags) {
      if (fl & 4) { const d = buffer.readUInt8(p++); v += fl & 32 ? d : -d; }
      else if (!(fl & 32)) { v += buffer.readInt16BE(p); p += 2; }
      ys.push(v);
    }
    const contours = [];
    let first = 0;
    for (const end of endPts) {
      const c = [];
      for (let i = first; i <= end; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      contours.push(c);
      first = end + 1;
    }
    return contours;
  };

  return { unitsPerEm, glyphIndex, advance, contoursOf };
}

function contourPath(points, tx) {
  // Quadratic B-spline: consecutive off-curve points imply an on-curve midpoint.
  const n = points.length;
  if (n === 0) return '';
  let startIdx = points.findIndex((p) => p.on);
  let start;
  if (startIdx < 0) {
    start = { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2, on: true };
    startIdx = 0;
  } else {
    start = points[startIdx];
    startIdx += 1;
  }
  let d = 'M' + tx(start);
  let ctrl = null;
  for (let k = 0; k < n; k++) {
    const p = points[(startIdx + k) % n];
    // When the start is one of the contour's own points, the loop wraps round to it; it is skipped
    // because the closing step below returns there.
    if (p === start) continue;
    if (p.on) {
      d += ctrl ? 'Q' + tx(ctrl) + ' ' + tx(p) : 'L' + tx(p);
      ctrl = null;
    } else if (ctrl) {
      // Two control points in a row, say (0,0) and (10,20), meet at the implied point (5,10),
      // where one curve ends and the next begins.
      const mid = { x: (ctrl.x + p.x) / 2, y: (ctrl.y + p.y) / 2 };
      d += 'Q' + tx(ctrl) + ' ' + tx(mid);
      ctrl = p;
    } else {
      ctrl = p;
    }
  }
  // A control point still pending here belongs to the last curve, back to the start; without one,
  // Z closes with a straight line.
  d += ctrl ? 'Q' + tx(ctrl) + ' ' + tx(start) : '';
  return d + 'Z';
}

/**
 * Keyed by the weight/file string, so each font file is read and parsed once per run.
 */
const cache = new Map();
export function loadFont(name) {
  if (!cache.has(name)) {
    const [weight, file] = name.split('/');
    const path = require.resolve(`@expo-google-fonts/lato/${weight}/${file}.ttf`);
    cache.set(name, parse(readFileSync(path)));
  }
  return cache.get(name);
}

export const FONTS = {
  thin: '100Thin/Lato_100Thin',
  light: '300Light/Lato_300Light',
  lightItalic: '300Light_Italic/Lato_300Light_Italic',
  regular: '400Regular/Lato_400Regular',
  bold: '700Bold/Lato_700Bold',
  black: '900Black/Lato_900Black',
};

/** Width of a run of text in pixels. */
export function measure(fontName, text, size, tracking = 0) {
  // Accepts a key of FONTS or a weight/file string directly.
  const font = loadFont(FONTS[fontName] ?? fontName);
  const scale = size / font.unitsPerEm;
  let w = 0;
  for (const ch of text) w += font.advance(font.glyphIndex(ch.codePointAt(0))) * scale + tracking;
  // The loop adds tracking after every letter, so the one after the last is taken off: three
  // letters have two gaps.
  return w - tracking;
}

/**
 * SVG path data for `text` with its baseline at y. anchor: 'start' | 'middle' | 'end'.
 * tracking is extra space between letters, in pixels.
 */
export function textPath(fontName, text, x, y, size, { tracking = 0, anchor = 'start' } = {}) {
  const font = loadFont(FONTS[fontName] ?? fontName);
  const scale = size / font.unitsPerEm;
  // Must use the same font, size and tracking as the loop below, or middle and end anchors would
  // be off. With width 200 and x 540, a middle anchor starts the pen at 440.
  const width = measure(fontName, text, size, tracking);
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  let d = '';
  for (const ch of text) {
    const g = font.glyphIndex(ch.codePointAt(0));
    const ox = pen;
    // Font coordinates grow upwards and SVG ones downwards, so y is subtracted from the baseline.
    const tx = (p) => f(ox + p.x * scale) + ' ' + f(y - p.y * scale);
    for (const c of font.contoursOf(g)) d += contourPath(c, tx);
    pen += font.advance(g) * scale + tracking;
  }
  return d;
}
