import { Platform, Pressable, Text, type Insets, type StyleProp, type TextStyle } from 'react-native';

export interface PressableTextProps {
  text: string;
  onPress: () => void;
  /** A link answers Enter; a text button Enter and Space, as the keyboard conventions go. */
  role?: 'link' | 'button';
  style?: StyleProp<TextStyle>;
  /** Screen-reader name when it differs from the text shown. */
  label?: string;
  hitSlop?: number | Insets;
  testID?: string;
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * A tappable piece of text (a link or a text button). The web renderer leaves a
 * "link" to the browser, which has no address to follow on a plain element, so
 * Enter would do nothing: the key is answered here instead.
 */
export function PressableText({ text, onPress, role = 'link', style, label, hitSlop, testID }: PressableTextProps) {
  const keys =
    Platform.OS === 'web' && role === 'link'
      ? {
          onKeyDown: (e: KeyEvent) => {
            if ((e.key ?? e.nativeEvent?.key) !== 'Enter') return;
            e.preventDefault?.();
            onPress();
          },
        }
      : {};
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label ?? text}
      hitSlop={hitSlop}
      onPress={onPress}
      testID={testID}
      {...keys}
    >
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}
