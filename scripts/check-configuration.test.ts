/** @jest-environment node */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * requireActual loads the real module even if a mock for it is registered, so these tables check
 * the functions the script itself uses.
 */
const { adviceFor, makesBuild } = jest.requireActual<typeof import('./check-configuration.cjs')>('./check-configuration.cjs');

describe('which Expo commands refuse an unusable configuration', () => {
  // The two run:android rows show that the command alone does not decide: with NODE_ENV
  // "production" it refuses, with "development" it does not. The export and prebuild rows refuse
  // with an empty environment too.
  it.each([
    [['export', '-p', 'web'], {}, true],
    [['export:embed', '--platform', 'android'], {}, true],
    [['prebuild', '--template', 'x'], {}, true],
    [['run:android', '--variant', 'release'], { NODE_ENV: 'production' }, true],
    [['start', '--web'], { NODE_ENV: 'development' }, false],
    [['run:android'], { NODE_ENV: 'development' }, false],
    [[], {}, false],
  ])('expo %j with %j: %s', (args, env, refuses) => {
    // The two leading entries stand where process.argv has the runtime and the script, so a row
    // lists only what follows "expo".
    expect(makesBuild(['node', 'expo', ...args], env as NodeJS.ProcessEnv)).toBe(refuses);
  });
});

describe('what the check says to change', () => {
  const facts = {
    configurations: ['gloamwick', 'showcase'],
    fontFamilies: ['Roboto', 'Lato'],
    routes: ['/start', '/about'],
    // Only "/start" has an item; the empty list for "/about" is what leads to the "it has no items
    // yet" wording.
    itemsOf: (route: string) => (route === '/start' ? ['cover'] : []),
  };
  // A missing item's advice names the screen after "of", the one linked to, not the one holding
  // the link: the carousel row points at "/about". A fault of no known form gives null.
  it.each([
    ['/start: link to missing route "/gallery"', 'add an activity with route "/gallery" to the configuration, or link to a route it has: "/start", "/about"'],
    ['/start: link to missing item "card" of "/start"', 'add an item "card" to the items of the screen builder of "/start", or link to an item it has: "cover"'],
    ['carousel: link to missing item "card" of "/about"', 'add an item "card" to the items of the screen builder of "/about" (it has no items yet)'],
    ['start route "/home" names no activity', 'set startRoute to the route of one of the activities: "/start", "/about"'],
    ['theme.textTheme.body1: unknown font family "Papyrus"', 'use a font family the app ships: "Roboto", "Lato"'],
    ['Unknown font family "Lobster"', 'use a font family the app ships: "Roboto", "Lato"'],
    ['Unknown configuration "mine"', 'set GLOAMWICK_CONFIG to one of "gloamwick", "showcase", or add "mine" to the configurations in src/config/index.ts'],
    ['something else broke', null],
  ])('%s → %s', (fault, advice) => {
    expect(adviceFor(fault, facts)).toBe(advice);
  });
});

/** A copy of the project (its sources; modules and pictures linked) with one source file changed. */
function projectWith(file: string, from: string | RegExp, to: string): string {
  // Each call makes a new directory, which the caller must remove.
  const dir = mkdtempSync(join(tmpdir(), 'gloamwick-config-'));
  for (const name of ['app.config.ts', 'package.json', 'build-settings.defaults.json', 'build-settings.js', 'tsconfig.json', 'babel.config.js', 'metro.config.js', 'index.ts']) {
    cpSync(join(ROOT, name), join(dir, name));
  }
  for (const name of ['src', 'scripts', 'plugins', 'modules']) cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  // Linking spares copying the two directories; removing the project later deletes the links, not
  // what they point to.
  for (const name of ['node_modules', 'assets']) symlinkSync(join(ROOT, name), join(dir, name));
  const path = join(dir, file);
  const source = readFileSync(path, 'utf8');
  // A string `from` replaces its first occurrence only, and `$` sequences in `to` would be
  // expanded by replace().
  const changed = source.replace(from, to);
  // Without this check, a fault whose text no longer matches the source would leave the
  // configuration intact, and the test would fail for a misleading reason.
  if (changed === source) throw new Error(`${file} does not contain ${String(from)}`);
  writeFileSync(path, changed);
  return dir;
}

/**
 * Resolves for a failing command as well, never rejects, so a test can examine the exit code
 * together with the output.
 */
function run(command: string, args: string[], cwd: string): Promise<{ code: number; output: string }> {
  // Without Jest's NODE_ENV "test", which would otherwise reach the build.
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', GLOAMWICK_CONFIG: '' };
  delete env.NODE_ENV;
  return new Promise((resolve) => {
    // On a non-zero exit error.code holds the exit code; a process ended by a signal has null
    // there, which becomes 1.
    execFile(command, args, { cwd, env: env as NodeJS.ProcessEnv }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}\n${stderr}` }),
    );
  });
}

// Faults injected into the shipped configuration's source, as a builder's mistake would leave them.
const faults = [
  [
    'the start page without its Cover link',
    '      [itemIds.coverButton]: coverButton,\n',
    '',
    '- /dashboard_1625638679_6ccee8378e: link to missing item "dashboardbutton_1625639759_173eace9d7" of "/dashboard_1625639765_46f5b666f7"',
  ],
  ['a start route naming no activity', 'startRoute: routes.startPage,', "startRoute: '/dashboard_0000000000_0000000000',", '- start route "/dashboard_0000000000_0000000000" names no activity'],
  ["a carousel card's link to a missing gallery", 'links: galleryRoutes.map(', "links: [...galleryRoutes, '/photogallery_0000000000_0000000000'].map(", 'missing route "/photogallery_0000000000_0000000000"'],
  ['an unknown font family', "fontStyle('Lato', { fontWeight: 'w700', fontSize: 30", "fontStyle('Lobster', { fontWeight: 'w700', fontSize: 30", '- Unknown font family "Lobster"'],
] as const;

describe('an unusable configuration stops the build', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it.each(faults)('expo export -p web, %s: fails naming it', async (_, from, to, named) => {
    const dir = projectWith('src/config/gloamwick.ts', from, to);
    // Registered before the export runs, so afterAll removes the copy even when an expectation
    // below throws.
    made.push(dir);
    const { code, output } = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', join(dir, 'dist')], dir);
    expect(code).not.toBe(0);
    expect(output).toContain('Configuration "gloamwick" cannot be used:');
    // A substring match: the gallery row gives only the end of its fault, while the others include
    // the leading "- ".
    expect(output).toContain(named);
  }, 60_000);

  it('npm test checks every shipped configuration: a fault of the showcase alone is found', async () => {
    const dir = projectWith('src/config/showcase.ts', 'return { ...settings, drawer:', "return { ...settings, startRoute: '/nowhere', drawer:");
    made.push(dir);
    // The relative script path resolves against `dir`, so the copy's own check runs and reads the
    // changed showcase.
    const { code, output } = await run(process.execPath, ['scripts/check-configuration.cjs'], dir);
    expect(code).toBe(1);
    expect(output).toContain('Configuration "showcase" cannot be used:\n  - start route "/nowhere" names no activity');
    expect(output).toContain('\n    → set startRoute to the route of one of the activities: "/photogallery_1625640511_374a28471f"');
    // The default configuration was left unchanged, so its name in a heading would mean the
    // showcase's fault was charged to it.
    expect(output).not.toContain('Configuration "gloamwick"');
  }, 60_000);
});
