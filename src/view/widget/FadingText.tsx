import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';

// Widths on the web are fractional: a line counts as too long only past half a pixel.
const SUBPIXEL = 0.5;

/** Whether a line of `textWidth` overflows a box of `boxWidth` (unknown widths never do). */
function overflowsBox(textWidth: number, boxWidth: number): boolean {
  return boxWidth > 0 && textWidth - boxWidth > SUBPIXEL;
}

// The line fades over its last stretch into the colour behind it; the web reads the
// gradient as CSS, the phones through React Native's own background image.
function fadeInto(color: string): ViewStyle {
  const gradient = `linear-gradient(to right, ${color}00, ${color})`;
  return (
    Platform.OS === 'web' ? { backgroundImage: gradient } : { experimental_backgroundImage: gradient }
  ) as ViewStyle;
}

// The web's one-line text ends in an ellipsis of its own unless told to clip.
const clipOnWeb = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null;

/**
 * One line of text that, when it is longer than its box, fades out at its end
 * instead of being cut. `background` is the solid colour the line sits on.
 */
export function FadingText({
  children,
  style,
  background,
  testID,
}: {
  children: string;
  style: TextStyle | TextStyle[];
  background: string;
  testID: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const width = (setter: (w: number) => void) => (e: LayoutChangeEvent) => setter(e.nativeEvent.layout.width);
  // The fade is as wide as the text's own size, about an ellipsis.
  const fadeWidth = StyleSheet.flatten(style).fontSize ?? 14;
  return (
    <View style={styles.box} onLayout={width(setBoxWidth)} testID={`${testID}-box`}>
      <Text numberOfLines={1} ellipsizeMode="clip" style={[style, clipOnWeb]} testID={testID}>
        {children}
      </Text>
      {/* The same line, unseen and unbounded, tells how long it would be. */}
      <View style={styles.ruler} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text numberOfLines={1} style={style} onLayout={width(setTextWidth)} testID={`${testID}-ruler`}>
          {children}
        </Text>
      </View>
      {overflowsBox(textWidth, boxWidth) ? (
        <View
          pointerEvents="none"
          style={[styles.fade, { width: fadeWidth }, fadeInto(background)]}
          testID={`${testID}-fade`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  ruler: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
