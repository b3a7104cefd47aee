// Moves the screen reader's focus to a view. Native: the accessibility event that TalkBack and
// VoiceOver follow.
import { AccessibilityInfo } from 'react-native';

type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** `node` is the host view a ref points at. */
export function moveAccessibilityFocus(node: unknown): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostView, 'focus');
}
