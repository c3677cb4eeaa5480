/*
 * Shows a money request for a last look and submits it through a ledger that tracks the send under
 * the key 'requestMoney'. The details come from the route params; the submission goes through one
 * store shared by every visit to this page. The ledger's outcome picks what happens next: nothing,
 * a notice that the result is unknown, a warning, or a success dialog that leads back to the
 * shell. Because the store outlives the page, its status is cleared on unmount and again when the
 * success dialog is confirmed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MoneyRequestReceiverValidateModel } from '../../model/Money_receiver_validate_model';
import type { RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { moneyLedger } from '../../view_model/money_ledger';
import { money_request_submit_view_model } from '../../view_model/money_request_submit_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { translation } from '../../gen_l10n/localizations';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingCover } from '../widget/LoadingWidget';
import { PageFrame } from '../widget/PageFrame';
import { useHoldWhileSending } from '../widget/money_hold';
import { showWarningDialog } from '../widget/standard_reactions';

// Shared by every confirmation, kept for the life of the app (and reset when a session ends).
let _storeMoneyRequest: money_request_submit_view_model | undefined;
/**
 * The store is created on the first call and the same instance is returned afterwards, so loading
 * and error status is shared by all callers.
 */
export const moneyRequestStore = () => (_storeMoneyRequest ??= appLifetimeStore(new money_request_submit_view_model()));

// The reply of the latest submission that returned.
let moneyRequestReceiverValidateModel: MoneyRequestReceiverValidateModel | undefined;
/**
 * Undefined until a submission has been answered. It is a function so that callers read the
 * current value each time.
 */
export const latestMoneyRequestReply = () => moneyRequestReceiverValidateModel;

