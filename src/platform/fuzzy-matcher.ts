import Fuse, { type FuseIndex, type FuseResult, type IFuseOptions } from 'fuse.js';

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

type IndexRecord = ReturnType<FuseIndex<string>['toJSON']>['records'][number];

/** Patterns whose matches are kept for the keystrokes after them. */
const REMEMBERED_PATTERNS = 32;
/** Tails that allow more edits than this scan about as long as the whole pattern would. */
const MAX_TAIL_EDITS = 1;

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
  const docs = [...items];
  const index = Fuse.createIndex<string>([], docs);
  const fuse = new Fuse(docs, fuseOptions, index);
  const narrowing = narrowsByPrefix(options) ? new PrefixNarrowing(docs, fuseOptions, index, options.threshold) : null;
  return {
    search(pattern) {
      const cut = cutPattern(pattern, options.maxPatternLength);
      // fuse lists every string for a blank pattern.
      const typed = cut.trim() === '' ? null : options.caseSensitive ? cut : cut.toLowerCase();
      const found = narrowing && typed !== null ? narrowing.search(cut, typed) : fuse.search(cut);
      return found.map((r) => r.item);
    },
  };
};

/**
 * Bitap with location ignored accepts a text when the fewest edits that turn the
 * pattern into some part of the text are at most `threshold × length`. That count
 * never drops when the pattern grows, and for a pattern cut in two it is at least
 * the counts of both parts added. Typing can build on that, provided the scores
 * depend on nothing else: patterns over 32 units are scored by parts, and the match
 * length and accent rules weigh in after the edit count.
 */
function narrowsByPrefix(options: FuzzyMatchOptions): boolean {
  return options.ignoreLocation && options.minMatchLength <= 1 && !options.findAllMatches && !options.ignoreAccents && options.maxPatternLength <= 32;
}

/** Searches that start from the matches of the shorter patterns typed before. */
class PrefixNarrowing {
  private readonly records: readonly IndexRecord[];
  private readonly recordOf: ReadonlyMap<number, IndexRecord>;
  /** Pattern as compared (case folded) → the records it matched; a bounded number, oldest dropped. */
  private readonly matches = new Map<string, ReadonlySet<IndexRecord>>();

  constructor(
    private readonly docs: readonly string[],
    private readonly fuseOptions: IFuseOptions<string>,
    index: FuseIndex<string>,
    private readonly threshold: number,
  ) {
    this.records = index.toJSON().records;
    this.recordOf = new Map(this.records.map((record) => [record.i, record]));
  }

  /** `cut` as given to fuse; `typed` as fuse compares it. */
  search(cut: string, typed: string): FuseResult<string>[] {
    const found = this.searchIn(this.candidatesFor(typed), cut);
    this.remember(typed, new Set(found.map((r) => this.recordOf.get(r.refIndex)!)));
    return found;
  }

  private candidatesFor(typed: string): readonly IndexRecord[] {
    const allowed = this.allowedEdits(typed.length);
    // Same edit allowance as a shorter prefix: only what that prefix found can match.
    for (let length = typed.length - 1; length > 0 && this.allowedEdits(length) === allowed; length -= 1) {
      const found = this.matches.get(typed.slice(0, length));
      if (found) return this.records.filter((r) => found.has(r));
    }
    // One more edit allowed. A text that missed a prefix needs more edits than the
    // prefix allows; if it misses the rest of the pattern too, it needs more than the
    // whole allows. The rest is tried short first (fewest allowed edits, cheapest scan).
    let candidates = this.records;
    for (let edits = 0; edits < Math.min(allowed, MAX_TAIL_EDITS + 1); edits += 1) {
      let tailLength = 0;
      for (let length = 1; length < typed.length; length += 1) if (this.allowedEdits(length) === edits) tailLength = length;
      if (tailLength === 0) continue;
      const head = typed.slice(0, typed.length - tailLength);
      const tail = typed.slice(head.length);
      const headFound = this.matches.get(head);
      if (!headFound || tail.trim() === '' || (!this.fuseOptions.isCaseSensitive && tail.toLowerCase() !== tail)) continue;
      if (this.allowedEdits(head.length) + edits + 2 <= allowed) continue;
      const missed = candidates.filter((r) => !headFound.has(r));
      if (missed.length === 0) break;
      const tailFound = new Set(this.searchIn(missed, tail).map((r) => r.refIndex));
      candidates = candidates.filter((r) => headFound.has(r) || tailFound.has(r.i));
    }
    return candidates;
  }

  private searchIn(records: readonly IndexRecord[], pattern: string): FuseResult<string>[] {
    if (records.length === 0) return [];
    // The same documents at the same positions, fewer records: ties rank by position as in a full search.
    return new Fuse(this.docs, this.fuseOptions, Fuse.parseIndex<string>({ keys: [], records: [...records] })).search(pattern);
  }

  private remember(typed: string, found: ReadonlySet<IndexRecord>): void {
    this.matches.delete(typed);
    this.matches.set(typed, found);
    if (this.matches.size > REMEMBERED_PATTERNS) this.matches.delete(this.matches.keys().next().value!);
  }

  /** Bitap tries 0, 1, … edits while edits ÷ length stays within the threshold. */
  private allowedEdits(length: number): number {
    let edits = 0;
    while (edits + 1 < length && (edits + 1) / length <= this.threshold) edits += 1;
    return edits;
  }
}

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
