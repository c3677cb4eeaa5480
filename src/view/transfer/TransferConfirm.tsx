import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WireTransfer } from '../../model/wire_transfer';
import type { RootStackParamList } from '../../navigation';
import { ApiClient, describeFailure } from '../../services/Network/ApiClient';
import { WireTransferAPIService } from '../../services/RestAPI/TransferAPI/WireTransferAPIService';
import { greyColor, useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, showDialog, showSessionEndDialog, snackBar } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { Pincode_view_model } from '../../view_model/Pincode_view_model';
import { moneyLedger } from '../../view_model/money_ledger';
import { WireTransferViewModel } from '../../view_model/transferVM/WireTransferViewModel';
import { answerFailedCall } from '../login/sign_in_failures';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingWidget } from '../widget/LoadingWidget';
import { useHoldWhileSending } from '../widget/money_hold';
import { PageBackground } from '../widget/PageBackground';
import { PinCodeCells, type PinCodeCellsHandle } from '../widget/PinCodeCells';
import { endSession } from '../widget/standard_reactions';
import { openReceipt } from '../widget/receipt_navigation';
import { SuccessDialogButtons } from '../widget/SuccessDialogButtons';
import { receiptRows } from './transfer_rules';

// The PIN check of every transfer, kept for the life of the app.
let _store: Pincode_view_model | undefined;
const pinStore = () => (_store ??= new Pincode_view_model());

type Props = NativeStackScreenProps<RootStackParamList, 'TransferConfirm'>;

/** A fresh transfer form on the shell, which the customer came from. */
const toFreshForm = () => leaveToShell({ pageName: 'TransferMoney' });

/**
 * The PIN step of a bank transfer: the sixth digit checks the PIN, and only an
 * accepted PIN sends the transfer, once. While either call runs the cells are not
 * shown, so nothing can be sent twice.
 */
