import { deepEqual } from 'fast-equals';

import type { AppSettings } from '@/config/app-settings';
import type { Activity } from '@/config/activity';
import { createFuzzyMatcher, type FuzzyMatcher, type FuzzyMatcherFactory, type FuzzyMatchOptions } from '@/platform/fuzzy-matcher';

/** One hit of a search: the activity to open. */
export interface SearchResult {
  readonly activity: Activity;
}

/**
 * How a query meets the tag keys. Location is ignored and so is the key's length:
 * a gallery's key holds every picture title, thousands of characters long, and a
 * matcher that expects the pattern near the start (or scores long keys down)
 * would only ever find the first few titles.
 */
export const searchMatchOptions: FuzzyMatchOptions = {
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

interface TagIndex {
  /** Joined tags → the activities that carry exactly those tags, in configuration order. */
  readonly groups: ReadonlyMap<string, readonly Activity[]>;
  /** Text the matcher scans → the joined-tag keys it stands for. */
  readonly keysByText: ReadonlyMap<string, readonly string[]>;
  readonly matcher: FuzzyMatcher | null;
  /** Every gallery's titles are in; otherwise the next query builds the index anew. */
  readonly complete: boolean;
}

/**
 * The text scanned for a key: each distinct tag once. Galleries carry every title
 * twice, and the matcher's work grows with the text, so this halves each keystroke
 * without changing which tags a query can find.
 */
export function matchTextOf(tags: readonly string[]): string {
  return [...new Set(tags)].join(' ');
}

/**
 * The tags an activity is found by: its own, and for a gallery each of its
 * pictures' titles twice, in picture order. The titles come with the
 * gallery's data, read here; a gallery whose data cannot be read (offline)
 * is found by its own tags until it can.
 */
export async function searchTagsOf(activity: Activity): Promise<{ readonly tags: readonly string[]; readonly complete: boolean }> {
  if (activity.kind !== 'PhotoGalleryActivity') return { tags: activity.tags, complete: true };
  try {
    const { pictures } = await activity.pictures.load();
    return { tags: [...activity.tags, ...pictures.flatMap((p) => [p.title, p.title])], complete: true };
  } catch {
    return { tags: activity.tags, complete: false };
  }
}

/** Activities whose tags match a query; the configuration is immutable, so its index is built once. */
export class SearchDataSource {
  private indexed: { readonly activities: AppSettings['activities']; readonly index: Promise<TagIndex> } | null = null;

  constructor(private readonly createMatcher: FuzzyMatcherFactory = createFuzzyMatcher) {}

  async search(query: string, settings: AppSettings): Promise<SearchResult[]> {
    if (query === '') return [];
    const { groups, keysByText, matcher } = await this.indexFor(settings);
    if (!matcher) return [];
    // An ordered set: activities compare by value, so an equal record is listed once.
    const found: Activity[] = [];
    for (const key of matcher.search(query).flatMap((text) => keysByText.get(text) ?? [])) {
      for (const activity of groups.get(key) ?? []) {
        if (!found.some((a) => a === activity || deepEqual(a, activity))) found.push(activity);
      }
    }
    return found.map((activity) => ({ activity }));
  }

  private indexFor(settings: AppSettings): Promise<TagIndex> {
    if (this.indexed?.activities !== settings.activities) {
      const indexed = { activities: settings.activities, index: this.buildIndex(settings) };
      this.indexed = indexed;
      // An index missing a gallery's titles is used once and built again for the next query.
      void indexed.index.then((index) => {
        if (!index.complete && this.indexed === indexed) this.indexed = null;
      });
    }
    return this.indexed.index;
  }

  private async buildIndex(settings: AppSettings): Promise<TagIndex> {
    const groups = new Map<string, Activity[]>();
    const keysByText = new Map<string, string[]>();
    const tagged = await Promise.all(settings.activities.map(async ({ activity }) => ({ activity, ...(await searchTagsOf(activity)) })));
    for (const { activity, tags } of tagged) {
      if (tags.length === 0) continue;
      const key = tags.join(' ');
      const group = groups.get(key);
      if (group) {
        group.push(activity);
        continue;
      }
      groups.set(key, [activity]);
      const text = matchTextOf(tags);
      keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    }
    const matcher = keysByText.size > 0 ? this.createMatcher([...keysByText.keys()], searchMatchOptions) : null;
    return { groups, keysByText, matcher, complete: tagged.every((t) => t.complete) };
  }
}
