/*
 * Draws one payment request as a card and opens the receipt of a paid or sent one. The card's type
 * and the handler it is given decide what a tap does: paid and sent cards open their receipt here,
 * a pending card hands its record to the parent, and any other card is drawn without a button.
 * Texts, rows and icon come from the shared row rules, so the card keeps no state and simply
 * follows its props and the current theme.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecordDatum } from '../../model/payment_request_model';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { closeReceipt, openReceipt } from '../widget/receipt_navigation';
import {
  getImageColor,
  paidReceiptRows,
  rowAmount,
  rowEmail,
  rowName,
  sentReceiptRows,
  type CardType,
} from './request_row_rules';

const GREY = '#9E9E9E';

/** The receipt of a paid or sent request; its rows are read now, in the current language. */
export function openRequestReceipt(record: RecordDatum, type: 'paid' | 'sent'): void {
  const t = translation();
  // Both receipts share their title and way back; just the rows differ, and what a sent request
  // adds.
  const common = { title: t.transactiondetails, backText: t.goback, onBack: closeReceipt, willPop: true };
  if (type === 'paid') {
    openReceipt({ ...common, data: paidReceiptRows(record, t) });
  } else {
    // A sent request also passes its status and id, which the paid receipt does without.
    openReceipt({
      ...common,
      data: sentReceiptRows(record, t),
      status: record.status,
      isRequest: true,
      requestId: record.pr_id,
    });
  }
}

/**
 * The type goes to the name, email and icon rules along with the record, so one record can read
 * differently under another type.
 */
export interface AllProps {
  record: RecordDatum;
  type: CardType;
  /** The pending tab's own tap; other tabs' cards answer their taps themselves. */
  onPendingPress?: (record: RecordDatum) => void;
}

/** One payment request as a row of the request tabs. */
export const All = observer(function All({ record, type, onPendingPress }: AllProps) {
  const notifire = useColorNotifire();
  const t = translation();
  // One picture serves both directions: the rule returns a tint and whether to turn it by 180
  // degrees.
  const icon = getImageColor(type, record.status, notifire);
  const name = rowName(record, type);
  const email = rowEmail(record, type);
  const amount = rowAmount(record);
  // Sizes follow the screen: at a height of 880 the icon is 40 square, and at a width of 400 each
  // text line of the middle column is held to 160.
  const side = screenHeight / 22;
  const lineWidth = screenWidth * 0.4;

  // Undefined means the card has no tap of its own. That also covers a pending card without
  // onPendingPress, which is then drawn as a plain view instead of a button that does nothing.
  const onPress =
    type === 'paid' || type === 'sent'
      ? () => openRequestReceipt(record, type)
      : type === 'pending' && onPendingPress
        ? () => onPendingPress(record)
        : undefined;
  const reference = `${t.invoice} ${record.CRN}`;

  // Built once for both wrappers below, so a card looks the same whether or not it can be tapped.
  const content = (
    <>
      <Image
        accessibilityIgnoresInvertColors
        source={require('../../../assets/images/pendingtransicon.png')}
        style={{
          width: side,
          height: side,
          tintColor: icon.tint,
          transform: [{ rotate: icon.upsideDown ? '180deg' : '0deg' }],
        }}
        testID={`request-icon-${record.pr_id}`}
      />
      <View style={[styles.middle, { marginLeft: screenWidth / 30 }]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.grey, { fontSize: screenWidth / 34, maxWidth: lineWidth }]}
        >
          {reference}
        </Text>
        <Text
          numberOfLines={2}
          style={[styles.bold, { color: notifire.getdarkscolor, fontSize: screenWidth / 28, maxWidth: lineWidth }]}
          testID={`request-name-${record.pr_id}`}
        >
          {name}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.grey, { fontSize: screenWidth / 32, maxWidth: lineWidth }]}
          testID={`request-email-${record.pr_id}`}
        >
          {email}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          style={[styles.bold, { color: notifire.getdarkscolor, fontSize: screenWidth / 28, writingDirection: 'rtl' }]}
          testID={`request-amount-${record.pr_id}`}
        >
          {amount}
        </Text>
        <Text style={[styles.grey, styles.end, { fontSize: screenWidth / 34 }]}>{record.created_at}</Text>
      </View>
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: notifire.getdarkwhitecolor, marginVertical: screenHeight / 200 }];
  // Both wrappers carry the same id, so a row is found by its pr_id whatever its type.
  const testID = `request-row-${record.pr_id}`;

  if (onPress === undefined) {
    // A cancelled row takes the tap and opens nothing; it is no button for screen readers.
    return (
      <View style={cardStyle} testID={testID} accessible accessibilityLabel={`${reference}, ${name}, ${amount}`}>
        {content}
      </View>
    );
  }
  // The label is read in place of the separate texts inside, so it has to name the request by
  // itself: reference, name, amount and date.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${reference}, ${name}, ${amount}, ${record.created_at}`}
      onPress={onPress}
      style={cardStyle}
      testID={testID}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  end: { textAlign: 'right' },
  bold: { fontFamily: FONT_BOLD },
  grey: { color: GREY, fontFamily: FONT_MEDIUM, marginTop: 2 },
});
