/** @jest-environment node */
const { defaultOutDir, parseExportArgs } = jest.requireActual<typeof import('./export-web.cjs')>('./export-web.cjs');

describe('the options of `node scripts/export-web.cjs`', () => {
  // In the last row "--out" carries no "=", so the whole next argument, "a=b", becomes its value.
  it.each([
    [[], { config: undefined, outDir: undefined, quiet: false }],
    [['--config', 'showcase'], { config: 'showcase', outDir: undefined, quiet: false }],
    [['--config=showcase', '--out=build/web', '--quiet'], { config: 'showcase', outDir: 'build/web', quiet: true }],
    [['--out', 'a=b'], { config: undefined, outDir: 'a=b', quiet: false }],
  ])('%j', (argv, options) => {
    expect(parseExportArgs(argv)).toEqual(options);
  });

  // "--out=" yields an empty inline value, which `??` keeps, so it is refused instead of taking
  // the next argument.
  it.each([
    [['--config'], '--config needs a value'],
    [['--out='], '--out needs a value'],
    [['--verbose'], 'unknown option "--verbose"'],
    [['showcase'], 'unknown option "showcase"'],
  ])('%j is refused', (argv, message) => {
    // toThrow matches part of the message, so the list of known options after it can be omitted
    // here.
    expect(() => parseExportArgs(argv)).toThrow(message);
  });

  it.each([
    ['gloamwick', 'dist'],
    ['showcase', 'dist-showcase'],
  ])('"%s" is exported to %s/ unless told', (config, dir) => {
    expect(defaultOutDir(config)).toBe(dir);
  });
});
