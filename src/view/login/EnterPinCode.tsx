import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BackHandler, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAppLocale } from '../../app_locale';
import type { RootStackParamList } from '../../navigation';
import { describeFailure } from '../../services/Network/ApiClient';
import { SharedServices, StoreKeys } from '../../services/SharedServices';
import { greyColor, useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, showAppOutdatedDialog, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { delete_acc_view_model } from '../../view_model/delete_acc_view_model';
import { Pincode_view_model } from '../../view_model/Pincode_view_model';
import { translation } from '../../gen_l10n/localizations';
import { getLocale } from '../settings/language_constants';
import { LoadingCover } from '../widget/LoadingWidget';
import { endSession, isSessionEnd } from '../widget/standard_reactions';
import { PinCodeCells, type PinCodeCellsHandle } from '../widget/PinCodeCells';
import { PressableText } from '../widget/PressableText';
import { alertDialogBoxLogout1, finishPinFlow, leaveForLogin, PinAppBar } from './pin_flow';
import { answerFailedCall, sendOnce, showFailedCall } from './sign_in_failures';
import { PageBackground } from '../widget/PageBackground';

// Shared by every PIN entry screen for the life of the app.
let _store: Pincode_view_model | null = null;
let _storeDeleteAcc: delete_acc_view_model | null = null;
const pinStore = () => (_store ??= new Pincode_view_model());
const deletionStore = () => (_storeDeleteAcc ??= new delete_acc_view_model());

export type PinNextScreen = 'DashboardTab' | 'KycVerify';

/**
 * Where a correct PIN leads: the shell, or the KYC screen the first time a
 * customer whose record asks for KYC gets in (then "isFirstTimeLogin" is set, so
 * the next time leads to the shell). A record without a known `show_kycs` counts
 * as asking. The lock mode always returns to the shell.
 */
export function nextScreenAfterPin(
  canGoBack: boolean,
  showKycs: string | null | undefined,
  isFirstTimeLogin: string | null,
): { screen: PinNextScreen; markFirstTimeLogin: boolean } {
  if (!canGoBack) return { screen: 'DashboardTab', markFirstTimeLogin: false };
  if (showKycs === '0') return { screen: 'DashboardTab', markFirstTimeLogin: false };
  if (showKycs === '1' && isFirstTimeLogin === 'true') return { screen: 'DashboardTab', markFirstTimeLogin: false };
  return { screen: 'KycVerify', markFirstTimeLogin: true };
}

interface Failure {
  from: 'pin' | 'deletion';
  message: string;
  apiErrorCode: string;
}

// The PIN store first; the deletion store only while the PIN store shows no error.
function failureOf(pin: Pincode_view_model, deletion: delete_acc_view_model): Failure | null {
  if (pin.isError) return { from: 'pin', message: pin.message, apiErrorCode: pin.apiErrorCode };
  if (deletion.isError) return { from: 'deletion', message: deletion.message, apiErrorCode: deletion.apiErrorCode };
  return null;
}

/**
 * Each store words an ended session its own way; the deletion service's wording
 * varies in case. "Invalid Login" (the start-up refresh, the reset request) is the
 * service's other word for it: the first such notice ends the session.
 */
export function isEndedSession(f: Failure): boolean {
  if (isSessionEnd(f)) return true;
  return f.from === 'pin' ? f.message === 'Session expired' : f.message.toLowerCase() === 'session expired';
}

function isOutdated(f: Failure): boolean {
  return f.message === 'Invalid app version' || f.apiErrorCode === 'invalid_app_version';
}

type Props = NativeStackScreenProps<RootStackParamList, '/EnterPinCode'>;

/**
 * PIN entry: at start with a stored session, after sign-in, after the app lock
 * (`fromAppLock`: nothing to go back to) and before an account is deleted
 * (`forDeleteAccount`: a correct PIN deletes the account).
 */
export const EnterPinCode = observer(function EnterPinCode({ route, navigation }: Props) {
  const fromAppLock = route.params?.fromAppLock === true;
  const forDeleteAccount = route.params?.forDeleteAccount === true;
  const canGoBack = !fromAppLock;
  const notifire = useColorNotifire();
  const cells = useRef<PinCodeCellsHandle>(null);
  const mounted = useRef(true);
  const resetting = useRef(false);
  const store = pinStore();
  const t = translation();

  useEffect(() => {
    mounted.current = true;
    const pin = pinStore();
    const deletion = deletionStore();
    // The record may have changed on the server since it was stored (KYC flags).
    pin.checkUserDetail().then(
      (fresh) => fresh && pin.clearStatus(),
      (e) => console.log('EnterPinCode refresh => ' + describeFailure(e)),
    );
    const dispose = reaction(
      () => failureOf(pin, deletion),
      (failure) => {
        if (failure) answerFailure(failure, pin, deletion, notifire, cells);
      },
      { fireImmediately: true, equals: compareStructural },
    );
    return () => {
      mounted.current = false;
      dispose();
      pin.clearStatus();
      deletion.clearStatus();
    };
  }, [notifire]);

  useEffect(() => {
    if (canGoBack) return;
    // Lock mode: the back key is ignored, on Android as on the stack.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') e.preventDefault();
    });
    return () => {
      back.remove();
      unsubscribe();
    };
  }, [canGoBack, navigation]);

  async function verifyPinCode(pin: string) {
    // The next screen is decided on the record as it was before this PIN was sent.
    const record = await SharedServices.getUserDetails().catch(() => null);
    let accepted: boolean;
    try {
      accepted = await pinStore().verifyPinCode(pin);
    } catch (e) {
      // A failed call: the cells are ready for another try at once, or once the
      // unreadable-reply dialog has gone.
      if (!mounted.current) return;
      answerFailedCall(e, notifire.getbluecolor, 'EnterPinCode verify', () => cells.current?.clear());
      return;
    }
    // A refusal is the reaction's to answer; its dialog empties the cells.
    if (!accepted) {
      console.log('Something went wrong in verify pin code');
      return;
    }
    if (!mounted.current) return;
    pinStore().clearStatus();

    if (forDeleteAccount) {
      await deleteAccount();
      return;
    }

    const device = await SharedServices.store();
    void device.setString(StoreKeys.appPin, pin);
    void getLocale().then((locale) => MyAppLocale.setLocale(locale));
    const next = nextScreenAfterPin(canGoBack, record?.show_kycs, await SharedServices.isFirstTimeLoginUser());
    if (next.markFirstTimeLogin) void device.setString(StoreKeys.isFirstTimeLogin, 'true');
    if (mounted.current) finishPinFlow(next.screen);
  }

  async function deleteAccount() {
    const deletion = deletionStore();
    try {
      await deletion.deleteAccount();
    } catch (e) {
      // A refusal reaches the reaction; a failed call or an unreadable reply gets
      // its dialog here, then the cells wait for another try (or the way back).
      if (mounted.current)
        showFailedCall(e, notifire.getbluecolor, 'EnterPinCode delete account', () => cells.current?.clear());
      return;
    }
    if (!deletion.isSuccess || !mounted.current) return;
    let leaving = false;
    const leave = () => {
      if (leaving) return;
      leaving = true;
      deletion.clearStatus();
      // The account is gone: nothing of it stays on the device, nothing to go back to.
      void leaveForLogin();
    };
    new AlertDialogBox(t.success, deletion.message, t.ok, notifire.getbluecolor, leave, {
      onWillPop: () => {
        leave();
        return false;
      },
    });
  }

  async function tapChangePinCode() {
    const pin = pinStore();
    // Only this screen's own mark: the store's busy flag also covers the refresh at
    // start, which must not hold a reset back.
    const sent = await sendOnce(
      resetting,
      false,
      () => pin.changePincode(),
      (e) => {
        if (mounted.current) answerFailedCall(e, notifire.getbluecolor, 'EnterPinCode reset request');
      },
    );
    if (!sent || !mounted.current) return;
    new AlertDialogBox(translation().success, pin.message, translation().ok, notifire.getbluecolor, (dialog) => {
      pin.clearStatus();
      dialog.replace('Verify', { mode: 'changePin' });
    });
  }

  const accent = notifire.getbluecolor;
  const leading = !canGoBack || !navigation.canGoBack() ? null : forDeleteAccount ? 'close' : 'back';
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="enter-pin-screen">
      <PinAppBar
        notifire={notifire}
        title={t.enteryourpin}
        leading={leading}
        onLeading={() => navigation.goBack()}
        onLogout={() => alertDialogBoxLogout1(notifire, pinStore())}
      />
      <View style={styles.body} role="main">
        <PageBackground />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={{ height: screenHeight / 25 }} />
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/verifiy.png')}
            resizeMode="contain"
            style={{ height: screenHeight / 5, width: screenHeight / 5 }}
          />
          <View style={{ height: screenHeight / 35 }} />
          <Text style={[styles.prompt, { fontSize: screenWidth / 28 }]}>{t.savedPincode}</Text>
          <View style={{ height: screenHeight / 30 }} />
          <PinCodeCells ref={cells} onCompleted={(pin) => void verifyPinCode(pin)} />
          <View style={{ height: screenHeight / 17 }} />
          <View style={styles.forgotRow}>
            <Text style={[styles.forgot, { fontSize: screenWidth / 28 }]}>{t.forgotPinCode}</Text>
            <View style={{ width: screenWidth / 100 }} />
            <PressableText
              text={t.resetPinCode}
              onPress={() => void tapChangePinCode()}
              style={{ color: accent, fontFamily: FONT_MEDIUM, fontSize: screenWidth / 28 }}
              testID="enter-pin-reset"
            />
          </View>
          <View style={{ height: screenHeight / 25 }} />
        </ScrollView>
        {store.isLoading ? <LoadingCover /> : null}
      </View>
    </View>
  );
});

