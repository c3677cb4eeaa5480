import { Image, StyleSheet } from 'react-native';

/** The picture that covers the page behind the sign-in, PIN and language screens. */
export function PageBackground() {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={require('../../../assets/images/background.png')}
      resizeMode="cover"
      style={styles.cover}
    />
  );
}

const styles = StyleSheet.create({
  // Sized by the page, never by the picture: on the web an image without a size of
  // its own takes the picture's natural size and would widen the page past the screen.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
