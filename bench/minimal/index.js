// The smallest Expo web app we can build with the same toolchain: the yardstick
// the benchmark measures Quorvel against.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal-ready">Minimal</Text>
    </View>
  );
}

registerRootComponent(Minimal);
