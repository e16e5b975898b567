/*
 * Checks that the matcher built for typing finds what a plain fuse.js scan finds, in the same
 * order. Small cases pin the pattern cut and the literal reading of queries; the others run typing
 * sessions through one createFuzzyMatcher and compare each answer with createFullScanMatcher. That
 * comparison has force only while the options pass narrowsByPrefix, since otherwise
 * createFuzzyMatcher hands back the full scan itself.
 */
import { searchMatchOptions } from '../screens/search/search-data-source';
import { createFullScanMatcher, createFuzzyMatcher, cutPattern, type FuzzyMatchOptions } from './fuzzy-matcher';

// The options search uses.
const options: FuzzyMatchOptions = searchMatchOptions;

describe('cutPattern', () => {
  // In the last row 31 units plus the emoji's two make 33, so cutting stops at 31; the "y" would
  // fit but goes too, because the result must stay a prefix.
  it.each([
    ['a short pattern stays whole', 'abc', 'abc'],
    ['a long one keeps its first 32 units', 'x'.repeat(40), 'x'.repeat(32)],
    ['an emoji across the limit is dropped, not split', `${'x'.repeat(31)}🌄y`, 'x'.repeat(31)],
  ])('%s', (_name, pattern, expected) => {
    expect(cutPattern(pattern, 32)).toBe(expected);
  });
});

describe('createFuzzyMatcher', () => {
  it('matches each string whole, best first, whatever the query syntax looks like', () => {
    const matcher = createFuzzyMatcher(['photo gallery harbour', 'photo gallery glacier', '!harbour'], options);
    expect(matcher.search('glacier')).toEqual(['photo gallery glacier']);
    // No extended syntax: "!" is a plain character, not "does not contain".
    expect(matcher.search('!harbour')[0]).toBe('!harbour');
  });
});

describe('createFuzzyMatcher while typing', () => {
  /** Each pattern of a session through one matcher, and each through fuse.js scanning every text whole. */
  const session = (items: string[], patterns: string[], given = options) => {
    // One matcher serves the whole session in order, since narrowing needs the matches remembered
    // from earlier patterns.
    const typing = createFuzzyMatcher(items, given);
    return patterns.map((p) => ({ pattern: p, typed: typing.search(p), alone: createFullScanMatcher(items, given).search(p) }));
  };
  // Slices by UTF-16 unit, so "🌄" comes first as a lone half, then whole.
  const typedOut = (text: string) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
  // The pattern stays beside its result so that a failure names the keystroke.
  const expectSameAsAlone = (rows: ReturnType<typeof session>) =>
    expect(rows.map(({ pattern, typed }) => ({ pattern, found: typed }))).toEqual(rows.map(({ pattern, alone }) => ({ pattern, found: alone })));

  const items = [
    'photo gallery harbour-at-dawn lighthouse-in-fog',
    'photo gallery glacier-lake summit-ridge',
    'harbour',
    'Harbour At Dusk',
    'ΟΔΟΣ ΣΟΦΙΑΣ',
    'ας',
    'ασα',
    'İstanbul skyline',
    '🌄 sunrise 🏔️ peaks',
    'x'.repeat(40),
    // Long texts are scanned in parts; one part here is all blanks.
    `far ${'glacier-lake '.repeat(30)}`,
    `a${' '.repeat(400)}b`,
  ];

  // In the Greek row "ΑΣ" folds to "ας" but "ΑΣΑ" to "ασα": the remembered pattern is no prefix of
  // the next and must not narrow it.
  it.each([
    ['typing a word', typedOut('lighthouse-in-fog')],
    ['typing with a slip, then backspace and retype', [...typedOut('harbp'), 'harb', 'harbo', 'harbou', 'harbour']],
    ['a word pasted after another', ['glac', 'summit-ridge', 'summit-ridgx']],
    ['an edit in the middle', ['harbour-at', 'harXour-at', 'harbour-at-dawn']],
    ['mixed case', typedOut('HaRbOuR aT dUsK')],
    ['letters whose lower case depends on the next one', [...typedOut('ΑΣΑ'), ...typedOut('ΟΔΟΣ ΣΟΦΙΑΣ')]],
    ['letters whose lower case is longer', typedOut('İstanbul')],
    ['emoji, cut between their halves', typedOut('🌄 sunrise 🏔️')],
    ['the whole of a text, then past it', [...typedOut('harbour'), 'harbour ', 'harbours']],
    ['blanks before and after', [' ', '  ', ' h', ' ha', ' ', 'ha ', 'ha  ']],
    ['past the longest pattern', typedOut('x'.repeat(45))],
    ['blanks matched only by a long run of them', typedOut(`${' '.repeat(10)}q`)],
    ['a title repeated along a long text', typedOut('far glacier-lake glacier-lakx')],
  ])('%s finds what each pattern finds alone', (_name, patterns) => {
    expectSameAsAlone(session(items, patterns));
  });

  it('finds every part of a long text, wherever it is scanned from', () => {
    const long = Array.from({ length: 600 }, (_, i) => 'abcdefghijklmnopqrstuvwxyz0123456789'[((i * 2654435761) >>> 7) % 36]).join('');
    // Starts run from 0 to 560 in tens, each typed up to 32 units, so patterns also cross the
    // places where one window ends.
    const patterns = Array.from({ length: 57 }, (_, n) => typedOut(long.slice(n * 10, n * 10 + 32))).flat();
    expectSameAsAlone(session(['photo gallery', long, long.slice(300)], patterns));
  });

  // Four typed units allow one edit at 0.3 and two at 0.6, which leads the narrowing down
  // different paths.
  it.each([0.3, 0.6])('agrees with a full scan on random texts and random typing, threshold %s', (threshold) => {
    // A small alphabet makes near misses, ties and dropped texts common.
    let seed = 7;
    // The fixed seed restarts for each threshold, so both meet the same texts and keystrokes and a
    // failure repeats.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const word = (min: number, max: number) => Array.from({ length: min + random(max - min + 1) }, () => 'abcdA '[random(6)]).join('');
    for (let round = 0; round < 40; round += 1) {
      const texts = Array.from({ length: 12 }, () => word(3, 400));
      const patterns: string[] = [];
      let typed = '';
      for (let key = 0; key < 40; key += 1) {
        // One draw in ten is a backspace, one a paste over everything, one an edit of the second
        // character; the others append.
        const action = random(10);
        if (action === 0) typed = typed.slice(0, -1);
        else if (action === 1) typed = word(1, 12);
        else if (action === 2 && typed.length > 2) typed = typed.slice(0, 1) + 'b' + typed.slice(2);
        else typed += word(1, 1);
        patterns.push(typed);
      }
      expectSameAsAlone(session(texts, patterns, { ...options, threshold }));
    }
  });
});
