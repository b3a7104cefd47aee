// Placeholder until the activity search lands. The screen shell uses exactly these.
import type { ReactElement, ReactNode } from 'react';
import type { ActivityConfig } from '../../app/config/records';

/** Provides the results controller and search source of one screen. */
export function SearchScope({ children }: { children: ReactNode }): ReactElement {
  return children as ReactElement;
}
/** Provides the app bar's SearchBarController. */
export function SearchBarScope({ children }: { children: ReactNode }): ReactElement {
  return children as ReactElement;
}
/** Sends OpenSearch to the bar controller above. */
export function useOpenSearch(): () => void {
  return () => {};
}
/** True while the results (ready or failed) replace the page. */
export function useShowsSearchResults(): boolean {
  return false;
}
/** The query callback the app bar hands the overlay. */
export function useSearchQueryHandler(): (query: string) => void {
  return () => {};
}
export function SearchBarOverlay(_props: { onQueryChanged: (q: string) => void; height: number; top: number }): ReactElement | null {
  return null;
}
export function SearchResultsView(): ReactElement | null {
  return null;
}
export type { ActivityConfig };
