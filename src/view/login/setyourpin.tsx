import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { SharedServices, StoreKeys } from '../../services/SharedServices';
import { greyColor, useColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, showAppOutdatedDialog } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { Pincode_view_model } from '../../view_model/Pincode_view_model';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { translation } from '../../gen_l10n/localizations';
import { LoadingCover } from '../widget/LoadingWidget';
import { PinCodeCells, type PinCodeCellsHandle } from '../widget/PinCodeCells';
import { alertDialogBoxLogout1, finishPinFlow, PinAppBar } from './pin_flow';
import { answerFailedCall } from './sign_in_failures';
import { PageBackground } from '../widget/PageBackground';

// Shared by every step of every PIN flow for the life of the app.
let _store: Pincode_view_model | null = null;
const pinStore = () => (_store ??= new Pincode_view_model());

export const SET_PIN_MODES = [
  'createPin',
  'ConfirmPinCode',
  'updatePin',
  'confirmUpdatePin',
  'ConfirmPinCodeChangePinCode',
  'ChangePin1',
  'ChangePin2',
] as const;
export type SetPinMode = (typeof SET_PIN_MODES)[number];

/** Modes are exact texts; anything else is the creation's confirmation step. */
export function setPinModeOf(mode: string): SetPinMode {
  return (SET_PIN_MODES as readonly string[]).includes(mode) ? (mode as SetPinMode) : 'ConfirmPinCode';
}

type TextKey = keyof AppLocalizations;
/**
 * Per step: the bar's title, the line above the cells, whether sign-out is offered,
 * what a screen reader calls the cells, and whether the step follows another step
 * of the same flow (then the cells take the focus as it opens).
 */
const STEPS: Record<SetPinMode, { title: TextKey; text: TextKey; logout: boolean; label: TextKey; follows: boolean }> =
  {
    createPin: { title: 'setyourpin', text: 'youwilluse', logout: true, label: 'setyourpin', follows: false },
    ConfirmPinCode: {
      title: 'confirmyourpin',
      text: 'youwilluse',
      logout: true,
      label: 'confirmyourpin',
      follows: true,
    },
    updatePin: { title: 'setyourpin', text: 'youwilluse', logout: true, label: 'enternewpincode', follows: true },
    confirmUpdatePin: {
      title: 'confirmyourpin',
      text: 'youwilluse',
      logout: true,
      label: 'confirmyourpin',
      follows: true,
    },
    ConfirmPinCodeChangePinCode: {
      title: 'enteryourexistingpin',
      text: 'enterexistingpincode',
      logout: false,
      label: 'enteryourexistingpin',
      follows: false,
    },
    ChangePin1: {
      title: 'setyourpin',
      text: 'enternewpincode',
      logout: false,
      label: 'enternewpincode',
      follows: true,
    },
    ChangePin2: { title: 'confirmyourpin', text: 'youwilluse', logout: false, label: 'confirmyourpin', follows: true },
  };

export function setPinStep(mode: string) {
  return STEPS[setPinModeOf(mode)];
}

type Props = NativeStackScreenProps<RootStackParamList, 'Setyourpin'>;

/**
 * Every step of creating, resetting and changing the PIN, one screen per step;
 * the PIN of the previous step travels as `firstPin`. Only the last step of a
 * flow reaches the server.
 */
