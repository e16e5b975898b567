// Turns a layered scene description into a JPEG.
//
// Blurred layers (depth of field, glow) are rendered at reduced size, blurred
// by libvips and embedded back as images: blurring a full 1440×2560 frame in
// librsvg costs seconds, this costs milliseconds and looks the same.
import sharp from 'sharp';

const svgOpen = (w, h, vw, vh) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">`;

async function blurredLayer(layer, W, H, defs) {
  const blur = layer.blur;
  const scale = blur >= 24 ? 0.25 : blur >= 4 ? 0.5 : 1;
  const w = Math.round(W * scale);
  const h = Math.round(H * scale);
  // Glow layers sit on black so that a screen blend leaves the rest untouched.
  const backdrop = layer.backdrop ?? (layer.blend === 'screen' ? '#000' : null);
  const svg =
    svgOpen(w, h, W, H) +
    `<defs>${defs}</defs>` +
    (backdrop ? `<rect width="${W}" height="${H}" fill="${backdrop}"/>` : '') +
    layer.svg +
    '</svg>';
  let img = sharp(Buffer.from(svg));
  const sigma = blur * scale;
  if (sigma >= 0.3) img = img.blur(sigma);
  if (backdrop) img = img.flatten({ background: backdrop });
  const png = await img.png({ compressionLevel: 1 }).toBuffer();
  const style = [];
  if (layer.blend && layer.blend !== 'normal') style.push(`mix-blend-mode:${layer.blend}`);
  return (
    `<image width="${W}" height="${H}" preserveAspectRatio="none"` +
    (layer.opacity != null ? ` opacity="${layer.opacity}"` : '') +
    (style.length ? ` style="${style.join(';')}"` : '') +
    ` xlink:href="data:image/png;base64,${png.toString('base64')}"/>`
  );
}

/**
 * scene: { width, height, defs, layers: [{ svg, blur?, blend?, opacity?, backdrop? }] }
 * Layers are painted in order; a layer with `blur` is rendered separately.
 */
export async function renderScene(scene) {
  const { width: W, height: H, defs = '' } = scene;
  const parts = await Promise.all(
    scene.layers.map((layer) => (layer.blur ? blurredLayer(layer, W, H, defs) : layer.svg)),
  );
  const svg = svgOpen(W, H, W, H) + `<defs>${defs}</defs>` + parts.join('') + '</svg>';
  return sharp(Buffer.from(svg), { limitInputPixels: false }).flatten({ background: '#000' }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}
