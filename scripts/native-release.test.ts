/** @jest-environment node */
// Runs in plain Node, as Metro loads it.
const { isNativeRelease } = jest.requireActual<typeof import('./native-release.cjs')>('./native-release.cjs');
/**
 * `jest.requireActual` loads the real module even where Jest is set up to mock it, and the type
 * argument gives the otherwise untyped `require` result the module's own types.
 */
const { configuredCodePoints, subsetGlyphMap } = jest.requireActual<typeof import('./glyph-subsets.cjs')>('./glyph-subsets.cjs');

/**
 * Puts two entries ahead of the arguments, as in `process.argv`, so `cli('export', '-p', 'web')`
 * has its command at index 2.
 */
const cli = (...args: string[]) => ['node', 'expo', ...args];

describe('which bundles are built as a phone release', () => {
  // Two rules meet here. Each requested platform has to be a phone: android with ios is a release,
  // android with web is not. Dev mode rules a release out, yet `export:embed` spells it `--dev
  // true` or `--dev false` and counts as a release without the option, while for `export` a bare
  // `--dev` is enough. `start` is never a release, even with `--android`.
  it.each([
    [['export', '-p', 'android'], true],
    [['export', '--platform', 'ios'], true],
    [['export', '--platform=android'], true],
    [['export', '-p', 'android', '-p', 'ios'], true],
    [['export:embed', '--platform', 'android', '--dev', 'false'], true],
    [['export:embed', '--platform', 'android'], true],
    [['export:embed', '--platform', 'android', '--dev', 'true'], false],
    [['export', '-p', 'web'], false],
    [['export', '-p', 'android', '-p', 'web'], false],
    // Without a platform Expo exports every platform of the app, the browser's too.
    [['export'], false],
    [['export', '-p', 'android', '--dev'], false],
    [['start'], false],
    [['start', '--android'], false],
  ])('%j → %s', (args, expected) => {
    // `toBe` asks for a real boolean, so returning a platform name or undefined in place of true
    // or false fails.
    expect(isNativeRelease(cli(...args))).toBe(expected);
  });
});

describe('glyph maps cut to what the app draws', () => {
  const full = { search: 1, close: 2, share: 3, home: 4, heart: 5 };

  it('keeps glyphs quoted in the code or configured by code point, and nothing else', () => {
    // `search` stays because its name is in the first set, `home` because its code point 4 is in
    // the second. `not-a-glyph` is a quoted string with no entry in the map and must add nothing;
    // `close`, `share` and `heart` match neither set and go.
    expect(subsetGlyphMap(full, new Set(['search', 'not-a-glyph']), new Set([4]))).toEqual({ search: 1, home: 4 });
  });

  it('finds every icon code point in a configuration, however deep', () => {
    // Only a number under the key `icon` counts. 0xe567 sits below two nested arrays and 0xf015
    // beside a label whose own `icon` is text, which is skipped; `iconSize: 32` is a number under
    // another key and is skipped too.
    const configuration = {
      activities: [{ appBar: { actions: [{ icon: 0xe567 }] }, items: [{ icon: 0xf015, label: { icon: 'not a number' } }] }],
      theme: { iconSize: 32 },
    };
    // Sorting both sides makes the order of discovery irrelevant. The default sort compares
    // numbers as strings, which does no harm here because both lists go through the same sort.
    expect([...configuredCodePoints([configuration])].sort()).toEqual([0xe567, 0xf015].sort());
  });
});