export const Setyourpin = observer(function Setyourpin({ route, navigation }: Props) {
  const { mode: rawMode, firstPin } = route.params;
  const notifire = useColorNotifire();
  const cells = useRef<PinCodeCellsHandle>(null);
  const mounted = useRef(true);
  // The title is chosen once, in the language of the moment the step opened.
  const [title] = useState(() => translation()[setPinStep(rawMode).title]);
  const mode = setPinModeOf(rawMode);
  const step = STEPS[mode];
  const store = pinStore();
  const t = translation();

  useEffect(() => {
    mounted.current = true;
    const pin = pinStore();
    const dispose = reaction(
      () => (pin.isError ? { message: pin.message } : null),
      (error) => {
        // The store is shared by the steps still below this one: only the step
        // on top, the one that sent the request, answers.
        if (!error || !navigation.isFocused()) return;
        // The back key answers as the button does: a refusal left in the shared
        // store would greet the next step with a stale dialog.
        const tryAgain = () => {
          pin.clearStatus();
          cells.current?.clear();
        };
        if (error.message === 'Invalid app version') {
          // Cancel, or the back key: the cells wait for another try.
          void showAppOutdatedDialog(notifire).closed.then(tryAgain);
          return;
        }
        new AlertDialogBox(
          translation().warning,
          pin.message,
          translation().ok,
          notifire.getbluecolor,
          (dialog) => {
            tryAgain();
            dialog.close();
          },
          { onWillPop: () => (tryAgain(), true) },
        );
      },
      { fireImmediately: true, equals: compareStructural },
    );
    return () => {
      mounted.current = false;
      dispose();
    };
  }, [navigation, notifire]);

  const accent = notifire.getbluecolor;

  /** A "Warning" whose button empties the cells; in the change flow the back key does the same. */
  function mismatch(text: string, backClears = false) {
    const clearAndClose = () => cells.current?.clear();
    new AlertDialogBox(
      'Warning',
      text,
      'ok',
      accent,
      (dialog) => {
        clearAndClose();
        dialog.close();
      },
      backClears
        ? {
            onWillPop: () => {
              clearAndClose();
              return true;
            },
          }
        : {},
    );
  }

  /**
   * The request's answer. A failed call stops the step like a refusal; the cells
   * are emptied for another try at once (the client's snackbar is up), or once the
   * unreadable-reply dialog has gone. A refusal is the reaction's to answer.
   */
  async function attempt(run: () => Promise<boolean>): Promise<boolean> {
    try {
      return await run();
    } catch (e) {
      if (mounted.current) {
        answerFailedCall(e, accent, 'Setyourpin', () => cells.current?.clear());
      }
      return false;
    }
  }

  const readStored = async (key: string) => (await SharedServices.store()).getString(key);
  const next = (nextMode: SetPinMode, pin: string) => navigation.push('Setyourpin', { mode: nextMode, firstPin: pin });

  async function onCompleted(pin: string) {
    const pins = pinStore();
    switch (mode) {
      case 'createPin':
        if (pin.length !== 6) return;
        // Emptied for a way back; the focus goes on to the next step's cells.
        cells.current?.reset();
        next('ConfirmPinCode', pin);
        return;

      case 'ConfirmPinCode': {
        // Decided on the record as stored before the request, which replaces it.
        const record = await SharedServices.getUserDetails().catch(() => null);
        if (pin !== firstPin) return mismatch(t.yourpindoesnotmatch);
        if (!(await attempt(() => pins.createPinCode(pin)))) return;
        await (await SharedServices.store()).setString(StoreKeys.appPin, pin);
        if (record?.kyc_status === 'Blacklist') {
          new AlertDialogBox('Warning', t.accountdisabled, 'ok', accent, (dialog) => dialog.close());
          return;
        }
        // "0" opens the shell; "1", and any value the app does not know, the KYC
        // screen: a created PIN never leaves the customer on this step.
        if (mounted.current) finishPinFlow(record?.show_kycs === '0' ? 'DashboardTab' : 'KycVerify');
        return;
      }

      case 'updatePin':
        next('confirmUpdatePin', pin);
        return;

      case 'confirmUpdatePin': {
        const code = await readStored(StoreKeys.verifyPin);
        if (pin !== firstPin) return mismatch(t.yourpindoesnotmatch);
        // Without a stored code the service refuses, and says so in the dialog.
        if (!(await attempt(() => pins.updateResetPinCode(code ?? '', pin)))) return;
        pins.clearStatus();
        const device = await SharedServices.store();
        await device.setString(StoreKeys.appPin, pin);
        // The code is spent: it must not outlive the reset it was mailed for.
        await device.remove(StoreKeys.verifyPin);
        if (mounted.current) finishPinFlow('DashboardTab');
        return;
      }

      case 'ConfirmPinCodeChangePinCode': {
        const current = await readStored(StoreKeys.appPin);
        if (pin === current) next('ChangePin1', '');
        else mismatch(t.incorrectpin, true);
        return;
      }

      case 'ChangePin1': {
        const current = await readStored(StoreKeys.appPin);
        if (pin === current) mismatch(t.pincodealreadyexists, true);
        else next('ChangePin2', pin);
        return;
      }

      case 'ChangePin2': {
        const current = await readStored(StoreKeys.appPin);
        if (pin !== firstPin) return mismatch(t.yourpindoesnotmatch, true);
        if (!(await attempt(() => pins.changePinCode(current ?? '', pin)))) return;
        pins.clearStatus();
        if (!mounted.current) return;
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          void (async () => {
            await (await SharedServices.store()).setString(StoreKeys.appPin, pin);
            finishPinFlow('DashboardTab');
          })();
        };
        new AlertDialogBox('Success', t.pinupdated, 'ok', accent, finish, {
          onWillPop: () => {
            finish();
            return false;
          },
        });
        return;
      }
    }
  }

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="set-pin-screen">
      <PinAppBar
        notifire={notifire}
        title={title}
        leading={navigation.canGoBack() ? 'back' : null}
        onLeading={() => navigation.goBack()}
        onLogout={step.logout ? () => alertDialogBoxLogout1(notifire, pinStore()) : undefined}
      />
      <View style={styles.body} role="main">
        <PageBackground />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={{ height: screenHeight / 15 }} />
          <Text style={[styles.text, { fontSize: screenWidth / 25 }]} testID="set-pin-text">
            {t[step.text]}
          </Text>
          <View style={{ height: screenHeight / 30 }} />
          <PinCodeCells
            ref={cells}
            onCompleted={(pin) => void onCompleted(pin)}
            accessibilityLabel={t[step.label]}
            autoFocus={step.follows}
          />
        </ScrollView>
        {store.isLoading ? <LoadingCover /> : null}
      </View>
      <Text
        style={styles.hidden}
        // Hidden from every platform's screen reader; the word is only for the journeys.
        aria-hidden
        testID="set-pin-mode"
      >
        {mode}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { alignItems: 'center' },
  text: { color: greyColor, fontFamily: FONT_MEDIUM, textAlign: 'center', marginHorizontal: 16 },
  // Read by the browser journeys; not part of the page.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
