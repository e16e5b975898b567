/*
 * Tests the states SearchModel emits while searches start, finish, fail or overlap. A controlled
 * data source holds each search open until the test resolves or rejects it by its query text,
 * which makes the order of completion a choice of the test. The usual pattern is to start a
 * search, settle it through the pending map, await the model's promise and then compare states.
 */
import { testGallery, testSettings } from '@/test/fixtures';
import { SearchDataSource, type SearchResult } from './search-data-source';
import { SearchModel, type SearchState } from './search-model';

const settings = testSettings();
const gallery = testGallery();
const found: SearchResult[] = [{ activity: gallery }];

/** A data source whose searches complete when the test says so. */
class ControlledSource extends SearchDataSource {
  /**
   * Keyed by query text, so a second search for the same text would replace the first one's
   * callbacks; the tests use different queries within a case.
   */
  readonly pending = new Map<string, { resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }>();
  readonly queries: string[] = [];

  /**
   * The promise executor runs at once, so the entry is already in pending when the model's search
   * call returns.
   */
  override search(query: string): Promise<SearchResult[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => this.pending.set(query, { resolve, reject }));
  }
}

/**
 * The listener is added after construction, and the expected lists hold no idle state at the
 * start: they begin with the first state a search emits.
 */
function setUp() {
  const source = new ControlledSource();
  const reported: (string | null | undefined)[] = [];
  const model = new SearchModel(source, (text) => reported.push(text));
  const states: SearchState[] = [];
  model.subscribe((s) => states.push(s));
  return { source, model, states, reported };
}

const results = (list: readonly SearchResult[], loading: boolean): SearchState => ({ kind: 'SearchResults', results: list, loading });

describe('SearchModel', () => {
  it('shows loading, then the results of a query', async () => {
    const { source, model, states } = setUp();
    // Not awaited yet: the model runs up to its first await synchronously, so the loading state
    // can be checked before the source answers.
    const done = model.search('fir', settings);
    expect(states).toEqual([results([], true)]);
    source.pending.get('fir')!.resolve(found);
    await done;
    expect(states).toEqual([results([], true), results(found, false)]);
  });

  it('keeps the previous results on screen while the next query runs', async () => {
    const { source, model, states } = setUp();
    const first = model.search('f', settings);
    source.pending.get('f')!.resolve(found);
    await first;
    void model.search('fi', settings);
    expect(states.at(-1)).toEqual(results(found, true));
  });

  // "ab " is skipped because it has at least two characters and ends in a space; " " is too short
  // for that rule, and "ab c" ends in a letter. A search that does start stays pending here, so
  // the searched flag is also the expected loading flag.
  it.each([
    ['"ab " after "ab" keeps the results of "ab"', 'ab ', false],
    ['a single space is searched', ' ', true],
    ['a word and a space inside a query is searched', 'ab c', true],
  ])('%s', async (_name, query, searched) => {
    const { source, model, states } = setUp();
    const ab = model.search('ab', settings);
    source.pending.get('ab')!.resolve(found);
    await ab;
    const before = states.length;
    void model.search(query, settings);
    expect(source.queries.includes(query)).toBe(searched);
    expect(states.length > before).toBe(searched);
    expect(model.state).toEqual(results(found, searched));
  });

  it('returns to the content when the query is emptied, without asking the data source', async () => {
    const { source, model } = setUp();
    const q = model.search('a', settings);
    source.pending.get('a')!.resolve(found);
    await q;
    await model.search('', settings);
    expect(model.state).toEqual({ kind: 'SearchIdle', results: [], loading: false });
    // The list still holds just "a", as the empty query returned before reaching the source.
    expect(source.queries).toEqual(['a']);
  });

  it('fails on any error, tells the diagnostic hook, and searches again on the next keystroke', async () => {
    const { source, model, reported } = setUp();
    const bad = model.search('x', settings);
    source.pending.get('x')!.reject(new Error('matcher broke'));
    // Resolves although the source rejected, since the model catches the error and turns it into a
    // state and a report.
    await bad;
    expect(model.state).toEqual({ kind: 'SearchFailed', results: [], loading: false });
    expect(reported).toEqual(['matcher broke']);

    const again = model.search('xy', settings);
    // The list is empty because no search has succeeded yet; a failure leaves the remembered
    // results as they were.
    expect(model.state).toEqual(results([], true));
    source.pending.get('xy')!.resolve(found);
    await again;
    expect(model.state).toEqual(results(found, false));
  });

  // Neither search is dropped, as the query was not emptied in between. "ab" finishes first and
  // "a" second, so the results of "a" stay, although it was typed earlier.
  it('lets the query that completes last decide what shows', async () => {
    const { source, model } = setUp();
    const other: SearchResult[] = [{ activity: testGallery({ route: '/photogallery_2_b', title: 'Other' }) }];
    const a = model.search('a', settings);
    const ab = model.search('ab', settings);
    source.pending.get('ab')!.resolve(other);
    await ab;
    source.pending.get('a')!.resolve(found);
    await a;
    expect(model.state).toEqual(results(found, false));
  });

  // The search for "a" starts at an idle count of 0, and the empty query raises it to 1. The late
  // results no longer match the count and are discarded.
  it('does not bring results back once the query was emptied (the bar closed meanwhile)', async () => {
    const { source, model } = setUp();
    const a = model.search('a', settings);
    await model.search('', settings);
    source.pending.get('a')!.resolve(found);
    await a;
    expect(model.state.kind).toBe('SearchIdle');
  });
});
