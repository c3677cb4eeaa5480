/*
 * Takes an email address, validates it, and has the view model request the reset mail. Outcomes
 * part ways after the send: a refusal recorded in the store is shown by a MobX reaction, a thrown
 * failure goes to the handler given to sendOnce, and a success opens a dialog that leads back to
 * Login. The store is shared by the reaction, the send and the loading cover, so a refusal has to
 * be cleared before the same one can be shown again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { Login_view_model } from '../../view_model/Login_view_model';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import type { FieldHandle } from '../widget/field_chrome';
import { LoadingCover } from '../widget/LoadingWidget';
import { TextForm } from '../widget/TextForm';
import { returnToLogin } from './back_to_login';
import { answerFailedCall, sendOnce } from './sign_in_failures';
import { MailIcon } from './sign_in_icons';
import { PageBackground } from '../widget/PageBackground';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/** Asks the service to mail a password-reset link to the address typed. */
export const ForgotPassword = observer(function ForgotPassword({ navigation, route }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  // Its own store, gone with the screen.
  const [store] = useState(() => new Login_view_model());
  const [email, setEmail] = useState('');
  const emailKey = useRef<FieldHandle>(null);
  // Read after the awaited call, when the screen may already be gone. A ref is used because the
  // running handler would see only the state value of its own render.
  const alive = useRef(true);
  // The in-flight mark handed to sendOnce. A ref changes at once, without waiting for a render, so
  // a quick second tap meets the new value.
  const sending = useRef(false);
  useEffect(() => {
    // Set again on each mount: when React's strict mode runs an effect's cleanup and then the
    // effect once more, the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Every refusal is shown the same way; the customer stays to try again.
  useEffect(
    () =>
      reaction(
        () => (store.isError ? store.message : null),
        (message) => {
          // Null stands for no refusal. It arrives at mount because of fireImmediately, and again
          // once the status is cleared.
          if (message == null) return;
          new AlertDialogBox(translation().warning, message, 'ok', notifire.getbluecolor, (d) => {
            d.close();
            // Clearing takes the watched value back to null. Without that, a second identical
            // refusal would equal the last value and the reaction would stay silent: message,
            // null, message opens two dialogs, message, message only one.
            store.clearStatus();
          });
        },
        { fireImmediately: true, equals: compareStructural },
      ),
    [notifire, store],
  );

  const tapSendEmail = async () => {
    // Stops here when the field rejects its text, and also when the field's handle is not
    // attached, since undefined is falsy too. An empty field therefore gets its own message and no
    // request is made.
    if (!emailKey.current?.validate()) return;
    // A failed call has already shown the connection snackbar; an unreadable
    // reply has shown nothing, so it gets the error dialog.
    const sent = await sendOnce(
      sending,
      store.isLoading,
      () => store.forgetpw(email),
      (e) => {
        // Nothing is shown once the screen has been left. The callback clears the store so that
        // the form is ready for another try.
        if (alive.current) answerFailedCall(e, notifire.getbluecolor, 'ForgotPassword', () => store.clearStatus());
      },
    );
    // A refusal is the reaction's to show; a screen already left shows nothing.
    if (!sent || !alive.current) return;
    // Reached only after an accepted send, so store.message holds the service's confirmation here,
    // not a refusal.
    new AlertDialogBox(translation().success, store.message, 'ok', notifire.getbluecolor, (d) => {
      d.close();
      // The route key identifies this screen's entry in the stack, so that only the routes beneath
      // it are searched for a Login.
      returnToLogin(navigation, route.key);
    });
  };

  // Computed in render because it depends on the screen width: at a width of 400 it leaves 20 on
  // each side.
  const indent = { marginHorizontal: screenWidth / 20 };

  // The loading cover is placed inside the body, after the form, while the app bar lies outside
  // it. The customer can therefore leave during a request, which is why the send checks alive.
  // With taps persisted as "handled", the send button reacts to the first tap even while the
  // keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="forgot-password-screen">
      <BackAppBar
        title={t.forgotpasswords}
        color={notifire.getbluecolor}
        backLabel={t.goback}
        onBack={() => navigation.goBack()}
        testID="forgot-password-app-bar"
      />
      <View style={styles.body} role="main">
        <PageBackground />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ height: screenHeight / 20 }} />
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/forgotp.png')}
            style={[styles.centred, { height: screenHeight / 7, width: screenHeight / 7 }]}
            resizeMode="contain"
          />
          <View style={{ height: screenHeight / 30 }} />
          <Text
            accessibilityRole="header"
            style={[styles.bold, indent, { color: notifire.getdarkscolor, fontSize: screenWidth / 23 }]}
          >
            {t.resetyourpassword}
          </Text>
          <View style={{ height: screenHeight / 100 }} />
          <Text style={[styles.bold, indent, { color: notifire.getdarkgreycolor, fontSize: screenWidth / 33 }]}>
            {t.linkemail}
          </Text>
          <View style={{ height: screenHeight / 40 }} />
          <Text style={[styles.bold, indent, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}>
            {t.email}
          </Text>
          <View style={{ height: screenHeight / 60 }} />
          <TextForm
            formKey={emailKey}
            keyboardType="emailAddress"
            value={email}
            onChanged={setEmail}
            icon={<MailIcon color={notifire.getbluecolor} size={screenHeight / 30} />}
            labelText={t.email}
            hintText={t.emailhint}
            testID="forgot-password-email"
          />
          <View style={{ height: screenHeight / 9.5 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.sendemail}
            onPress={() => void tapSendEmail()}
            style={[styles.sendButton, indent, { height: screenHeight / 17, backgroundColor: notifire.getbluecolor }]}
            testID="forgot-password-send"
          >
            <Text style={[styles.sendText, { fontSize: screenWidth / 28 }]}>{t.sendemail}</Text>
          </Pressable>
          <View style={{ height: screenHeight / 30 }} />
        </ScrollView>
        {store.isLoading ? <LoadingCover /> : null}
      </View>
    </View>
  );
});

/**
 * Only fixed values belong here; sizes derived from the screen and colours from the theme are
 * added inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { alignSelf: 'center' },
  bold: { fontFamily: FONT_BOLD },
  sendButton: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontFamily: FONT_MEDIUM, textAlign: 'center' },
});
