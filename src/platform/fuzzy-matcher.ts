import Fuse, { type IFuseOptions } from 'fuse.js';

/** Options of a Bitap-style approximate matcher over plain strings. */
export interface FuzzyMatchOptions {
  /** 0 accepts only exact matches, 1 accepts anything. */
  readonly threshold: number;
  /** Where in a text the pattern is expected, and how far away a match may still count. */
  readonly location: number;
  readonly distance: number;
  /** Match anywhere in the text: location and distance no longer weigh in. */
  readonly ignoreLocation: boolean;
  /** Rank by match quality alone, not by the length of the matched text. */
  readonly ignoreFieldNorm: boolean;
  /** Patterns are cut to this many characters before matching. */
  readonly maxPatternLength: number;
  readonly caseSensitive: boolean;
  readonly minMatchLength: number;
  /** Keep scanning a text after a perfect match was found. */
  readonly findAllMatches: boolean;
  readonly ignoreAccents: boolean;
  readonly sortByScore: boolean;
}

/** Matches patterns against a fixed list of strings. */
export interface FuzzyMatcher {
  /** The matching strings of the list, best first. */
  search(pattern: string): string[];
}

export type FuzzyMatcherFactory = (items: readonly string[], options: FuzzyMatchOptions) => FuzzyMatcher;

/** fuse.js over a list of strings; each string is matched whole (no tokenising, no extended syntax). */
export const createFuzzyMatcher: FuzzyMatcherFactory = (items, options) => {
  const fuseOptions: IFuseOptions<string> = {
    threshold: options.threshold,
    location: options.location,
    distance: options.distance,
    ignoreLocation: options.ignoreLocation,
    ignoreFieldNorm: options.ignoreFieldNorm,
    isCaseSensitive: options.caseSensitive,
    minMatchCharLength: options.minMatchLength,
    findAllMatches: options.findAllMatches,
    ignoreDiacritics: options.ignoreAccents,
    shouldSort: options.sortByScore,
    useExtendedSearch: false,
    useTokenSearch: false,
  };
  const fuse = new Fuse([...items], fuseOptions);
  return {
    search(pattern) {
      return fuse.search(cutPattern(pattern, options.maxPatternLength)).map((r) => r.item);
    },
  };
};

/**
 * fuse.js has no length limit of its own: it splits a long pattern into chunks of
 * 32 and scans every key once per chunk. The pattern is cut to `max` UTF-16 units
 * (the matcher's own measure) on a code point boundary, so an emoji stays whole.
 */
export function cutPattern(pattern: string, max: number): string {
  if (pattern.length <= max) return pattern;
  let cut = '';
  for (const char of pattern) {
    if (cut.length + char.length > max) break;
    cut += char;
  }
  return cut;
}
