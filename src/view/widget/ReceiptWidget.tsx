/*
 * Draws a receipt from its route params and runs the actions beneath it: going back, and either
 * saving a picture or cancelling a payment request. Back looks up the action registered under
 * backId and hands it a handle that can close this page. Download passes an off-screen copy of the
 * content to the picture saver and reports by snackbar. Cancel goes from a confirmation dialog
 * through the page's own store to a result dialog, whose button returns to the shell. Refs rather
 * than state guard against repeated taps, because they change before the next render.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { saveReceiptPicture } from '../../platform/receiptPicture';
import { ColorNotifire, useColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, alertDialogBoxLogout, showSessionEndDialog } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { enqueueSnackbar } from '../../utils/snackbar_queue';
import { FONT_BOLD } from '../../utils/text_notifier';
import type { CancelPaymentRequestsModel } from '../../model/cancel_payment_requests_model';
import { cancel_payment_requests_view_model } from '../../view_model/cancel_payment_requests_view_model';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from './BackAppBar';
import { LoadingWidget } from './LoadingWidget';
import { PageBackground } from './PageBackground';
import { ReceiptContent } from './ReceiptContent';
import { forgetReceiptBack, receiptBack, type ReceiptHandle } from './receipt_navigation';
import { cancelButtonColor, cancelInert, receiptFileName } from './receipt_rules';
import { leaveToShell } from './leave_to_shell';
import { endSession, isSessionEnd } from './standard_reactions';

type Props = NativeStackScreenProps<RootStackParamList, 'ReceiptWidget'>;

// The saved picture is drawn in the light palette whatever the app shows, on white.
const PICTURE_PALETTE = new ColorNotifire(false);

/** After a cancel, the shell shows the customer's sent requests. */
const toSentRequests = () => leaveToShell({ pageName: 'Request', openSentRequests: true });

