/** @jest-environment node */
// Runs in plain Node, as Metro loads it.
const { isNativeRelease } = jest.requireActual<typeof import('./native-release.cjs')>('./native-release.cjs');
const { configuredCodePoints, subsetGlyphMap } = jest.requireActual<typeof import('./glyph-subsets.cjs')>('./glyph-subsets.cjs');

const cli = (...args: string[]) => ['node', 'expo', ...args];

describe('which bundles are built as a phone release', () => {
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
    expect(isNativeRelease(cli(...args))).toBe(expected);
  });
});

describe('glyph maps cut to what the app draws', () => {
  const full = { search: 1, close: 2, share: 3, home: 4, heart: 5 };

  it('keeps glyphs quoted in the code or configured by code point, and nothing else', () => {
    expect(subsetGlyphMap(full, new Set(['search', 'not-a-glyph']), new Set([4]))).toEqual({ search: 1, home: 4 });
  });

  it('finds every icon code point in a configuration, however deep', () => {
    const configuration = {
      activities: [{ appBar: { actions: [{ icon: 0xe567 }] }, items: [{ icon: 0xf015, label: { icon: 'not a number' } }] }],
      theme: { iconSize: 32 },
    };
    expect([...configuredCodePoints([configuration])].sort()).toEqual([0xe567, 0xf015].sort());
  });
});