/**
 * The param types come from the ConfirmRequestPayment entry of the root stack, so a change to that
 * entry shows up here at compile time.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmRequestPayment'>;

/** The request once more (payer, amount, note, the payer's account) before it is sent. */
export const ConfirmRequestPayment = observer(function ConfirmRequestPayment({ navigation, route }: Props) {
  // validateReply.data describes the payer: its name, email and account number are displayed, and
  // its email is sent. The accountId is sent but not displayed.
  const { validateReply, currency, note, amount, accountId } = route.params;
  const notifire = useColorNotifire();
  const t = translation();
  const store = moneyRequestStore();
  const payer = validateReply.data;

  // Without this clean-up, an error or success left in the shared store would still be set when
  // the next confirmation opens.
  useEffect(() => {
    return () => {
      store.clearStatus();
    };
  }, [store]);

  // A submission runs at most once at a time, app-wide, and its page waits for the outcome.
  const submitting = moneyLedger.isHeld('requestMoney');
  // The key must be the same string here, in isHeld above and in send below; with different keys
  // the page would watch one submission while running another.
  useHoldWhileSending('requestMoney');

  // Runs one submission from tap to dialog. An outcome is null, 'answered' with a reply, or
  // another kind carrying an error; only an answered one goes on to the store's own error and
  // success flags, since a reply can arrive and still report a refusal.
  const submit = async () => {
    if (submitting) return;
    // The store call is passed as a function, so the ledger decides whether and when it runs.
    const outcome = await moneyLedger.send('requestMoney', '', () =>
      store.getMoneyRequestSubmit(payer.email, accountId, note, amount),
    );
    // A null outcome carries neither reply nor error, so the page stays as it is and no dialog
    // opens.
    if (outcome === null) return;
    if (outcome.kind !== 'answered') {
      // Only the error's name is logged when it has one, which keeps the message text out of the
      // log; a thrown value without a name is logged as a string.
      console.log('Money request failed => ' + String((outcome.error as Error)?.name ?? outcome.error));
      // Once the request has gone out, a lost reply does not say whether it was
      // taken: the customer is told so and sent to the sent requests, not invited
      // to send it again.
      if (outcome.kind === 'unknown') {
        // Shared by the dialog's button and the back key, so both ways out of the notice end at
        // the sent requests.
        const toSent = () => leaveToShell({ pageName: 'Request', openSentRequests: true });
        new AlertDialogBox(
          translation().warning,
          translation().requestOutcomeUnknown,
          'ok',
          notifire.getbluecolor,
          toSent,
          {
            // The comma expression leaves the page first and then yields false as the handler's
            // answer.
            onWillPop: () => (toSent(), false),
          },
        );
      }
      return;
    }
    const record = outcome.reply;
    // Stored before the flags are checked, so latestMoneyRequestReply also returns replies that
    // the store counts as errors.
    moneyRequestReceiverValidateModel = record;
    if (store.isError) {
      showWarningDialog(store, notifire);
    } else if (store.isSuccess) {
      // The back key does not close it: the request is sent, there is nothing to return to.
      new AlertDialogBox(
        record.type,
        record.message,
        translation().ok,
        notifire.getbluecolor,
        () => {
          // Cleared before leaving, so that the success status is gone by the time the shell is
          // shown.
          store.clearStatus();
          leaveToShell({ pageName: 'Request' });
        },
        { onWillPop: () => false },
      );
    }
  };

  const text = notifire.getdarkscolor;
  // These styles are built on every render because they depend on the current theme colour and the
  // screen width.
  const heading = [styles.heading, { color: text, fontSize: screenWidth / 24 }];
  const value = [styles.value, { color: text, fontSize: screenWidth / 28 }];
  const indent = { marginHorizontal: screenWidth / 18 };
  // A plain function called during render, not a component, so it has no state of its own. Labels
  // take a fixed fifth of the screen width to line the colons up: on a screen 400 wide, each label
  // is 80 wide whatever its text.
  const row = (label: string, shown: string, id: string) => (
    <View style={styles.row}>
      <Text style={[value, { width: screenWidth / 5 }]}>{label}</Text>
      <Text style={value}>:</Text>
      <Text style={[value, styles.rowValue]} testID={id}>
        {shown}
      </Text>
    </View>
  );

  // The loading cover appears when either the store is loading or the ledger holds the key, so it
  // also shows for a submission that another instance of this page began. Cancel does nothing
  // while the key is held.
  return (
    <PageFrame title={t.requestpayment} onBack={() => navigation.goBack()} testID="confirm-request-screen">
      <ScrollView contentContainerStyle={[styles.content, indent]}>
        <Text style={heading}>{`${t.sendTo} :`}</Text>
        {row(t.name, payer.name, 'confirm-request-name')}
        {row(t.email, payer.email, 'confirm-request-email')}
        <View style={{ height: screenHeight / 40 }} />
        <Text style={heading}>{`${t.amount} :`}</Text>
        <View style={styles.amountRow}>
          <Text style={[styles.amount, { color: text, fontSize: screenWidth / 12 }]} testID="confirm-request-amount">
            {amount}
          </Text>
          <Text style={[value, styles.currency]} testID="confirm-request-currency">
            {currency}
          </Text>
        </View>
        <View style={{ height: screenHeight / 40 }} />
        <Text style={heading}>{`${t.note} :`}</Text>
        <Text style={value} testID="confirm-request-note">
          {note}
        </Text>
        <View style={{ height: screenHeight / 40 }} />
        <Text style={heading}>{`${t.debitaccount} :`}</Text>
        <Text style={value} testID="confirm-request-debit-account">
          {String(payer.accno)}
        </Text>
        <View style={{ height: screenHeight / 20 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.confirmRequest}
          onPress={() => void submit()}
          testID="confirm-request-submit"
        >
          {Custombutton.button(notifire.getbluecolor, t.confirmRequest)}
        </Pressable>
        <View style={{ height: screenHeight / 50 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.cancel}
          onPress={() => !submitting && navigation.goBack()}
          testID="confirm-request-cancel"
        >
          {Custombutton.button(notifire.getDarkGrey, t.cancel)}
        </Pressable>
      </ScrollView>
      {store.isLoading || submitting ? <LoadingCover /> : null}
    </PageFrame>
  );
});

/**
 * Baseline alignment in amountRow puts the small currency code on the same text line as the much
 * larger amount.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 20 },
  heading: { fontFamily: FONT_BOLD, marginBottom: 6 },
  value: { fontFamily: FONT_MEDIUM },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  rowValue: { flex: 1, marginLeft: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline' },
  amount: { fontFamily: FONT_BOLD, textDecorationLine: 'underline' },
  currency: { marginLeft: 8 },
});
