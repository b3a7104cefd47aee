/*
 * Builds an activity screen around a given page. Text from the app bar goes to the search query
 * handler, and the search state decides whether the content area shows the page or the results.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActivityConfig } from '../../config/records';
import { useAppConfig } from '../appConfigContext';
import { MainContent } from '../helpers/MainContent';
import { SearchResultsView, SearchScope, useSearchQueryHandler, useShowsSearchResults } from '../search';
import { appBarActions, appBarElevation, showsLeading } from './appBarRules';
import { CrossFade } from './CrossFade';
import { screenThemeOf, ScreenFrame } from './ScreenFrame';
import { SearchAppBar } from './SearchAppBar';

/**
 * Kept apart from ActivityScaffold so that its search hooks run below SearchScope; called in
 * ActivityScaffold itself, they would sit outside the scope it renders.
 */
function ScaffoldBody({ config, page }: { config: ActivityConfig; page: ReactNode }) {
  // The activity's own theme wins over the app's; here it only sets the bar's elevation, as
  // ScreenFrame resolves the same theme for the rest.
  const theme = screenThemeOf(config, useAppConfig().theme);
  const onQueryChanged = useSearchQueryHandler();
  const showResults = useShowsSearchResults();
  return (
    <View style={styles.column}>
      <SearchAppBar
        showLeading={showsLeading(config)}
        title={config.title}
        actions={appBarActions(config)}
        headerImage={config.headerImage}
        elevation={appBarElevation(theme)}
        onQueryChanged={onQueryChanged}
      />
      <MainContent>
        <CrossFade showSecond={showResults} first={page} second={() => <SearchResultsView />} />
      </MainContent>
    </View>
  );
}

/** The frame of an activity screen: app bar with search, content or results, banner at the bottom. */
export function ActivityScaffold({ config, page }: { config: ActivityConfig; page: ReactNode }) {
  return (
    <ScreenFrame config={config}>
      <SearchScope>
        <ScaffoldBody config={config} page={page} />
      </SearchScope>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
