/*
 * Renders the send-money form for one wallet and carries a transfer from typed text to receipt. On
 * opening, the favourites load first and the balance second; a balance reply or an amount edit
 * recomputes the flags behind the status line and the Pay Now check. A Pay Now tap goes through
 * those flags, then field validation, then the app-wide money ledger, which runs the store's
 * createPayment and reports an outcome. The two stores live at module level and are shared between
 * pages, so they are answered only while a page has focus, and a ref carries the newest texts into
 * async steps.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextInput,
} from 'react-native';

import type { WalletDatum } from '../../model/wallet_list';
import type { RootStackParamList } from '../../navigation';
import { amountMessage, amountRefusalMessage, editAmount, sentAmount } from '../../utils/amount_rules';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { available_balance_view_model } from '../../view_model/available_balance_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { moneyLedger } from '../../view_model/money_ledger';
import { TransferViewModel } from '../../view_model/transferVM/TransferViewModel';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { ArrowDownIcon } from '../widget/field_chrome';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingCover } from '../widget/LoadingWidget';
import { useHoldWhileSending } from '../widget/money_hold';
import { PageBackground } from '../widget/PageBackground';
import { receiptParams } from '../widget/receipt_navigation';
import { awaitScreenResult } from '../widget/screen_result';
import { ladderReaction } from '../widget/standard_reactions';
import { useKeptScroll } from '../widget/page_storage';
import { showRecipientPicker, showTransferSuccess } from './send_money_dialogs';
import {
  chosenAccount,
  NO_FLAGS,
  payNowBlock,
  pickerEntries,
  prefill,
  receiptRows,
  receiverMessage,
  statusLine,
  updateText,
  type AmountFlags,
  type PickerEntry,
} from './send_money_rules';
import { SendField } from './SendField';

// One of each for every send-money page, kept for the life of the app (reset when a session ends).
let _store: TransferViewModel | undefined;
let _availableBalanceStore: available_balance_view_model | undefined;
/**
 * Built on first use and handed out again on later calls, so two open send-money pages read the
 * same loading state, favourites and last reply.
 */
export const sendMoneyStore = () => (_store ??= appLifetimeStore(new TransferViewModel()));
export const sendMoneyBalanceStore = () =>
  (_availableBalanceStore ??= appLifetimeStore(new available_balance_view_model()));

/**
 * The wallet supplies two different identifiers: sys_acc_num is used to ask for the balance, while
 * id is the account a payment debits. They must not be swapped. currency_code is both shown and
 * sent.
 */
export interface SendMoneyProps {
  walletDetails: WalletDatum;
  /** The receiver filled in. */
  receiver?: string;
  /** Navigation data that prefills the form. */
  data?: Record<string, unknown>;
}

const GREY = '#9E9E9E';

