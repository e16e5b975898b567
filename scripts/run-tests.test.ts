/** @jest-environment node */
const { notesIn, stages, summaryLine } = jest.requireActual<typeof import('./run-tests.cjs')>('./run-tests.cjs');

/**
 * Runs the stage's real `count` on sample text, so no stage is started. An unknown stage name
 * throws here.
 */
const countOf = (name: string, output: string) => stages.find((s) => s.name === name)!.count(output);

describe('what each stage of `npm test` counts from its output', () => {
  // The samples cover what the patterns must tell apart. Jest's `Test Suites:` line adds nothing,
  // and a leading `2 skipped, ` is stepped over to reach 876. Several matches are summed, so
  // native's 3 and 4 give 7. Output without a match gives an empty text, not a zero.
  it.each([
    ['config', 'Configurations usable: gloamwick, showcase, starter\n', '3 configurations'],
    ['config', 'nothing to read\n', ''],
    ['jest', 'Test Suites: 89 passed, 89 total\nTests:       878 passed, 878 total\n', '878 tests'],
    ['jest', 'Tests:       2 skipped, 876 passed, 878 total\n', '876 tests'],
    ['native', 'native check: 31 passed, 0 failed\nprebuild check: fine\n', '31 JVM tests'],
    ['native', 'a: 3 passed, 0 failed\nb: 4 passed, 0 failed\n', '7 JVM tests'],
    ['browser', 'TAP version 13\n# tests 52\n# pass 52\n# fail 0\n', '52 journeys'],
    ['browser', 'ℹ tests 52\nℹ pass 51\nℹ fail 1\n', '51 journeys'],
    // A journey that names a pass inside its own text is not counted.
    ['browser', '# Subtest: keeps # pass 3 as text\n# pass 2\n', '2 journeys'],
  ])('%s: %j → %j', (name, output, expected) => {
    expect(countOf(name, output)).toBe(expected);
  });
});

describe('the last line of `npm test`', () => {
  // The shape `main` stores for each stage. The default empty count is what typecheck and lint
  // give, and the summary then shows the tick alone.
  const passed = (count = '') => ({ passed: true, count });
  it.each([
    [
      'every stage passed',
      [['typecheck', passed()], ['config', passed('3 configurations')], ['lint', passed()], ['jest', passed('878 tests')], ['native', passed('31 JVM tests')], ['browser', passed('52 journeys')]],
      'typecheck ✓ · config ✓ 3 configurations · lint ✓ · jest ✓ 878 tests · native ✓ 31 JVM tests · browser ✓ 52 journeys',
    ],
    [
      'jest failed, so nothing after it ran',
      [['typecheck', passed()], ['config', passed('3 configurations')], ['lint', passed()], ['jest', { passed: false, count: '' }]],
      'typecheck ✓ · config ✓ 3 configurations · lint ✓ · jest ✗ · native – · browser –',
    ],
  ])('%s', (_case, results, line) => {
    // Order and absent stages come from `stages`, not from this map: with no entry for native and
    // browser, both are shown with a dash.
    expect(summaryLine(new Map(results as [string, { passed: boolean; count: string }][]))).toBe(line);
  });

  it('keeps only the notes of a passing stage, not the rest of its output', () => {
    // The pattern is anchored to the start of the line, so the indented `note:` is dropped along
    // with the ordinary output.
    expect(notesIn('PASS a.test.ts\nnote: a.test.ts: 1 update(s) landed outside act()\n  note: indented is output\n')).toEqual([
      'note: a.test.ts: 1 update(s) landed outside act()',
    ]);
  });
});
