import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { describeFailure } from '../../services/Network/ApiClient';
import { SharedServices, StoreKeys } from '../../services/SharedServices';
import { greyColor, useColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { Login_view_model } from '../../view_model/Login_view_model';
import { Pincode_view_model } from '../../view_model/Pincode_view_model';
import { translation } from '../settings/language_constants';
import { LoadingWidget } from '../widget/LoadingWidget';
import { PinCodeCells } from '../widget/PinCodeCells';
import { PinAppBar } from './pin_flow';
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
        new AlertDialogBox(
          translation().warning,
          check.message,
          translation().ok,
          notifire.getbluecolor,
          (dialog) => {
            check.clearStatus();
            dialog.close();
          },
          { onWillPop: () => (check.clearStatus(), true) },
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
    const accepted = await checkStore()
      .resetPinVerify(code)
      .catch((e: unknown) => {
        console.log('Verify reset code => ' + describeFailure(e));
        return false;
      });
    if (!accepted || !mounted.current) return;
    checkStore().clearStatus();
    navigation.replace('Setyourpin', { mode: 'updatePin', firstPin: 'step1Pincode' });
  }

  async function tapChangePinCode() {
    const resend = resendStore();
    const sent = await resend.changePincode().catch((e: unknown) => {
      console.log('Verify resend => ' + describeFailure(e));
      return null;
    });
    if (sent === null || !mounted.current) return;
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
      <ScrollView keyboardShouldPersistTaps="handled">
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
            length={CODE_LENGTH}
            onCompleted={(code) => void tapVerifyResetPin(code)}
            accessibilityLabel={t.verification}
          />
          <View style={{ height: screenHeight / 30 }} />
          <View style={styles.resendRow}>
            <Text style={[styles.text, { fontSize: screenWidth / 28 }]}>{t.code}</Text>
            <View style={{ width: 6 }} />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t.resendcode}
              onPress={() => void tapChangePinCode()}
              testID="verify-resend"
            >
              <Text style={{ color: accent, fontFamily: FONT_MEDIUM, fontSize: screenWidth / 28 }}>{t.resendcode}</Text>
            </Pressable>
          </View>
          <View style={{ height: screenHeight / 30 }} />
        </View>
        {store.isLoading ? <LoadingWidget /> : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
  text: { color: greyColor, fontFamily: FONT_MEDIUM, textAlign: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
