import fs from 'fs';
import path from 'path';

import { galleryAssetPath } from './catalogue';
import { generatedGalleries } from './catalogue.generated';
import { gridThumbnails, gridThumbnailSides } from './grid-thumbnails.generated';

const MODULE_TEXT = fs.readFileSync(path.join(__dirname, 'grid-thumbnails.generated.ts'), 'utf8');

// The size of a WebP file's picture, from its VP8 / VP8L / VP8X header.
function webpSize(bytes: Buffer): { width: number; height: number } {
  const chunk = bytes.subarray(12, 16).toString('ascii');
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const b = bytes.readUInt32LE(21);
    return { width: (b & 0x3fff) + 1, height: ((b >> 14) & 0x3fff) + 1 };
  }
  return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
}

describe("the grid's square WebP thumbnails", () => {
  // Re-run scripts/generate-web-pictures.mjs when this fails after the catalogue changed.
  it('has them for every gallery picture of the catalogue and for nothing else', async () => {
    const lists = await Promise.all(generatedGalleries.map(async (g) => (await g.load()).pictures.map((p) => galleryAssetPath(g.id, p.number))));
    expect(Object.keys(gridThumbnails).sort()).toEqual(lists.flat().sort());
  });

  it('names, per picture, one square WebP file on disk per side, smallest first', () => {
    expect([...gridThumbnailSides]).toEqual([...new Set(gridThumbnailSides)].sort((a, b) => a - b));
    const files = [...MODULE_TEXT.matchAll(/require\("(\.\.\/\.\.\/assets\/thumbnails-webp\/[^"]+)"\)/g)].map((m) => m[1]!);
    expect(files).toHaveLength(Object.keys(gridThumbnails).length * gridThumbnailSides.length);
    files.forEach((file, i) => {
      const side = gridThumbnailSides[i % gridThumbnailSides.length]!;
      expect(file).toMatch(new RegExp(`\\.s${side}\\.webp$`));
      const bytes = fs.readFileSync(path.join(__dirname, file));
      expect(bytes.subarray(8, 12).toString('ascii')).toBe('WEBP');
      expect([file, webpSize(bytes)]).toEqual([file, { width: side, height: side }]);
    });
  });
});
