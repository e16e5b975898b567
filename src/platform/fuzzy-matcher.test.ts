import { createFuzzyMatcher, cutPattern, type FuzzyMatchOptions } from './fuzzy-matcher';

const options: FuzzyMatchOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  ignoreLocation: true,
  ignoreFieldNorm: true,
  maxPatternLength: 32,
  caseSensitive: false,
  minMatchLength: 1,
  findAllMatches: false,
  ignoreAccents: false,
  sortByScore: true,
};

describe('cutPattern', () => {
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
