// Placeholder until the radio screen lands.
import { Text, View } from 'react-native';
import type { RadioActivityConfig } from '../app/config/records';

export function RadioPlayerScreen({ config }: { config: RadioActivityConfig }) {
  return (
    <View testID="radio-screen">
      <Text>{config.title}</Text>
    </View>
  );
}
