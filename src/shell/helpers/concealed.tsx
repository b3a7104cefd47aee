// Views that are closed or slid away stay laid out (their state and scroll position last), but
// nobody may reach them: no focus stop in the browser, nothing for a screen reader.
import { Platform, StyleSheet, Text, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { useScreenHeading } from '../navigation/useScreenHeading';

const hiddenOnWeb = { visibility: 'hidden' } as unknown as ViewStyle;

/** Props for the container of a view that is closed: out of the tab order and the accessibility tree. */
export function concealedProps(hidden: boolean): Pick<ViewProps, 'aria-hidden' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'style'> {
  if (!hidden) return {};
  return Platform.OS === 'web'
    ? { 'aria-hidden': true, style: hiddenOnWeb }
    : { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

/** A screen's heading for assistive technology only, where the screen shows no title. */
export function ScreenHeading({ text }: { text: string }) {
  const ref = useScreenHeading<Text>();
  return (
    <Text ref={ref} accessibilityRole="header" testID="screen-heading" style={styles.offscreen as TextStyle}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
