// The smallest Expo web app we can build with the same toolchain: the yardstick
// the benchmark measures Quorvel against. Like Quorvel it paints a first screen, waits
// 3 s from a marked timer, then shows a screen with a button.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function Minimal() {
  const [signIn, setSignIn] = useState(false);
  useEffect(() => {
    globalThis.performance?.mark?.('splash-timer');
    const timer = setTimeout(() => setSignIn(true), 3000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal-ready">Minimal</Text>
      {signIn && (
        <Pressable accessibilityRole="button" testID="minimal-login" onPress={() => undefined}>
          <Text>Log In</Text>
        </Pressable>
      )}
    </View>
  );
}

registerRootComponent(Minimal);
