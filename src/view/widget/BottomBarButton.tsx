import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { softShadow } from '../../utils/shadow';
import { FONT_BOLD } from '../../utils/text_notifier';
import { moneyLedger } from '../../view_model/money_ledger';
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
      // A page switch would leave a page whose money call is on its way.
      onPress={() => !moneyLedger.busy && onPress()}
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

/**
 * The bar under a shell's page area: a tenth of the screen high, its buttons spread
 * evenly, raised to elevation 10 over the page. Its outline would be notched around a
 * floating button docked in it; no shell docks one, so the outline is the plain rectangle.
 */
/** The bar under a shell's page area: a tenth of the screen high, its buttons spread evenly. */
export const BottomBar = observer(function BottomBar({
  color,
  testID,
  children,
}: {
  color: string;
  testID: string;
  children: ReactNode;
}) {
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
      {/* Taps and clicks on the bar wait while a money call is on its way. */}
      {moneyLedger.busy ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID={`${testID}-held`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The bar lies at the foot of the screen: its shadow falls upward, onto the page.
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', ...softShadow(0.22, -3, 10, 10) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999, paddingVertical: 4 },
  label: { fontFamily: FONT_BOLD, textAlign: 'center' },
});
