/*
 * Shows one received payment request and lets the customer pay it from the wallet, read the
 * outside ways of paying, or reject it. The details arrive complete in the route params, so
 * opening the page fetches nothing. Paying is decided by checkKYC and goes on to
 * ConfirmPendingRequest; rejecting goes from a confirmation dialog through requestCancel to the
 * shared cancel store, whose reply chooses the closing dialog. Because that store outlives the
 * page, the page clears its status on leaving, and two refs guard against overlapping actions and
 * late replies.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, alertDialogBoxLogout, showSessionEndDialog } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { cancel_payment_requests_view_model } from '../../view_model/cancel_payment_requests_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingOverlay } from '../widget/LoadingWidget';
import { PageBackground } from '../widget/PageBackground';
import { isSessionEnd, sessionEndButton } from '../widget/standard_reactions';
import { GatewaySections } from './GatewaySections';
import { checkKYC, createdAtParts, requesterOf } from './pending_request_rules';
import { showRequestKycDialog } from './request_kyc_dialogs';

type Props = NativeStackScreenProps<RootStackParamList, 'PendingReceipt'>;

// Shared by every detail page, kept as long as the app; a session end resets it too.
let _storeCancelRequest: cancel_payment_requests_view_model | undefined;
/**
 * The first call creates and registers the store; later calls return the same instance, so a
 * status left in it would be seen by the next detail page.
 */
export const pendingCancelStore = () =>
  (_storeCancelRequest ??= appLifetimeStore(new cancel_payment_requests_view_model()));

const toRequests = () => leaveToShell({ pageName: 'Request' });

