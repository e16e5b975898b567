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
      // fuse.js has no length limit of its own; it splits long patterns into
      // 32-character chunks, which costs a full scan per chunk. Cut by code point
      // so an emoji is never split in half.
      const chars = Array.from(pattern);
      const cut = chars.length > options.maxPatternLength ? chars.slice(0, options.maxPatternLength).join('') : pattern;
      return fuse.search(cut).map((r) => r.item);
    },
  };
};
