/** @jest-environment node */
const { appChunkModuleIds, foldCommonChunk, withFoldedCommonChunk, LaterChunkError } = jest.requireActual<typeof import('./later-common-chunk.cjs')>('./later-common-chunk.cjs');

/**
 * `foldCommonChunk` picks out browser chunks by `/static/js/web/` in their names, so a directory
 * without that part makes an export it hands back untouched.
 */
const DIR = '_expo/static/js/web';
/**
 * 32 characters, because `rehashed` replaces just a `-<32 hex digits>.js` ending. A letter past
 * `f`, or another length, would leave the chunk under its old name and break the renaming tests.
 */
const hash = (c: string) => c.repeat(32);

/**
 * The parts of an asset that the fold reads or rewrites. `requires` lists what loads before the
 * chunk, `isAsync` tells later chunks from entries, and `modulePaths` decides whether a chunk
 * counts as data.
 */
type Asset = { filename: string; type: 'js' | 'map'; source: string; metadata: { isAsync?: boolean; requires?: string[]; paths?: object; modulePaths?: string[] } };

/** An export as the bundler writes it: runtime, common chunk, entry, the app's later chunk and the one it loads in turn. */
function exportOf({ later = ['app'], dir = DIR }: { later?: string[]; dir?: string } = {}): Asset[] {
  // Neither the runtime, the common chunk nor the entry is marked async, but the entry alone
  // requires the common chunk, which is how the fold recognises it.
  const runtime = `${dir}/__expo-metro-runtime-${hash('0')}.js`;
  const common = `${dir}/__common-${hash('c')}.js`;
  // The hash digit is the place in `later`: `app` gets 32 ones, a second name 32 twos, and the
  // expected error messages count on that. Ten or more names would give 64-digit hashes, which
  // `rehashed` does not match.
  const chunks = later.map((name, i) => `${dir}/${name}-${hash(String(i + 1))}.js`);
  const entry = `${dir}/index-${hash('e')}.js`;
  const js = (filename: string, source: string, metadata: Asset['metadata']): Asset => ({ filename, type: 'js', source, metadata });
  // The entry's source names the chunks of `later`, and the fold counts those names to find the
  // chunk that takes the shared code. `gestures` is named by the chunks in `later` but not by the
  // entry, so it is not counted. The later chunks come without maps; the tests that need them add
  // them.
  return [
    js(runtime, 'runtime();', { requires: [] }),
    js(common, `__d(shared);\n//# sourceMappingURL=/${common}.map\n//# debugId=1`, { requires: [runtime] }),
    { filename: `${common}.map`, type: 'map', source: '{}', metadata: {} },
    js(entry, `__d(start, {paths:${JSON.stringify(Object.fromEntries(chunks.map((c, i) => [i, `/${c}`])))}});\n//# sourceMappingURL=/${entry}.map`, {
      requires: [runtime, common],
    }),
    { filename: `${entry}.map`, type: 'map', source: '{}', metadata: {} },
    ...chunks.map((c) => js(c, `__d(app, {paths:{9:"/${dir}/gestures-${hash('9')}.js"}});\n//# sourceMappingURL=/${c}.map`, { isAsync: true, requires: [runtime], paths: { 1: `/${c}` } })),
    js(`${dir}/gestures-${hash('9')}.js`, '__d(gestures);', { isAsync: true, requires: [runtime] }),
  ];
}

/**
 * Finds chunks by the name before the hash, so the same call works before and after renaming. The
 * type check keeps out the `.map` files, whose names contain the same prefix.
 */
const named = (assets: Asset[], prefix: string) => assets.filter((a) => a.type === 'js' && a.filename.includes(`/${prefix}-`));

