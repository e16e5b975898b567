import type { AppSettings } from '@/config/app-settings';
import type { ReportErrorFunction } from '@/foundation/report-error';
import { StateHolder } from '@/foundation/state-holder';
import type { SearchDataSource, SearchResult } from './search-data-source';

export type SearchState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly []; readonly loading: false }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly []; readonly loading: false };

const idle: SearchState = { kind: 'SearchIdle', results: [], loading: false };

/** The search of one screen: every keystroke searches, the last search to complete is shown. */
export class SearchModel extends StateHolder<SearchState> {
  private previous: readonly SearchResult[] = [];
  /** Counts the returns to idle, so that a search still running then cannot bring results back. */
  private idleCount = 0;

  constructor(
    private readonly dataSource: SearchDataSource,
    private readonly reportError: ReportErrorFunction,
  ) {
    super(idle);
  }

  async search(query: string, settings: AppSettings): Promise<void> {
    if (query === '') {
      this.idleCount += 1;
      this.emit(idle);
      return;
    }
    // A word just finished: keep what the word found until the next one starts.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const startedAt = this.idleCount;
    this.emit({ kind: 'SearchResults', results: this.previous, loading: true });
    let results: SearchResult[];
    try {
      results = await this.dataSource.search(query, settings);
    } catch (error) {
      this.reportError(error instanceof Error ? error.message : String(error));
      if (startedAt === this.idleCount) this.emit({ kind: 'SearchFailed', results: [], loading: false });
      return;
    }
    if (startedAt !== this.idleCount) return;
    this.previous = results;
    this.emit({ kind: 'SearchResults', results, loading: false });
  }
}
