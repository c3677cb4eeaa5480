import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { tablistProps, tabProps } from './listbox_keys';

/** One button of a bottom bar: the icon tinted with `color` over its label, scaled down to fit. */
export function BottomBarButton({
  icon,
  label,
  color,
  selected,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  color: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...tabProps(selected)}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={icon}
        style={{ height: screenHeight / 33, width: screenHeight / 33, tintColor: color }}
      />
      <Text
        adjustsFontSizeToFit
        numberOfLines={2}
        style={[styles.label, { color, fontSize: screenWidth / 33, marginTop: screenHeight / 99 }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The bar under a shell's page area: a tenth of the screen high, its buttons spread evenly. */
export function BottomBar({ color, testID, children }: { color: string; testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      {...tablistProps()}
      style={[
        styles.bar,
        {
          backgroundColor: color,
          height: screenHeight / 10 + insets.bottom,
          paddingBottom: insets.bottom,
          paddingLeft: screenWidth / 50,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', elevation: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999, paddingVertical: 4 },
  label: { fontFamily: FONT_BOLD, textAlign: 'center' },
});
