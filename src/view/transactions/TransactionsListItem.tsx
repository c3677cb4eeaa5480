/*
 * Draws one transaction as a pressable row and opens its receipt when pressed. The texts, the
 * colour and the turn of the icon come from the functions in transaction_rules, so the row itself
 * decides only on layout. openTransactionReceipt is exported apart from the row and needs nothing
 * but the record, so other views can open the same receipt.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaidRecordDatum } from '../../model/transactions_list';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { closeReceipt, openReceipt } from '../widget/receipt_navigation';
import {
  amountText,
  receiptRows,
  receiptStatus,
  rowColor,
  rowIconTurned,
  rowNameLine,
  typeNoteText,
} from './transaction_rules';
import { continuesTapSequence } from '../widget/tap_sequence';

const GREY = '#9E9E9E';

/** Opens a record's receipt; rows and status are read now, in the current language. */
export function openTransactionReceipt(record: PaidRecordDatum): void {
  const t = translation();
  // closeReceipt is the counterpart of openReceipt from the same module, so the back button undoes
  // exactly this navigation.
  openReceipt({
    data: receiptRows(record, t),
    title: t.transactiondetails,
    status: receiptStatus(record),
    backText: t.goback,
    onBack: closeReceipt,
    willPop: true,
  });
}

/** One transaction in the lists by account and by dates. */
export const TransactionsListItem = observer(function TransactionsListItem({ record }: { record: PaidRecordDatum }) {
  const notifire = useColorNotifire();
  const t = translation();
  // One colour serves both the icon and the amount, so the two cannot disagree about the record's
  // state.
  const color = rowColor(record, notifire.getIsDark);
  const note = typeNoteText(record.typeNote, t);
  // Null means there is no name to show; the line is then left out rather than drawn empty.
  const name = rowNameLine(record);
  const amount = amountText(record);
  // Used for width and height alike, which keeps the icon square and lets it turn by 180 degrees
  // in place. A screen height of 880 gives 40.
  const side = screenHeight / 22;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${note}, ${amount}, ${record.created_at}`}
      onPress={(e) => {
        // Without this check, the second click of a double click that opened this page would land
        // on a row and open a receipt nobody asked for.
        if (!continuesTapSequence(e)) openTransactionReceipt(record);
      }}
      style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor, marginVertical: screenHeight / 200 }]}
      testID={`transaction-row-${record.tcid}`}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={require('../../../assets/images/pendingtransicon.png')}
        style={{
          width: side,
          height: side,
          tintColor: color,
          transform: [{ rotate: rowIconTurned(record) ? '180deg' : '0deg' }],
        }}
      />
      <View style={[styles.middle, { marginLeft: screenWidth / 30 }]}>
        {/* The title wraps rather than cut: its last word tells sent from received. */}
        <Text
          style={[styles.bold, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}
          testID={`transaction-title-${record.tcid}`}
        >
          {note}
        </Text>
        {name !== null ? (
          <Text numberOfLines={1} style={[styles.grey, { fontSize: screenWidth / 32, maxWidth: screenWidth * 0.4 }]}>
            {name}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.bold, { color, fontSize: screenWidth / 28 }]} testID={`transaction-amount-${record.tcid}`}>
          {amount}
        </Text>
        <Text style={[styles.grey, { fontSize: screenWidth / 34 }]}>{record.created_at}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `middle` takes the width that the icon and the amount leave over, so a long title wraps there
 * and the amounts stay aligned at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  bold: { fontFamily: FONT_BOLD },
  grey: { color: GREY, fontFamily: FONT_MEDIUM, marginTop: 2 },
});
