/*
 * Checks SearchDataSource and searchTagsOf twice over: first on small hand-made settings, then on
 * the settings the real catalogue builds. The first group follows a query through index building,
 * matching and the grouping of hits, passing in its own matcher factory where it has to see or
 * break what the matcher receives. The second group shares one source and one settings object, so
 * its index is reused between tests, and it takes the expected titles straight from the generated
 * data modules. Results are mostly compared as lists of routes, which makes order and duplicates
 * count.
 */
import { picturesAtHand } from '@/config/picture';
import { screenBuilder } from '@/config/builders';
import { buildSettingDefaults } from '@/config/build-setting-defaults';
import { buildGloamwickSettings, galleryTags } from '@/config/gloamwick';
import type { PhotoGalleryActivity } from '@/config/activity';
import { createFullScanMatcher, createFuzzyMatcher, type FuzzyMatcherFactory } from '@/platform/fuzzy-matcher';
import { testAbout, testDashboard, testGallery, testPictures, testSettings } from '@/test/fixtures';
import { SearchDataSource, searchTagsOf } from './search-data-source';

/**
 * Each title is cut to exactly 32 characters, the maxPatternLength of searchMatchOptions, so a
 * whole title can serve as a query. With prefix "c", index 1 gives "c9e3779b1" followed by 23
 * zeros.
 */
const titles = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => `${prefix}${(i * 2654435761).toString(16).padStart(8, '0')}${'0'.repeat(24)}`.slice(0, 32));

/**
 * The titles go into the gallery's own tags, so finding them does not depend on loading its
 * pictures.
 */
function galleryWith(route: string, title: string, pictureTitles: string[]): PhotoGalleryActivity {
  return testGallery({ route, title, tags: galleryTags(pictureTitles) });
}

const routesOf = (r: { activity: { route: string } }[]) => r.map((x) => x.activity.route);

