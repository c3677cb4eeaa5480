/*
 * Draws the body of a receipt from plain props and keeps no state. The status is first reduced to
 * a kind, which picks the picture and the headline together, and the label and value pairs then
 * follow between two dividers. Lengths taken from the screen metrics are read during render, so
 * those metrics must be recorded beforehand.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { ColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { rowValue, STATUS_PICTURE, statusClass, statusHeadline } from './receipt_rules';

const GREY = '#9E9E9E';

/**
 * What a receipt says: the status picture and headline, then one row per label and
 * value in the order given. Shown on the page, and drawn again on white for the
 * saved picture.
 */
export function ReceiptContent({
  rows,
  status,
  notifire,
  t,
  background,
  testID,
}: {
  /**
   * Pairs rather than an object keyed by label, so two rows with the same label both survive and
   * the order stays the caller's.
   */
  rows: readonly (readonly [string, string])[];
  status: string | undefined;
  notifire: ColorNotifire;
  t: AppLocalizations;
  /**
   * Fills the container only; the text colours come from `notifire`, `rowValue` and the fixed
   * grey.
   */
  background: string;
  /**
   * Prefix of the test IDs inside, which lets two copies mounted at once be told apart.
   */
  testID: string;
}) {
  const kind = statusClass(status);
  const side = screenHeight / 6;
  return (
    <View style={[styles.content, { backgroundColor: background }]} testID={testID}>
      <Image
        accessibilityIgnoresInvertColors
        source={STATUS_PICTURE[kind]}
        style={{ width: side, height: side, alignSelf: 'center' }}
        testID={`${testID}-status-${kind}`}
      />
      <View style={{ height: screenHeight / 60 }} />
      <Text
        accessibilityRole="header"
        style={[styles.headline, { color: notifire.getdarkscolor, fontSize: screenWidth / 20 }]}
        testID={`${testID}-headline`}
      >
        {statusHeadline(kind, t)}
      </Text>
      <View style={[styles.divider, { marginVertical: screenHeight / 50 }]} />
      {rows.map(([label, value], i) => {
        // `rowValue` gets the label as well as the value and settles both the text and its colour.
        // The row's key is its index, because labels may repeat.
        const shown = rowValue(label, value, t, notifire);
        return (
          <View key={i} style={{ marginBottom: screenHeight / 50 }} testID={`${testID}-row`}>
            <Text style={[styles.label, { fontSize: screenWidth / 30 }]} testID={`${testID}-row-label`}>
              {label}
            </Text>
            <Text
              style={[styles.value, { color: shown.color, fontSize: screenWidth / 26 }]}
              testID={`${testID}-row-value`}
            >
              {shown.text}
            </Text>
          </View>
        );
      })}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch', paddingHorizontal: 20, paddingVertical: 16 },
  headline: { fontFamily: FONT_BOLD, textAlign: 'center', alignSelf: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  label: { color: GREY, fontFamily: FONT_MEDIUM },
  value: { fontFamily: FONT_BOLD, marginTop: 4 },
});