describe("what a phone's release bundle takes from elsewhere", () => {
  const { standInFor } = jest.requireActual<typeof import('./native-release.cjs')>('./native-release.cjs');
  const { unguardedUses } = jest.requireActual<typeof import('./lib/stand-in-uses.cjs')>('./lib/stand-in-uses.cjs');
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const { parse } = jest.requireActual<typeof import('@babel/parser')>('@babel/parser');
  // The folder above this one; the paths in the tests below are written relative to it, with
  // forward slashes.
  const root = path.resolve(__dirname, '..');

  // The three kinds of answer mean different things: a string names the app's file that takes the
  // module's place, null means the module is emptied, undefined means it is left alone. Several
  // modules appear under both `src` and `lib/module`, or `mjs` and `cjs`, so a rule has to hold
  // whichever build of the package is resolved.
  it.each([
    ['node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts', 'src/platform/gesture-reanimated.ts'],
    ['node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js', 'src/platform/gesture-reanimated.ts'],
    ['node_modules/react-native-reanimated/src/layoutReanimation/web/index.ts', null],
    ['node_modules/react-native-reanimated/lib/module/layoutReanimation/web/domUtils.js', null],
    ['node_modules/react-native-reanimated/src/ReanimatedModule/js-reanimated/index.ts', null],
    ['node_modules/react-native-reanimated/src/common/web/index.ts', null],
    ['node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js', null],
    ['node_modules/@sentry/react-native/dist/js/integrations/default.js', null],
    ['node_modules/react-native-reanimated/src/css/svg/index.ts', null],
    ['node_modules/react-native-reanimated/lib/module/css/svg/index.js', null],
    ['node_modules/@iabtcf/core/lib/mjs/index.js', null],
    ['node_modules/react-native-paper/src/styles/themes/v2/colors.tsx', 'src/platform/paper-md2-colors.ts'],
    ['node_modules/react-native-paper/lib/module/styles/themes/v2/colors.js', 'src/platform/paper-md2-colors.ts'],
    ['node_modules/@iabtcf/core/lib/cjs/index.js', null],
    ['node_modules/react-native-paper/src/components/Avatar/Avatar.tsx', null],
    ['node_modules/react-native-paper/src/components/Drawer/Drawer.tsx', null],
    ['node_modules/@sentry/browser/build/npm/esm/prod/integrations/httpclient.js', null],
    ['node_modules/@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js', null],
    ['node_modules/@sentry-internal/browser-utils/build/esm/metrics/instrument.js', null],
    ['node_modules/@sentry-internal/browser-utils/build/esm/metrics/resourceTiming.js', null],
    ['node_modules/@sentry/browser/build/npm/esm/prod/integrations/graphqlClient.js', null],
    ['node_modules/@sentry/core/build/esm/integrations/supabase.js', null],
    ['node_modules/@sentry/core/build/esm/integrations/extraerrordata.js', null],
    ['node_modules/@sentry/react-native/dist/js/touchevents.js', null],
    ['node_modules/@sentry/react-native/dist/js/integrations/default.js', null],
    // Kept: what a phone runs, and the files inside an emptied folder (reached only through it).
    ['node_modules/react-native-reanimated/src/layoutReanimation/index.ts', undefined],
    ['node_modules/react-native-reanimated/src/layoutReanimation/web/config.ts', undefined],
    ['node_modules/react-native-gesture-handler/src/handlers/gestures/gesture.ts', undefined],
    ['node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidget.js', undefined],
    ['node_modules/@sentry/react-native/dist/js/integrations/exports.js', undefined],
    ['node_modules/@iabtcf/core/lib/mjs/TCModel.js', undefined],
    ['node_modules/react-native-paper/src/styles/themes/v3/tokens.tsx', undefined],
    ['node_modules/react-native-paper/src/styles/themes/v2/LightTheme.tsx', undefined],
    ['node_modules/react-native-paper/src/components/Avatar/AvatarIcon.tsx', undefined],
    ['node_modules/react-native-paper/src/components/List/List.tsx', undefined],
    ['node_modules/@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js', undefined],
    ['node_modules/@sentry-internal/browser-utils/build/esm/instrument/xhr.js', undefined],
    ['node_modules/@sentry/core/build/esm/integrations/dedupe.js', undefined],
    ['node_modules/@sentry/react-native/dist/js/sdk.js', undefined],
    ['node_modules/react-native-reanimated/src/css/native/index.ts', undefined],
    ['node_modules/@sentry/react-native/dist/js/integrations/exports.js', undefined],
  ])('%s → %s', (file, expected) => {
    const answer = standInFor(path.join(root, file), root);
    // Only a string is joined to the root. Null and undefined go through as they are, and `toBe`
    // keeps them apart, so emptying a module that should be kept fails here.
    expect(answer).toBe(typeof expected === 'string' ? path.join(root, expected) : expected);
  });

  describe('uses of an emptied module are found unless a guard keeps a phone away', () => {
    // `isEmptied` is given the import specifier as written in the source, not a resolved path. A
    // guard is either a flag that must hold (`IS_WEB`) or the name of a function whose body is
    // exempt (`wrap`); both kinds share one list.
    const options = { isEmptied: (s: string) => s === './web', guards: ['IS_WEB', 'wrap'] };
    // What matters is whether the use can run while the flag is off, not whether the flag is
    // mentioned nearby. In `ready && IS_WEB && f()` the call needs the flag, so nothing is
    // reported; `IS_WEB || f()` and `IS_WEB === undefined ? f() : null` run it exactly when the
    // flag is missing, so both are. For function guards only a body under that literal name
    // counts: `{ wrap: F }` reads F as soon as the object is built, and the name of `[wrap]()` is
    // known only at run time.
    it.each([
      ['behind an if', "import { f } from './web';\nif (IS_WEB) { f(); }", []],
      ['behind &&', "import { f } from './web';\nconst x = ready && IS_WEB && f();", []],
      ['in the taken branch of ?:', "import { f } from './web';\nconst x = IS_WEB ? f() : null;", []],
      ['inside the named function', "import { F } from './web';\nexport function wrap() { return F; }", []],
      ['inside the named method', "import { F } from './web';\nexport const o = { async wrap() { return F; } };", []],
      ['inside the named arrow property', "import { F } from './web';\nexport const o = { wrap: () => F };", []],
      ['inside the named class method', "import { F } from './web';\nclass C { wrap() { return F; } }", []],
      ['inside another method', "import { F } from './web';\nexport const o = { open() { return F; } };", ['F:2']],
      ['as the value of the named property', "import { F } from './web';\nexport const o = { wrap: F };", ['F:2']],
      ['in a computed method', "import { F } from './web';\nexport const o = { [wrap]() { return F; } };", ['F:2']],
      ['types only', "import type { T } from './web';\nimport { type U } from './web';\nlet a: T; let b: U;", []],
      ['a property of the same name', "import { f } from './web';\nconst o = { f: 1 }; o.f;", []],
      ['at the top level', "import { f } from './web';\nf();", ['f:2']],
      ['in the else branch', "import { f } from './web';\nif (IS_WEB) {} else { f(); }", ['f:2']],
      ['in the other branch of ?:', "import { f } from './web';\nconst x = IS_WEB ? null : f();", ['f:2']],
      ['behind the negated flag', "import { f } from './web';\nif (!IS_WEB) f();", ['f:2']],
      ['behind ||', "import { f } from './web';\nIS_WEB || f();", ['f:2']],
      ['through a namespace', "import * as web from './web';\nweb.f();", ['web:2']],
      ['a re-export', "export { f } from './web';", ['export from ./web:1']],
      ['another module', "import { f } from './native';\nf();", []],
      ['behind a flag read by its name', "import { f } from './web';\nif (getFlag('IS_WEB')) f();", []],
      ['behind another flag read by its name', "import { f } from './web';\nif (getFlag('IS_NATIVE')) f();", ['f:2']],
      ['in the else branch of the negated flag', "import { f } from './web';\nif (!IS_WEB) {} else { f(); }", []],
      ['behind a test that the flag is undefined', "import { f } from './web';\nconst x = IS_WEB === undefined ? f() : null;", ['f:2']],
    ])('%s', (_, code, expected) => {
      // Each use becomes `name:line`, with lines counted from 1. The import itself is not a use,
      // which is why a call on the second line gives `f:2` alone. Comparing whole arrays also
      // catches a use reported twice.
      expect(unguardedUses(code, options).map((u: { name: string; line: number }) => `${u.name}:${u.line}`)).toEqual(expected);
    });

    // `exportedAs`: names the module may hand the emptied module on under, which the app never imports.
    const exportedAs = { isEmptied: (s: string) => s === './avatar', exportedAs: ['Avatar'] };
    // With local bindings the outward name decides: `A as Avatar` is allowed, `Avatar as Face` is
    // reported. With `export … from` every specifier must be the allowed name unrenamed, and the
    // statement is reported as a whole, so `{ Avatar, Icon }` gives one entry, not two. `export *`
    // is reported because it names nothing that could be checked.
    it.each([
      ['a namespace re-exported under the name', "import * as Avatar from './avatar';\nimport * as List from './list';\nexport { Avatar, List };", []],
      ['re-exported under the name from another', "import * as A from './avatar';\nexport { A as Avatar };", []],
      ['re-exported under another name', "import * as Avatar from './avatar';\nexport { Avatar as Face };", ['Avatar:2']],
      ['read beside the re-export', "import * as Avatar from './avatar';\nexport { Avatar };\nAvatar.Icon;", ['Avatar:3']],
      ['a plain re-export', "export { Icon } from './avatar';", ['export from ./avatar:1']],
      ['re-exported from it under the name', "export { Avatar } from './avatar';", []],
      ['re-exported from it under the name and another', "export { Avatar, Icon } from './avatar';", ['export from ./avatar:1']],
      ['re-exported from it renamed', "export { Face as Avatar } from './avatar';", ['export from ./avatar:1']],
      ['all of it re-exported', "export * from './avatar';", ['export from ./avatar:1']],
    ])('re-exported for the app to ignore: %s', (_, code, expected) => {
      // These options have no `guards`, so `unguardedUses` has to work when that list is absent.
      expect(unguardedUses(code, exportedAs).map((u: { name: string; line: number }) => `${u.name}:${u.line}`)).toEqual(expected);
    });

    // The counterpart of `exportedAs`. `unguardedUses` stays silent when an emptied module is
    // handed on as `Avatar`, which holds only while nothing reads that name; `usesOfNames` looks
    // for the readers in the other modules.
    const { usesOfNames } = jest.requireActual<typeof import('./lib/stand-in-uses.cjs')>('./lib/stand-in-uses.cjs');
    // An import is judged by the name it takes from the other module, so `Avatar as Face` is still
    // `Avatar:1`. A property read counts on whatever object it is made, in JSX and behind `?.`
    // too, since `x.Avatar` might be the namespace passed along. Declaring a local of that name,
    // using it as an object key or importing it as a type reads nothing from the bundle. The row
    // with `?T` needs a parser that accepts Flow as well as TypeScript.
    it.each([
      ['handed on', "import * as Avatar from './avatar';\nexport { Avatar };\nexport { Avatar as A2 } from './x';\nexport { Avatar } from './y';", []],
      // Conservatively a read: what else the module does with it is not looked at.
      ['imported to be handed on', "import { Avatar } from './avatars';\nexport { Avatar };", ['Avatar:1']],
      ['imported', "import { List, Avatar } from 'paper';", ['Avatar:1']],
      ['imported renamed', "import { Avatar as Face } from 'paper';", ['Avatar:1']],
      ['read from a namespace', "import * as Paper from 'paper';\n<Paper.Avatar />;\nPaper?.Avatar;", ['Avatar:2', 'Avatar:3']],
      ['in Flow', "import type { T } from './t';\nconst x: ?T = null;\nx.Avatar;", ['Avatar:3']],
      ['only a type', "import type { Avatar } from 'paper';\nlet a: Avatar.Props;", []],
      ['a local of that name', 'function Avatar() {}\nAvatar();\nconst o = { Avatar: 1 };', []],
      ['not mentioned', 'const x = 1;', []],
      // What a module does with the emptied module's own exports is unguardedUses' to judge.
      ['imported from the emptied module', "import { Avatar } from './avatar';\nimport { List } from './list';", []],
    ])('a module of the bundle reading a name it is handed on under: %s', (_, code, expected) => {
      expect(usesOfNames(code, ['Avatar'], { isEmptied: (s: string) => s === './avatar' }).map((u: { name: string; line: number }) => `${u.name}:${u.line}`)).toEqual(expected);
    });

    // `unless`: an option the app always passes; what runs only without it never runs on a phone.
    const unless = { isEmptied: (s: string) => s === './defaults', unless: ['defaultIntegrations'] };
    // `unless` works the other way round from a guard: code is exempt when it runs only while the
    // option is missing. The right side of `??` or `||` qualifies, as does the branch taken for
    // undefined or null, whichever side of the comparison the option is on. The right side of `&&`
    // runs only when the option is there, so `d:2` is reported.
    it.each([
      ['when it is undefined', "import { d } from './defaults';\nconst x = o.defaultIntegrations === undefined ? d(o) : o.defaultIntegrations;", []],
      ['when it is null', "import { d } from './defaults';\nif (null == o.defaultIntegrations) d(o);", []],
      ['when it is not given', "import { d } from './defaults';\nif (!o.defaultIntegrations) { d(o); }", []],
      ['in place of it', "import { d } from './defaults';\nconst x = o.defaultIntegrations ?? d(o);\nconst y = o.defaultIntegrations || d(o);", []],
      ['in the else branch of a test that it is given', "import { d } from './defaults';\nconst x = o.defaultIntegrations !== undefined ? o.defaultIntegrations : d(o);", []],
      ['when it is given', "import { d } from './defaults';\nconst x = o.defaultIntegrations !== undefined ? d(o) : null;", ['d:2']],
      ['in the else branch of a test that it is undefined', "import { d } from './defaults';\nif (o.defaultIntegrations === undefined) {} else d(o);", ['d:2']],
      ['beside it', "import { d } from './defaults';\nconst x = o.defaultIntegrations && d(o);", ['d:2']],
      ['at the top level', "import { d } from './defaults';\nd(o);", ['d:2']],
    ])('without the option the app always passes: %s', (_, code, expected) => {
      expect(unguardedUses(code, unless).map((u: { name: string; line: number }) => `${u.name}:${u.line}`)).toEqual(expected);
    });
  });

  it("gives gesture handler every part of reanimated it asks for, each one reanimated's own", () => {
    const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
    const handlerDir = 'node_modules/react-native-gesture-handler/src/handlers/gestures';
    const asked = new Set<string>();
    // Returns paths relative to the root with forward slashes at any depth, so the suffix tests on
    // them work; the root is joined on only to touch the disk.
    const walk = (dir: string): string[] =>
      fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(`${dir}/${e.name}`) : [`${dir}/${e.name}`]));
    for (const file of walk(handlerDir).filter((f) => /\.tsx?$/.test(f) && !f.endsWith('reanimatedWrapper.ts'))) {
      // Collects the member name after `Reanimated.` or `Reanimated?.`, so `Reanimated?.useEvent`
      // would add `useEvent`. The leading `\b` keeps longer identifiers that merely end in the
      // word from matching.
      for (const [, name] of read(file).matchAll(/\bReanimated\??\.(\w+)/g)) asked.add(name ?? '');
    }
    const program = (file: string) => parse(read(file), { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program;
    const standIn = program('src/platform/gesture-reanimated.ts').body.flatMap((s) =>
      s.type === 'ExportNamedDeclaration' && s.declaration?.type === 'VariableDeclaration' ? s.declaration.declarations : [],
    )[0];
    // A spread, a method or a quoted key turns into an empty string instead of being dropped. No
    // name in `asked` is empty, so such a property fails the comparison rather than slipping past
    // it.
    const given = (standIn?.init?.type === 'ObjectExpression' ? standIn.init.properties : []).map((p) => (p.type === 'ObjectProperty' && p.key.type === 'Identifier' ? p.key.name : ''));
    const exported = program('node_modules/react-native-reanimated/src/index.ts').body.flatMap((s) =>
      s.type === 'ExportDefaultDeclaration' ? ['default'] : s.type === 'ExportNamedDeclaration' ? s.specifiers.map((x) => (x.exported.type === 'Identifier' ? x.exported.name : x.exported.value)) : [],
    );
    expect(asked.size).toBeGreaterThan(0);
    // Equality works in both directions: a part the handler asks for and does not get fails, and
    // so does a part that nobody asks for any more.
    expect(given.sort()).toEqual([...asked].sort());
    for (const name of given) expect(exported).toContain(name);
  });

  it("keeps reanimated's flag for CSS animations of SVG components off, as its emptied setup needs", () => {
    const flag = 'EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS';
    const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
    // Its native build takes the library's default unless the app's package.json says otherwise.
    expect(read('node_modules/react-native-reanimated/src/featureFlags/staticFlags.json')[flag]).toBe(false);
    // A missing `reanimated` section, a missing flag and an explicit false all come out as false.
    // Together with the library's default checked above, this covers both places the value can
    // come from.
    expect(read('package.json').reanimated?.staticFeatureFlags?.[flag] ?? false).toBe(false);
  });

  it("wraps no root in the crash-reporting SDK's, whose feedback widget and touch breadcrumbs a phone's bundle leaves out", () => {
    const seam = fs.readFileSync(path.join(root, 'src/platform/crash-reporting.ts'), 'utf8');
    // `[^}]*` runs across line breaks, so an import list spread over several lines is read whole.
    // `import type { … }` does not match, as the brace has to follow `import` directly; types are
    // gone at run time anyway.
    const imports = [...seam.matchAll(/import\s*{([^}]*)}\s*from\s*'@sentry\/react-native'/g)].flatMap(([, names]) => (names ?? '').split(',').map((n) => n.trim()));
    // Shows that the pattern found the import. Had it matched nothing, the absence of `wrap` would
    // prove nothing.
    expect(imports).toContain('init');
    expect(imports).not.toContain('wrap');
  });

  it("gives Paper's modules every MD2 colour they import, each Paper's own value, and the app none", () => {
    const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
    const walk = (dir: string): string[] =>
      fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(`${dir}/${e.name}`) : [`${dir}/${e.name}`]));
    const program = (file: string) => parse(read(file), { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program;
    const palette = 'node_modules/react-native-paper/src/styles/themes/v2/colors.tsx';
    // Maps each exported constant to its string value. An initialiser that is not a string literal
    // gives its node type instead, so a colour written out in one file and computed in the other
    // compares as different.
    const colours = (file: string) =>
      Object.fromEntries(
        program(file).body.flatMap((s) =>
          s.type === 'ExportNamedDeclaration' && s.declaration?.type === 'VariableDeclaration'
            ? s.declaration.declarations.map((d) => [d.id.type === 'Identifier' ? d.id.name : '', d.init?.type === 'StringLiteral' ? d.init.value : d.init?.type])
            : [],
        ),
      );
    const asked = new Set<string>();
    for (const file of walk('node_modules/react-native-paper/src').filter((f) => /\.tsx?$/.test(f) && !/__tests__|\.test\./.test(f))) {
      for (const s of program(file).body) {
        if (s.type !== 'ImportDeclaration' || s.importKind === 'type' || !s.source.value.startsWith('.')) continue;
        // Resolves the specifier against the importing file and compares it with the palette's
        // path without its extension, as the imports have none. From
        // `styles/themes/v2/LightTheme.tsx`, for example, `./colors` resolves to the palette and
        // goes on to the loop below; anything else is passed over.
        if (path.relative(root, path.resolve(path.dirname(path.join(root, file)), s.source.value)) !== palette.replace(/\.tsx$/, '')) continue;
        for (const x of s.specifiers) {
          if (x.type === 'ImportSpecifier' && x.importKind !== 'type') asked.add(x.imported.type === 'Identifier' ? x.imported.name : x.imported.value);
          // A namespace import does not say which colours it needs, so they are read from the text
          // as `local.name`. The package's index is excepted because it hands on the whole
          // palette: counting it would demand every colour, and the last check of this test covers
          // it instead.
          if (x.type === 'ImportNamespaceSpecifier' && !file.endsWith('src/index.tsx')) {
            for (const [, name] of read(file).matchAll(new RegExp(`\\b${x.local.name}\\.(\\w+)`, 'g'))) asked.add(name ?? '');
          }
        }
      }
    }
    const given = colours('src/platform/paper-md2-colors.ts');
    const paper = colours(palette);
    // A colour known to be imported; it shows that the path comparison above really matched some
    // imports.
    expect(asked).toContain('black');
    expect(Object.keys(given).sort()).toEqual([...asked].sort());
    // Compares pairs, not bare values, so a failure names the colour. One that Paper does not have
    // gives undefined on the right and fails as well.
    for (const [name, value] of Object.entries(given)) expect([name, value]).toEqual([name, paper[name]]);
    // The index's `MD2Colors` (the whole palette) becomes the stand-in's few.
    const app = walk('src').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|^src\/test\//.test(f));
    expect(app.filter((f) => f !== 'src/platform/paper-md2-colors.ts' && read(f).includes('MD2Colors'))).toEqual([]);
  });

  // The app's side of the `exportedAs` bargain: a package may hand an emptied module on under
  // these names only as long as the app asks for none of them.
  it('imports none of the names a stand-in may be re-exported under', () => {
    const rules = jest.requireActual<typeof import('./native-release.cjs')>('./native-release.cjs').NATIVE_STAND_INS as { exportedAs?: string[] }[];
    const names = new Set(rules.flatMap((r) => r.exportedAs ?? []));
    const walk = (dir: string): string[] =>
      fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(`${dir}/${e.name}`) : [`${dir}/${e.name}`]));
    // Builds entries of the form `file: name` for imports from packages. Relative and `@/`
    // specifiers are the app's own modules and may use the same names freely. A named import is
    // recorded by its original name, so renaming it does not hide it; a default or namespace
    // import is recorded by its local name.
    const imported = walk('src')
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|^src\/test\//.test(f))
      .flatMap((f) =>
        parse(fs.readFileSync(path.join(root, f), 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program.body.flatMap((s) =>
          s.type === 'ImportDeclaration' && !s.source.value.startsWith('.') && !s.source.value.startsWith('@/')
            ? s.specifiers.map((x) => `${f}: ${x.type === 'ImportSpecifier' ? (x.imported.type === 'Identifier' ? x.imported.name : x.imported.value) : x.local.name}`)
            : [],
        ),
      );
    expect(names).toContain('Avatar');
    expect(names).toContain('httpClientIntegration');
    // A floor against a scan that silently finds little or nothing, which would let the last check
    // pass without having looked at the app.
    expect(imported.length).toBeGreaterThan(100);
    // Cuts the name back out after the first `: `. In `src/a.tsx: Avatar` that is at index 9, so
    // the slice from 11 gives `Avatar`, while a failure still shows the file.
    expect(imported.filter((i) => names.has(i.slice(i.indexOf(': ') + 2)))).toEqual([]);
  });

  it("reads ad consent through none of the ads SDK's readers that decode the consent string, whose parser a phone's bundle leaves out", () => {
    // Finds the rule by a path it must match, not by its position, so rules can be added or
    // reordered freely.
    const rule = (jest.requireActual<typeof import('./native-release.cjs')>('./native-release.cjs').NATIVE_STAND_INS as { file: RegExp; guards?: string[] }[]).find((r) =>
      r.file.test('node_modules/@iabtcf/core/lib/mjs/index.js'),
    );
    const walk = (dir: string): string[] =>
      fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(`${dir}/${e.name}`) : [`${dir}/${e.name}`]));
    const app = walk('src').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|^src\/test\//.test(f));
    // The guards are pinned here because the next line falls back to an empty list: if the rule or
    // its guards went missing, no file could match and that check would pass for nothing.
    expect(rule?.guards).toEqual(['getTCModel', 'getUserChoices']);
    expect(app.filter((f) => (rule?.guards ?? []).some((name) => fs.readFileSync(path.join(root, f), 'utf8').includes(name)))).toEqual([]);
    // The positive half: consent has to be read through `getPurposeConsents()`, which is not one
    // of the guarded readers.
    expect(fs.readFileSync(path.join(root, 'src/platform/ads-consent.ts'), 'utf8')).toContain('getPurposeConsents()');
  });
});

