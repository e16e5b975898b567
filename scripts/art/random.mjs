// Seeded randomness and colour helpers. Everything the generator draws comes
// from here, so a given seed always yields the same picture.

export function hashString(text) {
  // FNV-1a, 32-bit
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Rng {
  constructor(seed) {
    this.next = mulberry32(typeof seed === 'string' ? hashString(seed) : seed);
  }
  float(min = 0, max = 1) {
    return min + (max - min) * this.next();
  }
  int(min, max) {
    // inclusive of both ends
    return min + Math.floor(this.next() * (max - min + 1));
  }
  chance(p) {
    return this.next() < p;
  }
  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }
  sign() {
    return this.next() < 0.5 ? -1 : 1;
  }
  gauss(mean = 0, sd = 1) {
    // Irwin–Hall approximation: cheap and reproducible
    let s = 0;
    for (let i = 0; i < 6; i++) s += this.next();
    return mean + sd * (s - 3) / Math.SQRT1_2 / 1.7320508;
  }
  shuffle(list) {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
  hex(length) {
    let s = '';
    for (let i = 0; i < length; i++) s += '0123456789abcdef'[Math.floor(this.next() * 16)];
    return s;
  }
  fork(label) {
    return new Rng(hashString(label + ':' + Math.floor(this.next() * 4294967296)));
  }
}

// Fixed decimals keep the SVG text compact and identical between runs.
export const f = (n) => {
  const r = Math.round(n * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};
export const f2 = (n) => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

export function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s = Math.max(0, Math.min(1, s));
  l = Math.max(0, Math.min(1, l));
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  let r = 0, g = 0, b = 0;
  if (h < 60) [r, g, b] = [c, x, 0];
  else if (h < 120) [r, g, b] = [x, c, 0];
  else if (h < 180) [r, g, b] = [0, c, x];
  else if (h < 240) [r, g, b] = [0, x, c];
  else if (h < 300) [r, g, b] = [x, 0, c];
  else [r, g, b] = [c, 0, x];
  const hex = (v) => Math.round((v + m) * 255).toString(16).padStart(2, '0');
  return '#' + hex(r) + hex(g) + hex(b);
}

// A palette is a dark backdrop plus a few saturated accents. Hue schemes
// mirror the looks people expect from tech wallpapers: cyan/magenta,
// teal/amber, matrix green, ice blue, violet and so on.
// bg: hue range of the dark backdrop; warm accents sit best on deep blue/violet.
const SCHEMES = [
  { name: 'cyber', hues: [190, 300, 220], bg: [220, 270] },
  { name: 'ocean', hues: [195, 210, 170], bg: [200, 235] },
  { name: 'amber', hues: [185, 32, 200], bg: [205, 230] },
  { name: 'matrix', hues: [135, 160, 95], bg: [150, 190] },
  { name: 'violet', hues: [265, 300, 210], bg: [250, 285] },
  { name: 'ember', hues: [12, 35, 330], bg: [235, 280] },
  { name: 'ice', hues: [205, 190, 230], bg: [210, 235] },
  { name: 'aurora', hues: [160, 280, 200], bg: [215, 260] },
  { name: 'gold', hues: [42, 28, 200], bg: [215, 245] },
  { name: 'rose', hues: [330, 280, 190], bg: [255, 300] },
  { name: 'toxic', hues: [80, 170, 290], bg: [180, 230] },
  { name: 'crimson', hues: [350, 20, 230], bg: [230, 265] },
];

export function makePalette(rng, scheme) {
  const s = scheme ? SCHEMES.find((x) => x.name === scheme) : rng.pick(SCHEMES);
  const jitter = () => rng.float(-12, 12);
  const [h1, h2, h3] = s.hues.map((h) => h + jitter());
  const bgHue = rng.float(s.bg[0], s.bg[1]);
  return {
    name: s.name,
    hues: [h1, h2, h3],
    bgTop: hsl(bgHue, rng.float(0.4, 0.7), rng.float(0.03, 0.07)),
    bgMid: hsl(bgHue + rng.float(-20, 20), rng.float(0.45, 0.75), rng.float(0.08, 0.14)),
    bgBottom: hsl(h2 + rng.float(-20, 20), rng.float(0.4, 0.7), rng.float(0.04, 0.1)),
    a1: hsl(h1, rng.float(0.85, 1), rng.float(0.55, 0.65)),
    a2: hsl(h2, rng.float(0.85, 1), rng.float(0.55, 0.65)),
    a3: hsl(h3, rng.float(0.7, 0.95), rng.float(0.6, 0.72)),
    hot: hsl(h1, 1, 0.86),
    dim1: hsl(h1, 0.7, 0.28),
    dim2: hsl(h2, 0.7, 0.26),
    white: '#f4fbff',
  };
}

export const SCHEME_NAMES = SCHEMES.map((s) => s.name);
