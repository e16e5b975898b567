/*
 * Compares the generated table of web picture copies with the catalogue and with the files in the
 * assets folder. The table is examined in two forms: the imported map gives sizes and copies, and
 * the module's source text gives the file paths.
 */
import fs from 'fs';
import path from 'path';

import { assetSources } from './catalogue.generated';
import { webPictureCopies } from './web-pictures.generated';

const ASSETS = path.join(__dirname, '..', '..', 'assets');
const MODULE_TEXT = fs.readFileSync(path.join(__dirname, 'web-pictures.generated.ts'), 'utf8');

describe("the browser's copies of the dashboards' and galleries' own pictures", () => {
  // Re-run scripts/generate-web-pictures.mjs when this fails after the catalogue changed.
  it('has copies for every picture of the catalogue and for nothing else', () => {
    // JSON text lets sources be sorted and compared by content; duplicates stay, so counts must
    // agree too.
    const named = (sources: Iterable<unknown>) => [...sources].map((s) => JSON.stringify(s)).sort();
    expect(named(webPictureCopies.keys())).toEqual(named(Object.values(assetSources)));
  });

  it('names, per picture, copies smallest first, up to one at its own width, each a WebP file on disk', () => {
    for (const { width, height, copies } of webPictureCopies.values()) {
      const widths = copies.map(([w]) => w);
      // Fails for unsorted or repeated widths: [200, 100] and [100, 100] both differ from their
      // sorted set.
      expect(widths).toEqual([...new Set(widths)].sort((a, b) => a - b));
      expect(widths[widths.length - 1]).toBe(width);
      expect(height).toBeGreaterThan(0);
    }
    const files = [...MODULE_TEXT.matchAll(/require\("\.\.\/\.\.\/assets\/(web-pictures\/[^"]+)"\)/g)].map((m) => m[1]!);
    // Equal counts show that the pattern missed no copy.
    expect(files.length).toBe([...webPictureCopies.values()].reduce((n, p) => n + p.copies.length, 0));
    for (const file of files) {
      expect(file).toMatch(/\.w\d+\.webp$/);
      const bytes = fs.readFileSync(path.join(ASSETS, file));
      // A WebP file is a RIFF container with its format name in bytes 8 to 11.
      expect(bytes.subarray(8, 12).toString('ascii')).toBe('WEBP');
    }
  });
});
