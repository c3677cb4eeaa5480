import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';

/** A left-pointing arrow: a shaft and a chevron, drawn from views. */
export function BackArrowIcon({ color, size = 24 }: { color: string; size?: number }) {
  const line = Math.max(2, size / 11);
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{ position: 'absolute', width: size * 0.7, height: line, backgroundColor: color, left: size * 0.16 }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.2,
          width: size * 0.42,
          height: size * 0.42,
          borderLeftWidth: line,
          borderBottomWidth: line,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/**
 * The accent-coloured bar of a pushed screen: the back arrow at the left and the
 * title centred, both white. Without `onBack` the bar has no arrow (a page of the shell).
 */
export function BackAppBar({
  title,
  color,
  backLabel,
  onBack,
  titleFont = FONT_BOLD,
  action,
  testID = 'app-bar',
}: {
  title: string;
  color: string;
  /** What a screen reader calls the arrow. */
  backLabel?: string;
  onBack?: () => void;
  /** The title's family; the settings screens set theirs in the semibold one. */
  titleFont?: string;
  /** A control at the right (an edit icon), given with its own role and label. */
  action?: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: color, paddingTop: insets.top }} role="banner" testID={testID}>
      <View style={[styles.bar, { height: screenHeight / 15 }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontFamily: titleFont, fontSize: screenWidth / 23 }]}
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
            testID={`${testID}-back`}
          >
            <BackArrowIcon color="#FFFFFF" />
          </Pressable>
        ) : null}
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { justifyContent: 'center' },
  title: { color: '#FFFFFF', textAlign: 'center', marginHorizontal: 56 },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
  action: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
});
