import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { AppConfig } from '../../config/records';
import { AppConfigContext } from '../appConfigContext';
import { useHolderState } from '../../kit/stateHolder';
import { ActivitySearchSource } from './activitySearchSource';
import { OpenSearch, SearchBarController } from './searchBar';
import {
  SearchResultsController,
  SearchResultsFailed,
  SearchResultsReady,
  type SearchContext,
  type SearchResultsState,
  type SearchSource,
} from './searchResults';

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * An object created on first render and closed when its view leaves the screen. A remount of the
 * same view (strict mode runs effects twice) gets a fresh one instead of a closed one.
 */
function useOwned<T extends Closable>(create: () => T): T {
  const [owned, setOwned] = useState(create);
  const factory = useRef(create);
  useLayoutEffect(() => {
    factory.current = create;
  });
  useEffect(() => {
    if (owned.isClosed) {
      setOwned(factory.current());
      return;
    }
    return () => owned.close();
  }, [owned]);
  return owned;
}

interface ResultsScope {
  controller: SearchResultsController;
  source: SearchSource;
  context: SearchContext;
}

const ResultsContext = createContext<ResultsScope | null>(null);
const BarContext = createContext<SearchBarController | null>(null);

/** Provides the results controller and search source of one screen. */
export function SearchScope({ children, source: given }: { children: ReactNode; source?: SearchSource }): ReactElement {
  const [source] = useState<SearchSource>(() => given ?? new ActivitySearchSource());
  const controller = useOwned(() => new SearchResultsController(source));

  // Read when a search runs, not when the scope renders: a missing configuration fails that search.
  const givenConfig = useContext(AppConfigContext);
  const appConfig = useRef<AppConfig | null>(givenConfig);
  useLayoutEffect(() => {
    appConfig.current = givenConfig;
  });
  const context = useMemo<SearchContext>(
    () => ({
      readAppConfig() {
        if (!appConfig.current) throw new Error('AppConfig is not provided above this view');
        return appConfig.current;
      },
    }),
    [],
  );

  const scope = useMemo(() => ({ controller, source, context }), [controller, source, context]);
  return <ResultsContext.Provider value={scope}>{children}</ResultsContext.Provider>;
}

/** Provides the app bar's SearchBarController. */
export function SearchBarScope({ children }: { children: ReactNode }): ReactElement {
  const controller = useOwned(() => new SearchBarController());
  return <BarContext.Provider value={controller}>{children}</BarContext.Provider>;
}

function useResultsScope(): ResultsScope {
  const scope = useContext(ResultsContext);
  if (!scope) throw new Error('No SearchScope above this view');
  return scope;
}

export function useSearchBarController(): SearchBarController {
  const controller = useContext(BarContext);
  if (!controller) throw new Error('No SearchBarScope above this view');
  return controller;
}

export function useSearchResultsController(): SearchResultsController {
  return useResultsScope().controller;
}

/** The results state, following every change. */
export function useSearchResultsState(): SearchResultsState {
  return useHolderState(useResultsScope().controller);
}

/** Sends OpenSearch to the bar controller above. */
export function useOpenSearch(): () => void {
  const controller = useContext(BarContext);
  return useCallback(() => {
    if (!controller) throw new Error('No SearchBarScope above this view');
    controller.add(new OpenSearch());
  }, [controller]);
}

/** True while the results (ready or failed) replace the page. */
export function useShowsSearchResults(): boolean {
  const state = useSearchResultsState();
  return state instanceof SearchResultsReady || state instanceof SearchResultsFailed;
}

/** The query callback the app bar hands the overlay: searches on the screen's results controller. */
export function useSearchQueryHandler(): (query: string) => void {
  const { controller, context } = useResultsScope();
  return useCallback(
    (query: string) => {
      void controller.search(query, context);
    },
    [controller, context],
  );
}