describe('the shared code of the later chunks', () => {
  it('comes with the first later chunk: the host page loads only the runtime and the entry', () => {
    const folded = foldCommonChunk(exportOf()) as Asset[];
    expect(folded.some((a) => a.filename.includes('__common'))).toBe(false);
    const [entry] = named(folded, 'index');
    const [app] = named(folded, 'app');
    expect(entry!.metadata.requires).toEqual([`${DIR}/__expo-metro-runtime-${hash('0')}.js`]);
    // The order matters: the shared modules must be defined ahead of the chunk's own code, so they
    // are put in front and not appended.
    expect(app!.source.startsWith('__d(shared);\n__d(app')).toBe(true);
    // The common chunk's own map and id are not carried into the chunk it joins.
    expect(app!.source).not.toContain('__common');
    // The one left is the app chunk's own; `commonLines` strips the shared chunk's before the
    // join.
    expect(app!.source.match(/sourceMappingURL/g)).toHaveLength(1);
  });

  // The entry gains no code, yet its content changes because it names the app's chunk. Its new
  // hash is therefore derived from the app chunk's new name, and the change carries through from
  // chunk to entry.
  it('renames the chunks whose content changed, and every reference to them', () => {
    const before = exportOf();
    const folded = foldCommonChunk(before) as Asset[];
    const [entry] = named(folded, 'index');
    const [app] = named(folded, 'app');
    expect(app!.filename).not.toBe(named(before, 'app')[0]!.filename);
    expect(entry!.filename).not.toBe(named(before, 'index')[0]!.filename);
    expect(entry!.source).toContain(`/${app!.filename}`);
    expect(entry!.source).toContain(`sourceMappingURL=/${entry!.filename}.map`);
    // Metadata is renamed through its JSON text, so file names nested in `paths` follow too.
    expect(app!.metadata.paths).toEqual({ 1: `/${app!.filename}` });
    // The common chunk's map goes away with it and the entry's map follows the entry's new name.
    // This export has no other maps.
    expect(folded.filter((a) => a.type === 'map').map((a) => a.filename)).toEqual([`${entry!.filename}.map`]);
    // What did not change keeps its name.
    expect(named(folded, 'gestures')[0]!.filename).toBe(`${DIR}/gestures-${hash('9')}.js`);
    // The same input gives the same names.
    expect((foldCommonChunk(exportOf()) as Asset[]).map((a) => a.filename)).toEqual(folded.map((a) => a.filename));
  });

  it('leaves the galleries\' data chunks, which the entry names too, alone; a chunk with code beside the data is not one', () => {
    const data = '/project/src/config/catalogue';
    // Gives the entry a second later chunk to name. Just that one gets `modulePaths`; `app` has
    // none, so it never passes for data.
    const withData = (modulePaths: string[]) =>
      exportOf({ later: ['app', 'photogallery_1'] }).map((a) => (a.filename.includes('/photogallery_1-') ? { ...a, metadata: { ...a.metadata, modulePaths } } : a));
    // The picture lies outside the data directory but is no script, so `isDataChunk` lets it
    // through; what counts is where the script modules lie.
    const dataOnly = withData([`${data}/photogallery_1.generated.ts`, '/project/assets/downloaded_assets/photogallery_1/file_1.jpg']);
    const folded = foldCommonChunk(dataOnly, { dataDir: data }) as Asset[];
    expect(named(folded, 'app')[0]!.source.startsWith('__d(shared);')).toBe(true);
    const [chunk] = named(folded, 'photogallery_1');
    expect(chunk).toEqual(named(dataOnly, 'photogallery_1')[0]);
    // Three ways to fall short of a data chunk: a script beside the directory (`catalogue.ts` is
    // not under `catalogue/`), a directory that merely begins with the same text (`catalogue-old`,
    // told apart by the separator added to `dataDir`), and no `dataDir` at all. Each time the
    // gallery chunk counts as a second later chunk.
    for (const [build, dataDir] of [
      [withData([`${data}/photogallery_1.generated.ts`, '/project/src/config/catalogue.ts']), data],
      [withData([`${data}-old/photogallery_1.generated.ts`]), data],
      [dataOnly, undefined],
    ] as const) {
      expect(() => foldCommonChunk(build, { dataDir })).toThrow(/expected the entry to name one later chunk, found 2/);
    }
  });

  // In the first case `requires` is emptied as well, since an entry still asking for the removed
  // chunk would stop the build in `withEntryAlone`. In the second the fold returns before looking
  // for a common chunk.
  it.each([
    ['there is no common chunk', () => exportOf().filter((a) => !a.filename.includes('__common')).map((a) => ({ ...a, metadata: { ...a.metadata, requires: [] } }))],
    ['it is not the browser build', () => exportOf({ dir: '_expo/static/js/android' })],
  ])('leaves the export as it is when %s', (_case, build) => {
    const assets = build();
    expect(foldCommonChunk(assets)).toEqual(assets);
  });

  // What the bundler might write one day: each must stop the build, saying what is missing.
  it.each([
    ['the entry names two later chunks', () => exportOf({ later: ['app', 'other'] }), /expected the entry to name one later chunk, found 2 \(app-1+\.js, other-2+\.js\)/],
    ['the entry names no later chunk', () => exportOf().map((a) => (a.filename.includes('/index-') && a.type === 'js' ? { ...a, source: '__d(start);' } : a)), /name one later chunk, found 0\./],
    [
      'two entries load the common chunk',
      () => [...exportOf(), { ...exportOf().find((a) => a.filename.includes('/index-'))!, filename: `${DIR}/second-${hash('f')}.js` }],
      /expected one entry loading __common-c+\.js, found 2/,
    ],
    [
      'the shared chunk goes by another name',
      () => exportOf().map((a) => (a.filename.includes('__common-') ? { ...a, filename: a.filename.replace('__common-', '__shared-') } : a)),
      /the entry index-e+\.js would load __common-c+\.js with it/,
    ],
  ])('stops the build when %s', (_case, build, message) => {
    // Checked twice because `toThrow` takes either the class or the message. The build is made
    // afresh for each check.
    expect(() => foldCommonChunk(build())).toThrow(LaterChunkError);
    expect(() => foldCommonChunk(build())).toThrow(message);
  });

  it("wraps the bundler's serializer whatever form its answer takes", async () => {
    // One export can serve all the cases below, because the fold copies the assets it changes and
    // leaves its input as it was.
    const assets = exportOf();
    const folded = foldCommonChunk(assets);
    await expect(withFoldedCommonChunk(async () => assets)()).resolves.toEqual(folded);
    await expect(withFoldedCommonChunk(async () => ({ artifacts: assets, assets: [] }))()).resolves.toEqual({ artifacts: folded, assets: [] });
    await expect(withFoldedCommonChunk(async () => JSON.stringify(assets))()).resolves.toEqual(JSON.stringify(folded));
    // A string that does not start with `[` is taken as a plain bundle and returned without
    // parsing.
    await expect(withFoldedCommonChunk(async () => 'code();')()).resolves.toBe('code();');
  });

  describe("with a home for the screens' shared code", () => {
    // The common chunk as the bundler writes it: one module a line, its id and dependencies at the end.
    // A string may span lines: that module's lines stay together.
    const modules = '__d(function(g,r){paper()},4,[]);\n__d(function(g,r){gestures(`a\n__b`)},7,[8]);\n__d(function(g,r){animation()},8,[]);';
    // Replaces the code of the common chunk but not its map, which stays `{}`.
    const screensExport = () =>
      exportOf({ later: ['app'] }).map((a) => (a.filename.includes('__common-') && a.type === 'js' ? { ...a, source: `${modules}\n//# sourceMappingURL=/x.map` } : a));

    it("puts what the app's chunk uses there, and the rest into the home chunk, which is renamed where it is named", () => {
      // Ids are strings because `splitShared` compares them with text cut out by a regular
      // expression; the number 4 would match nothing. Module 4 goes to the app's chunk, 7 and 8 to
      // `gestures`.
      const folded = foldCommonChunk(screensExport(), { sharedHome: 'gestures', appModuleIds: new Set(['4']) }) as Asset[];
      const [app] = named(folded, 'app');
      const [home] = named(folded, 'gestures');
      expect(app!.source).toContain('paper()');
      // `__b` is the second line of module 7's string. Finding it here would mean that the module
      // had been torn apart at the line break.
      expect(app!.source).not.toMatch(/gestures\(|__b|animation\(\)/);
      expect(home!.source.startsWith('__d(function(g,r){gestures(`a\n__b`)},7,[8]);\n__d(function(g,r){animation()},8,[]);\n__d(gestures);')).toBe(true);
      expect(home!.filename).not.toBe(`${DIR}/gestures-${hash('9')}.js`);
      // The app's chunk names the home chunk in its `paths`, so it has to point to the new file
      // name or the later load would ask for a file that is not there.
      expect(app!.source).toContain(`/${home!.filename}`);
      expect(folded.some((a) => a.filename.includes('__common'))).toBe(false);
    });

    it('reads a module whose left-out dependencies are written as null', () => {
      // The filter also hits the common chunk's map, which does no harm here: neither receiving
      // chunk has a map to merge it into.
      const assets = screensExport().map((a) => (a.filename.includes('__common-') ? { ...a, source: '__d(function(g,r){paper()},4,[]);\n__d(function(g,r){icons()},9,[null,4,null]);' } : a));
      const folded = foldCommonChunk(assets, { sharedHome: 'gestures', appModuleIds: new Set(['4']) }) as Asset[];
      expect(named(folded, 'gestures')[0]!.source.startsWith('__d(function(g,r){icons()},9,[null,4,null]);\n__d(gestures);')).toBe(true);
    });

    it('leaves the home chunk as it is, and the shared code with the app, when the app uses every shared module', () => {
      const assets = screensExport();
      const folded = foldCommonChunk(assets, { sharedHome: 'gestures', appModuleIds: new Set(['4', '7', '8']) }) as Asset[];
      // With nothing left over for it, the home chunk gets no new hash, so copies already cached
      // under its name stay valid.
      expect(named(folded, 'gestures')[0]).toEqual(named(assets, 'gestures')[0]);
      expect(named(folded, 'app')[0]!.source).toMatch(/paper\(\)[\s\S]*gestures\(`a\n__b`\)[\s\S]*animation\(\)/);
    });

    // The ids are checked before the home chunk is looked up, and modules are split last, so each
    // case gets past the checks ahead of its own.
    it.each([
      ['no later chunk has that name', () => screensExport(), { sharedHome: 'missing', appModuleIds: new Set(['4']) }, /no later chunk is called missing-…/],
      ["the modules the app uses are not known", () => screensExport(), { sharedHome: 'gestures' }, /could not be read from the bundler's graph/],
      [
        'a module does not end in its id',
        () => screensExport().map((a) => (a.filename.includes('__common-') ? { ...a, source: '__d(function(g,r){paper()});' } : a)),
        { sharedHome: 'gestures', appModuleIds: new Set(['4']) },
        /does not end in its id and dependencies: __d\(function\(g,r\)\{paper\(\)\}\);…/,
      ],
    ])('stops the build when %s', (_case, build, options, message) => {
      expect(() => foldCommonChunk(build(), options)).toThrow(message);
    });

    it('stops the build through the wrapped serializer too', async () => {
      // The fold runs inside the async wrapper, so its error arrives as a rejected promise and not
      // as a direct throw.
      await expect(withFoldedCommonChunk(async () => exportOf({ later: ['app', 'other'] }))()).rejects.toThrow(LaterChunkError);
    });

    it("finds the modules the app's chunk reaches by plain imports from what the entry imports later", () => {
      // A map entry shaped like the bundler's graph: `asyncType` sits two `data` levels deep, and
      // a value there marks an `import()`, which starts another chunk.
      const dep = (absolutePath: string, asyncType?: string) => [absolutePath, { absolutePath, data: { data: { asyncType } } }] as const;
      const graph = {
        transformOptions: { platform: 'web' },
        dependencies: new Map(
          Object.entries({
            '/index.ts': [dep('/start-layer.tsx'), dep('/start-app.tsx', 'async')],
            '/start-layer.tsx': [],
            '/start-app.tsx': [dep('/paper.js'), dep('/later-gallery.ts', 'async')],
            '/paper.js': [dep('/start-app.tsx')],
            '/later-gallery.ts': [dep('/gestures.js')],
            '/gestures.js': [],
          }).map(([path, deps]) => [path, { dependencies: new Map(deps) }]),
        ),
      };
      const ids = ['/index.ts', '/start-layer.tsx', '/start-app.tsx', '/paper.js', '/later-gallery.ts', '/gestures.js'];
      const createModuleId = (path: string) => ids.indexOf(path);
      // From `/index.ts`, plain imports reach `/start-layer.tsx`, and the one async import leads
      // to `/start-app.tsx`. From there `/paper.js` is reached; its import back to
      // `/start-app.tsx` ends at the set of modules already seen. `/later-gallery.ts` is async
      // again, so it and `/gestures.js` stay out. That leaves positions 2 and 3.
      expect(appChunkModuleIds('/index.ts', graph, { createModuleId })).toEqual(new Set(['2', '3']));
      // A graph without dependencies gives `undefined` and not an empty set, so a fold with a
      // `sharedHome` stops instead of moving every shared module out of the app's chunk.
      expect(appChunkModuleIds('/index.ts', {}, { createModuleId })).toBeUndefined();
    });
  });

  describe('source maps and debug ids', () => {
    const { decode, encode } = jest.requireActual<typeof import('@jridgewell/sourcemap-codec')>('@jridgewell/sourcemap-codec');
    // Each generated line maps to line n of one source: [column, source, line, column(, name)].
    const mapOf = (sources: string[], lines: [source: number, line: number][], names: string[] = []) =>
      JSON.stringify({ version: 3, sources, sourcesContent: sources.map((s) => `// ${s}`), names, mappings: encode(lines.map(([src, line]) => [[0, src, line, 0]])) });
    // Turns a map into one readable text per generated line, such as `paper.js:10`; a line that
    // maps to nothing becomes an empty string.
    const where = (mapSource: string) => {
      const map = JSON.parse(mapSource);
      return decode(map.mappings).map((segments) => segments.map((seg) => `${map.sources[seg[1]!]}:${seg[2]}${seg.length === 5 ? ` ${map.names[seg[4]!]}` : ''}`).join(','));
    };
    // These names must match what `exportOf` builds, since `withMaps` finds its assets by
    // comparing whole file names.
    const common = `${DIR}/__common-${hash('c')}.js`;
    const app = `${DIR}/app-${hash('1')}.js`;
    const gestures = `${DIR}/gestures-${hash('9')}.js`;
    const debugIdLine = 'var _sentryDebugIds,_sentryDebugIdIdentifier;_sentryDebugIds[stack]="c0mm0n"';
    const withMaps = () =>
      exportOf().flatMap((a): Asset[] => {
        if (a.filename === common) {
          const source = `${debugIdLine}\n__d(function(){paper()},4,[]);\n__d(function(){gestures()},7,[]);\n//# debugId=c0mm0n`;
          return [{ ...a, source }];
        }
        if (a.filename === `${common}.map`) {
          return [{ ...a, source: JSON.stringify({ ...JSON.parse(mapOf(['__debugid__', 'paper.js', 'gestures.js'], [[0, 0], [1, 10], [2, 20]])), names: [] }) }];
        }
        if (a.filename === app) return [a, { filename: `${app}.map`, type: 'map', source: mapOf(['app.ts'], [[0, 5]], ['run']), metadata: {} }];
        if (a.filename === gestures) return [a, { filename: `${gestures}.map`, type: 'map', source: mapOf(['later-gallery.ts'], [[0, 3]]), metadata: {} }];
        return [a];
      });
    // Looks the map up by the chunk's new name, so it also proves that chunk and map were renamed
    // together.
    const mapFor = (folded: Asset[], chunk: Asset) => folded.find((a) => a.type === 'map' && a.filename === `${chunk.filename}.map`)!.source;

    it('the chunk that takes the shared code maps every line, its own and the shared ones, to their sources', () => {
      const folded = foldCommonChunk(withMaps()) as Asset[];
      const [chunk] = named(folded, 'app');
      expect(chunk!.source.split('\n').slice(0, 3)).toEqual(['__d(function(){paper()},4,[]);', '__d(function(){gestures()},7,[]);', '__d(app, {paths:{9:"/' + gestures + '"}});']);
      // The debug-id line is dropped, but the remaining lines keep their numbers 1 and 2, which
      // pick the right mappings. Their source indexes move up by one, past `app.ts`: `paper.js`
      // goes from 1 to 2. Renumbering after the drop would shift every shared line to the wrong
      // source.
      expect(where(mapFor(folded, chunk!))).toEqual(['paper.js:10', 'gestures.js:20', 'app.ts:5']);
      // The shared code's sources come with their text.
      expect(JSON.parse(mapFor(folded, chunk!)).sourcesContent).toEqual(['// app.ts', '// __debugid__', '// paper.js', '// gestures.js']);
    });

    it("drops the common chunk's debug id, which would name a map that no longer exists", () => {
      const folded = foldCommonChunk(withMaps()) as Asset[];
      expect(folded.filter((a) => a.type === 'js').map((a) => a.source).join('\n')).not.toContain('c0mm0n');
    });

    it('splits the maps with the code when the screens have a home of their own', () => {
      const folded = foldCommonChunk(withMaps(), { sharedHome: 'gestures', appModuleIds: new Set(['4']) }) as Asset[];
      const [chunk] = named(folded, 'app');
      const [home] = named(folded, 'gestures');
      expect(where(mapFor(folded, chunk!))).toEqual(['paper.js:10', 'app.ts:5']);
      expect(where(mapFor(folded, home!))).toEqual(['gestures.js:20', 'later-gallery.ts:3']);
    });

    it("without a readable map of the common chunk, the chunk's own lines still map where they did", () => {
      const assets = withMaps().map((a) => (a.filename === `${common}.map` ? { ...a, source: 'not json' } : a));
      const folded = foldCommonChunk(assets) as Asset[];
      const [chunk] = named(folded, 'app');
      // The two shared lines still take up two empty entries. Without them `app.ts:5` would land
      // on the first line instead of the third.
      expect(where(mapFor(folded, chunk!))).toEqual(['', '', 'app.ts:5']);
    });
  });
});
