/*
 * Lets the customer pick a debit account and pay one received request, known by its CRN. Opening
 * the page loads the accounts into local state and preselects one; the pay button then sends
 * through the money ledger, and the outcome leads to a success dialog, a refusal, a session end,
 * or a warning that the result is unknown. The two stores are shared by all openings, so their
 * status is cleared when the page goes, while the choices, the selection and the paid mark belong
 * to one opening.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, showDialog, showSessionEndDialog } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { cash_account_list_view_model } from '../../view_model/cash_account_list_view_model';
import { moneyLedger } from '../../view_model/money_ledger';
import { payment_request_pay_view_model } from '../../view_model/payment_request_pay_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingCover, LoadingOverlay } from '../widget/LoadingWidget';
import { useHoldWhileSending } from '../widget/money_hold';
import { PageBackground } from '../widget/PageBackground';
import { receiptParams } from '../widget/receipt_navigation';
import { isSessionEnd, sessionEndButton } from '../widget/standard_reactions';
import { SuccessDialogButtons } from '../widget/SuccessDialogButtons';
import {
  debitChoices,
  isCustomerRequest,
  payeeOf,
  payReceiptRows,
  paysFromBarter,
  type DebitChoices,
} from './pending_request_rules';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmPendingRequest'>;

// Both kept as long as the app and shared by every opening; a session end resets them.
let _cashAccountList: cash_account_list_view_model | undefined;
let _paymentRequestPayment: payment_request_pay_view_model | undefined;
export const payAccountsStore = () => (_cashAccountList ??= appLifetimeStore(new cash_account_list_view_model()));
export const payStore = () => (_paymentRequestPayment ??= appLifetimeStore(new payment_request_pay_view_model()));

/**
 * Serves both as a button's action and as the back action, so every way out after a payment ends
 * on the same requests page.
 */
const toRequests = () => leaveToShell({ pageName: 'Request' });

/**
 * Stands for a list not loaded yet as well as for a refused load; the loaded flag tells the two
 * apart. Its preselected 0 points at no entry, so it may be used only after checking that labels
 * is not empty.
 */
const NO_CHOICES: DebitChoices = { labels: [], accountIds: [], balances: [], preselected: 0 };

