import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MoneyRequestReceiverValidateModel } from '../../model/Money_receiver_validate_model';
import type { RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { money_request_submit_view_model } from '../../view_model/money_request_submit_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { MissingSessionKeyError } from '../../view_model/store_failures';
import { translation } from '../settings/language_constants';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingCover } from '../widget/LoadingWidget';
import { PageFrame } from '../widget/PageFrame';
import { showWarningDialog } from '../widget/standard_reactions';

// Shared by every confirmation, kept for the life of the app (and reset when a session ends).
let _storeMoneyRequest: money_request_submit_view_model | undefined;
export const moneyRequestStore = () => (_storeMoneyRequest ??= appLifetimeStore(new money_request_submit_view_model()));

// The reply of the latest submission that returned.
let moneyRequestReceiverValidateModel: MoneyRequestReceiverValidateModel | undefined;
export const latestMoneyRequestReply = () => moneyRequestReceiverValidateModel;

// A submission runs at most once at a time, even when its confirmation has been
// left and a new one opened: leaving resets the store, not the request in flight.
let submitting = false;

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmRequestPayment'>;

/** The request once more (payer, amount, note, the payer's account) before it is sent. */
export const ConfirmRequestPayment = observer(function ConfirmRequestPayment({ navigation, route }: Props) {
  const { validateReply, currency, note, amount, accountId } = route.params;
  const notifire = useColorNotifire();
  const t = translation();
  const store = moneyRequestStore();
  const alive = useRef(true);
  const payer = validateReply.data;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      store.clearStatus();
    };
  }, [store]);

  const submit = async () => {
    if (store.isLoading || submitting) return;
    submitting = true;
    try {
      const record = await store.getMoneyRequestSubmit(payer.email, accountId, note, amount);
      moneyRequestReceiverValidateModel = record;
      if (!alive.current) return;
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
            store.clearStatus();
            leaveToShell({ pageName: 'Request' });
          },
          { onWillPop: () => false },
        );
      }
    } catch (e) {
      console.log('Money request failed => ' + String((e as Error)?.name ?? e));
      // Once the request has gone out, a lost reply does not say whether it was
      // taken: the customer is told so and sent to the sent requests, not invited
      // to send it again.
      if (alive.current && !(e instanceof MissingSessionKeyError)) {
        new AlertDialogBox(
          translation().warning,
          translation().requestOutcomeUnknown,
          'ok',
          notifire.getbluecolor,
          () => leaveToShell({ pageName: 'Request', openSentRequests: true }),
        );
      }
    } finally {
      submitting = false;
    }
  };

  const text = notifire.getdarkscolor;
  const heading = [styles.heading, { color: text, fontSize: screenWidth / 24 }];
  const value = [styles.value, { color: text, fontSize: screenWidth / 28 }];
  const indent = { marginHorizontal: screenWidth / 18 };
  const row = (label: string, shown: string, id: string) => (
    <View style={styles.row}>
      <Text style={[value, { width: screenWidth / 5 }]}>{label}</Text>
      <Text style={value}>:</Text>
      <Text style={[value, styles.rowValue]} testID={id}>
        {shown}
      </Text>
    </View>
  );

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
          onPress={() => navigation.goBack()}
          testID="confirm-request-cancel"
        >
          {Custombutton.button(notifire.getDarkGrey, t.cancel)}
        </Pressable>
      </ScrollView>
      {store.isLoading ? <LoadingCover /> : null}
    </PageFrame>
  );
});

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
