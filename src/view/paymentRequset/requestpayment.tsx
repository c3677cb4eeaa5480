/*
 * Draws the form for asking a payer for money and has the server check that payer before moving
 * on. Opening it loads the customer's accounts into parallel lists, and the chosen account is kept
 * as an index into them. A tap goes through tapSendRequest, which checks the fields locally, to
 * getVerify, which asks the server. On success the reply and the typed values are pushed to
 * ConfirmRequestPayment; on a refusal showValidationError picks the dialog. Both stores outlive
 * the screen, so the alive ref keeps late replies from acting on a form that has been left.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MoneyRequestReceiverValidateModel } from '../../model/Money_receiver_validate_model';
import type { RootStackParamList } from '../../navigation';
import { amountFieldFilter, twoDecimals } from '../../utils/amount_rules';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox, alertDialogBoxLogout, snackBar, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { money_request_receiver_validate_view_model } from '../../view_model/money_request_receiver_validate_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { topup_cash_accounts_view_model } from '../../view_model/topup_cash_accounts_view_model';
import { translation } from '../../gen_l10n/localizations';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';
import { FieldLabel, fieldSideMargin, hintTextSize, type FieldHandle } from '../widget/field_chrome';
import { LoadingCover, LoadingWidget } from '../widget/LoadingWidget';
import { PageFrame } from '../widget/PageFrame';
import { showWarningDialog, singleDialogReaction } from '../widget/standard_reactions';
import { TextForm } from '../widget/TextForm';
import { answerFailedCall } from '../login/sign_in_failures';
import {
  isAccountChosen,
  NOTE_MAX_LENGTH,
  placeholderAccounts,
  requestAccounts,
  sendEnabled,
  type RequestAccounts,
} from './request_payment_rules';

// This form's own stores, kept for the life of the app (and reset when a session ends).
let _storeCashAccount: topup_cash_accounts_view_model | undefined;
let _storeReceiverValidate: money_request_receiver_validate_view_model | undefined;
/**
 * Creates the store on the first call and hands back the same instance afterwards. That stable
 * identity matters below: the effects list accountsStore as a dependency, and a new store on each
 * render would reload the accounts every time.
 */
export const requestAccountsStore = () =>
  (_storeCashAccount ??= appLifetimeStore(new topup_cash_accounts_view_model()));
export const receiverValidateStore = () =>
  (_storeReceiverValidate ??= appLifetimeStore(new money_request_receiver_validate_view_model()));

type Props = NativeStackScreenProps<RootStackParamList, 'RequestPayment'>;