/** A received request: its details, the ways to pay it, and the way to reject it. */
export const PendingReceipt = observer(function PendingReceipt({ route, navigation }: Props) {
  const { details } = route.params;
  const notifire = useColorNotifire();
  const t = translation();
  const store = pendingCancelStore();
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it. It also blocks paying while a rejection runs.
  const rejecting = useRef(false);
  const mounted = useRef(true);

  // Set to true here as well as at creation, since an effect can be cleaned up and run again on
  // the same component, and the flag would otherwise stay false and silence every reply. The
  // cleanup clears the store so that the next page does not start with this request's result.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      store.clearStatus();
    };
  }, [store]);

  // Decides at the moment of the tap from the details in hand. Both KYC outcomes share one dialog
  // function, which receives the outcome to tell them apart, and 'nothing' leaves the page as it
  // is.
  const checkKYCAndPay = () => {
    // Nothing else starts while a rejection is on its way.
    if (rejecting.current) return;
    const outcome = checkKYC(details);
    switch (outcome) {
      case 'pay':
        // The same details object travels on, so the confirmation page starts from exactly what
        // was shown here.
        navigation.push('ConfirmPendingRequest', { details });
        break;
      case 'kycPending':
      case 'kycRequired':
        showRequestKycDialog(outcome, notifire);
        break;
      case 'nothing':
        break;
    }
  };

  // Sends the rejection and turns the reply into a dialog. The guard is taken before the first
  // await, so a second call returns without sending anything. A reply that is neither a success
  // nor an error shows no dialog and leaves the customer on the page.
  const requestCancel = async () => {
    if (rejecting.current) return;
    rejecting.current = true;
    try {
      const reply = await store.getCancelPaymentRequests(details.pr_id);
      // The page may have gone while the request ran; its dialogs must not then open over another
      // screen. The finally block still releases the guard on this return.
      if (!mounted.current) return;
      // Success and refusal differ only in the button's label: either way the button clears the
      // shared status first and then leaves for the shell, so the customer does not come back to
      // details that may be out of date.
      const resultButton = (label: string) =>
        new AlertDialogBox(reply.type, reply.message, label, notifire.getbluecolor, () => {
          store.clearStatus();
          toRequests();
        });
      // The order matters: a session end is an error too, so it has to be tested before the
      // general error branch, which would otherwise show it as an ordinary refusal.
      if (store.isSuccess) {
        resultButton(t.ok);
      } else if (store.isError && isSessionEnd({ message: reply.message, apiErrorCode: store.apiErrorCode })) {
        showSessionEndDialog(store.message, notifire.getbluecolor, sessionEndButton(store));
      } else if (store.isError) {
        // A refusal, an outdated app included, shows the server's own words.
        resultButton(t.cancel);
      }
    } catch {
      // The HTTP layer has told the customer; the page stays as it was.
    } finally {
      // Runs after success, refusal, a thrown call and the early return alike; without it one
      // failed attempt would leave both paying and rejecting dead for as long as the page is open.
      rejecting.current = false;
    }
  };

  // Nothing is sent until the customer confirms. The first callback just closes the dialog; the
  // second closes it before starting the request, so the result dialog does not open on top of the
  // question. requestCancel is not awaited, as it handles its own failures.
  const askReject = () => {
    if (rejecting.current) return;
    alertDialogBoxLogout(
      notifire,
      t.warning,
      (dialog) => dialog.close(),
      (dialog) => {
        dialog.close();
        void requestCancel();
      },
      t.rejectWarningMassage,
      t.cancel,
      t.reject,
      true,
    );
  };

  const requester = requesterOf(details);
  const { date, time } = createdAtParts(details.created_at);
  const accent = notifire.getbluecolor;
  // Groups of [label, value, id] rows. The id serves as React key and as the end of the test id,
  // so 'amount' is found as pending-receipt-amount. Every group after the first is drawn with a
  // hairline above it.
  const rows: [string, string, string][][] = [
    [
      [t.name, requester.name, 'name'],
      [t.email, requester.email, 'email'],
    ],
    [
      [t.date, date, 'date'],
      [t.time, time, 'time'],
    ],
    [[t.amount, `${details.amount}  ${details.currency}`, 'amount']],
    [[t.note, details.note, 'note']],
  ];

  // store.isLoading is read during render inside observer, so the overlay follows the store
  // without any local state.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="pending-receipt">
      <PageBackground />
      <BackAppBar title="Quorvel" color={accent} backLabel={t.goback} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor }]} testID="pending-receipt-card">
          <View style={styles.badge}>
            <Image
              accessibilityIgnoresInvertColors
              source={require('../../../assets/images/verificationPending.png')}
              style={styles.badgePicture}
            />
            <Text style={[styles.badgeText, { color: accent }]}>{t.pending}</Text>
          </View>
          {rows.map((group, g) => (
            <View key={g} style={g > 0 ? styles.group : undefined}>
              {group.map(([label, value, id]) => (
                <View key={id} style={styles.row}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.label}> : </Text>
                  <Text style={[styles.value, { color: notifire.getdarkscolor }]} testID={`pending-receipt-${id}`}>
                    {value}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
        <Text accessibilityRole="header" style={[styles.heading, { color: notifire.getdarkscolor }]}>
          {t.payUsingWallet}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.payNowWith}
          onPress={checkKYCAndPay}
          style={[styles.pay, { backgroundColor: accent }]}
          testID="pending-receipt-pay"
        >
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/wallet.png')}
            style={styles.payIcon}
          />
          <View style={styles.payRule} />
          <Text style={styles.payText}>{t.payNowWith}</Text>
        </Pressable>
        <GatewaySections sections={details.sections} notifire={notifire} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.rejectThisPayment}
          onPress={askReject}
          style={[styles.reject, { backgroundColor: notifire.getRed }]}
          testID="pending-receipt-reject"
        >
          <Text style={styles.payText}>{t.rejectThisPayment}</Text>
        </Pressable>
      </ScrollView>
      {store.isLoading ? <LoadingOverlay testID="pending-receipt-loading" /> : null}
    </View>
  );
});

/**
 * The negative margin lifts the badge over the card's top edge. On a screen 800 high the column
 * starts 40 down and the badge moves up 32; with the card's own padding of 8 it stands 24 above
 * the edge, leaving 16 free. Changing one of these values alone can push the badge off the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, paddingTop: screenHeight / 20, paddingBottom: 40 },
  card: { borderRadius: 14, padding: 16, paddingTop: 8 },
  badge: { alignItems: 'center', marginTop: -screenHeight / 25, marginBottom: 8 },
  badgePicture: { width: 56, height: 56 },
  badgeText: { fontFamily: FONT_BOLD, fontSize: 16 },
  group: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#9E9E9E', marginTop: 8, paddingTop: 8 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { color: '#757575', fontFamily: FONT_MEDIUM, fontSize: screenWidth / 28 },
  value: { flex: 1, fontFamily: FONT_BOLD, fontSize: screenWidth / 28 },
  heading: { fontFamily: FONT_BOLD, fontSize: 16, marginTop: 20, marginBottom: 10 },
  pay: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  payIcon: { width: 28, height: 28, tintColor: '#FFFFFF' },
  payRule: { width: 1, height: 28, backgroundColor: '#FFFFFF', marginHorizontal: 12 },
  payText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: screenWidth / 26 },
  reject: { marginTop: 24, borderRadius: 30, padding: 14, alignItems: 'center' },
});