describe('SearchDataSource', () => {
  const g1 = galleryWith('/photogallery_1_a', 'Sea', ['harbour-at-dawn', 'lighthouse-in-fog']);
  const g2 = galleryWith('/photogallery_2_b', 'Peaks', ['glacier-lake', 'summit-ridge']);
  const settings = testSettings({
    builders: [screenBuilder(testDashboard()), screenBuilder(g1), screenBuilder(g2), screenBuilder(testAbout)],
  });

  // The near miss "glaicer" differs from "glacier" in two of seven letters, about 0.29, just under
  // the threshold of 0.3.
  it.each([
    ['a picture title', 'glacier-lake', ['/photogallery_2_b']],
    ['any case', 'LIGHTHOUSE', ['/photogallery_1_a']],
    ['a near miss', 'glaicer', ['/photogallery_2_b']],
    ['nothing', 'volcano', []],
  ])('finds the galleries by %s', async (_name, query, expected) => {
    expect(routesOf(await new SearchDataSource().search(query, settings))).toEqual(expected);
  });

  it('never lists activities without tags', async () => {
    // "gallery" is a tag of every gallery; dashboards and About carry none.
    const found = await new SearchDataSource().search('gallery', settings);
    // Kinds are compared rather than routes, because the two galleries have different tag texts
    // and their order depends on the matcher's scores.
    expect(found.map((r) => r.activity.kind)).toEqual(['PhotoGalleryActivity', 'PhotoGalleryActivity']);
  });

  it('lists galleries with identical tags together, in configuration order, once each', async () => {
    const twinA = galleryWith('/photogallery_3_c', 'Twin A', ['mirror-pond']);
    const twinB = galleryWith('/photogallery_4_d', 'Twin B', ['mirror-pond']);
    // All three records share one joined-tag key, so their group is B, A, B. The search drops the
    // second B as equal to one already found, and B stays ahead of A because the configuration
    // lists it first.
    const twins = testSettings({ builders: [screenBuilder(twinB), screenBuilder(twinA), screenBuilder(twinB)] });
    expect(routesOf(await new SearchDataSource().search('mirror-pond', twins))).toEqual(['/photogallery_4_d', '/photogallery_3_c']);
  });

  it("finds a gallery whose data cannot be read by its own tags, and by its titles once it can", async () => {
    const offlineFirst = Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });
    // Only the first read fails; every later one succeeds.
    const load = jest.fn().mockRejectedValueOnce(offlineFirst).mockResolvedValue({ pictures: testPictures() });
    const gallery = testGallery({ route: '/photogallery_8_h', tags: ['photo', 'gallery'], pictures: { count: 3, load } });
    const offline = testSettings({ builders: [screenBuilder(gallery)] });
    const source = new SearchDataSource();
    expect(routesOf(await source.search('second-picture', offline))).toEqual([]);
    expect(routesOf(await source.search('gallery', offline))).toEqual(['/photogallery_8_h']);
    // The failed read left an incomplete index, which was dropped after the first query. The
    // second query read the pictures again and kept the result, so this one finds the title
    // without another read.
    expect(routesOf(await source.search('second-picture', offline))).toEqual(['/photogallery_8_h']);
    // Read in full once: the index is kept.
    await source.search('third-picture', offline);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('scans each distinct tag once, yet keeps tag lists that differ only by repeats apart', async () => {
    // No pictures: the tags are all there is to scan.
    const none = picturesAtHand({ pictures: [] });
    // The two galleries differ only in the repeated tag: their joined keys are distinct, but
    // matchTextOf gives both the same text.
    const once = testGallery({ route: '/photogallery_6_f', tags: ['photo', 'gallery', 'mirror-pond'], pictures: none });
    const twice = testGallery({ route: '/photogallery_7_g', tags: ['photo', 'gallery', 'mirror-pond', 'mirror-pond'], pictures: none });
    const scanned: string[][] = [];
    const factory: FuzzyMatcherFactory = (items, options) => {
      scanned.push([...items]);
      return createFuzzyMatcher(items, options);
    };
    const found = await new SearchDataSource(factory).search('mirror', testSettings({ builders: [screenBuilder(twice), screenBuilder(once)] }));
    // One matcher is built over one text, and that text leads back to both keys in configuration
    // order.
    expect(scanned).toEqual([['photo gallery mirror-pond']]);
    expect(routesOf(found)).toEqual(['/photogallery_7_g', '/photogallery_6_f']);
  });

  it('finds a title at the far end of a long tag list', async () => {
    const many = titles(120, 'c');
    const big = galleryWith('/photogallery_5_e', 'Big', many);
    // The last title starts more than three thousand characters into the scanned text, so it is
    // found only if its position does not count against it.
    const found = await new SearchDataSource().search(many.at(-1)!, testSettings({ builders: [screenBuilder(big)] }));
    expect(routesOf(found)).toEqual(['/photogallery_5_e']);
  });

  it('never sends an empty query to the matcher and asks nothing when no activity has tags', async () => {
    const patterns: string[] = [];
    const factory: FuzzyMatcherFactory = (items, options) => {
      const real = createFuzzyMatcher(items, options);
      return { search: (p) => (patterns.push(p), real.search(p)) };
    };
    const source = new SearchDataSource(factory);
    // An empty query returns before any index is built. With About alone, the index has no text to
    // scan, so no matcher is created.
    expect(await source.search('', settings)).toEqual([]);
    expect(await source.search('x', testSettings({ builders: [screenBuilder(testAbout)] }))).toEqual([]);
    expect(patterns).toEqual([]);
  });

  it('passes a matcher failure on to its caller', async () => {
    // The index builds normally and the matcher throws only when searched; search is async, so the
    // caller sees a rejected promise.
    const source = new SearchDataSource(() => ({
      search: () => {
        throw new Error('broken');
      },
    }));
    await expect(source.search('a', settings)).rejects.toThrow('broken');
  });
});