export const TransferConfirm = observer(function TransferConfirm({ navigation, route }: Props) {
  const { accountId, amount, currency, note, recipient } = route.params;
  const notifire = useColorNotifire();
  const t = translation();
  const [isProcessing, setProcessing] = useState(false);
  const [wire] = useState(() => new WireTransferViewModel(new WireTransferAPIService(ApiClient.httpClient)));
  const cells = useRef<PinCodeCellsHandle>(null);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A refusal or a wrong PIN leaves the step ready for another try: cells empty and focused.
  const tryAgain = () => {
    running.current = false;
    if (!mounted.current) return;
    setProcessing(false);
    requestAnimationFrame(() => cells.current?.clear());
  };

  async function verifyPinCode(pin: string) {
    if (running.current || moneyLedger.isHeld('transfer')) return;
    running.current = true;
    setProcessing(true);
    const store = pinStore();
    let accepted: boolean;
    try {
      accepted = await store.verifyPinCode(pin);
    } catch (e) {
      // Nothing was sent yet: the customer may type the PIN again.
      answerFailedCall(e, notifire.getbluecolor, 'Transfer PIN check', tryAgain);
      return;
    }
    if (!mounted.current) return;
    if (!accepted) {
      if (store.apiErrorCode === 'session_expired') {
        showSessionEndDialog(store.message, notifire.getbluecolor, (dialog) => void endSession(store, dialog));
        return;
      }
      tryAgain();
      snackBar(() => translation().incorrectpin);
      return;
    }
    const outcome = await moneyLedger.send('transfer', '', () =>
      wire.wireTransfer({ debitAccount: accountId, amount, note, currency, recipientId: String(recipient.id) }),
    );
    // Another step is already sending a transfer: that one's outcome is the one shown.
    if (outcome === null) return tryAgain();
    // The outcome is shown wherever the customer is now, once.
    if (outcome.kind === 'notSent') {
      console.log('Transfer submission => ' + describeFailure(outcome.error));
      // Refused before anything left the device: nothing was sent.
      answerFailedCall(outcome.error, notifire.getbluecolor, 'Transfer submission', tryAgain);
      return;
    }
    if (outcome.kind === 'unknown') {
      console.log('Transfer submission => ' + describeFailure(outcome.error));
      // Sent, with no answer we can read: it may have been booked. Never sent again from here,
      // and the back key leaves too, so the PIN is not asked for this transfer a second time.
      const toTransactions = () => leaveToShell({ pageName: 'Transactions' });
      new AlertDialogBox('warning', translation().transferOutcomeUnknown, 'ok', notifire.getbluecolor, toTransactions, {
        onWillPop: () => (toTransactions(), false),
      });
      return;
    }
    const reply = outcome.reply;
    if (reply.type === 'success') {
      if (mounted.current) setProcessing(false);
      showSuccessDialog(reply, notifire);
      return;
    }
    running.current = false;
    if (mounted.current) setProcessing(false);
    const refusal = new AlertDialogBox(reply.type, reply.message, 'ok', notifire.getbluecolor, () => leaveToShell());
    // Closed with the back key, the dialog leaves the step in place, ready for another try.
    void refusal.dialog.closed.then(() => mounted.current && cells.current?.clear());
  }

  const sending = moneyLedger.isHeld('transfer');
  useHoldWhileSending('transfer');

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="transfer-confirm-screen">
      <PageBackground />
      <BackAppBar
        title={t.confirmpayment}
        color={notifire.getbluecolor}
        backLabel={t.goback}
        onBack={() => navigation.goBack()}
        testID="transfer-confirm-bar"
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column} role="main">
        {isProcessing || sending ? (
          <View style={{ marginTop: screenHeight / 5 }}>
            <LoadingWidget />
          </View>
        ) : (
          <>
            <View style={{ height: screenHeight / 12 }} />
            <Text
              accessibilityRole="header"
              style={[styles.heading, { color: notifire.getdarkscolor, fontSize: screenWidth / 20 }]}
            >
              {t.enteryourpin}
            </Text>
            <View style={{ height: screenHeight / 80 }} />
            <Text style={[styles.hint, { fontSize: screenWidth / 28 }]}>{t.pleasepayment}</Text>
            <View style={{ height: screenHeight / 25 }} />
            <PinCodeCells
              ref={cells}
              onCompleted={(pin) => void verifyPinCode(pin)}
              accessibilityLabel={t.enteryourpin}
              testID="transfer-pin"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The transfer is booked: the receipt, or a fresh form. Neither a tap outside nor
 * the back key closes it; each button takes the dialog's place.
 */
function showSuccessDialog(reply: WireTransfer, notifire: ColorNotifire) {
  showDialog(
    (dialog) => {
      const t = translation();
      const viewReceipt = () =>
        openReceipt(
          {
            data: receiptRows(reply, t),
            title: t.transferdetails,
            backText: t.goback,
            onBack: toFreshForm,
            willPop: false,
          },
          dialog,
        );
      return (
        <View
          role="alertdialog"
          aria-modal
          accessibilityLabel={t.transfersuccessful}
          style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor }]}
          testID="transfer-success"
        >
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/paymentsuccess.png')}
            style={{ width: screenHeight / 8, height: screenHeight / 8 }}
          />
          <Text style={[styles.heading, { color: notifire.getbluecolor, fontSize: screenWidth / 20 }]}>
            {t.transfersuccessful}
          </Text>
          <Text style={[styles.hint, { fontSize: screenWidth / 28, marginVertical: screenHeight / 60 }]}>
            {t.transfersent}
          </Text>
          <SuccessDialogButtons notifire={notifire} onViewReceipt={viewReceipt} onGoBack={toFreshForm} />
        </View>
      );
    },
    { onWillPop: () => false },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 16 },
  heading: { fontFamily: FONT_BOLD, textAlign: 'center' },
  hint: { color: greyColor, fontFamily: FONT_MEDIUM, textAlign: 'center' },
  card: { alignSelf: 'center', alignItems: 'center', borderRadius: 20, padding: 20, width: screenWidth * 0.85 },
});
