// A screen that hosts the search the way the app's screen shell does: the bar over a header,
// the results in place of the page while there is something to show.
import { Pressable, Text, View } from 'react-native';
import type { AppConfig } from '../../../config/records';
import { AppConfigContext } from '../../appConfigContext';
import { SearchBarOverlay, SearchBarScope, SearchResultsView, SearchScope, useOpenSearch, useSearchQueryHandler, useShowsSearchResults } from '../index';
import type { SearchSource } from '../searchResults';

function Bar() {
  const openSearch = useOpenSearch();
  const onQueryChanged = useSearchQueryHandler();
  return (
    <View style={{ height: 56 }}>
      <Pressable onPress={openSearch}>
        <Text>open search</Text>
      </Pressable>
      <SearchBarOverlay onQueryChanged={onQueryChanged} height={56} />
    </View>
  );
}

function Body() {
  return useShowsSearchResults() ? <SearchResultsView /> : <Text>page content</Text>;
}

export function SearchScreen({ source }: { source?: SearchSource }) {
  return (
    <SearchScope source={source}>
      <SearchBarScope>
        <Bar />
      </SearchBarScope>
      <Body />
    </SearchScope>
  );
}

export function SearchHost({ appConfig, source }: { appConfig: AppConfig; source?: SearchSource }) {
  return (
    <AppConfigContext.Provider value={appConfig}>
      <SearchScreen source={source} />
    </AppConfigContext.Provider>
  );
}