describe('search over this build\'s catalogue', () => {
  const real = buildGloamwickSettings(buildSettingDefaults);
  const galleries = real.activities.map((b) => b.activity).filter((a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity');
  const source = new SearchDataSource();
  // The titles straight from each gallery's data module, which the search reads through its pictures.
  const titlesOf = (g: PhotoGalleryActivity): string[] =>
    (require(`@/config/catalogue/${g.route.slice(1)}.generated`) as typeof import('@/config/catalogue/photogallery_1625640511_374a28471f.generated')).pictures.map((p) => p.title);

  it('tags each gallery with "photo", "gallery" and every title twice, read with its pictures', async () => {
    // Promise.all keeps the input order, so tags[n] belongs to galleries[n].
    const tags = await Promise.all(galleries.map(async (g) => (await searchTagsOf(g)).tags));
    galleries.forEach((g, n) => {
      expect(tags[n]!.slice(0, 2)).toEqual(['photo', 'gallery']);
      titlesOf(g).forEach((title, i) => expect(tags[n]!.slice(2 + 2 * i, 4 + 2 * i)).toEqual([title, title]));
    });
    // Each length is 2 fixed tags plus 2 per picture: 107, 52 and 30 pictures, which add up to the
    // 189 titles counted in the next test.
    expect(tags.map((t) => t.length)).toEqual([216, 106, 62]);
  });

  it('finds every gallery by each of its pictures\' titles', async () => {
    // Misses are collected so that a failure names every title not found, not just the first.
    const missed: string[] = [];
    for (const g of galleries) {
      for (const title of titlesOf(g)) {
        const found = routesOf(await source.search(title, real));
        if (!found.includes(g.route)) missed.push(`${title} → ${found.join(', ') || 'nothing'} (wanted ${g.route})`);
      }
    }
    // Without this count, an empty catalogue would pass the test with nothing searched.
    expect(galleries.flatMap(titlesOf)).toHaveLength(189);
    expect(missed).toEqual([]);
  });

  // Every prefix of every title (in upper case for every other one), then a slip
  // halfway, more keys, a backspace to before the slip and the rest, so that
  // matches drop out and come back.
  it.each(galleries.map((g) => [g.route, titlesOf(g)] as const))(
    'answers each key typed into the titles of %s as it answers that query alone',
    async (_route, titles) => {
      // This source lives through the whole run, so anything its matcher carries from one query to
      // the next can show up as a difference from the full scan.
      const typing = new SearchDataSource();
      const alone = new SearchDataSource(createFullScanMatcher);
      const mismatches: string[] = [];
      for (const [n, title] of titles.entries()) {
        const word = n % 2 ? title.toUpperCase() : title;
        const half = Math.floor(word.length / 2);
        const slip = `${word.slice(0, half)}${word[half] === 'z' ? 'y' : 'z'}`;
        // For "abcdefgh" the prefixes are followed by "abcdz", "abcdzfgh", "abcd" and the full
        // word. The order matters, since each query follows on from the one before.
        const keys = [...Array.from(word, (_, i) => word.slice(0, i + 1)), slip, `${slip}${word.slice(half + 1, half + 4)}`, word.slice(0, half), word];
        for (const query of keys) {
          const typed = routesOf(await typing.search(query, real));
          const expected = routesOf(await alone.search(query, real));
          if (typed.join() !== expected.join()) mismatches.push(`${query}: ${typed.join()} (alone: ${expected.join()})`);
        }
      }
      expect(mismatches).toEqual([]);
    },
    // Thousands of searches: a second or two alone, more on a loaded machine. Nothing here is timed.
    20_000,
  );

  it.each([
    ['200 characters', 'a'.repeat(200)],
    ['200 characters of a title, repeated', (titlesOf(galleries[0]!)[0]! + ' ').repeat(10).slice(0, 200)],
    ['emoji', '🌄🏔️👨‍👩‍👧‍👦🇩🇪'.repeat(10)],
    ['right-to-left text', 'نسخة من Technology صورة جميلة '.repeat(6)],
  ])('answers %s quickly, for every keystroke', async (_name, query) => {
    // Splitting by code point keeps surrogate pairs whole, though a joined emoji is still typed
    // piece by piece.
    const chars = Array.from(query);
    let slowest = 0;
    // The first search may have to load the pictures and build the index, which must not count as
    // a keystroke.
    await source.search('warm-up', real);
    for (let n = 1; n <= chars.length; n += 1) {
      const typed = chars.slice(0, n).join('');
      // Best of three, so that a pause of the test machine is not charged to the search.
      let best = Infinity;
      for (let run = 0; run < 3; run += 1) {
        const started = performance.now();
        await source.search(typed, real);
        best = Math.min(best, performance.now() - started);
      }
      slowest = Math.max(slowest, best);
    }
    // The limit is in milliseconds and applies to the slowest prefix, not to the average.
    expect(slowest).toBeLessThan(50);
  });
});
