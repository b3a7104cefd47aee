// The smallest Expo web page with the app's versions: the baseline of bench/startup.js.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Minimal() {
  return (
    <View>
      <Text testID="first-tile">Hello</Text>
    </View>
  );
}

registerRootComponent(Minimal);
