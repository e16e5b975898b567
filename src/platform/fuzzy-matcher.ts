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

/**
 * Matches patterns against a fixed list of strings. It may keep what recent patterns
 * matched, so that the next keystroke scans less; the results never depend on that.
 */
export interface FuzzyMatcher {
  /** The matching strings of the list, best first. */
  search(pattern: string): string[];
}

export type FuzzyMatcherFactory = (items: readonly string[], options: FuzzyMatchOptions) => FuzzyMatcher;

type IndexRecord = ReturnType<FuseIndex<string>['toJSON']>['records'][number];

/** Patterns whose matches are kept for the keystrokes after them. */
const REMEMBERED_PATTERNS = 32;

function fuseOptionsOf(options: FuzzyMatchOptions): IFuseOptions<string> {
  return {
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
}

/** fuse.js as it is: every string scanned whole for every pattern. What the matcher below must agree with. */
export const createFullScanMatcher: FuzzyMatcherFactory = (items, options) => {
  const fuse = new Fuse([...items], fuseOptionsOf(options));
  return { search: (pattern) => fuse.search(cutPattern(pattern, options.maxPatternLength)).map((r) => r.item) };
};

/**
 * fuse.js over a list of strings; each string is matched whole (no tokenising, no
 * extended syntax). While a pattern is typed, each keystroke scans only what the
 * keystrokes before it left possible.
 */
export const createFuzzyMatcher: FuzzyMatcherFactory = (items, options) => {
  if (!narrowsByPrefix(options)) return createFullScanMatcher(items, options);
  let full: FuzzyMatcher | null = null;
  const narrowing = new PrefixNarrowing([...items], fuseOptionsOf(options), options);
  return {
    search(pattern) {
      const cut = cutPattern(pattern, options.maxPatternLength);
      // fuse lists every string for a blank pattern.
      if (cut.trim() === '') return (full ??= createFullScanMatcher(items, options)).search(cut);
      return narrowing.search(options.caseSensitive ? cut : cut.toLowerCase());
    },
  };
};

/**
 * Bitap with location ignored accepts a text when the fewest edits that turn the
 * pattern into some part of the text are at most `threshold × length`, and scores
 * it by that count alone. So a long text can be scanned as overlapping windows, and
 * the count never drops when the pattern grows; for a pattern cut in two it is at
 * least the counts of both parts added. Typing builds on that, where the scores
 * depend on nothing else: patterns over 32 units are scored by parts, and the match
 * length, accent and text length rules weigh in after the edit count.
 */
function narrowsByPrefix(options: FuzzyMatchOptions): boolean {
  return (
    options.ignoreLocation &&
    options.ignoreFieldNorm &&
    options.minMatchLength <= 1 &&
    !options.findAllMatches &&
    !options.ignoreAccents &&
    options.maxPatternLength <= 32
  );
}

interface Window {
  /** Position of its text in the list. */
  readonly item: number;
  readonly record: IndexRecord;
}

/** Searches that start from the windows the shorter patterns typed before matched. */
class PrefixNarrowing {
  private readonly windows: readonly Window[];
  private readonly windowOf: ReadonlyMap<number, Window>;
  private readonly windowTexts: readonly string[];
  /** Windows are already in lower case where the matcher ignores case. */
  private readonly windowOptions: IFuseOptions<string>;
  /** Pattern as compared (case folded) → the windows it matched; a bounded number, oldest dropped. */
  private readonly matches = new Map<string, ReadonlySet<Window>>();

  constructor(
    private readonly docs: readonly string[],
    fuseOptions: IFuseOptions<string>,
    private readonly options: FuzzyMatchOptions,
  ) {
    this.windowOptions = { ...fuseOptions, isCaseSensitive: true, includeScore: true };
    // Any part of a text that a pattern can match fits inside one window.
    const overlap = options.maxPatternLength + this.allowedEdits(options.maxPatternLength);
    // Long texts are scanned in windows, so that typing narrows within a text too; a quarter of each is shared with the next.
    const size = 4 * overlap;
    const texts: string[] = [];
    const items: number[] = [];
    docs.forEach((doc, item) => {
      const text = options.caseSensitive ? doc : doc.toLowerCase();
      // Each window is longer than any pattern, so none equals a pattern whole unless its text does.
      if (text.length <= size) {
        texts.push(text);
        items.push(item);
        return;
      }
      for (let start = 0; ; start += size - overlap) {
        const end = Math.min(start + size, text.length);
        texts.push(text.slice(end - size, end));
        items.push(item);
        if (end === text.length) break;
      }
    });
    this.windowTexts = texts;
    const records = Fuse.createIndex<string>([], texts).toJSON().records;
    this.windows = records.map((record) => ({ item: items[record.i]!, record }));
    this.windowOf = new Map(this.windows.map((w) => [w.record.i, w]));
  }

  /** The matching texts, best first, ties in list order, as fuse ranks them. `typed` is the pattern as compared. */
  search(typed: string): string[] {
    const found = this.searchIn(this.candidatesFor(typed), typed);
    this.remember(typed, new Set(found.map((r) => this.windowOf.get(r.refIndex)!)));
    const best = new Map<number, number>();
    for (const { refIndex, score } of found) {
      const item = this.windowOf.get(refIndex)!.item;
      best.set(item, Math.min(score!, best.get(item) ?? Infinity));
    }
    const ranked = [...best.keys()].sort((a, b) => (this.options.sortByScore ? best.get(a)! - best.get(b)! : 0) || a - b);
    return ranked.map((item) => this.docs[item]!);
  }

  private candidatesFor(typed: string): readonly Window[] {
    const allowed = this.allowedEdits(typed.length);
    // Same edit allowance as a shorter prefix: only what that prefix found can match.
    for (let length = typed.length - 1; length > 0 && this.allowedEdits(length) === allowed; length -= 1) {
      const found = this.matches.get(typed.slice(0, length));
      if (found) return this.windows.filter((w) => found.has(w));
    }
    // With no edits allowed, Bitap finds just what a plain substring search finds.
    const contain = (windows: readonly Window[], part: string) => windows.filter((w) => w.record.v!.includes(part));
    if (allowed === 0) return contain(this.windows, typed);
    // One more edit allowed. A window that missed a prefix needs more edits than the
    // prefix allows; if it misses the rest of the pattern too, it needs more than the
    // whole allows. Rests that allow no edit are plain substring checks; then the
    // longest rest that allows one.
    let candidates = this.windows;
    for (const tailLength of this.tailLengths(typed.length)) {
      const head = typed.slice(0, typed.length - tailLength);
      const tail = typed.slice(head.length);
      const edits = this.allowedEdits(tailLength);
      const headFound = this.matches.get(head);
      if (!headFound || tail.trim() === '' || this.allowedEdits(head.length) + edits + 2 <= allowed) continue;
      const missed = candidates.filter((w) => !headFound.has(w));
      if (missed.length === 0) continue;
      const tailFound = new Set(edits === 0 ? contain(missed, tail) : this.searchIn(missed, tail).map((r) => this.windowOf.get(r.refIndex)!));
      candidates = candidates.filter((w) => headFound.has(w) || tailFound.has(w));
    }
    return candidates;
  }

  /** Rests to try after a prefix: every length that allows no edit, longest first, then the longest that allows one. */
  private tailLengths(length: number): number[] {
    const free: number[] = [];
    let oneEdit = 0;
    for (let tail = length - 1; tail > 0; tail -= 1) {
      const edits = this.allowedEdits(tail);
      if (edits === 0) free.push(tail);
      else if (edits === 1 && oneEdit === 0) oneEdit = tail;
    }
    return oneEdit ? [...free, oneEdit] : free;
  }

  private searchIn(windows: readonly Window[], pattern: string): FuseResult<string>[] {
    if (windows.length === 0) return [];
    const index = Fuse.parseIndex<string>({ keys: [], records: windows.map((w) => w.record) });
    return new Fuse(this.windowTexts, this.windowOptions, index).search(pattern);
  }

  private remember(typed: string, found: ReadonlySet<Window>): void {
    this.matches.delete(typed);
    this.matches.set(typed, found);
    if (this.matches.size > REMEMBERED_PATTERNS) this.matches.delete(this.matches.keys().next().value!);
  }

  /** Bitap tries 0, 1, … edits while edits ÷ length stays within the threshold. */
  private allowedEdits(length: number): number {
    let edits = 0;
    while (edits + 1 < length && (edits + 1) / length <= this.options.threshold) edits += 1;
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
