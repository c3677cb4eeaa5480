/*
 * Draws one record as a pressable card: a direction icon, the invoice number with its title and
 * other party, and the amount above its creation date. The amount text is worked out once per
 * render and then decides both the turn of the icon and the colour of the figure. Pressing the
 * card opens the receipt. As an observer, the row redraws when an observable value it has read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaidRecordDatum } from '../../model/transactions_list';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { accountRowColor, accountRowParty, amountText, isDebit, typeNoteText } from './transaction_rules';
import { openTransactionReceipt } from './TransactionsListItem';
import { continuesTapSequence } from '../widget/tap_sequence';

/**
 * A fixed colour for the secondary texts; unlike the title and the amount, they do not follow the
 * theme.
 */
const GREY = '#9E9E9E';

/** One transaction on an account's own page: the direction is read from the amount's sign. */
export const AccountTransactionRow = observer(function AccountTransactionRow({ record }: { record: PaidRecordDatum }) {
  const notifire = useColorNotifire();
  const t = translation();
  // The icon and the amount's colour are both derived from this displayed text, so they rest on
  // the same value the user reads.
  const amount = amountText(record);
  const debit = isDebit(amount);
  // Serves as the visible title and as part of the accessibility label, so a screen reader
  // announces the same wording.
  const note = typeNoteText(record.typeNote, t, { manualCredit: true });
  // Used for width and height alike, which keeps the icon square: a screen height of 880 gives 40
  // by 40.
  const side = screenHeight / 22;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t.invoice} ${record.tcid}, ${note}, ${amount}`}
      onPress={(e) => {
        // A press that counts as the continuation of a tap sequence is dropped here, so it does
        // not open the receipt again.
        if (!continuesTapSequence(e)) openTransactionReceipt(record);
      }}
      style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor, marginVertical: screenHeight / 200 }]}
      testID={`account-transaction-${record.tcid}`}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={require('../../../assets/images/pendingtransicon.png')}
        style={[
          { width: side, height: side },
          debit ? null : { tintColor: notifire.getbluecolor, transform: [{ rotate: '180deg' }] },
        ]}
        testID={debit ? 'account-transaction-icon-upright' : 'account-transaction-icon-turned'}
      />
      <View style={[styles.middle, { marginLeft: screenWidth / 30 }]}>
        <Text style={[styles.grey, { fontSize: screenWidth / 34 }]}>{`${t.invoice} ${record.tcid}`}</Text>
        {/* The title wraps rather than cut: its last word tells sent from received. */}
        <Text
          style={[styles.bold, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}
          testID={`account-transaction-title-${record.tcid}`}
        >
          {note}
        </Text>
        <Text numberOfLines={1} style={[styles.grey, { fontSize: screenWidth / 32, maxWidth: screenWidth * 0.4 }]}>
          {accountRowParty(record)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          style={[styles.bold, { color: accountRowColor(amount, notifire.getIsDark), fontSize: screenWidth / 28 }]}
          testID={`account-transaction-amount-${record.tcid}`}
        >
          {amount}
        </Text>
        <Text style={[styles.grey, { fontSize: screenWidth / 34 }]}>{record.created_at}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The middle column takes the width left over by the icon and the amount, so a long title wraps
 * inside it instead of pushing the amount off the card. Sizes and colours that depend on the
 * screen or the theme are set inline.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  bold: { fontFamily: FONT_BOLD },
  grey: { color: GREY, fontFamily: FONT_MEDIUM, marginTop: 2 },
});
