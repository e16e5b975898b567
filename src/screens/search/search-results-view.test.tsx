/*
 * Drives a real SearchModel through its provider and checks what the results area shows while a
 * search is waiting and after it is answered. The data source leaves its promises open until the
 * test resolves them, which makes the loading state observable. A test renders first, then calls
 * search, and only then complete, because complete answers a search that is already waiting.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { useHolder } from '@/foundation/holder-context';
import { testGallery, testSettings } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';
import { SearchDataSource, type SearchResult } from './search-data-source';
import { SearchModel } from './search-model';
import { SearchScreenProvider } from './search-providers';
import { SearchResultsView } from './search-results-view';

class ControlledSource extends SearchDataSource {
  readonly pending: ((r: SearchResult[]) => void)[] = [];
  /**
   * Parks the resolver instead of answering, so the search stays in flight until complete supplies
   * its results.
   */
  override search(): Promise<SearchResult[]> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

function renderResults() {
  const source = new ControlledSource();
  const settings = testSettings();
  // Assigned when Grab renders below the provider, the only place where the holder can be reached;
  // search relies on that render having happened.
  let model!: SearchModel;
  function Grab() {
    model = useHolder(SearchModel);
    return null;
  }
  renderWithProviders(
    <SearchScreenProvider withBar={false} dataSource={source}>
      <Grab />
      <SearchResultsView />
    </SearchScreenProvider>,
    { settings },
  );
  const search = (q: string) => act(() => void model.search(q, settings));
  // Answers the oldest waiting search first. The async act lets the model's state change reach the
  // view before the test looks at it; with nothing waiting, shift gives undefined and the call
  // throws.
  const complete = (r: SearchResult[]) => act(async () => source.pending.shift()!(r));
  return { search, complete };
}

const found: SearchResult[] = [{ activity: testGallery({ title: 'Harbour' }) }];

describe('SearchResultsView', () => {
  it('spins while the first query runs, then lists the results', async () => {
    const { search, complete } = renderResults();
    search('h');
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).toBeNull();
    await complete(found);
    expect(screen.getByText('Harbour')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  it('keeps the results listed under a thin progress bar while the next query runs', async () => {
    const { search, complete } = renderResults();
    search('h');
    await complete(found);
    search('ha');
    // The old results are still in the state while it loads, so the list branch is drawn with the
    // progress bar as its header instead of the centred spinner.
    expect(screen.getByText('Harbour')).toBeOnTheScreen();
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
  });

  it('says "No matches found" for an empty result and for no query at all', async () => {
    const { search, complete } = renderResults();
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    search('zz');
    await complete([]);
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
  });
});
