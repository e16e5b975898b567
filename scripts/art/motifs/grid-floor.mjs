// Motif: glowing perspective floor (synthwave / grid city).
import { f } from '../random.mjs';
import { backdrop, bokeh, linear, mixHex, polyline, radial, stars } from '../common.mjs';
import { finish } from './scene-parts.mjs';

// ─── glowing perspective floor (synthwave / grid city) ───────────────────
export function gridFloor(rng, pal, W, H, opts = {}) {
  // The ?? leaves the random draw out when opts.horizon is given, and an explicit 0 counts as
  // given. Nearly everything below is measured from this line.
  const horizon = H * (opts.horizon ?? rng.float(0.46, 0.62));
  const vx = W / 2 + rng.float(-0.15, 0.15) * W;
  const f0 = rng.float(500, 900); // focal length
  const camH = rng.float(1.2, 2.2);
  // Perspective projection of a floor point at sideways offset X and depth Z. Both offsets shrink
  // with 1/Z, so the floor converges on (vx, horizon), and Z must stay above zero. With f0 700 and
  // camH 1.5, Z 0.35 lands 3000 px below the horizon and Z 60 only 17.5 px below it.
  const proj = (X, Z) => [vx + (X * f0) / Z, horizon + (camH * f0) / Z];
  const bd = backdrop(rng, pal, W, H, { hazes: 2, hazeOpacity: 0.4 });
  let defs = bd.defs;
  const skyTop = pal.bgTop;
  const skyLow = mixHex(pal.a2, pal.bgMid, 0.55);
  // y2 is a fraction of the height here, while the floor gradients pass pixel coordinates with
  // user: true. The sky therefore reaches its last colour exactly at the horizon.
  defs += linear('sky', [[0, skyTop], [0.75, mixHex(pal.bgMid, pal.a2, 0.2)], [1, skyLow]], { y1: 0, y2: horizon / H });
  // Zero opacity at the horizon hides the crowd of lines that meet there. Pixel coordinates matter
  // because this paints the stroke of a path that runs far outside the frame; measured against the
  // path's own bounds, the fade would be stretched out of place.
  defs += linear('floorFade', [[0, pal.a1, 0], [0.12, pal.a1, 0.6], [1, pal.a1, 1]], { x1: 0, y1: horizon, x2: 0, y2: H, user: true });
  defs += linear('floorFill', [[0, mixHex(pal.a2, '#000000', 0.5)], [0.2, pal.bgBottom], [1, '#000000']], { x1: 0, y1: horizon, x2: 0, y2: H, user: true });
  let sky = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  sky += stars(rng, rng.int(120, 300), [0, 0, W, horizon * 0.85], '#ffffff');

  // sun, planet or a bright halo on the horizon
  const celestial = opts.celestial ?? rng.pick(['sun', 'sun', 'planet', 'halo']);
  const sunR = W * rng.float(0.22, 0.36);
  const sunX = vx + rng.float(-0.12, 0.12) * W;
  // The centre sits 0.15 to 0.75 radii above the horizon, so part of the full disc hangs below it.
  // With radius 300 and factor 0.5, the lowest 150 px are covered by the floor, which comes in a
  // later layer.
  const sunY = horizon - sunR * rng.float(0.15, 0.75);
  let sunSvg = '', sunGlow = '';
  if (celestial === 'sun') {
    defs += linear('sunGrad', [[0, pal.a3], [0.55, pal.a2], [1, pal.a1]], { x1: 0, y1: sunY - sunR, x2: 0, y2: sunY + sunR, user: true });
    // the classic sliced sun: solid on top, gaps widening towards the horizon
    const cuts = [];
    const nb = rng.int(5, 9);
    // Cuts start 0.1 radius below the centre and grow with t. With sunR 300 and nb 6, i = 3 gives
    // t 0.5, a cut starting 165 px below the centre and 16.5 px high.
    for (let i = 0; i < nb; i++) {
      const t = i / nb;
      const y = sunY + sunR * (0.1 + 0.9 * t);
      cuts.push([y, y + 3 + t * sunR * 0.09]);
    }
    // Flat list of top, cut start, cut end and so on down to the bottom. Pairs starting at an even
    // index are the solid bands, so nb cuts leave nb + 1 bands, and the loop below steps by two.
    let edges = [sunY - sunR];
    for (const [a, b] of cuts) edges.push(a, b);
    edges.push(sunY + sunR);
    for (let k = 0; k < edges.length; k += 2) {
      const y0 = Math.max(sunY - sunR, edges[k]), y1 = Math.min(sunY + sunR, edges[k + 1]);
      // If the last cut reaches past the bottom of a small disc, the band after it has no height
      // and is dropped.
      if (y1 <= y0) continue;
      const left = [], right = [];
      for (let s2 = 0; s2 <= 24; s2++) {
        const y = y0 + ((y1 - y0) * s2) / 24;
        // Half the chord of the circle at this y. The clamp to zero keeps rounding at the very top
        // or bottom from giving a negative root, which would put NaN into the path.
        const hw = Math.sqrt(Math.max(0, sunR * sunR - (y - sunY) * (y - sunY)));
        left.push([sunX - hw, y]);
        // unshift stores the right side from bottom to top, so that going down the left and up the
        // right gives an outline that does not cross itself.
        right.unshift([sunX + hw, y]);
      }
      sunSvg += `<path d="${polyline([...left, ...right])}Z" fill="url(#sunGrad)"/>`;
    }
    sunGlow = `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 1.1)}" fill="${pal.a2}" fill-opacity="0.7" stroke-opacity="0.7"/>`;
  } else if (celestial === 'planet') {
    defs += radial('planetGrad', [[0, pal.a3], [0.6, pal.a1], [1, pal.dim1]], { cx: 0.35, cy: 0.3, r: 0.8 });
    // One tilt is shared by both ring ellipses, which keeps them parallel.
    const tilt = rng.float(-22, 22);
    sunSvg =
      `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 0.8)}" fill="url(#planetGrad)"/>` +
      `<ellipse cx="${f(sunX)}" cy="${f(sunY)}" rx="${f(sunR * 1.5)}" ry="${f(sunR * 0.28)}" fill="none" stroke="${pal.a2}" stroke-width="${f(sunR * 0.05)}" fill-opacity="0.8" stroke-opacity="0.8" transform="rotate(${f(tilt)} ${f(sunX)} ${f(sunY)})"/>` +
      `<ellipse cx="${f(sunX)}" cy="${f(sunY)}" rx="${f(sunR * 1.75)}" ry="${f(sunR * 0.34)}" fill="none" stroke="${pal.a3}" stroke-width="3" fill-opacity="0.5" stroke-opacity="0.5" transform="rotate(${f(tilt)} ${f(sunX)} ${f(sunY)})"/>`;
    sunGlow = `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 0.9)}" fill="${pal.a1}" fill-opacity="0.5" stroke-opacity="0.5"/>`;
  } else {
    // The halo has no sharp body: sunSvg stays empty and this flat ellipse on the horizon supplies
    // the glow.
    sunGlow = `<ellipse cx="${f(vx)}" cy="${f(horizon)}" rx="${f(W * 0.6)}" ry="${f(H * 0.08)}" fill="${pal.a2}" fill-opacity="0.9" stroke-opacity="0.9"/>`;
  }

  // skyline: mountains or a city on the horizon
  const skyline = opts.skyline ?? rng.pick(['mountains', 'city', 'city', 'none']);
  let ridge = '';
  if (skyline === 'mountains') {
    // The first pass draws the taller back range, up to 0.13 of the height, and the second covers
    // it with a lower front range, up to 0.07.
    for (let layer = 0; layer < 2; layer++) {
      const pts = [[-20, horizon]];
      let x = -20;
      while (x < W + 20) {
        x += rng.float(40, 140);
        // Peaks get lower away from the vanishing point: half a frame width to the side, the
        // height is scaled by 0.8.
        pts.push([x, horizon - rng.float(0.02, layer ? 0.07 : 0.13) * H * (1 - Math.abs(x - vx) / W * 0.4)]);
      }
      pts.push([W + 20, horizon]);
      const col = layer ? mixHex(pal.bgBottom, pal.a2, 0.15) : mixHex(pal.bgTop, pal.a1, 0.12);
      ridge += `<path d="${polyline(pts)}Z" fill="${col}" stroke="${layer ? pal.a2 : pal.a1}" stroke-width="2.5" stroke-opacity="0.8"/>`;
    }
  } else if (skyline === 'city') {
    let x = -10;
    let city = '', windows = '';
    while (x < W) {
      const bw = rng.float(30, 90);
      const bh = rng.float(0.02, 0.16) * H * (rng.chance(0.15) ? 1.7 : 1);
      // The extra pixel of width narrows or closes seams between neighbours, and the extra pixel
      // of height tucks the base under the floor.
      city += `<rect x="${f(x)}" y="${f(horizon - bh)}" width="${f(bw + 1)}" height="${f(bh + 1)}"/>`;
      for (let wy = horizon - bh + 8; wy < horizon - 6; wy += 12)
        for (let wx = x + 5; wx < x + bw - 6; wx += 10) if (rng.chance(0.18)) windows += `<rect x="${f(wx)}" y="${f(wy)}" width="4" height="5"/>`;
      if (rng.chance(0.2)) city += `<rect x="${f(x + bw / 2 - 1.5)}" y="${f(horizon - bh - 40)}" width="3" height="40"/>`;
      // A negative step overlaps the next building and a positive one leaves a small gap. The
      // narrowest building is 30 px wide, so x still advances and the loop ends.
      x += bw + rng.float(-4, 10);
    }
    ridge += `<g fill="${mixHex(pal.bgTop, '#000000', 0.3)}" stroke="${pal.a1}" stroke-opacity="0.35" stroke-width="1.5">${city}</g><g fill="${pal.a3}" opacity="0.85">${windows}</g>`;
  }

  // the floor
  const spacing = rng.float(0.8, 1.4);
  let lines = '';
  const zNear = 0.35, zFar = 60;
  for (let i = -80; i <= 80; i++) {
    const X = i * spacing;
    const [x1, y1] = proj(X, zFar);
    const [x2, y2] = proj(X, zNear);
    if (Math.max(x1, x2) < -50 || Math.min(x1, x2) > W + 50) {
      // clip against the frame edges keeps it cheap; skip lines never on screen
      const t = (H - horizon) / (y2 - horizon);
      // A floor line extended upwards passes through (vx, horizon), so scaling its near end by t
      // gives its x at the bottom edge. With horizon 900, H 1900 and y2 2900, t is 0.5 and xb lies
      // halfway from vx to x2.
      const xb = vx + (x2 - vx) * t;
      if (xb < -W || xb > 2 * W) continue;
    }
    lines += `M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`;
  }
  const dz = rng.float(0.8, 1.4);
  // Shifting the first row by part of a step varies where the cross lines fall between pictures.
  const phase = rng.float(0, dz);
  for (let Z = zNear + phase; Z < zFar; Z += dz) {
    const y = proj(0, Z)[1];
    // Z grows from the viewer outwards, so the first rows may lie below the frame while later ones
    // move up into view. This has to be continue; a break would lose the whole set.
    if (y > H + 5) continue;
    lines += `M0 ${f(y)}H${W}`;
  }
  const floorW = rng.float(2, 3.5);
  const floor =
    `<rect x="0" y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="url(#floorFill)"/>` +
    `<path d="${lines}" stroke="url(#floorFade)" stroke-width="${f(floorW)}" fill="none"/>`;
  // Same path as the sharp floor at three times the width, meant for the blurred layer, so glow
  // and lines coincide.
  const floorGlow = `<path d="${lines}" stroke="url(#floorFade)" stroke-width="${f(floorW * 3)}" fill="none"/>`;
  // reflection of the sun on the floor
  const reflect = `<ellipse cx="${f(sunX)}" cy="${f(horizon + H * 0.06)}" rx="${f(sunR * 0.5)}" ry="${f(H * 0.12)}" fill="${pal.a2}" fill-opacity="0.35" stroke-opacity="0.35"/>`;

  // floating wireframe object in some pictures
  let floater = '';
  // Passing true or false forces the object on or off; leaving opts.floater out gives it a 45 %
  // chance.
  if (opts.floater ?? rng.chance(0.45)) floater = wirePyramid(rng, pal, W * rng.float(0.3, 0.7), horizon - H * rng.float(0.12, 0.3), W * rng.float(0.08, 0.16));
  const horizonLine = `<rect x="0" y="${f(horizon - 2)}" width="${W}" height="4" fill="${pal.hot}" fill-opacity="0.85" stroke-opacity="0.85"/>`;

  // Order matters: ridge and floor follow the sun so they hide its lower part, while the
  // reflection and glows come after the floor to lie on top of it.
  const layers = [
    { svg: sky + sunGlow + bokeh(rng, [pal.a2, pal.a1], 10, [0, horizon * 0.3, W, horizon], { rMin: 40, rMax: 160, oMin: 0.1, oMax: 0.3 }), blur: 36, backdrop: pal.bgTop },
    { svg: stars(rng, rng.int(80, 200), [0, 0, W, horizon * 0.8], '#ffffff', { rMax: 1.6 }) + sunSvg },
    { svg: sunGlow + `<rect x="0" y="${f(horizon - 6)}" width="${W}" height="12" fill="${pal.a2}"/>`, blur: 60, blend: 'screen', opacity: 0.9 },
    { svg: ridge + floor + floater },
    { svg: reflect, blur: 40, blend: 'screen' },
    { svg: floorGlow + horizonLine + floater, blur: 10, blend: 'screen', opacity: 0.9 },
    { svg: horizonLine + `<ellipse cx="${f(vx)}" cy="${f(horizon)}" rx="${f(W * 0.5)}" ry="30" fill="${pal.hot}" fill-opacity="0.6" stroke-opacity="0.6"/>`, blur: 28, blend: 'screen' },
  ];
  return finish(W, H, layers, defs, { vig: 0.5 });
}

