/*
 * Opens an account for a customer: loads the details, lets the KYC gate choose between the form
 * and a dialog, and turns Save into one request. On mount the effect runs userData, which fills
 * the form and hands the record to openGate. Save runs openAcc, where saveStep names either the
 * first thing still wrong or the kind of request; send makes the call and responseDialog tells the
 * result. The form and stores are created once per opening and shared by these steps, and work
 * that resumes after a wait checks `mounted` before touching the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { createRef, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CustomerDetailsModel } from '../../model/customer_details';
import type { RequestAccountModel } from '../../model/kyc_form';
import type { RootStackParamList } from '../../navigation';
import type { IbanValues } from '../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import { twoDecimals } from '../../utils/amount_rules';
import { useColorNotifire } from '../../utils/color_notifire';
import {
  AlertDialogBox,
  alertDialogBoxLogout,
  showAppOutdatedDialog,
  showSessionEndDialog,
  snackBar,
  type DialogHandle,
} from '../../utils/dialogs';
import { storeLauncher } from '../../utils/store_launcher';
import { request_accounts_view_model } from '../../view_model/addAccountVM/request_accounts_view_model';
import { upload_kyc_documents_view_model } from '../../view_model/addAccountVM/upload_kyc_documents_view_model';
import { country_states_view_model } from '../../view_model/country_states_view_model';
import { ReplyDecodingError } from '../../view_model/store_failures';
import { customer_details_view_model, CustomerDetailsViewModel } from '../../view_model/customer_details_view_model';
import { kycGate } from '../KYC/kyc_gate';
import { showKycPendingDialog, showKycRequiredDialog } from '../KYC/kyc_gate_dialogs';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import type { FieldHandle } from '../widget/field_chrome';
import { LoadingCover, LoadingWidget } from '../widget/LoadingWidget';
import { PageBackground } from '../widget/PageBackground';
import {
  endSession,
  isAppOutdated,
  isSessionEnd,
  ladderReaction,
  type StatusStore,
} from '../widget/standard_reactions';
import { AddAccountForm } from './add_account_form';
import { saveStep, visibleSections, withCodes, type SendKind } from './add_account_rules';
import { AccountForm } from './AddAccountFormView';
import type { IbanFieldKeys } from './AddAccountIban';
import type { BusinessCardKeys } from './business_seam';

type Props = NativeStackScreenProps<RootStackParamList, 'AddAccount'>;

/** How long a card has to open before its fields are checked. */
export const CARD_VALIDATE_DELAY_MS = 300;

/**
 * 'blocked' is entered only when the session has ended and shows the bare background. The KYC and
 * outdated-app dialogs leave the phase at 'loading', so the form never appears behind them.
 */
type Phase = 'loading' | 'form' | 'blocked';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The session-end button: a second tap while the device is being cleared does nothing. */
function endSessionOnce(store: StatusStore): (dialog: DialogHandle) => void {
  // The flag belongs to one handler, so each dialog shown gets its own and a later one works
  // again.
  let ending = false;
  return (dialog) => {
    if (ending) return;
    ending = true;
    void endSession(store, dialog);
  };
}

/**
 * Account opening: the customer details decide (session, KYC) whether the form
 * shows; the customer picks a kind and a type, answers what the type asks, and
 * Save sends one request. A success opens the form afresh.
 */
