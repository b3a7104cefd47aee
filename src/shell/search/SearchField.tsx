/*
 * Renders the row in which the user types a search and keeps the typed text, the query given to
 * onQueryChanged and the state of the bar controller in step. Each edit goes straight out as a
 * query. Both buttons end by adding CloseSearch, after which the listener empties the field and
 * sends the empty query. Focus runs through the controller's focus node, which drives the input
 * and is told when the input gains or loses focus.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { IconGlyph } from '../../config/records';
import { withOpacity } from '../../config/themes';
import { Glyph } from '../icons/Glyph';
import { argbToCss } from '../theme/colours';
import { useScreenTheme } from '../theme/ThemeContext';
import { textStyleOf } from '../theme/textStyles';
import { useHolderState } from '../../kit/stateHolder';
import { useSearchBarController } from './scopes';
import { CloseSearch, SearchBarClosed } from './searchBar';

export const SEARCH_FIELD_BACK_GLYPH: IconGlyph = { codePoint: 57491, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrored: true };
export const SEARCH_FIELD_SEARCH_GLYPH: IconGlyph = { codePoint: 58727, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrored: false };

/** The text field of the search bar, between its close and its search buttons. */
export function SearchField({ onQueryChanged }: { onQueryChanged: (query: string) => void }) {
  const controller = useSearchBarController();
  const state = useHolderState(controller);
  const theme = useScreenTheme();
  const [text, setText] = useState('');
  const textRef = useRef(text);
  const onQuery = useRef(onQueryChanged);
  // Runs after every commit, so the listener and the handlers below use the newest onQueryChanged
  // without subscribing again.
  useLayoutEffect(() => {
    textRef.current = text;
    onQuery.current = onQueryChanged;
  });

  // Every closing of the bar empties the field and ends the search.
  useEffect(
    () =>
      controller.listen((next) => {
        // Reacting to the state rather than to the buttons also covers a CloseSearch added
        // elsewhere.
        if (!(next instanceof SearchBarClosed)) return;
        setText('');
        textRef.current = '';
        onQuery.current('');
      }),
    [controller],
  );

  const focusNode = state.focusNode;
  // Must keep its identity between renders: React calls a changed ref callback with null and then
  // with the input, and attach focuses again whenever focus is wanted. On unmount the null passes
  // through and detaches the node.
  const attach = useCallback((input: TextInput | null) => focusNode.attach(input && { focus: () => input.focus(), blur: () => input.blur() }), [focusNode]);

  const changed = (value: string) => {
    setText(value);
    // Written at once, since the layout effect updates the ref only after the next render.
    textRef.current = value;
    onQuery.current(value);
  };
  const closeSearch = () => {
    changed('');
    controller.add(new CloseSearch());
  };
  // Sends the current text once more before closing. The order matters, because the empty query
  // from the listener has to come last.
  const submit = () => {
    onQuery.current(textRef.current);
    controller.add(new CloseSearch());
  };

  const iconColour = theme.barColour;
  const textColour = theme.textTheme.subtitle1.color;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close search"
        testID="search-field-close"
        onPress={closeSearch}
        style={styles.button}
        hitSlop={4}
      >
        <Glyph glyph={SEARCH_FIELD_BACK_GLYPH} iconStyle={theme.iconStyle} color={iconColour} />
      </Pressable>
      <TextInput
        ref={attach}
        testID="search-field-input"
        value={text}
        onChangeText={changed}
        onFocus={() => focusNode.focusChanged(true)}
        onBlur={() => focusNode.focusChanged(false)}
        placeholder="Search"
        accessibilityLabel="Search"
        placeholderTextColor={argbToCss(withOpacity(textColour, 0.7))}
        autoCorrect={false}
        style={[textStyleOf(theme.textTheme.subtitle1), styles.input, { backgroundColor: argbToCss(theme.backgroundColour) }]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Search" testID="search-field-search" onPress={submit} style={styles.button} hitSlop={4}>
        <Glyph glyph={SEARCH_FIELD_SEARCH_GLYPH} iconStyle={theme.iconStyle} color={iconColour} />
      </Pressable>
    </View>
  );
}

/**
 * With a hitSlop of 4 on each side, a 48 by 48 button takes touches over 56 by 56.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: 40, borderRadius: 4, borderWidth: 0, paddingHorizontal: 12 },
});
