import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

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
 * Text of up to `lines` lines (one by default) that, when it is longer than its box,
 * fades out at the end of its last line instead of being cut. `background` is the
 * solid colour the text sits on.
 */
export function FadingText({
  children,
  style,
  background,
  testID,
  lines = 1,
}: {
  children: string;
  style: TextStyle | TextStyle[];
  background: string;
  testID: string;
  lines?: number;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [ruled, setRuled] = useState({ width: 0, height: 0 });
  const flat = StyleSheet.flatten(style);
  // The fade is as wide as the text's own size, about an ellipsis.
  const fontSize = flat.fontSize ?? 14;
  const lineHeight = flat.lineHeight ?? Math.round(fontSize * 1.25);
  const oneLine = lines === 1;
  const overflows = oneLine
    ? overflowsBox(ruled.width, boxWidth)
    : boxWidth > 0 && ruled.height - lines * lineHeight > SUBPIXEL;
  // Several lines: the web's line clamp always ends in an ellipsis, so the box's height clips there instead.
  const shown: object =
    oneLine || Platform.OS !== 'web'
      ? { numberOfLines: lines, ellipsizeMode: 'clip' }
      : { style: [style, { lineHeight, maxHeight: lines * lineHeight, overflow: 'hidden' }] };
  return (
    <View style={styles.box} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)} testID={`${testID}-box`}>
      <Text
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="clip"
        style={[style, oneLine ? clipOnWeb : { lineHeight }]}
        {...shown}
        testID={testID}
      >
        {children}
      </Text>
      {/* The same text, unseen and unbounded, tells how long it would be. */}
      <View
        style={[styles.ruler, oneLine ? null : { width: boxWidth }]}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          numberOfLines={oneLine ? 1 : undefined}
          style={[style, oneLine ? null : { lineHeight }]}
          onLayout={(e) => setRuled({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
          testID={`${testID}-ruler`}
        >
          {children}
        </Text>
      </View>
      {overflows ? (
        <View
          pointerEvents="none"
          style={[
            styles.fade,
            { width: fontSize },
            oneLine ? { top: 0 } : { height: lineHeight },
            fadeInto(background),
          ]}
          testID={`${testID}-fade`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  ruler: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  fade: { position: 'absolute', bottom: 0, right: 0 },
});
