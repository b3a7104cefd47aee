// Placeholder entry until start-up lands.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>Audio Tamberlo</Text>);
