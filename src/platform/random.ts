/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** A new source for one shuffle, as the banner choice wants. */
export function freshRandom(): RandomSource {
  return seededRandom((Math.random() * 0x100000000) >>> 0);
}

/** Mulberry32: small, fast and fully determined by its seed (tests fix the seed). */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  };
}