/** The one receipt page: a status, the caller's rows, back, and Download or Cancel Request. */
export const ReceiptWidget = observer(function ReceiptWidget({ route, navigation }: Props) {
  const { data, title, status, backText, backId, willPop, isRequest = false, requestId } = route.params;
  const notifire = useColorNotifire();
  const t = translation();
  // This page's own cancel store: two receipts open one above the other never share one.
  const [store] = useState(() => new cancel_payment_requests_view_model());
  const [busy, setBusy] = useState(false);
  // The lock behind `busy`: state only changes what is drawn at the next render, so a second tap
  // before then is refused by this ref.
  const busyRef = useRef(false);
  // True from sending a cancel until its reply or failure, so this page has at most one cancel in
  // flight.
  const cancelling = useRef(false);
  const mounted = useRef(true);
  // Set once by `close` and not reset: later calls to `close` do nothing, and the page's own pop
  // gets past the beforeRemove listener.
  const leaving = useRef(false);
  const pictureRef = useRef<View>(null);

  const handle = useMemo<ReceiptHandle>(
    () => ({
      close: () => {
        if (leaving.current) return;
        // Must come before the dispatch: beforeRemove fires during it and would hold back the POP
        // when `willPop` is false.
        leaving.current = true;
        // Source and target name this route in this navigator, so the pop removes this receipt
        // even if another screen lies above it. A plain pop would take the top screen.
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key });
      },
    }),
    [navigation, route.key],
  );

  useEffect(() => {
    // Set again on each run because the cleanup also runs when `backId` changes, not only on
    // unmount.
    mounted.current = true;
    return () => {
      mounted.current = false;
      busyRef.current = false;
      forgetReceiptBack(backId);
    };
  }, [backId]);

  // The system back key answers `willPop`; it never runs the back action.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        // Only GO_BACK and POP are held back, and only while `willPop` is false and `close` has
        // not run. Other actions, such as a RESET, pass.
        if (leaving.current || willPop || (type !== 'GO_BACK' && type !== 'POP')) return;
        e.preventDefault();
      }),
    [navigation, willPop],
  );

  // Shared by the app bar and the lower back button. If no action is found for `backId`, the
  // optional call does nothing and the receipt stays open.
  const runBack = () => receiptBack(backId)?.(handle);

  // Saves one picture at a time. The off-screen view is rendered outside the busy branch, so its
  // ref stays attached while the spinner replaces the visible receipt. A failure is logged and
  // leaves `saved` null, which selects the error text in the snackbar.
  async function download(): Promise<void> {
    if (busyRef.current || !pictureRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let saved: string | null = null;
    try {
      saved = await saveReceiptPicture(pictureRef.current, receiptFileName(new Date()));
    } catch (e) {
      console.log('Receipt picture => ' + String((e as Error)?.name ?? e));
    }
    enqueueSnackbar(() => (saved != null ? translation().imagesaved : 'error'));
    busyRef.current = false;
    // The page may have gone while the picture was being saved. The lock is released either way,
    // but state is set only on a mounted page.
    if (mounted.current) setBusy(false);
    if (saved != null) console.log('Receipt saved => ' + saved);
  }

  function askCancel(): void {
    // The cancel button still receives presses when it is marked disabled, so this check is what
    // makes an inert one do nothing. The last two conditions refuse a new dialog while a cancel is
    // running.
    if (cancelInert(status) || requestId === undefined || cancelling.current || store.isLoading) return;
    alertDialogBoxLogout(
      notifire,
      t.warning,
      (dialog) => dialog.close(),
      (dialog) => {
        dialog.close();
        void requestCancel(requestId);
      },
      t.oncethisiscanceledyoull,
      t.cancel,
      t.cancelreq,
      true,
    );
  }

  // Sends the confirmed cancel and turns the outcome into a dialog. The lock is tested again here
  // because `askCancel` tested it before the dialog opened, and a confirmation may come later or
  // twice.
  async function requestCancel(prId: number): Promise<void> {
    if (cancelling.current) return;
    cancelling.current = true;
    let reply: CancelPaymentRequestsModel;
    try {
      reply = await store.getCancelSentRequests(prId);
    } catch {
      // The HTTP layer has said so; the receipt stays and the cancel may be tried again.
      return;
    } finally {
      // Runs for the early return in the catch as well; otherwise one failed call would block
      // every later try on this page.
      cancelling.current = false;
    }
    // Taking the shell back also takes this dialog and the receipt off the stack.
    const leave = () => {
      store.clearStatus();
      toSentRequests();
    };
    // A reply without an exception can still be a refusal, so the store's flags decide. If neither
    // flag is set, no dialog appears and the receipt stays.
    if (store.isSuccess) {
      new AlertDialogBox(reply.type, reply.message, t.ok, notifire.getbluecolor, leave, { onWillPop: () => false });
    } else if (store.isError) {
      // Tested before the general error because an ended session goes through `endSession`, while
      // other errors return to the shell through `leave`.
      if (isSessionEnd({ apiErrorCode: store.apiErrorCode, message: reply.message })) {
        showSessionEndDialog(store.message, notifire.getbluecolor, (dialog) => void endSession(store, dialog));
      } else {
        // Also an outdated app: this page has no app-outdated dialog.
        new AlertDialogBox(reply.type, reply.message, t.cancel, notifire.getbluecolor, leave);
      }
    }
  }

  const second = isRequest
    ? { label: t.cancelreq, color: cancelButtonColor(status, notifire), onPress: askCancel, testID: 'receipt-cancel' }
    : { label: t.download, color: notifire.getbluecolor, onPress: () => void download(), testID: 'receipt-download' };
  // A request receipt without a `requestId` is inert whatever its status, as there is nothing to
  // send. Download is never marked inert.
  const inert = isRequest && (cancelInert(status) || requestId === undefined);
  // Sizes follow the screen: at 390 by 800, the buttons are 312 wide and 50 high, and their text
  // size is 390 / 26 = 15.
  const buttonSize = { width: screenWidth * 0.8, height: screenHeight / 16 };
  const buttonText = [styles.buttonText, { fontSize: screenWidth / 26 }];

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="receipt-screen">
      <BackAppBar
        title={isRequest ? t.reqdetails : title}
        color={notifire.getbluecolor}
        backLabel={backText}
        onBack={runBack}
        testID="receipt-app-bar"
      />
      <View style={styles.body}>
        <PageBackground />
        <ScrollView contentContainerStyle={styles.scroll}>
          {busy ? (
            <View style={{ marginTop: screenHeight / 3 }}>
              <LoadingWidget />
            </View>
          ) : (
            <>
              <ReceiptContent
                rows={data}
                status={status}
                notifire={notifire}
                t={t}
                background="transparent"
                testID="receipt"
              />
              <View style={[styles.buttons, { marginTop: screenHeight / 30 }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={backText}
                  onPress={runBack}
                  style={[styles.button, buttonSize, styles.outlined, { borderColor: notifire.getbluecolor }]}
                  testID="receipt-back"
                >
                  <Text style={[buttonText, { color: notifire.getbluecolor }]}>{backText}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={second.label}
                  accessibilityState={{ disabled: inert }}
                  onPress={second.onPress}
                  style={[styles.button, buttonSize, { backgroundColor: second.color, marginTop: screenHeight / 60 }]}
                  testID={second.testID}
                >
                  <Text style={[buttonText, { color: '#FFFFFF' }]}>{second.label}</Text>
                </Pressable>
              </View>
            </>
          )}
        </ScrollView>
        {/* The saved picture: the same content off screen, on white, without bar, backdrop or buttons. */}
        <View
          ref={pictureRef}
          collapsable={false}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[styles.offscreen, { width: screenWidth }]}
        >
          <ReceiptContent
            rows={data}
            status={status}
            notifire={PICTURE_PALETTE}
            t={t}
            background="#FFFFFF"
            testID="receipt-picture"
          />
        </View>
      </View>
      {store.isLoading ? (
        <View style={StyleSheet.absoluteFill} testID="receipt-cancel-loading">
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  scroll: { paddingBottom: 32 },
  buttons: { alignItems: 'center' },
  button: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5 },
  buttonText: { fontFamily: FONT_BOLD },
  offscreen: { position: 'absolute', top: 0, left: -10000 },
});
