import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useBackInterceptor } from '../navigation/Navigator';
import { useHolderState } from '../../kit/stateHolder';
import { argbToCss } from '../theme/colours';
import { useScreenTheme } from '../theme/ThemeContext';
import { SearchBarReveal } from './SearchBarReveal';
import { SearchField } from './SearchField';
import { useSearchBarController } from './scopes';
import { CloseSearch, SearchBarClosed, SearchBarOpen } from './searchBar';

export interface SearchBarOverlayProps {
  onQueryChanged: (query: string) => void;
  height: number;
  /** Where the overlay's top edge sits in the app bar (below the status bar). */
  top?: number;
}

/** The white search bar that slides open over the app bar. */
export function SearchBarOverlay({ onQueryChanged, height, top = 0 }: SearchBarOverlayProps) {
  const controller = useSearchBarController();
  const state = useHolderState(controller);
  const theme = useScreenTheme();
  const { width } = useWindowDimensions();

  // Back closes an open bar and stays; with the bar closed it leaves the screen as usual.
  useBackInterceptor(() => {
    controller.add(new CloseSearch());
    return state instanceof SearchBarOpen;
  });

  const open = !(state instanceof SearchBarClosed);
  const line = theme.roles?.divider ?? theme.barColour;
  return (
    <View style={[styles.area, { top, height }]} pointerEvents="box-none" testID="search-bar-overlay">
      <SearchBarReveal open={open} width={width}>
        <View testID="search-bar" aria-hidden={!open} style={[styles.bar, { height, borderBottomColor: argbToCss(line) }]}>
          <SearchField onQueryChanged={onQueryChanged} />
        </View>
      </SearchBarReveal>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  bar: { backgroundColor: '#ffffff', borderBottomWidth: 0.3, borderStyle: 'solid' },
});
