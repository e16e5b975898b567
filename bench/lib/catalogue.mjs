// Reads the generated picture catalogue without a bundler, the way every Node
// tool reads the app's TypeScript; asset requires resolve to their paths on disk.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const { loadAppModules } = createRequire(import.meta.url)('../../scripts/lib/app-source.cjs');

export const ROOT = resolve(new URL('../..', import.meta.url).pathname);
const CATALOGUE = join(ROOT, 'src/config/catalogue.generated.ts');

export function loadCatalogue() {
  if (!existsSync(CATALOGUE)) return null;
  const source = readFileSync(CATALOGUE, 'utf8');
  const [c] = loadAppModules(ROOT, ['src/config/catalogue.generated.ts']);
  const fileOf = (entry) => (entry && typeof entry === 'object' && 'file' in entry ? resolve(ROOT, entry.file) : null);
  const assetFile = (path) => fileOf(c.assetSources?.[path]);
  // Each gallery's pictures are in its own data module, which the app reads when the gallery opens.
  const galleries = (c.generatedGalleries ?? []).map((g) => ({
    ...g,
    pictures: g.pictures ?? loadAppModules(ROOT, [`src/config/catalogue/${g.id}.generated.ts`])[0].pictures,
  }));
  return {
    galleries,
    startBackgroundNumber: c.startBackgroundNumber,
    secondDashboardBackgroundNumber: c.secondDashboardBackgroundNumber,
    assetPaths: Object.keys(c.assetSources ?? {}),
    assetFile,
    isStub: /TEMPORARY|stub/i.test(source.slice(0, 400)),
  };
}

/** The picture file on disk for a 13-digit file number, searching the asset folders. */
export function pictureFileFor(catalogue, number, galleryId) {
  const path = galleryId ? `downloaded_assets/${galleryId}/file_${number}.jpg` : `downloaded_assets/file_${number}.jpg`;
  const fromCatalogue = catalogue?.assetFile(path);
  if (fromCatalogue && existsSync(fromCatalogue)) return fromCatalogue;
  const onDisk = join(ROOT, 'assets', path);
  return existsSync(onDisk) ? onDisk : null;
}