/** Paying a received request from one of the customer's accounts. */
export const ConfirmPendingRequest = observer(function ConfirmPendingRequest({ route, navigation }: Props) {
  const { details } = route.params;
  const notifire = useColorNotifire();
  const t = translation();
  const accounts = payAccountsStore();
  const pay = payStore();
  // The lists inside run in parallel: position i in labels, accountIds and balances is the same
  // account. Filtering or sorting one alone would debit a different account from the one shown.
  const [choices, setChoices] = useState<DebitChoices>(NO_CHOICES);
  // A position in those lists, or null when nothing is chosen. Position 0 is a real choice, so
  // test it against null and never by truthiness.
  const [selected, setSelected] = useState<number | null>(null);
  // Turns true after a failed load as well as a good one; until then the card's values stay blank.
  const [loaded, setLoaded] = useState(false);
  // A ref and not state, because it must count from the moment it is set: a tap handled before the
  // next render already sees it.
  const paid = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect's cleanup
    // and setup more than once on the same component, as Strict Mode does in development.
    mounted.current = true;
    const getAccounts = async () => {
      try {
        const reply = paysFromBarter(details.currency)
          ? await accounts.getBarterAccList()
          : await accounts.getCashAccList();
        // The customer may have left during the load; the reply then has no page to fill.
        if (!mounted.current) return;
        // A refusal can arrive as an ordinary reply with the store's error flag set, without a
        // throw. The flag is therefore checked before the accounts are read, and a reply with no
        // account list counts as an empty one.
        const next = accounts.isError ? NO_CHOICES : debitChoices(reply.db_accounts ?? [], details.currency);
        setChoices(next);
        // With three labels and preselected 1, the second account is chosen. With no labels the
        // selection becomes null, which keeps payNow from sending.
        setSelected(next.labels.length > 0 ? next.preselected : null);
      } catch {
        // The HTTP layer has told the customer; the card stays empty.
      } finally {
        // Runs after success, after a throw and after the early return above, so it needs its own
        // check that the page is still there.
        if (mounted.current) setLoaded(true);
      }
    };
    void getAccounts();
    // The account load's errors; only "session_expired" ends the session here.
    const dispose = reaction(
      () => (accounts.isError ? { message: accounts.message, code: accounts.apiErrorCode } : null),
      (error) => {
        // The value falls back to null whenever the status is cleared; that change needs no
        // dialog.
        if (!error) return;
        if (error.code === 'session_expired') {
          showSessionEndDialog(accounts.message, notifire.getbluecolor, sessionEndButton(accounts));
        } else {
          new AlertDialogBox(t.warning, accounts.message, accounts.btnValue, notifire.getbluecolor, (dialog) => {
            // Clearing brings the reaction's value back to null. Without it, a later error with
            // the same message and code would compare as equal and show no dialog.
            accounts.clearStatus();
            dialog.close();
          });
        }
      },
      { fireImmediately: true, equals: compareStructural },
    );
    // The account store outlives this page, and the reaction fires at once on the next opening. An
    // error left uncleared would greet that visit with an old dialog.
    return () => {
      mounted.current = false;
      dispose();
      accounts.clearStatus();
      pay.clearStatus();
    };
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from the ledger and not from local state, so a payment of this CRN begun in an earlier
  // opening also holds this page.
  const paying = moneyLedger.isHeld('payRequest', details.CRN);
  useHoldWhileSending('payRequest', details.CRN);

  const payNow = async () => {
    // One payment per request, app-wide: none while the accounts load, one for it runs, or nothing is chosen.
    if (paid.current || paying || accounts.isLoading || selected === null) return;
    // This must come before the send. The paid mark can't help here, since it is set only by a
    // success seen in this opening, while the ledger answers for the CRN itself.
    if (moneyLedger.outcomeUnknown('payRequest', details.CRN)) {
      // Its last payment went out without an answer: paying again could pay it twice.
      new AlertDialogBox(t.warning, t.paymentRequestOutcomeUnknown, t.ok, notifire.getbluecolor, (dialog) =>
        dialog.close(),
      );
      return;
    }
    // The guard above has ruled out null, so this is a plain lookup: with selected 1, the second
    // id is the account debited.
    const debitAccount = choices.accountIds[selected];
    // The request's CRN is the ledger's key, so different requests don't block each other. The
    // call runs inside the ledger and not directly, because the ledger sorts what happened into
    // the outcome kinds handled below.
    const outcome = await moneyLedger.send('payRequest', details.CRN, () =>
      isCustomerRequest(details)
        ? pay.getCustomerPaymentRequestPay(details.CRN, debitAccount)
        : pay.getMerchantPaymentRequestPay(details.CRN, debitAccount),
    );
    // The outcome is shown wherever the customer is now, once.
    if (outcome === null || outcome.kind === 'notSent') return;
    if (outcome.kind === 'unknown') {
      // The payment left and no answer came: whether the money moved is unknown. Say so, and leave
      // for the requests, so this page never invites the same payment again.
      new AlertDialogBox(t.warning, t.paymentRequestOutcomeUnknown, t.ok, notifire.getbluecolor, toRequests, {
        // The back key does what the button does. Returning false keeps the key from closing the
        // dialog by itself, since toRequests already does the leaving.
        onWillPop: () => (toRequests(), false),
      });
      return;
    }
    const reply = outcome.reply;
    // Here the service has answered, so a refusal is definite: the paid mark stays unset and the
    // customer may try again, perhaps from another account.
    if (pay.isError) {
      if (isSessionEnd(pay)) {
        showSessionEndDialog(pay.message, notifire.getbluecolor, sessionEndButton(pay));
      } else {
        // The reply's own type and text are shown; a reply that lacks them still gets a dialog,
        // titled "error" with an empty message.
        new AlertDialogBox(reply.type ?? 'error', reply.message ?? '', t.ok, notifire.getbluecolor, (dialog) => {
          pay.clearStatus();
          dialog.close();
        });
      }
    } else if (pay.isSuccess) {
      // Paid: this opening never pays again, whatever is tapped before the dialog covers the page.
      paid.current = true;
      // The receipt rows are built now from this reply and passed along, so the receipt does not
      // depend on the store, whose status is cleared when this page goes.
      showPaySuccessDialog(notifire, payReceiptRows(t, reply.data), reply.message ?? '');
    }
  };

  const payee = payeeOf(details);
  // The third item of each row is its key and the end of its test id: "crn" gives
  // "confirm-pending-crn". It stays the same in every language, unlike the label.
  const cardRows: [string, string, string][] = [
    [t.name, payee.name, 'name'],
    [t.email, payee.email, 'email'],
    [t.amount, loaded ? `${details.amount} ${details.currency}` : '', 'amount'],
    [t.payID, loaded ? details.CRN : '', 'crn'],
  ];
  // True only once loading has ended with nothing to choose. While the load runs, the balance line
  // is kept with an empty value.
  const noAccounts = loaded && choices.labels.length === 0;
  const dark = notifire.getdarkscolor;
  // The dropdown works with text values, so the position travels as a string: the third account is
  // "2", and onChanged turns it back into 2 for the id and balance lookups.
  const entries = choices.labels.map((label, i) => ({
    value: String(i),
    label,
    view: (
      <Text numberOfLines={1} style={[styles.entry, { color: dark }]}>
        {label}
      </Text>
    ),
  }));

  // The disabled state on the pay button is what screen readers announce; it is payNow's own guard
  // that turns the tap away. While a payment runs, Cancel does nothing and its cover takes
  // precedence over the account loading overlay.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="confirm-pending-request">
      <PageBackground />
      <BackAppBar
        title={t.walletPayment}
        color={notifire.getbluecolor}
        backLabel={t.goback}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor }]}>
          <Text accessibilityRole="header" style={[styles.heading, { color: dark }]}>
            {t.payTo} :
          </Text>
          {cardRows.map(([label, value, id]) => (
            <View key={id} style={styles.row}>
              <Text style={styles.label}>{label} : </Text>
              <Text style={[styles.value, { color: dark }]} testID={`confirm-pending-${id}`}>
                {loaded ? value : ''}
              </Text>
            </View>
          ))}
        </View>
        <Text style={[styles.label, styles.spaced]}>{t.debitaccount} :</Text>
        <CustomDropdownButton
          testID="confirm-pending-account"
          buttonHeight={screenHeight / 18}
          buttonWidth={screenWidth - 32}
          dropdownWidth={screenWidth - 32}
          items={choices.labels}
          dropdownMenuItemWidget={entries}
          hint={t.selectaccount}
          label={t.debitaccount}
          value={selected === null ? null : String(selected)}
          // The entry's own position: two accounts with the same label stay two choices.
          onChanged={(value) => setSelected(Number(value))}
        />
        {noAccounts ? null : (
          <View style={[styles.row, styles.spaced]}>
            <Text style={styles.label}>{t.availableamount} : </Text>
            <Text style={[styles.value, { color: dark }]} testID="confirm-pending-balance">
              {selected === null ? '' : choices.balances[selected]}
            </Text>
          </View>
        )}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.cancel}
            onPress={() => !paying && navigation.goBack()}
            style={[styles.button, { backgroundColor: notifire.getDarkGrey }]}
            testID="confirm-pending-cancel"
          >
            <Text style={styles.buttonText}>{t.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.payNow}
            accessibilityState={{ disabled: selected === null }}
            onPress={() => void payNow()}
            style={[styles.button, { backgroundColor: notifire.getbluecolor }]}
            testID="confirm-pending-pay"
          >
            <Text style={styles.buttonText}>{t.payNow}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {paying ? <LoadingCover /> : null}
      {accounts.isLoading && !paying ? <LoadingOverlay testID="confirm-pending-loading" /> : null}
    </View>
  );
});

