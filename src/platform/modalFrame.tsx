// The frame of every dialog drawn as a view of the app: named, modal for screen readers on all
// three platforms, and holding the browser's focus while it is open.
import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { holdModal } from './modalDialog';

export interface ModalFrameProps {
  /** The dialog's accessible name: its title, or what it is for when it shows none. */
  label: string;
  /** Escape (in a browser) answers with this; absent where the dialog asks for an answer. */
  onEscape?: () => void;
  /** Focused when the dialog opens; the first control otherwise. */
  initialFocus?: RefObject<unknown>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ModalFrame({ label, onEscape, initialFocus, testID, style, children }: ModalFrameProps) {
  const root = useRef<View>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const closable = onEscape !== undefined;
  useEffect(
    () =>
      holdModal(root.current, {
        onEscape: closable ? () => escape.current?.() : undefined,
        initialFocus: initialFocus && (() => initialFocus.current),
      }),
    [closable, initialFocus],
  );
  return (
    <View ref={root} testID={testID} role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

/**
 * What the content behind an open dialog carries, so screen readers skip it: aria-hidden in a
 * browser, importantForAccessibility on Android, accessibilityElementsHidden on iOS.
 */
export function hiddenBehindModal(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
  };
}
