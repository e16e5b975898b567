// The app's own search code (transpiled as it is, with fuse.js) timed per keystroke in the
// throttled page, against a plain substring scan of the same tag keys.
import { existsSync, mkdirSync, writeFileSync, copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { serveStatic } from '../../e2e/serve.mjs';
import { ROOT } from '../lib/catalogue.mjs';
import { BUILD_DIR } from '../lib/build.mjs';
import { phonePage } from '../lib/profile.mjs';

const SOURCES = {
  'search-data-source.js': 'src/screens/search/search-data-source.ts',
  'fuzzy-matcher.js': 'src/platform/fuzzy-matcher.ts',
};
// .js names: the test server types only those as scripts.
const VENDOR = {
  'fuse.js': 'node_modules/fuse.js/dist/fuse.mjs',
  'fast-equals.js': 'node_modules/fast-equals/dist/es/index.mjs',
};
const IMPORTS = { '@/platform/fuzzy-matcher': './fuzzy-matcher.js', 'fuse.js': './fuse.js', 'fast-equals': './fast-equals.js' };
const { transpileAppModule } = createRequire(import.meta.url)('../../scripts/lib/app-source.cjs');

export function searchModuleMissing() {
  const missing = Object.values(SOURCES).filter((p) => !existsSync(join(ROOT, p)));
  return missing.length ? `${missing.join(', ')} not in the tree` : null;
}

function writeProbe() {
  const dir = join(BUILD_DIR, 'search-probe');
  mkdirSync(dir, { recursive: true });
  for (const [out, src] of Object.entries(SOURCES)) writeFileSync(join(dir, out), transpileAppModule(ROOT, src, IMPORTS));
  for (const [out, src] of Object.entries(VENDOR)) copyFileSync(join(ROOT, src), join(dir, out));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>search probe</title>');
  return dir;
}

/** Tag keys as the configuration builds them: "photo", "gallery", then each title twice. */
export function tagKeys(catalogue) {
  return catalogue.galleries.map((g) => ['photo', 'gallery', ...g.pictures.flatMap((p) => [p.title, p.title])]);
}

/** A 20-character title to type: one of exactly 20 characters, else the first 20 of the first title. */
export function titleToType(catalogue) {
  const titles = catalogue.galleries.flatMap((g) => g.pictures.map((p) => p.title));
  return titles.find((t) => t.length === 20) ?? (titles.find((t) => t.length >= 20) ?? titles[0] ?? '').slice(0, 20);
}

export async function searchRun(browser, catalogue) {
  const dir = writeProbe();
  const server = await serveStatic(dir);
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(`${server.url}/index.html`);
    const title = titleToType(catalogue);
    return await page.evaluate(
      async ({ tagLists, title, dataSourceModule }) => {
        const { SearchDataSource, matchTextOf } = await import(dataSourceModule);
        // Only what the data source reads: the activities and their tags.
        // The tags already hold the titles; a gallery whose data cannot be read would have its index built anew per keystroke.
        const pictures = { count: 0, load: async () => ({ pictures: [] }) };
        const settings = { activities: tagLists.map((tags, i) => ({ activity: { kind: 'PhotoGalleryActivity', route: `/g${i}`, tags, pictures }, items: new Map() })) };
        // The scan reads the same text the matcher is given (each distinct tag once, where the app does so).
        const keys = tagLists.map((t) => (matchTextOf ? matchTextOf(t) : t.join(' ')));
        const keysLower = keys.map((k) => k.toLowerCase());
        // Repeat each keystroke until the clock (coarse in a page) has something to measure.
        const perCall = async (fn) => {
          let n = 0;
          const t0 = performance.now();
          let t = t0;
          while (t - t0 < 30 || n < 3) {
            await fn();
            n++;
            t = performance.now();
          }
          return (t - t0) / n;
        };
        const source = new SearchDataSource();
        const prefixes = Array.from({ length: title.length }, (_, i) => title.slice(0, i + 1));
        // The first keystroke also builds the tag index, as it does for a user.
        const f0 = performance.now();
        const firstHits = (await source.search(prefixes[0], settings)).length;
        const first = performance.now() - f0;
        const matcher = [];
        const scan = [];
        let hits = 0;
        let scanHits = 0;
        for (const q of prefixes) {
          matcher.push(await perCall(() => source.search(q, settings)));
          const ql = q.toLowerCase();
          scan.push(await perCall(() => keysLower.filter((k) => k.includes(ql))));
          hits = (await source.search(q, settings)).length;
          scanHits = keysLower.filter((k) => k.includes(ql)).length;
        }
        const mean = (a) => a.reduce((s, x) => s + x, 0) / a.length;
        return {
          title,
          keyChars: keys.reduce((s, k) => s + k.length, 0),
          firstKeystrokeMs: first,
          firstHits,
          matcherMs: mean(matcher),
          matcherMaxMs: Math.max(...matcher),
          scanMs: mean(scan),
          finalHits: hits,
          scanHits,
        };
      },
      // Served next to the probe page; resolved there, not here.
      { tagLists: tagKeys(catalogue), title, dataSourceModule: './search-data-source.js' },
    );
  } finally {
    await close();
    await server.close();
  }
}