export const AddAccount = observer(function AddAccount({ navigation }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const accent = notifire.getbluecolor;
  // The initialiser functions run on the first render only, so the stores and the form keep their
  // identity, and the form its input, through every later render.
  const [customerDetailsStore] = useState(() => new customer_details_view_model());
  const [requestAccountsStore] = useState(() => new request_accounts_view_model());
  const [uploadDocumentsStore] = useState(() => new upload_kyc_documents_view_model());
  const [countryStatesStore] = useState(() => new country_states_view_model());
  const [customerDetailsLoader] = useState(() => new CustomerDetailsViewModel());
  const [form] = useState(() => new AddAccountForm());
  // Refs are filled by the business cards and read by Save. The names must match those saveStep
  // returns, since they are used as indexes; a ref is null while its card is not mounted.
  const [cardKeys] = useState<BusinessCardKeys>(() => ({
    businessInfoCardKey: createRef(),
    addressCardKey: createRef(),
    stakeholderCardKey: createRef(),
    documentsCardKey: createRef(),
  }));
  const [ibanKeys] = useState<IbanFieldKeys>(() => ({
    purpose: createRef<FieldHandle>(),
    incoming: createRef<FieldHandle>(),
    outgoing: createRef<FieldHandle>(),
  }));
  const [customerDetails, setCustomerDetails] = useState<CustomerDetailsModel | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  const scroller = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const purposeFrame = useRef<View>(null);
  // Height of the visible part of the scroller, reported by onViewport. It serves only the scroll
  // arithmetic, so it is a ref and a change renders nothing.
  const viewport = useRef(0);
  const mounted = useRef(true);
  // React may run a mount effect twice in development under Strict Mode. This flag keeps the load,
  // and the dialog it may open, to one, while `mounted` and the reaction are set up again.
  const started = useRef(false);
  const validateTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // ---- loading and the gate ----------------------------------------------------

  const leaveScreen = (dialog: DialogHandle) => {
    dialog.close();
    // Going back waits until the dialog has closed, and happens only when this page is still there
    // and has one beneath it.
    void dialog.closed.then(() => {
      if (mounted.current && navigation.canGoBack()) navigation.goBack();
    });
  };

  const openGate = (record: CustomerDetailsModel) => {
    switch (kycGate(record, 'addAccount')) {
      case 'sessionEnd':
        // Takes the loader away, since nothing more will load for an ended session.
        setPhase('blocked');
        showSessionEndDialog(record.message, accent, endSessionOnce(customerDetailsStore));
        return;
      case 'appOutdated':
        // Only an outdated app is told to update; any other refusal is shown as it came.
        if (isAppOutdated({ message: record.message, apiErrorCode: record.error_code })) {
          alertDialogBoxLogout(
            notifire,
            t.warning,
            leaveScreen,
            () => void storeLauncher(),
            t.appOutdated,
            t.cancel,
            t.updateNow,
            true,
          );
        } else {
          // An empty message counts as none because of `||`, so the dialog always has a text.
          new AlertDialogBox('error', record.message || t.unabletoconnect, 'ok', accent, leaveScreen);
        }
        return;
      case 'kycRequired':
        showKycRequiredDialog(notifire);
        return;
      case 'kycPending':
        showKycPendingDialog(notifire);
        return;
      default:
        // The form appears at once and the business types follow. The call is not awaited; it
        // catches its own failures, so the personal kind stays usable without them.
        setPhase('form');
        void getBusinessAccount();
    }
  };

  const getBusinessAccount = async () => {
    // Drops any earlier status, so that isSuccess after the wait speaks of this call.
    customerDetailsStore.clearStatus();
    try {
      const reply = await customerDetailsStore.getCustomerBusinessDetails();
      if (mounted.current && customerDetailsStore.isSuccess) form.fillBusinessTypes(reply);
    } catch (e) {
      // The HTTP layer has told the customer; the business kind offers no type.
      console.log('Business account types => ' + String((e as Error)?.name ?? e));
    }
  };

  const userData = async () => {
    let record: CustomerDetailsModel;
    try {
      // This uses the loader, not the store given to ladderReaction: openGate alone decides what
      // the customer is told about this reply.
      record = await customerDetailsLoader.getCustomerDetails();
    } catch {
      if (!mounted.current) return;
      // A page that never loads would keep its loader for good: offer the load again.
      new AlertDialogBox('error', t.unabletoconnect, t.tryagain, accent, (dialog) => {
        // The old dialog closes before the new load starts. A load that fails again comes back
        // here, so the customer can repeat it without limit.
        dialog.close();
        void userData();
      });
      return;
    }
    if (!mounted.current) return;
    // An error record is kept too: body() shows nothing but the loader while there is none, even
    // in the 'blocked' phase.
    setCustomerDetails(record);
    if (record.type === 'error') {
      console.log(record.type);
      console.log(record.message);
    } else {
      // Done before the phase turns to 'form', so the form first appears with its account types in
      // place. An error record is not copied in, but still goes to the gate, which reads the
      // session or version problem from it.
      form.fillFromCustomerDetails(record);
    }
    // Dialogs open after the frame that shows the reply, never while it is built.
    await nextFrame();
    // Checked once more because the page can be left during the frame just waited for.
    if (mounted.current) openGate(record);
  };

  useEffect(() => {
    mounted.current = true;
    const disposer = ladderReaction(customerDetailsStore, notifire);
    if (!started.current) {
      started.current = true;
      void userData();
    }
    return () => {
      mounted.current = false;
      disposer();
      // Without this a card check planned by Save would still fire after the page has gone.
      if (validateTimer.current) clearTimeout(validateTimer.current);
      requestAccountsStore.clearStatus();
      console.log('add account disposed');
    };
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- Save ------------------------------------------------------------------------

  /** Scrolls `target` into view (to the middle with `centre`) and settles once the scroll is asked for. */
  const scrollTo = (target: View | null, centre: boolean) =>
    new Promise<void>((resolve) => {
      const host = content.current;
      // Resolves without scrolling when there is nothing to measure, and a failed measurement
      // resolves as well. The callers run their field checks after this promise, so it must not
      // stay pending.
      if (!target || !host) return resolve();
      // Measured against the scrolled content, not the window, so y is the offset scrollTo expects
      // wherever the page is scrolled to.
      target.measureLayout(
        host,
        (_x, y, _w, h) => {
          // With y 900, a height of 200 and a viewport of 600, centring gives 900 - (600 - 200) /
          // 2 = 700, leaving 200 above and below the target. At y 50 the result is -150, which the
          // next line raises to 0.
          const top = centre ? y - (viewport.current - h) / 2 : y;
          scroller.current?.scrollTo({ y: Math.max(0, top), animated: true });
          resolve();
        },
        () => resolve(),
      );
    });

  const ibanValues = (): IbanValues => ({
    terms_acpt: form.termsAcpt,
    fee_acpt: form.feeAcpt,
    political_expose: form.politicalExpose,
    acc_purpose: form.purpose,
    month_val_in: twoDecimals(form.incoming),
    month_val_out: twoDecimals(form.outgoing),
  });

  const send = async (kind: SendKind) => {
    const id = form.accountTypeId;
    // Without a chosen type there is no id to send, so the call ends quietly.
    if (id == null) return;
    let reply: RequestAccountModel;
    try {
      if (kind === 'sendData') {
        reply = await requestAccountsStore.requestAccount(form.accType, id);
      } else if (kind === 'sendDataIban') {
        reply = await requestAccountsStore.requestAccountIban(form.accType, id, ibanValues());
      } else {
        // The form holds countries and states by name while the request needs codes. The result
        // carries either `values` or the label of the first name without a code, and in that case
        // nothing is sent.
        const coded = withCodes(form.business, form.countryMap, form.businessStates, form.stakeholderStates);
        if ('missing' in coded) {
          snackBar(`${t[coded.missing]} ${t.canNotBeEmpty}`);
          return;
        }
        reply =
          kind === 'sendDataBusiness'
            ? await requestAccountsStore.requestBusinessAccount(form.accType, id, coded.values)
            : await requestAccountsStore.requestBusinessAccountIBan(form.accType, id, coded.values, ibanValues());
      }
    } catch (e) {
      // A failed call has been reported by the HTTP layer; a reply that cannot be read has not.
      if (mounted.current && e instanceof ReplyDecodingError) {
        new AlertDialogBox('error', t.unabletoconnect, 'ok', accent, (dialog) => dialog.close());
      }
      // `reply` has no value after a failure, so the result dialog is skipped whichever failure it
      // was.
      return;
    }
    if (mounted.current) responseDialog(reply);
  };

  const responseDialog = (reply: RequestAccountModel) => {
    const store = requestAccountsStore;
    // The reply's own type is tested before the store is consulted, because the store can still
    // hold the texts of an earlier error. After an outdated reply, one with just the message
    // "Queued for review" would otherwise open the update dialog again.
    if (reply.type === 'success') {
      // onWillPop answers false, so the dialog is left by its button, which clears the store and
      // puts a fresh form in place. The form just sent is thus not offered a second time.
      new AlertDialogBox(
        'success',
        reply.message ?? '',
        'ok',
        accent,
        (dialog) => {
          store.clearStatus();
          callBackPersonalAcc(dialog);
        },
        { onWillPop: () => false },
      );
    } else if (reply.type === 'error' && isAppOutdated(store)) {
      showAppOutdatedDialog(notifire);
    } else if (reply.type === 'error' && isSessionEnd(store)) {
      showSessionEndDialog(store.message, accent, endSessionOnce(store));
    } else {
      // Only an "error" reply set the store's texts; any other reply is told by its own.
      const message = (reply.type === 'error' ? store.message : reply.message) || t.unabletoconnect;
      // Only the dialog closes here. The form keeps its input, so the customer can correct it and
      // save again.
      new AlertDialogBox('error', message, 'ok', accent, (dialog) => {
        store.clearStatus();
        dialog.close();
      });
    }
  };

  /** A fresh form in this one's place; the pages beneath stay. */
  const callBackPersonalAcc = (dialog: DialogHandle) => dialog.replacePage('AddAccount');

  const openAcc = () => {
    // One request at a time, and none while a document is still on its way.
    if (requestAccountsStore.isLoading || uploadDocumentsStore.isLoading) return;
    const record = customerDetails;
    if (!record) return;
    // Which sections show depends on the type, the kind and the record. saveStep is told whether
    // the IBAN section is visible, so that it can judge the form by what the customer sees.
    const shown = visibleSections(form.isIbanAccount, form.accountKind, record);
    const step = saveStep(form, shown.ibanSection);
    switch (step.step) {
      case 'snack':
        if (step.text === 'acceptConditions') console.log('hit isIBANAccFee');
        // step.text is a key of the translations, not the message itself.
        snackBar(t[step.text]);
        return;
      case 'validate':
        ibanKeys[step.field].current?.validate();
        return;
      case 'validateIban':
        // All three IBAN fields are checked together, after the purpose has been scrolled to the
        // middle, so each shows its message at once instead of one per press of Save.
        void scrollTo(purposeFrame.current, true).then(() => {
          for (const key of Object.values(ibanKeys)) key.current?.validate();
        });
        return;
      case 'card': {
        const card = cardKeys[step.card].current;
        if (!card) return;
        // Opening comes first: the fields checked later belong to the opened card. The scroll puts
        // the card's top at the top of the view, where it stays while the card grows downwards.
        card.expand();
        void scrollTo(card.target(), false).then(() => {
          // Another Save within the delay replaces the waiting check, so the card named last is
          // checked, once.
          if (validateTimer.current) clearTimeout(validateTimer.current);
          validateTimer.current = setTimeout(() => {
            validateTimer.current = null;
            // The ref is read again when the timer fires, because the card held above may have
            // been unmounted in the meantime.
            cardKeys[step.card].current?.validateRequired();
          }, CARD_VALIDATE_DELAY_MS);
        });
        return;
      }
      case 'document':
        // For a missing proof of address this reads "Proof of Address : can not be empty".
        snackBar(`${t[step.label]} ${t.canNotBeEmpty}`);
        return;
      case 'send':
        if (step.send === 'sendDataIban') console.log('all oky');
        // Not awaited: send reports its own outcome, and the store's isLoading turns away further
        // presses until it is done.
        void send(step.send);
        return;
      default:
        return;
    }
  };

  // ---- the page -----------------------------------------------------------------------

  const body = () => {
    // The phase alone would not do: the null check also tells TypeScript that the record exists
    // for the form below.
    if (phase === 'loading' || customerDetails == null) return <LoadingWidget />;
    // The form stays mounted under the cover while a request runs. Swapping it for a loader would
    // lose the state its fields hold, and a refused request could not simply be corrected.
    return (
      <>
        <PageBackground />
        {phase === 'form' ? (
          <AccountForm
            form={form}
            record={customerDetails}
            customerDetailsStore={customerDetailsStore}
            businessProps={{ form, cardKeys, countryStatesStore, uploadDocumentsStore }}
            ibanKeys={ibanKeys}
            purposeFrame={purposeFrame}
            scroller={scroller}
            content={content}
            onViewport={(h) => (viewport.current = h)}
            onCancel={() => navigation.goBack()}
            onSave={openAcc}
          />
        ) : null}
        {requestAccountsStore.isLoading ? <LoadingCover /> : null}
      </>
    );
  };

  // The app bar stands outside body(), so the way back is there in every phase, the loader and the
  // blocked page included.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="add-account">
      <BackAppBar title={t.openAnAcc} color={accent} backLabel={t.goback} onBack={() => navigation.goBack()} />
      <View style={styles.body}>{body()}</View>
    </View>
  );
});
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
