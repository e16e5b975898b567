/*
 * Checks that the generated square thumbnails agree with the catalogue, with the files on disk and
 * with what the browser receives. The per-gallery modules are read twice: as modules for their
 * paths, and as text for the file names, which loading them would hide. The browser's loaders are
 * run by hand from their source, so the real list-building code can be tested with the browser's
 * data beside the phones' data.
 */
import fs from 'fs';
import path from 'path';

import { galleryAssetPath, galleryPicturesOf } from './catalogue';
import { generatedGalleries } from './catalogue.generated';
import ts from 'typescript';
import { gridThumbnailSides } from './grid-thumbnails.generated';

/**
 * Built from the gallery id alone, so every gallery needs a module of its own by this name.
 */
const squaresModule = (galleryId: string) => path.join(__dirname, 'catalogue', `${galleryId}.squares.generated.ts`);
const squaresOf = (galleryId: string): Readonly<Record<string, readonly number[]>> => require(squaresModule(galleryId)).squareThumbnails;

// The browser's loaders as its bundle runs them; the test runner has no `import()`, so it becomes a `require`.
function webLoaders(): Record<string, () => Promise<{ pictures: never; squareThumbnails?: never }>> {
  // Read as text because the web variant is wanted here whatever file the test runner would pick
  // for a plain import.
  const text = fs.readFileSync(path.join(__dirname, 'catalogue-loaders.generated.web.ts'), 'utf8');
  const { outputText } = ts.transpileModule(text, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } });
  const module = { exports: {} as { galleryLoaders: ReturnType<typeof webLoaders> } };
  // The three parameters supply the names CommonJS code expects to find. Function code has no
  // folder of its own, so the wrapper resolves each relative specifier against this folder.
  new Function('require', 'module', 'exports', outputText)((specifier: string) => require(path.join(__dirname, specifier)), module, module.exports);
  return module.exports.galleryLoaders;
}

// The size of a WebP file's picture, from its VP8 / VP8L / VP8X header.
function webpSize(bytes: Buffer): { width: number; height: number } {
  const chunk = bytes.subarray(12, 16).toString('ascii');
  // Sizes here are stored as they are, in the low 14 bits of two 16-bit numbers; the mask drops
  // the upper two bits.
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    // Width and height share one 32-bit number, 14 bits each, and are stored less one: a side of
    // 360 is held as 359, hence the added 1.
    const b = bytes.readUInt32LE(21);
    return { width: (b & 0x3fff) + 1, height: ((b >> 14) & 0x3fff) + 1 };
  }
  return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
}

describe("the grid's square WebP thumbnails", () => {
  // Re-run scripts/generate-web-pictures.mjs when this fails after the catalogue changed.
  it.each(generatedGalleries.map((g) => [g.id, g] as const))('has them for every picture of %s, in its own module, and for nothing else', async (_, gallery) => {
    const paths = (await gallery.load()).pictures.map((p) => galleryAssetPath(gallery.id, p.number));
    // Comparing sorted keys for equality catches a picture without thumbnails as well as
    // thumbnails left over from a picture that is gone.
    expect(Object.keys(squaresOf(gallery.id)).sort()).toEqual(paths.sort());
  });

  it.each(generatedGalleries.map((g) => [g.id]))('names, per picture of %s, one square WebP file on disk per side, smallest first', (galleryId) => {
    // The set drops repeated values and the sort puts them in rising order, so the list equals
    // itself only if its sides are already unique and ascending.
    expect([...gridThumbnailSides]).toEqual([...new Set(gridThumbnailSides)].sort((a, b) => a - b));
    const text = fs.readFileSync(squaresModule(galleryId), 'utf8');
    const files = [...text.matchAll(/require\("(\.\.\/\.\.\/\.\.\/assets\/thumbnails-webp\/[^"]+)"\)/g)].map((m) => m[1]!);
    expect(files).toHaveLength(Object.keys(squaresOf(galleryId)).length * gridThumbnailSides.length);
    files.forEach((file, i) => {
      // The files run picture by picture, side by side. With three sides, files 0 to 2 belong to
      // the first picture, and file 4 is the second picture's second side.
      const side = gridThumbnailSides[i % gridThumbnailSides.length]!;
      expect(file).toMatch(new RegExp(`${galleryId}/file_\\d+\\.s${side}\\.webp$`));
      const bytes = fs.readFileSync(path.join(path.dirname(squaresModule(galleryId)), file));
      expect(bytes.subarray(8, 12).toString('ascii')).toBe('WEBP');
      // The file name stands on both sides so that a failure says which file has the wrong size.
      expect([file, webpSize(bytes)]).toEqual([file, { width: side, height: side }]);
    });
  });

  it("comes, in the browser, with each gallery's pictures: every picture holds its own", async () => {
    for (const gallery of generatedGalleries) {
      // A copy of the gallery with only its loader exchanged, so the list is built by the same
      // code the phones use.
      const web = { ...gallery, load: webLoaders()[gallery.id]! };
      const { pictures } = await galleryPicturesOf(web).load();
      const squares = squaresOf(gallery.id);
      expect(pictures.map((p) => [p.image, p.squareThumbnails])).toEqual(pictures.map((p) => [p.image, squares[p.image]]));
      // The comparison above would also pass if the squares were missing on both sides; asking for
      // one per side rules that out.
      expect(pictures.every((p) => p.squareThumbnails?.length === gridThumbnailSides.length)).toBe(true);
    }
  });

  it('stays out of the phones\' gallery data', async () => {
    const { pictures } = await galleryPicturesOf(generatedGalleries[0]!).load();
    // Here the gallery keeps its ordinary loader, whose data names no squares, so no picture may
    // have any.
    expect(pictures.filter((p) => p.squareThumbnails !== undefined)).toEqual([]);
  });
});
