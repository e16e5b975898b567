// What the motifs share: the lit gradient and the finishing vignette and edge shade.
import { edgeShade, linear, vignette } from '../common.mjs';

export function litGradient(rng, pal, W, H) {
  const a = rng.float(0, Math.PI);
  const cx = W / 2, cy = H / 2, r = Math.hypot(W, H) / 2;
  return linear('litGrad', [[0, pal.a1], [0.5, pal.a3], [1, pal.a2]], {
    x1: cx - Math.cos(a) * r, y1: cy - Math.sin(a) * r, x2: cx + Math.cos(a) * r, y2: cy + Math.sin(a) * r, user: true,
  });
}

export function finish(W, H, layers, defs, { vig = 0.6, shade = true } = {}) {
  const v = vignette(W, H, vig);
  const e = edgeShade(W, H);
  layers.push({ svg: v.svg + (shade ? e.svg : '') });
  return { width: W, height: H, defs: defs + v.defs + e.defs, layers };
}
