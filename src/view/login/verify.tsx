import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { SharedServices, StoreKeys } from '../../services/SharedServices';
import { greyColor, useColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { Login_view_model } from '../../view_model/Login_view_model';
import { Pincode_view_model } from '../../view_model/Pincode_view_model';
import { translation } from '../../gen_l10n/localizations';
import { LoadingCover } from '../widget/LoadingWidget';
import { PinCodeCells, type PinCodeCellsHandle } from '../widget/PinCodeCells';
import { PressableText } from '../widget/PressableText';
import { PinAppBar } from './pin_flow';
import { answerFailedCall, sendOnce } from './sign_in_failures';
import { PageBackground } from '../widget/PageBackground';

// The check of the code, and the request of a new one; both for the life of the app.
let _store: Login_view_model | null = null;
let _store2: Pincode_view_model | null = null;
const checkStore = () => (_store ??= new Login_view_model());
const resendStore = () => (_store2 ??= new Pincode_view_model());

// The mailed reset code ("changePin", the one mode there is) has six digits.
const CODE_LENGTH = 6;

type Props = NativeStackScreenProps<RootStackParamList, 'Verify'>;

/**
 * The second step of a PIN reset: the customer types the mailed code, which is
 * kept under "verifyPin" for the last step and checked by the service first.
 */
export const Verify = observer(function Verify({ navigation }: Props) {
  const notifire = useColorNotifire();
  const mounted = useRef(true);
  const cells = useRef<PinCodeCellsHandle>(null);
  const resending = useRef(false);
  const store = checkStore();
  const t = translation();

  useEffect(() => {
    mounted.current = true;
    const check = checkStore();
    // Every refusal of the code, an ended session's included, is shown the same way:
    // the customer stays here and may type again.
    const dispose = reaction(
      () => (check.isError ? { message: check.message } : null),
      (error) => {
        if (!error) return;
        // The back key answers as the button does: the store outlives this screen,
        // and a refusal left in it would greet the next visit with a stale dialog.
        // Either way out leaves the cells empty and focused for the next try.
        const tryAgain = () => {
          check.clearStatus();
          cells.current?.clear();
        };
        new AlertDialogBox(
          translation().warning,
          check.message,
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
  }, [notifire]);

  async function tapVerifyResetPin(code: string) {
    // Kept before the check, so the last step sends exactly what was checked.
    await (await SharedServices.store()).setString(StoreKeys.verifyPin, code);
    let accepted: boolean;
    try {
      accepted = await checkStore().resetPinVerify(code);
    } catch (e) {
      if (!mounted.current) return;
      answerFailedCall(e, notifire.getbluecolor, 'Verify reset code', () => cells.current?.clear());
      return;
    }
    if (!accepted || !mounted.current) return;
    checkStore().clearStatus();
    navigation.replace('Setyourpin', { mode: 'updatePin', firstPin: 'step1Pincode' });
  }

  async function tapChangePinCode() {
    const resend = resendStore();
    const sent = await sendOnce(
      resending,
      resend.isLoading,
      () => resend.changePincode(),
      (e) => {
        if (mounted.current) answerFailedCall(e, notifire.getbluecolor, 'Verify resend');
      },
    );
    if (sent === undefined || !mounted.current) return;
    // A refused resend is shown too: otherwise the customer waits for a mail that never comes.
    new AlertDialogBox(
      sent ? translation().success : translation().warning,
      resend.message,
      translation().ok,
      notifire.getbluecolor,
      (dialog) => {
        resend.clearStatus();
        dialog.close();
      },
      { onWillPop: () => (resend.clearStatus(), true) },
    );
  }

  const accent = notifire.getbluecolor;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="verify-screen">
      <PinAppBar
        notifire={notifire}
        title={t.verification}
        leading={navigation.canGoBack() ? 'back' : null}
        onLeading={() => navigation.goBack()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" role="main">
        <View style={[styles.column, { minHeight: screenHeight }]}>
          <PageBackground />
          <View style={{ height: screenHeight / 20 }} />
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/verifiy.png')}
            resizeMode="contain"
            style={{ height: screenHeight / 5, width: screenHeight / 5 }}
          />
          <View style={{ height: screenHeight / 40 }} />
          <Text style={[styles.text, { marginHorizontal: screenWidth / 20, fontSize: screenWidth / 28 }]}>
            {t.verifiContent1}
          </Text>
          <View style={{ height: screenHeight / 20 }} />
          <PinCodeCells
            ref={cells}
            length={CODE_LENGTH}
            // Reached from the reset's dialog: the code is what comes next.
            autoFocus
            onCompleted={(code) => void tapVerifyResetPin(code)}
            accessibilityLabel={t.verification}
          />
          <View style={{ height: screenHeight / 30 }} />
          <View style={styles.resendRow}>
            <Text style={[styles.text, { fontSize: screenWidth / 28 }]}>{t.code}</Text>
            <View style={{ width: 6 }} />
            <PressableText
              text={t.resendcode}
              onPress={() => void tapChangePinCode()}
              style={{ color: accent, fontFamily: FONT_MEDIUM, fontSize: screenWidth / 28 }}
              testID="verify-resend"
            />
          </View>
          <View style={{ height: screenHeight / 30 }} />
        </View>
      </ScrollView>
      {store.isLoading || resendStore().isLoading ? <LoadingCover /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
  text: { color: greyColor, fontFamily: FONT_MEDIUM, textAlign: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
