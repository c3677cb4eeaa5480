import { Image, StyleSheet } from 'react-native';

/** The picture that covers the page behind the sign-in, PIN and language screens. */
export function PageBackground() {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={require('../../../assets/images/background.png')}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}