/** Send money from one wallet (tab 0 of the per-account shell, and a page of its own). */
export const SendMoney = observer(function SendMoney({ walletDetails, receiver, data }: SendMoneyProps) {
  const store = sendMoneyStore();
  const balanceStore = sendMoneyBalanceStore();
  const notifire = useColorNotifire();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const t = translation();
  const currency = walletDetails.currency_code;

  // The initialiser runs on the first render only, so later prop changes do not overwrite what has
  // been typed. With data { amount: '12' } and receiver '2001' the form opens with '2001', '12'
  // and an empty note.
  const [start] = useState(() => prefill(data, receiver));
  const [receiverText, setReceiverText] = useState(start.receiver);
  const [amount, setAmount] = useState(start.amount);
  const [note, setNote] = useState(start.note);
  const [receiverError, setReceiverError] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  // Empty means that no balance has arrived yet. In that state payNow returns at once and
  // updateText hands back the flags it was given.
  const [balanceText, setBalanceText] = useState('');
  const [flags, setFlags] = useState<AmountFlags>(NO_FLAGS);
  // Stays empty until the favourites have loaded; a picker opened before then shows its not-found
  // text.
  const [entries, setEntries] = useState<PickerEntry[]>([]);

  // What the async steps read: the texts as they are now, not as they were when the step began.
  const latest = useRef({ amount, balanceText, flags });
  // Each render brings the ref back in step with the state. Code that needs a new value before the
  // next render also writes the ref itself, as onAmountChanged and getAvailableBalance do.
  latest.current = { amount, balanceText, flags };
  const mounted = useRef(true);
  // A send runs once, app-wide: taps on any send-money page while it runs are ignored.
  const sending = moneyLedger.isHeld('sendMoney');
  useHoldWhileSending('sendMoney');
  const scroll = useRef<ScrollView>(null);
  // Height of the visible scroll area, 0 until the first layout; scrollToMiddle uses it to centre
  // a field.
  const viewport = useRef(0);
  const keptScroll = useKeptScroll('send-money', scroll);
  // Last layout reported for the two fields that validation can reject. The starting zeros make an
  // early scroll go to the top.
  const fieldAt = useRef({ receiver: { y: 0, height: 0 }, amount: { y: 0, height: 0 } });
  const receiverInput = useRef<TextInput>(null);
  const amountInput = useRef<TextInput>(null);

  // Fetches the balance, then recomputes the flags whether or not the call worked. After a failure
  // the last balance received stays in use; if there was none, updateText returns the previous
  // flags and nothing changes.
  const getAvailableBalance = useCallback(async () => {
    try {
      const reply = await balanceStore.getAvailableBalance(String(walletDetails.sys_acc_num));
      if (mounted.current && balanceStore.isSuccess) {
        // The ref is written by hand because the state update is visible only from the next
        // render, while the flags below may be computed before it.
        latest.current.balanceText = reply.available_balance;
        setBalanceText(reply.available_balance);
      }
    } catch (e) {
      console.log('SendMoney balance => ' + String((e as Error)?.name ?? e));
    }
    // Checked again after the await, on the failure path too, because the page may have closed
    // while the reply was on its way.
    if (!mounted.current) return;
    // The amount already typed is checked against the new balance at once.
    const { balanceText: balance, amount: typed, flags: previous } = latest.current;
    setFlags(updateText(balance, typed, previous));
  }, [balanceStore, walletDetails.sys_acc_num]);

  useEffect(() => {
    // Set here as well as in the initial value: when React reruns the effect after its cleanup, as
    // Strict Mode does in development, the ref would otherwise stay false and replies would be
    // dropped.
    mounted.current = true;
    void (async () => {
      try {
        // The mounted check stands after the await, so it tells whether the page is still there
        // when the list arrives, not when it was asked for.
        if ((await store.loadFavList()) && mounted.current) setEntries(pickerEntries(store.favList));
      } catch (e) {
        console.log('SendMoney favourites => ' + String((e as Error)?.name ?? e));
      }
      // Kept outside the try block, so a failed favourites load does not stop the balance from
      // being fetched. Without a balance Pay Now does nothing.
      if (mounted.current) await getAvailableBalance();
    })();
    return () => {
      // The flag drops first, so replies that land later set no state here. The stores outlive the
      // page, which is why their status is cleared by hand.
      mounted.current = false;
      store.clearStatus();
      balanceStore.clearStatus();
    };
    // Set-up runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the page the customer sees answers the shared stores.
  useFocusEffect(
    useCallback(() => {
      // Started on focus and disposed on blur or unmount. The surrounding useCallback matters:
      // with a new function on each render, useFocusEffect would dispose and restart both
      // reactions each time.
      const disposers = [ladderReaction(store, notifire), ladderReaction(balanceStore, notifire)];
      return () => disposers.forEach((d) => d());
    }, [store, balanceStore, notifire]),
  );

  // Can run twice for one transfer, once when the success dialog leaves and once when its receipt
  // is closed. On a form that is already empty the second run only asks for the balance again.
  const emptyForm = () => {
    if (!mounted.current) return;
    Keyboard.dismiss();
    setReceiverText('');
    setAmount('');
    setNote('');
    // Keeps the ref level with the cleared state, so the coming balance reply is checked against
    // no amount and not against the one just sent.
    latest.current.amount = '';
    setReceiverError(null);
    setAmountError(null);
    void getAvailableBalance();
  };

  // The edit is judged against the amount in the ref, and editAmount decides which text is kept.
  // If the kept text is '250.01' and the balance '250.00', amountHigherThanMax is set at once and
  // the status line turns into a warning.
  const onAmountChanged = (typed: string) => {
    const edit = editAmount(latest.current.amount, typed);
    const text = edit.text;
    setAmount(text);
    // Written before the next render, so two changes arriving close together build on each other
    // and not on the same old text.
    latest.current.amount = text;
    // A refused change keeps the amount as it was and says why.
    setAmountError(edit.refusal ? amountRefusalMessage(edit.refusal, t) : null);
    setFlags(updateText(latest.current.balanceText, text, latest.current.flags));
  };

  // Puts the middle of the field at the middle of the viewport, then focuses it. A field at y 300
  // with height 80 in a 400 high viewport scrolls to 300 + 40 - 200 = 140; one at y 20 gives -140,
  // which is raised to 0.
  const scrollToMiddle = (field: 'receiver' | 'amount') => {
    const { y, height } = fieldAt.current[field];
    scroll.current?.scrollTo({ y: Math.max(0, y + height / 2 - viewport.current / 2), animated: true });
    (field === 'receiver' ? receiverInput : amountInput).current?.focus();
  };

  const warn = (message: string) =>
    new AlertDialogBox('warning', message, 'ok', notifire.getbluecolor, (dialog) => dialog.close());

  const showSuccess = () => {
    // The rows are taken from the reply now because the store is shared, while the receipt opens
    // only when its button is tapped.
    const rows = receiptRows(store.sendMoneyResponse, t);
    const dialog = showTransferSuccess(notifire, (d) =>
      d.replace(
        'ReceiptWidget',
        receiptParams({
          data: rows,
          title: t.transferdetails,
          backText: t.goback,
          onBack: (receipt) => {
            receipt.close();
            emptyForm();
          },
          willPop: false,
        }),
      ),
    );
    // Whichever way the dialog leaves (Go Back, or the receipt in its place), the form starts afresh.
    void dialog.closed.then(emptyForm);
  };

  // Checks the receiver, then the amount, and stops at the first failure, so a single field is
  // scrolled to and focused. Setting each result, null included, also removes an error left by an
  // earlier try. The payment is reached only when both messages are null.
  const payNowRequest = async () => {
    const rError = receiverMessage(receiverText, t);
    setReceiverError(rError);
    if (rError) return scrollToMiddle('receiver');
    const aError = amountMessage(amount, t);
    setAmountError(aError);
    if (aError) return scrollToMiddle('amount');
    // The ledger runs the callback and hands back an outcome with a kind. The amount passes
    // through sentAmount, the same conversion updateText applies before comparing with the
    // balance, so what was checked and what is sent agree.
    const outcome = await moneyLedger.send('sendMoney', '', () =>
      store.createPayment({
        currency,
        debitAccount: String(walletDetails.id),
        creditAccount: receiverText,
        amount: sentAmount(amount),
        note,
      }),
    );
    // A null outcome ends the request without a message and leaves the form as it is.
    if (outcome === null) return;
    // The outcome is shown wherever the customer is now; a refusal is the store's reaction to show.
    if (outcome.kind === 'answered') {
      // An answer with a falsy reply is a refusal: no success dialog opens and the fields stay
      // filled in for another try.
      if (outcome.reply) showSuccess();
      return;
    }
    // Only outcomes that carry an error get here. The log holds the error's name, or its text if
    // it has none, and leaves out the payment details.
    console.log('SendMoney transfer => ' + String((outcome.error as Error)?.name ?? outcome.error));
    // Nothing went out without a key; otherwise the transfer may have been made: the page that could send
    // it again gives way to the account's transactions, where it shows once booked.
    if (outcome.kind === 'unknown') showOutcomeUnknown();
  };

  // The button and the back key both run toTransactions, so neither path leads back to the filled
  // form, where a second tap could repeat a transfer that went through.
  const showOutcomeUnknown = () => {
    const toTransactions = (dialog: DialogHandle) =>
      dialog.replacePage('SingleAccTransBottomBar', { walletDetails, initialTab: 1 });
    // onWillPop is written before the dialog it needs exists. It reads this holder when it is
    // called, not when it is created, and the check inside covers a call that comes before the
    // assignment.
    const box: { dialog?: DialogHandle } = {};
    box.dialog = new AlertDialogBox('warning', t.transferOutcomeUnknown, 'ok', notifire.getbluecolor, toTransactions, {
      onWillPop: () => (box.dialog && toTransactions(box.dialog), false),
    }).dialog;
  };

  const payNow = () => {
    // No send without a balance to check it against, and never a second one while one runs.
    if (moneyLedger.isHeld('sendMoney') || latest.current.balanceText === '') return;
    // Worked out afresh from the newest balance. With '0.99' the insufficient-funds warning shows
    // whatever the amount; with '250.00' and '250' no flag is set and validation follows. An empty
    // amount sets neither amount flag, so it passes here and is left to amountMessage.
    const now = updateText(latest.current.balanceText, amount, flags);
    setFlags(now);
    const block = payNowBlock(now, currency, t);
    if (block) return void warn(block);
    if (store.isLoading) return;
    void payNowRequest();
  };

  // Hands the current form contents to AddRecipient and waits for that screen's result. A number
  // such as 1003 fills the receiver with '1003'; 0, 1.5, a string or no result gives null and
  // leaves the receiver untouched.
  const addPerson = async () => {
    const result = await awaitScreenResult((resultId) =>
      navigation.push('AddRecipient', {
        data: { walletDetails, selectedFavAccount: receiverText, amount, note },
        selectMode: true,
        resultId,
      }),
    );
    const account = chosenAccount(result);
    if (account !== null && mounted.current) {
      setReceiverText(account);
      setReceiverError(null);
    }
  };

  const status = statusLine(flags, balanceText, currency, t);
  // Only greys the button. A tap still reaches payNow, which answers with the warning that
  // explains the block.
  const blocked = flags.balanceInsufficient || flags.amountLessThanMin || flags.amountHigherThanMax;
  const icon = { width: screenWidth / 13, height: screenWidth / 13, tintColor: notifire.getbluecolor };
  // Returns a layout handler bound to one field, so both fields share the code and each writes its
  // own entry in fieldAt.
  const measure = (field: 'receiver' | 'amount') => (e: LayoutChangeEvent) => {
    fieldAt.current[field] = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height };
  };

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="send-money-screen">
      <BackAppBar title={t.sendmoney} color={notifire.getbluecolor} testID="send-money-bar" />
      <View style={styles.page}>
        <PageBackground />
        <ScrollView
          {...keptScroll}
          keyboardShouldPersistTaps="handled"
          onLayout={(e) => {
            // This onLayout comes after the keptScroll spread and so replaces the one in it. The
            // hook's handler therefore has to be called here, or it would miss the layout event.
            viewport.current = e.nativeEvent.layout.height;
            keptScroll.onLayout(e);
          }}
          contentContainerStyle={styles.content}
          testID="send-money-scroll"
        >
          <SendField
            label={t.emailOrQr}
            isRequired
            value={receiverText}
            onChangeText={(text) => {
              setReceiverText(text);
              // An edit removes the old error without a new check; the receiver is checked again
              // at the next Pay Now.
              setReceiverError(null);
            }}
            hint="name@example.com"
            error={receiverError}
            inputRef={receiverInput}
            input={{ keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, inputMode: 'email' }}
            onLayout={measure('receiver')}
            accessory={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.selectrecipient}
                onPress={() =>
                  showRecipientPicker(entries, notifire, (entry) => {
                    // Replaces whatever was typed. An entry saved without a number or e-mail has
                    // an empty receiver, and Pay Now then reports the field as required.
                    setReceiverText(entry.receiver);
                    setReceiverError(null);
                  })
                }
                hitSlop={8}
                style={styles.arrow}
                testID="send-money-picker"
              >
                <ArrowDownIcon color={notifire.getdarkscolor} />
              </Pressable>
            }
            aside={
              <View style={styles.icons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t.addRecipient}
                  onPress={() => void addPerson()}
                  testID="send-money-add-person"
                >
                  <Image
                    accessibilityIgnoresInvertColors
                    source={require('../../../assets/images/account_circle.png')}
                    style={icon}
                  />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t.scanYourQr}
                  onPress={() => navigation.push('QrScanner', { walletDetails })}
                  testID="send-money-scan"
                >
                  <Image
                    accessibilityIgnoresInvertColors
                    source={require('../../../assets/images/scan1.png')}
                    style={icon}
                  />
                </Pressable>
              </View>
            }
            testID="send-money-receiver"
          />
          <SendField
            label={t.fillAmount}
            isRequired
            value={amount}
            onChangeText={onAmountChanged}
            hint="0.00"
            error={amountError}
            inputRef={amountInput}
            editable={!flags.balanceInsufficient}
            input={{ keyboardType: 'decimal-pad', inputMode: 'decimal' }}
            onLayout={measure('amount')}
            testID="send-money-amount"
          />
          <Text
            accessibilityLiveRegion="polite"
            style={[styles.status, { color: status.warning ? notifire.getRed : notifire.getGreen }]}
            testID="send-money-status"
          >
            {status.text}
          </Text>
          <SendField
            label={t.notes}
            value={note}
            onChangeText={setNote}
            hint={t.yourNote}
            error={null}
            input={{ maxLength: 30, multiline: true, numberOfLines: 2 }}
            testID="send-money-note"
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.cancel}
              onPress={() => !sending && leaveToShell()}
              style={styles.button}
              testID="send-money-cancel"
            >
              {Custombutton.button(GREY, t.cancel)}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.payNow}
              onPress={payNow}
              style={styles.button}
              testID="send-money-pay-now"
            >
              {Custombutton.button(blocked ? GREY : notifire.getbluecolor, t.payNow)}
            </Pressable>
          </View>
        </ScrollView>
        {store.isLoading || balanceStore.isLoading || sending ? <LoadingCover /> : null}
      </View>
    </View>
  );
});

type RouteProps = NativeStackScreenProps<RootStackParamList, 'SendMoney'>;

/** The same page on its own, opened after a scan or from a saved recipient. */
export function SendMoneyScreen({ route }: RouteProps) {
  // The route params become the props unchanged, so a caller has to pass walletDetails, while
  // receiver and data remain optional prefill.
  return <SendMoney {...route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: screenHeight / 40, gap: 4 },
  arrow: { paddingHorizontal: 12, paddingVertical: 14 },
  icons: { gap: 10, alignItems: 'center' },
  status: { fontFamily: FONT_MEDIUM, fontSize: screenWidth / 30, marginHorizontal: screenWidth / 18 + 12 },
  buttons: { flexDirection: 'row', gap: 12, marginHorizontal: screenWidth / 18, marginTop: screenHeight / 30 },
  button: { flex: 1 },
});
