// The activity search: the app bar's search bar and the results panel of a screen.
export {
  SearchScope,
  SearchBarScope,
  useOpenSearch,
  useShowsSearchResults,
  useSearchQueryHandler,
  useSearchBarController,
  useSearchResultsController,
  useSearchResultsState,
} from './scopes';
export { SearchBarOverlay, type SearchBarOverlayProps } from './SearchBarOverlay';
export { SearchBarReveal, REVEAL_MS, revealCurve } from './SearchBarReveal';
export { SearchField } from './SearchField';
export { SearchResultsView, SearchResultTile } from './SearchResultsView';
export { SearchBarController, SearchBarOpen, SearchBarClosed, OpenSearch, CloseSearch } from './searchBar';
export type { SearchBarEvent, SearchBarState } from './searchBar';
export { SearchResultsController, SearchResult, SearchResultsIdle, SearchResultsReady, SearchResultsFailed } from './searchResults';
export type { SearchResultsState, SearchContext, SearchSource } from './searchResults';
export { ActivitySearchSource, buildTagIndex } from './activitySearchSource';
export { FocusNode } from './focusNode';
export { shortenTitle } from './titles';
export type { ActivityConfig } from '../../config/records';
