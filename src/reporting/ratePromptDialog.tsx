// The app's rating dialog: title, scrollable message and three buttons.
import { useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ModalFrame } from '../platform/modalFrame';

/**
 * The answer travels out through `onChoice`. Leaving without an answer has no value here, so the
 * controller sees it as an undefined result.
 */
export type RateDialogResult = 'rate' | 'later' | 'no';

export interface RatePromptDialogProps {
  message: string;
  /** Runs the button's work; the dialog ignores presses while one is being handled. */
  onChoice: (choice: RateDialogResult) => Promise<void> | void;
  /** Closes without an answer, as a tap outside or back does. */
  onDismiss: () => void;
}

/**
 * Buttons are drawn in this order. The first item of a pair is the answer given to `onChoice` and
 * also ends the button's testID, so 'later' gives "rate-prompt-later".
 */
const BUTTONS: readonly [RateDialogResult, string][] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

export function RatePromptDialog({ message, onChoice, onDismiss }: RatePromptDialogProps) {
  // A ref rather than state: it changes at once, so a second tap that lands before a redraw is
  // already ignored.
  const busy = useRef(false);
  const title = useRef<Text>(null);
  const press = (choice: RateDialogResult) => {
    if (busy.current) return;
    busy.current = true;
    // `Promise.resolve` lets a plain return value and a promise take the same path; presses are
    // accepted again once the work has settled.
    void Promise.resolve(onChoice(choice)).finally(() => (busy.current = false));
  };
  return (
    <ModalFrame
      testID="rate-prompt"
      label="Rate app"
      initialFocus={title}
      onEscape={() => {
        // Leaving while an answer is being saved would close with no result, which the controller
        // counts as "later" on top of the answer already given.
        if (!busy.current) onDismiss();
      }}
      style={{ backgroundColor: '#ffffff', borderRadius: 4, padding: 24, paddingBottom: 8, maxWidth: 560, maxHeight: '90%', alignSelf: 'center' }}
    >
      <Text ref={title} role="heading" aria-level={2} style={{ fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 }}>
        Rate app
      </Text>
      <ScrollView style={{ flexGrow: 0 }}>
        <Text style={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' }}>{message}</Text>
      </ScrollView>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 }}>
        {BUTTONS.map(([choice, label]) => (
          <Pressable
            key={choice}
            testID={`rate-prompt-${choice}`}
            accessibilityRole="button"
            onPress={() => press(choice)}
            style={{ padding: 8, minWidth: 64, alignItems: 'center' }}
          >
            <Text style={{ color: '#1565c0', fontSize: 14, fontWeight: '500' }}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </ModalFrame>
  );
}
