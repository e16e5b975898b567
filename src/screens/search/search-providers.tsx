import React, { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { useAppSettings } from '@/shell/app-settings-context';
import { HolderProvider, useHolder, useHolderState } from '@/foundation/holder-context';
import { useServices } from '@/shell/services-context';
import type { Activity } from '@/config/activity';
import { useOwnedHolder } from '@/foundation/use-owned-holder';
import { SearchBarModel } from './search-bar-model';
import { SearchDataSource } from './search-data-source';
import { SearchModel } from './search-model';

const DataSourceContext = createContext<SearchDataSource | null>(null);

/**
 * The search of one screen: its data source and search model, and for the
 * dashboard form (no app bar) the search bar model too.
 */
export function SearchScreenProvider({
  withBar,
  children,
  dataSource: given,
}: {
  activity?: Activity;
  withBar: boolean;
  children: ReactNode;
  /** Tests pass their own. */
  dataSource?: SearchDataSource;
}) {
  const [dataSource] = useState(() => given ?? new SearchDataSource());
  const { reportError } = useServices().diagnostics;
  const model = useOwnedHolder(() => new SearchModel(dataSource, reportError));
  const content = (
    <DataSourceContext.Provider value={dataSource}>
      <HolderProvider holder={model}>{children}</HolderProvider>
    </DataSourceContext.Provider>
  );
  return withBar ? <SearchBarProvider>{content}</SearchBarProvider> : content;
}

/** The search bar model of one app bar. */
export function SearchBarProvider({ children }: { children: ReactNode }) {
  const bar = useOwnedHolder(() => new SearchBarModel());
  return <HolderProvider holder={bar}>{children}</HolderProvider>;
}

export function useSearchDataSource(): SearchDataSource {
  const source = useContext(DataSourceContext);
  if (!source) throw new Error('No SearchDataSource above this view');
  return source;
}

/** The Search action's command. */
export function useOpenSearch(): () => void {
  const bar = useHolder(SearchBarModel);
  return useCallback(() => bar.add('OpenSearch'), [bar]);
}

/** Runs the screen's search for the text of the search field. */
export function useSearchChanged(): (text: string) => void {
  const model = useHolder(SearchModel);
  const settings = useAppSettings();
  return useCallback((text: string) => void model.search(text, settings), [model, settings]);
}

/** Results (or the failure) show instead of the screen's content. */
export function useShowsResults(): boolean {
  const { kind } = useHolderState(useHolder(SearchModel));
  return kind === 'SearchResults' || kind === 'SearchFailed';
}
