/*
 * Shows a filled-in transfer in a modal card and, on Continue, pushes the PIN step with the
 * summary's values as route parameters. The summary arrives complete, so nothing is checked again
 * here. Whether Continue may act depends on a flag local to the dialog and on the money ledger,
 * through which the PIN step also sends.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { twoDecimals } from '../../utils/amount_rules';
import { useColorNotifire } from '../../utils/color_notifire';
import { showDialog, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { moneyLedger } from '../../view_model/money_ledger';
import { translation } from '../../gen_l10n/localizations';
import type { TransferSummary } from './TransferForm';
import { TransferSummaryRows } from './TransferSummaryRows';

/**
 * The transfer before the PIN: a tap outside, Cancel or the back key closes it;
 * Continue opens the PIN step over it, so coming back shows it again.
 */
export function showConfirmationDialog(summary: TransferSummary): DialogHandle {
  // The handle goes back to the caller. TransferForm keeps the one its onProceed returns and
  // ignores Continue while isOpen is true.
  return showDialog((dialog) => <TransferConfirmation summary={summary} dialog={dialog} />, {
    closeOnTapOutside: true,
  });
}

const TransferConfirmation = observer(function TransferConfirmation({
  summary,
  dialog,
}: {
  summary: TransferSummary;
  dialog: DialogHandle;
}) {
  const notifire = useColorNotifire();
  const t = translation();
  // Goes false when the PIN step covers the dialog and true again on the way back, which is what
  // frees Continue below.
  const focused = useIsFocused();
  // One PIN step per tap: a second tap before it shows must not stack another.
  const opening = useRef(false);
  // Without this reset the flag would stay true after the first push, and Continue would do
  // nothing once the customer came back from the PIN step.
  useEffect(() => {
    if (focused) opening.current = false;
  }, [focused]);

  const continues = () => {
    // A transfer on its way is the one this dialog stood for: no second PIN step for it.
    if (opening.current || moneyLedger.isHeld('transfer')) return;
    // Set before the push, and held in a ref rather than in state, so a second tap sees it at once
    // without waiting for a render.
    opening.current = true;
    // The numeric account_id is turned into text here, 17 becoming '17', and the PIN step passes
    // it on as the debit account. The amount travels as the summary's own text, not in the
    // twoDecimals form shown on the card.
    dialog.push('TransferConfirm', {
      accountId: String(summary.account.account_id),
      amount: summary.amount,
      currency: summary.currency,
      note: summary.note,
      recipient: summary.recipient,
    });
  };

  const ink = notifire.getdarkscolor;
  const size = screenWidth / 30;
  return (
    <View
      role="dialog"
      aria-modal
      accessibilityLabel={t.totaltransfer}
      style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor }]}
      testID="transfer-confirmation"
    >
      <Image
        accessibilityIgnoresInvertColors
        source={require('../../../assets/images/totaltransfer.png')}
        style={{ width: screenHeight / 12, height: screenHeight / 12 }}
      />
      <Text accessibilityRole="header" style={[styles.heading, { color: ink, fontSize: screenWidth / 24 }]}>
        {t.totaltransfer}
      </Text>
      <Text
        style={[styles.total, { color: notifire.getbluecolor, fontSize: screenWidth / 16 }]}
        testID="transfer-total"
      >
        {`${twoDecimals(summary.amount)} ${summary.currency}`}
      </Text>
      <TransferSummaryRows summary={summary} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.cancel}
          onPress={() => dialog.close()}
          style={[styles.button, styles.outlined, { borderColor: notifire.getbluecolor }]}
          testID="transfer-confirmation-cancel"
        >
          <Text style={[styles.buttonText, { color: notifire.getbluecolor, fontSize: size }]}>{t.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.continues}
          onPress={continues}
          style={[styles.button, { backgroundColor: notifire.getbluecolor }]}
          testID="transfer-confirmation-continue"
        >
          <Text style={[styles.buttonText, { color: '#FFFFFF', fontSize: size }]}>{t.continues}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The width is worked out once, when the module loads: a screenWidth of 400 gives a card 340 wide.
 * Both buttons have flex 1, so they share the row equally whatever their labels.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 20,
    padding: 18,
    width: screenWidth * 0.85,
  },
  heading: { fontFamily: FONT_BOLD, marginTop: 8 },
  total: { fontFamily: FONT_BOLD, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 14 },
  button: { flex: 1, marginHorizontal: 6, borderRadius: 30, paddingVertical: 12, alignItems: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { fontFamily: FONT_BOLD },
});