/** The screen's answer to a refusal of either store; every button in the accent colour. */
function answerFailure(
  failure: Failure,
  pin: Pincode_view_model,
  deletion: delete_acc_view_model,
  notifire: ColorNotifire,
  cells: { current: PinCodeCellsHandle | null },
) {
  const t = translation();
  const accent = notifire.getbluecolor;
  const store = failure.from === 'pin' ? pin : deletion;
  // The back key answers as the button does, so no refusal outlives its dialog.
  const tryAgain = () => {
    store.clearStatus();
    cells.current?.clear();
  };
  if (isEndedSession(failure)) {
    let ending = false;
    const end = (dialog: DialogHandle) => {
      if (ending) return;
      ending = true;
      deletion.clearStatus();
      void endSession(pin, dialog);
    };
    // The session is over: the back key has nothing to return to, and whichever
    // call noticed it, the one way on is "Logout".
    new AlertDialogBox(t.warning, store.message, t.logout, accent, end, { onWillPop: () => false });
    return;
  }
  if (isOutdated(failure)) {
    // Cancel, or the back key: the cells wait for another try.
    void showAppOutdatedDialog(notifire).closed.then(tryAgain);
    return;
  }
  new AlertDialogBox(
    t.warning,
    store.message,
    store.btnValue,
    accent,
    (dialog) => {
      tryAgain();
      dialog.close();
    },
    { onWillPop: () => (tryAgain(), true) },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { alignItems: 'center' },
  prompt: { color: greyColor, fontFamily: FONT_MEDIUM, textAlign: 'center' },
  forgotRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  forgot: { color: greyColor, opacity: 0.6, fontFamily: FONT_MEDIUM },
});