/**
 * Builds a double pyramid as a single path: a four-cornered base, a tip above and a longer tip
 * below. The base centre is at cy + 0.9s, so the upper tip is 1.8s above it and the lower one 1.4s
 * below it.
 */
function wirePyramid(rng, pal, cx, cy, s) {
  // A quarter turn covers every distinct position, because the base repeats itself after 90
  // degrees.
  const rot = rng.float(0, Math.PI / 2);
  const tilt = 0.45;
  const base = [0, 1, 2, 3].map((i) => {
    const a = rot + (i * Math.PI) / 2;
    // Scaling the sine by tilt flattens the circle of corners into an ellipse, so the base looks
    // seen from an angle.
    return [cx + Math.cos(a) * s, cy + s * 0.9 + Math.sin(a) * s * tilt];
  });
  const apex = [cx, cy - s * 0.9];
  const bottom = [cx, cy + s * 2.3];
  let d = polyline([...base, base[0]]);
  // The edges to the tips are separate two-point subpaths without area, so the faint fill shows
  // only in the base.
  for (const p of base) d += `M${f(apex[0])} ${f(apex[1])}L${f(p[0])} ${f(p[1])}M${f(bottom[0])} ${f(bottom[1])}L${f(p[0])} ${f(p[1])}`;
  return `<path d="${d}" fill="${pal.a1}" fill-opacity="0.06" stroke="${pal.a3}" stroke-width="3" stroke-linejoin="round"/>`;
}
