/*
 * Shows the form for a new password, checks its three texts on the device and sends them in one
 * request. A tap runs the field validators through their handles, and the first failing field
 * takes the focus and stops the send. Otherwise the texts go out with the stored session key, and
 * the reply is reduced to an outcome that picks the dialog: outdated app, ended session, success
 * or error. Two refs outlive the renders: one marks a request in flight, the other whether the
 * screen is still mounted, and both are read before acting on it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { ApiClient } from '../../services/Network/ApiClient';
import { ChangePasswordAPIService } from '../../services/RestAPI/SettingsAPI/ChangePasswordAPIService';
import { greyColor, useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox, showAppOutdatedDialog } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_SEMIBOLD } from '../../utils/text_notifier';
import { decodingStep, requireSessionKey } from '../../view_model/store_failures';
import { answerFailedCall, sendOnce } from '../login/sign_in_failures';
import type { FieldHandle } from '../widget/field_chrome';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingCover } from '../widget/LoadingWidget';
import { PageFrame } from '../widget/PageFrame';
import { PasswordTextFieldForm } from '../widget/PasswordTextFieldForm';
import { showSessionEndToLogin } from '../widget/standard_reactions';
import {
  confirmationMessage,
  firstInvalidField,
  newPasswordMessage,
  readPasswordReply,
  type PasswordField,
} from './change_password_rules';
import { translation } from '../../gen_l10n/localizations';
import { settingsFrame } from './settings_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'>;

/** One request per change; the reply is read here (there is no store for it). */
async function changePasswordAPI(current: string, password: string, confirm: string) {
  const service = new ChangePasswordAPIService(ApiClient.httpClient);
  // The key is awaited before the request is made, so a failure to get it rejects here and nothing
  // is sent.
  const response = await service.changePasswordAPI(await requireSessionKey(), current, password, confirm);
  // Reading inside decodingStep keeps an unreadable reply apart from a failed call; the error
  // handler answers the two differently.
  return decodingStep(() => readPasswordReply(response.data));
}

/** The password change: the present password, the new one and its confirmation, checked here, then sent. */
export const ChangePassword = observer(function ChangePassword({ navigation }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [loading, setLoading] = useState(false);
  // Keyed by the field names that firstInvalidField hands back, so its result indexes straight
  // into this record. The three hooks run in the same order on each render, as React requires.
  const keys: Record<PasswordField, RefObject<FieldHandle | null>> = {
    current: useRef<FieldHandle>(null),
    password: useRef<FieldHandle>(null),
    confirm: useRef<FieldHandle>(null),
  };
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const emptyFields = () => {
    setCurrent('');
    setPassword('');
    setConfirm('');
  };

  async function changePassword(texts: [string, string, string]) {
    const accent = notifire.getbluecolor;
    setLoading(true);
    const reply = await sendOnce(
      sending,
      false,
      () => changePasswordAPI(...texts),
      // The fields keep their texts; an unreadable reply gets its dialog, a failed call had its snackbar.
      (e) => {
        if (mounted.current) answerFailedCall(e, accent, 'ChangePassword');
      },
    );
    // The request can outlast the screen. Without this stop a late reply would open a dialog or
    // leave to the shell from a page already closed.
    if (!mounted.current) return;
    // Comes before the test of the reply, so the cover is lifted after a failed call too.
    setLoading(false);
    if (!reply) return;
    // The last branch takes whatever is not one of the three named outcomes, so a reply of type
    // "pending" ends in the Error dialog just as a refusal does.
    if (reply.outcome === 'outdated') showAppOutdatedDialog(notifire);
    else if (reply.outcome === 'sessionEnd') showSessionEndToLogin(reply.message, notifire);
    else if (reply.outcome === 'success')
      new AlertDialogBox('Success', reply.message, 'ok', accent, () => leaveToShell());
    else
      new AlertDialogBox('Error', reply.message, 'ok', accent, (dialog) => {
        emptyFields();
        dialog.close();
      });
  }

  const submit = () => {
    if (sending.current) return;
    // The search ends at the first field that fails, so later fields get no message yet: with
    // three empty fields just the present password is marked. A field without a handle counts as
    // invalid, which blocks the send.
    const bad = firstInvalidField((field) => keys[field].current?.validate() ?? false);
    if (bad) {
      keys[bad].current?.focus();
      return;
    }
    void changePassword([current, password, confirm]);
  };

  const text = notifire.getdarkscolor;
  const accent = notifire.getbluecolor;
  const look = { textColor: text, hintColor: greyColor, iconColor: accent };
  const label = (caption: string) => (
    <Text style={[styles.label, { color: text, fontSize: screenWidth / 28 }]}>{caption}</Text>
  );
  return (
    <PageFrame
      title={t.createnewpassword}
      onBack={() => navigation.goBack()}
      {...settingsFrame('change-password')}
      // Over the whole page, the bar and its back arrow too: nothing is tapped twice while it runs.
      cover={loading ? <LoadingCover /> : null}
    >
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: screenWidth / 25, paddingVertical: screenHeight / 40 }}
        keyboardShouldPersistTaps="handled"
      >
        {label(t.currentpassword)}
        <PasswordTextFieldForm
          formKey={keys.current}
          {...look}
          hintText=""
          labelText={t.password}
          accessibilityLabel={t.currentpassword}
          requiredOnly
          value={current}
          onChanged={setCurrent}
          testID="change-password-current"
        />
        {label(t.newpassword)}
        <PasswordTextFieldForm
          formKey={keys.password}
          {...look}
          hintText=""
          labelText={t.password}
          accessibilityLabel={t.newpassword}
          helperText={t.passwordHelperText}
          value={password}
          onChanged={setPassword}
          validator={(typed) => newPasswordMessage(typed)}
          confirmValue={confirm}
          confirmFormKey={keys.confirm}
          autoComplete="new-password"
          alwaysValidate
          onFocus={() => console.log('IN FOCUS')}
          onBlur={() => {
            console.log('OUT FOCUS');
            // Run for its message alone; the result is dropped, since submit validates again
            // before sending.
            keys.password.current?.validate();
          }}
          testID="change-password-new"
        />
        {label(t.confirmnewpassword)}
        <PasswordTextFieldForm
          formKey={keys.confirm}
          {...look}
          hintText={t.retypepassword}
          labelText={t.confirmpassword}
          accessibilityLabel={t.confirmnewpassword}
          value={confirm}
          onChanged={setConfirm}
          validator={(typed) => confirmationMessage(typed, password)}
          autoComplete="new-password"
          alwaysValidate
          testID="change-password-confirm"
        />
        <View style={{ height: screenHeight / 25 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.createnewpassword}
          aria-disabled={loading}
          onPress={submit}
          testID="change-password-submit"
        >
          {Custombutton.button(accent, t.createnewpassword)}
        </Pressable>
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: FONT_SEMIBOLD, marginTop: 12, marginHorizontal: 12 },
});