describe("the asset registry records of a phone's release bundle", () => {
  const { slimAssetRecord } = jest.requireActual<typeof import('./native-release.cjs')>('./native-release.cjs');
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  // Wraps a record in a minified Metro module, where the asset registry is reached as `r(d[0])`.
  // Only the `registerAsset` call and its object tell such a module from others.
  const module = (record: string) => `__d(function(g,r,i,a,m,e,d){m.exports=r(d[0]).registerAsset(${record})});`;
  const where = 'httpServerLocation:"/assets/assets/thumbnails/g",width:360,height:640';

  // `__packager_asset` goes wherever it stands, but `fileHashes` goes only when it repeats `hash`
  // and nothing more: `["ab12"]` beside `hash:"ab12"` is dropped, while `["ab12","cd34"]` and
  // `["cd34"]` hold something the record would otherwise lose. Both spellings have to be
  // recognised, minified (`!0`, bare keys) and printed by Babel (`true`, quoted keys). A record
  // that is already slim comes back the same.
  it.each([
    ['a picture of one scale', `{__packager_asset:!0,${where},scales:[1],hash:"ab12",name:"file_1",type:"jpg",fileHashes:["ab12"]}`, `{${where},scales:[1],hash:"ab12",name:"file_1",type:"jpg"}`],
    ['as Babel prints it', `{"__packager_asset":true,"scales":[1],"hash":"ab12","name":"f","type":"ttf","fileHashes":["ab12"]}`, `{"scales":[1],"hash":"ab12","name":"f","type":"ttf"}`],
    // One hash per scale: expo-asset picks the scale's.
    ['an icon of two scales', `{__packager_asset:!0,scales:[1,2],hash:"ab12",name:"i",type:"png",fileHashes:["ab12","cd34"]}`, `{scales:[1,2],hash:"ab12",name:"i",type:"png",fileHashes:["ab12","cd34"]}`],
    ['a file hash other than the hash', `{scales:[1],hash:"ab12",name:"i",type:"png",fileHashes:["cd34"]}`, `{scales:[1],hash:"ab12",name:"i",type:"png",fileHashes:["cd34"]}`],
    ['a record without them', `{${where},scales:[1],hash:"ab12",name:"file_1",type:"jpg"}`, `{${where},scales:[1],hash:"ab12",name:"file_1",type:"jpg"}`],
  ])('%s', (_, record, slim) => {
    // Takes the object passed to `registerAsset` and strips whitespace, so only content counts,
    // not how the code was reprinted. If slimming broke the call, the left side would be undefined
    // and could not equal the record on the right.
    const recordOf = (code: string) => /registerAsset\((\{.*?\})\)/.exec(code)?.[1]?.replace(/\s+/g, '');
    expect(recordOf(slimAssetRecord(module(record)))).toBe(recordOf(module(slim)));
  });

  it('leaves other code as it is', () => {
    // The same two fields in a call named `register`. The fields alone must not trigger slimming,
    // because another library's object could carry them too.
    const code = '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0]).register({__packager_asset:!0,fileHashes:["ab12"],hash:"ab12"})});';
    expect(slimAssetRecord(code)).toBe(code);
  });

  it('has no expo-updates, which would read the file hashes', () => {
    const pkg = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../package.json'), 'utf8'));
    // Merges both dependency lists, so the package is noticed whichever of them it is added to.
    // Adding it would mean keeping `fileHashes` in the records.
    expect({ ...pkg.dependencies, ...pkg.devDependencies }['expo-updates']).toBeUndefined();
  });
});