/** The request-money form: the account to credit, the payer's e-mail, the amount and a note. */
export const RequestPayment = observer(function RequestPayment({ navigation, route }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const accountsStore = requestAccountsStore();
  const validateStore = receiverValidateStore();
  // The address a caller brings fills the field once; what the customer types then stays.
  const [email, setEmail] = useState(() => route.params?.email ?? '');
  // Kept exactly as typed; twoDecimals formats it just before it goes to the confirmation screen,
  // so the field never changes under the customer's cursor.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Starts with the placeholder lists so the dropdown has something to show before the accounts
  // arrive, or if they never do.
  const [accounts, setAccounts] = useState<RequestAccounts>(() => placeholderAccounts(t.selectaccount));
  // A position in the lists, not a label: two accounts may be labelled alike.
  const [selected, setSelected] = useState<number | null>(null);
  // These handles are null while their fields are not mounted, for instance behind the loading
  // widget, so callers go through ?. and compare the answer with true.
  const emailKey = useRef<FieldHandle>(null);
  const amountKey = useRef<FieldHandle>(null);
  const noteKey = useRef<FieldHandle>(null);
  const alive = useRef(true);
  // One tap, one check of the payer, at most one confirmation.
  const validating = useRef(false);

  useEffect(() => {
    // Set again here, not just in useRef: React's Strict Mode runs an effect, its cleanup and the
    // effect again on the same component. Without this line the ref would stay false and the
    // loaded accounts would be dropped.
    alive.current = true;
    const load = async () => {
      try {
        const model = await accountsStore.getCashAccounts();
        // A refusal is the reaction's to show; the list keeps only its placeholder.
        if (!alive.current || accountsStore.isError) return;
        // Calls translation() afresh because t belongs to the render that started the effect, and
        // the language may have changed while the request ran.
        const filled = requestAccounts(model, translation().selectaccount);
        setAccounts(filled.accounts);
        // The preselected index refers to the lists set one line above, so the two must come from
        // the same result.
        setSelected(filled.preselected);
      } catch (e) {
        // The HTTP layer has shown its snackbar; the form stays without accounts.
        console.log('Request accounts failed => ' + String((e as Error)?.name ?? e));
      }
    };
    // An effect may return only a cleanup function, not a promise, so the async work sits in load
    // and is started without waiting. load catches its own errors, so no rejection escapes.
    void load();
    return () => {
      alive.current = false;
    };
  }, [accountsStore]);

  // Whatever singleDialogReaction returns is passed to React as the effect's cleanup, so the arrow
  // must keep returning it. A change of colours runs the effect again, so the dialogs use the
  // current ones.
  useEffect(() => singleDialogReaction(accountsStore, notifire), [accountsStore, notifire]);

  // One index serves every list: with selected at 2, the dropdown shows labels[2], this line reads
  // currencies[2] and the request sends ids[2]. Reordering one list alone would pair an account
  // with a foreign currency.
  const currency = isAccountChosen(selected) ? accounts.currencies[selected] : '';

  // Takes the typed values as arguments, so the confirmation gets what stood in the form at the
  // tap. The currency comes from the same render through the closure.
  const getVerify = async (accountId: string, typedEmail: string, typedAmount: string, typedNote: string) => {
    validating.current = true;
    try {
      const reply = await validateStore.getMoneyRequestReceiverValidate(typedEmail, accountId);
      // The customer may have gone back while the server answered; pushing a confirmation or
      // opening a dialog then would interrupt another screen. The finally block still runs.
      if (!alive.current) return;
      // No reaction in this component watches validateStore, so its refusals have to be shown
      // here, where the reply with the server's wording is at hand.
      if (validateStore.isError) {
        showValidationError(validateStore, reply, notifire);
      } else if (validateStore.isSuccess) {
        navigation.push('ConfirmRequestPayment', {
          validateReply: reply,
          currency,
          note: typedNote,
          amount: twoDecimals(typedAmount),
          accountId,
        });
      }
    } catch (e) {
      // A failed call has shown its snackbar; an unreadable reply gets its dialog. The form stays for another tap.
      if (alive.current) answerFailedCall(e, notifire.getbluecolor, 'Receiver validation');
    } finally {
      // Runs on every way out, including the early return and a thrown error. If the flag stayed
      // true, the button would ignore all further taps.
      validating.current = false;
    }
  };

  // The button stays pressable even when it is drawn grey, so this method must do every check
  // itself and tell the customer what is lacking.
  const tapSendRequest = () => {
    if (validating.current) return;
    // Comes before the field checks, so a missing account is reported alone. It also rules out
    // null, which the lookup in accounts.ids below relies on.
    if (!isAccountChosen(selected)) {
      snackBar(t.selectaccount);
      return;
    }
    // A missing handle yields undefined, which counts as invalid here, so nothing is sent unless
    // both fields have answered true.
    const valid = emailKey.current?.validate() === true && amountKey.current?.validate() === true;
    if (!valid) {
      // Each field shows its own message.
      emailKey.current?.validate();
      // Needed because && stops at the first failure: with a bad e-mail, the amount has not been
      // asked yet. This call lets both messages appear after one tap.
      amountKey.current?.validate();
      return;
    }
    void getVerify(accounts.ids[selected], email, amount, note);
  };

  // The dropdown takes its width as a number, so both side margins are subtracted: a 390 wide
  // screen with margins of 20 gives 350.
  const fieldWidth = screenWidth - 2 * fieldSideMargin();
  // Decides the button's colour and nothing else; tapSendRequest does not read it.
  const enabled = sendEnabled(email, amount, selected);

  // Loading the accounts replaces the whole form, whereas checking the payer lays LoadingCover
  // over it and leaves the fields mounted. The typed values are held in this component's state, so
  // they do not depend on the fields staying mounted.
  return (
    <PageFrame title={t.requestpayment} onBack={() => navigation.goBack()} testID="request-payment-screen">
      {accountsStore.isLoading ? (
        <LoadingWidget />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <View style={{ marginHorizontal: fieldSideMargin() }}>
            <FieldLabel
              text={t.creditto}
              isRequired
              color={notifire.getdarkscolor}
              fontSize={hintTextSize()}
              testID="request-payment-account-label"
            />
            <CustomDropdownButton
              items={accounts.labels}
              hint={t.selectaccount}
              label={t.creditto}
              value={selected == null ? null : accounts.labels[selected]}
              selectedIndex={selected}
              onChanged={(_label, index) => setSelected(index)}
              buttonHeight={48}
              buttonWidth={fieldWidth}
              dropdownWidth={fieldWidth}
              testID="request-payment-account"
            />
          </View>
          <TextForm
            formKey={emailKey}
            keyboardType="emailAddress"
            value={email}
            onChanged={setEmail}
            labelText={t.requestto}
            hintText={t.email}
            isRequired
            testID="request-payment-email"
          />
          <TextForm
            formKey={amountKey}
            keyboardType="decimal"
            value={amount}
            onChanged={setAmount}
            filter={amountFieldFilter(t)}
            inputProps={{ textAlign: 'center' }}
            alwaysValidate
            labelText={t.amount}
            hintText="150.00"
            isRequired
            testID="request-payment-amount"
          />
          <Text
            style={[styles.currency, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}
            testID="request-payment-currency"
          >
            {currency}
          </Text>
          <TextForm
            formKey={noteKey}
            keyboardType="text"
            validateOnly
            value={note}
            onChanged={setNote}
            inputProps={{ multiline: true, numberOfLines: 3, maxLength: NOTE_MAX_LENGTH, textAlignVertical: 'top' }}
            labelText={t.notes}
            hintText={t.paymentfor}
            testID="request-payment-note"
          />
          <View style={{ height: screenHeight / 30 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.sendrequest}
            onPress={tapSendRequest}
            style={{ marginHorizontal: fieldSideMargin() }}
            testID="request-payment-send"
          >
            {Custombutton.button(enabled ? notifire.getbluecolor : notifire.getDarkGrey, t.sendrequest)}
          </Pressable>
          <View style={{ height: screenHeight / 30 }} />
        </ScrollView>
      )}
      {validateStore.isLoading ? <LoadingCover /> : null}
    </PageFrame>
  );
});

/**
 * A refused payer: an ended session leaves for Login; an outdated app gets the
 * one-button notice; anything else the server's own words. The form keeps its fields.
 */
function showValidationError(
  store: money_request_receiver_validate_view_model,
  reply: MoneyRequestReceiverValidateModel,
  notifire: ColorNotifire,
): void {
  const t = translation();
  if (store.apiErrorCode === 'session_expired') {
    showWarningDialog(store, notifire);
    return;
  }
  // The store outlives the dialog, so its error is cleared on closing; the status is reset first,
  // then the dialog goes.
  const close = (dialog: DialogHandle) => {
    store.clearStatus();
    dialog.close();
  };
  if (store.apiErrorCode === 'invalid_app_version') {
    alertDialogBoxLogout(notifire, reply.type, close, () => undefined, reply.message, t.cancel, t.updateNow, false);
    return;
  }
  // Title and text both come from the reply, so any code not handled above still gets the server's
  // explanation.
  new AlertDialogBox(reply.type, reply.message, t.cancel, notifire.getbluecolor, close);
}

const styles = StyleSheet.create({
  form: { paddingVertical: 16 },
  currency: { fontFamily: FONT_MEDIUM, textAlign: 'center' },
});