/** Paid: the way to the receipt, or straight back to the requests; the back key does nothing. */
function showPaySuccessDialog(notifire: ColorNotifire, rows: [string, string][], message: string): void {
  const t = translation();
  // Belongs to this one dialog, and both buttons share it: after a tap on the receipt button, a
  // tap on the other finds it true and does nothing.
  let leaving = false;
  // The first tap decides; a second one while the dialog leaves does nothing.
  const once = (go: () => void) => () => {
    if (leaving) return;
    leaving = true;
    go();
  };
  // The receipt replaces the dialog instead of opening over it, so going back can't return to the
  // success buttons. Its own way back leads to the requests, not to the page that was just paid.
  showDialog(
    (dialog) => (
      <View
        style={styles.dialogFrame}
        role="alertdialog"
        aria-modal
        accessibilityLabel={t.transfersuccessful}
        testID="pay-success-dialog"
      >
        <View style={[styles.dialogCard, { backgroundColor: notifire.getdarkwhitecolor }]}>
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/paymentsuccess.png')}
            style={styles.successPicture}
          />
          <Text style={[styles.successTitle, { color: notifire.getbluecolor }]}>{t.transfersuccessful}</Text>
          <Text style={[styles.successText, { color: notifire.getdarkscolor }]}>{t.transfersent}</Text>
          <SuccessDialogButtons
            notifire={notifire}
            onViewReceipt={once(() =>
              dialog.replace(
                'ReceiptWidget',
                receiptParams({ data: rows, title: message, backText: t.goback, onBack: toRequests, willPop: false }),
              ),
            )}
            onGoBack={once(() => toRequests())}
          />
        </View>
      </View>
    ),
    { onWillPop: () => false },
  );
}

/**
 * These sizes are worked out once, when the module loads. At a screen width of 420 the body text
 * is 15 and the success title 21; a later change of width does not alter them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, paddingBottom: 40 },
  card: { borderRadius: 14, padding: 16 },
  heading: { fontFamily: FONT_BOLD, fontSize: screenWidth / 24, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { color: '#757575', fontFamily: FONT_MEDIUM, fontSize: screenWidth / 28 },
  value: { flex: 1, fontFamily: FONT_BOLD, fontSize: screenWidth / 28 },
  spaced: { marginTop: 16, marginBottom: 8 },
  entry: { fontSize: screenWidth / 28 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28 },
  button: { flex: 1, marginHorizontal: 6, borderRadius: 30, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: screenWidth / 26 },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  dialogCard: { borderRadius: 16, padding: 24, alignItems: 'center', width: '100%', maxWidth: 420 },
  successPicture: { width: 72, height: 72, marginBottom: 12 },
  successTitle: { fontFamily: FONT_BOLD, fontSize: screenWidth / 20, marginBottom: 6 },
  successText: { fontFamily: FONT_MEDIUM, fontSize: screenWidth / 28, textAlign: 'center', marginBottom: 18 },
});