describe("the app's browser-only modules, which a phone's bundle never holds", () => {
  const { browserOnlyModules, appBrowserOnlyModules } = jest.requireActual<typeof import('./lib/browser-only-modules.cjs')>('./lib/browser-only-modules.cjs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  // Stands in for a source tree: keys are paths, values are file contents. `browserOnlyModules`
  // gets the list of paths and a function to read them, so these cases never touch the disk. The
  // result is sorted because the order of discovery carries no meaning.
  const modules = (app: Record<string, string>) => [...browserOnlyModules(Object.keys(app), (f: string) => app[f] ?? '')].sort();

  it.each([
    ['a table read by a .web file', { 'src/a.web.tsx': "import { t } from './table';", 'src/a.tsx': '', 'src/table.ts': '' }, ['src/a.web.tsx', 'src/table.ts']],
    ['through the @/ alias', { 'src/p/a.web.ts': "import { t } from '@/config/table';", 'src/config/table.ts': '' }, ['src/config/table.ts', 'src/p/a.web.ts']],
    [
      'what only browser-only modules read, in turn',
      { 'src/a.web.ts': "import './b';", 'src/b.ts': "export * from './c';", 'src/c.ts': "const d = require('./d');", 'src/d.json': '{}' },
      ['src/a.web.ts', 'src/b.ts', 'src/c.ts', 'src/d.json'],
    ],
    ['a later chunk the browser loads', { 'src/a.web.ts': "const later = () => import('./later');", 'src/later.ts': '' }, ['src/a.web.ts', 'src/later.ts']],
    ['a module a phone reads too', { 'src/a.web.ts': "import { t } from './table';", 'src/b.ts': "import { t } from './table';", 'src/table.ts': '' }, ['src/a.web.ts']],
    // The phone's reader of './cover' is cover.tsx, the browser's cover.web.tsx.
    ['by platform', { 'src/screen.tsx': "import './cover';", 'src/cover.tsx': "import './x';", 'src/cover.web.tsx': "import './y';", 'src/x.ts': '', 'src/y.ts': '' }, ['src/cover.web.tsx', 'src/y.ts']],
    ['read by a phone for its types only', { 'src/a.web.ts': "import { t } from './table';", 'src/b.ts': "import type { T } from './table';\nimport { type U } from './table';", 'src/table.ts': '' }, ['src/a.web.ts', 'src/table.ts']],
    ['read by a test too', { 'src/a.web.ts': "import './table';", 'src/table.test.ts': "import './table';", 'src/test/fakes.ts': "import '../table';", 'src/table.ts': '' }, ['src/a.web.ts', 'src/table.ts']],
    ['read by nobody (the entry, a stand-in for a package)', { 'src/stand-in.ts': '', 'src/a.web.ts': '' }, ['src/a.web.ts']],
  ])('%s', (_, app, expected) => {
    expect(modules(app)).toEqual(expected);
  });

  it('counts the web picture tables among them', () => {
    // Runs on the real source tree, where the result must be keyed by paths relative to the root
    // with forward slashes. If a module that phones load began to import the table, it would drop
    // out of the set and fail here.
    expect(appBrowserOnlyModules(path.resolve(__dirname, '..')).has('src/config/web-pictures.generated.ts')).toBe(true);
  });
});
