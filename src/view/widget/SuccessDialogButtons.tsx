/*
 * Draws two stacked, rounded buttons whose size follows the screen. One function builds just the
 * coloured box with its text; the component wraps that box in a Pressable for each action and
 * swaps the colours between the two. Presses go straight to the caller's callbacks, so closing the
 * dialog or navigating is the caller's part.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';

const GO_BACK_FILL = '#D3D3D3';

/** The label box of a success dialog's button; the caller makes it tappable. */
export function successDialogButtonLabel(fill: string, text: string, textColor: string): ReactElement {
  // On a screen 800 high and 400 wide the box is 40 by 200 and the text about 14.3; a longer label
  // is cut to one line.
  return (
    <View style={[styles.box, { height: screenHeight / 20, width: screenWidth / 2, backgroundColor: fill }]}>
      <Text style={[styles.text, { color: textColor, fontSize: screenWidth / 28 }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The two buttons of the dialog that ends a payment: view its receipt, or go back. */
export function SuccessDialogButtons({
  notifire,
  onViewReceipt,
  onGoBack,
}: {
  notifire: ColorNotifire;
  onViewReceipt: () => void;
  onGoBack: () => void;
}) {
  // Looked up on each render, so both labels follow the language current at that moment.
  const t = translation();
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.viewreceipt}
        onPress={onViewReceipt}
        testID="success-view-receipt"
      >
        {successDialogButtonLabel(notifire.getbluecolor, t.viewreceipt, '#FFFFFF')}
      </Pressable>
      <View style={{ height: screenHeight / 60 }} />
      <Pressable accessibilityRole="button" accessibilityLabel={t.goback} onPress={onGoBack} testID="success-go-back">
        {successDialogButtonLabel(GO_BACK_FILL, t.goback, notifire.getbluecolor)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_BOLD, textAlign: 'center' },
});
