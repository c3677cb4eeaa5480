/*
 * Fills the space of a failed load with a centred message and one button that hands control back
 * to the caller. It keeps no state of its own: the caller supplies the text, starts the new load
 * in `onRetry` and decides when to take this view away.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';

/** In place of a load that failed: what went wrong, and a button to load again. */
export const RetryMessage = observer(function RetryMessage({
  message,
  onRetry,
  testID = 'retry-message',
}: {
  message: string;
  /**
   * Called on each press with no lock here, so a caller that must not load twice at once has to
   * guard that itself.
   */
  onRetry: () => void;
  /**
   * Also the stem for the inner ids: the default gives `retry-message-text` and
   * `retry-message-retry`.
   */
  testID?: string;
}) {
  const notifire = useColorNotifire();
  const label = translation().tryagain;
  return (
    <View style={styles.center} testID={testID}>
      <Text
        style={[styles.text, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}
        testID={`${testID}-text`}
      >
        {message}
      </Text>
      <View style={{ height: screenHeight / 40 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: notifire.getbluecolor }]}
        testID={`${testID}-retry`}
      >
        <Text style={[styles.label, { fontSize: screenWidth / 28 }]}>{label}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontFamily: FONT_MEDIUM, textAlign: 'center' },
  button: { borderRadius: 50, paddingHorizontal: 28, paddingVertical: 12 },
  label: { color: '#FFFFFF', fontFamily: FONT_MEDIUM },
});
