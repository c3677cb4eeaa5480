/*
 * Shows the sign-in page and takes a customer from typed credentials to PIN entry or PIN creation.
 * A tap on the button runs the field checks, makes sure a push token has been looked for, and
 * calls the shared store. A returned user leads to a push, a refusal reaches the customer through
 * a reaction on the store's error state, and a thrown error is answered where the call is made.
 * The store outlives any one Login, so screens clear its status when they go and only the topmost
 * one shows its errors. While mounted, the page also watches connectivity and refuses to be left
 * by back actions.
 */
import { useFocusEffect, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../model/user';
import { DIALOG_ROUTE, type RootStackParamList } from '../../navigation';
import { isServiceReachable, onConnectivityChanged } from '../../platform/connectivity';
import { FirebaseSetup } from '../../services/firebase/firebase_setup';
import { SharedServices, StoreKeys } from '../../services/SharedServices';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { DeviceUtil } from '../../utils/device_util';
import { AlertDialogBox, showAppOutdatedDialog, showDialog, snackBar, type DialogHandle } from '../../utils/dialogs';
import { FormValitation } from '../../utils/form_validation';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { Login_view_model } from '../../view_model/Login_view_model';
import { translation } from '../../gen_l10n/localizations';
import {
  EyeIcon,
  FieldBox,
  FieldError,
  FieldLabel,
  fieldSideMargin,
  fieldTextStyle,
  HINT_COLOR,
  hintTextSize,
  iconPadding,
  LockIcon,
  type FieldHandle,
} from '../widget/field_chrome';
import { LoadingCover } from '../widget/LoadingWidget';
import { PressableText } from '../widget/PressableText';
import { isAppOutdated } from '../widget/standard_reactions';
import { TextForm } from '../widget/TextForm';
import { answerFailedCall } from './sign_in_failures';
import { GlobeIcon, MailIcon } from './sign_in_icons';
import { PageBackground } from '../widget/PageBackground';

/** How long a sign-in waits for the push set-up before it goes on without a token. */
export const PUSH_SETUP_WAIT_MS = 10000;

// Shared by every Login alive, kept for the life of the app.
let _store: Login_view_model | null = null;
/**
 * Created by the first Login that renders; later calls return the same object, so effects that
 * depend on the store do not restart because of it.
 */
function loginStore(): Login_view_model {
  if (!_store) _store = new Login_view_model();
  return _store;
}

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;
/**
 * The small part of the navigation state that the two helpers below need; navigation.getState()
 * satisfies it.
 */
type StackState = { routes: readonly { key: string; name: string }[] };

/**
 * Only these action types are blocked from removing Login. Others, such as a reset or a replace,
 * are not in the set and go through.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);
const isBackAction = (action: NavigationAction) => BACK_ACTIONS.has(action.type);

/**
 * A sign-out can leave an older Login further down the stack; only the topmost one
 * answers the shared store, so one refusal opens one dialog.
 */
function isTopmostLogin(state: StackState, key: string): boolean {
  // With routes Login (key a), Splashscreen, Login (key b), the filter keeps a and b, and only b
  // is answered with true. Without any Login the optional access gives undefined, which equals no
  // key.
  const logins = state.routes.filter((r) => r.name === 'Login');
  return logins[logins.length - 1]?.key === key;
}

/** This Login is the page the customer sees (dialogs over it do not count). */
function isCurrentPage(state: StackState, key: string): boolean {
  // Walks down from the top and decides at the first route that is not a dialog. For Splashscreen,
  // Login, dialog it skips the dialog and compares Login's key; with ForgotPassword on top it
  // stops there and returns false for Login.
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i].name !== DIALOG_ROUTE) return state.routes[i].key === key;
  }
  // Reached only when the stack is empty or holds nothing but dialogs.
  return false;
}

/**
 * A push set-up that fails, is missing or hangs must not keep the customer from
 * signing in: after it (or after the wait) the request goes with whatever token
 * was stored, null when none.
 */
async function pushSetUpBeforeSignIn(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // Whichever ends first lets the sign-in continue. The race does not cancel the loser: a slow
    // set-up keeps running, and if it fails later the race has already handled the rejection.
    await Promise.race([
      FirebaseSetup.instance.init(),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, PUSH_SETUP_WAIT_MS))),
    ]);
  } catch (e) {
    // Logs the error's name and not its message, or the value itself when it has no name. The
    // error goes no further, so the sign-in continues.
    console.log('Push set-up failed, signing in without a token => ' + String((e as Error)?.name ?? e));
  } finally {
    // Without this, a set-up that ends early would leave its timer pending for the rest of the ten
    // seconds. When init throws before the timer is created, the value is undefined and clearing
    // it does nothing.
    clearTimeout(timer);
  }
}

/** The iOS-style alert of a lost connection: title, text and one text button. */
function showNoConnectionDialog(onOk: (dialog: DialogHandle) => void): DialogHandle {
  // The OK button only hands the dialog to onOk, so the caller must close it. Texts are looked up
  // inside the builder, when the content is built, and not when the dialog is requested.
  return showDialog((dialog) => {
    const t = translation();
    return (
      <View
        style={styles.iosFrame}
        testID="no-connection-dialog"
        role="alertdialog"
        aria-modal
        accessibilityLabel={t.noConnection}
      >
        <View style={styles.iosCard}>
          <Text style={styles.iosTitle} testID="no-connection-dialog-title">
            {t.noConnection}
          </Text>
          <Text style={styles.iosMessage} testID="no-connection-dialog-message">
            {t.checkYourConnection}
          </Text>
          <View style={styles.iosDivider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.ok}
            onPress={() => onOk(dialog)}
            style={styles.iosButton}
            testID="no-connection-dialog-ok"
          >
            <Text style={styles.iosButtonText}>{t.ok}</Text>
          </Pressable>
        </View>
      </View>
    );
  });
}

/** The sign-in screen's own password field: required, nothing more, checked as it changes. */
function LoginPasswordField({
  formKey,
  focusNode,
  value,
  onChanged,
  hidden,
  onToggleHidden,
  onSubmit,
  notifire,
}: {
  /**
   * Receives the field's validate and focus functions, so that the screen can run the check when
   * the sign-in button is tapped.
   */
  formKey: Ref<FieldHandle>;
  /**
   * Owned by the screen and attached to the input here; the focus function goes through it.
   */
  focusNode: RefObject<TextInput | null>;
  value: string;
  onChanged: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  /** Enter on the keyboard: the sign-in button's action. */
  onSubmit: () => void;
  notifire: ColorNotifire;
}) {
  const t = translation();
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Sets or clears the message under the field and reports the result in one step. The text is a
  // parameter because the value prop still holds the previous text while a change is being
  // handled.
  const check = (text: string): boolean => {
    // Only a truly empty text fails. There is no trimming, so a single space passes.
    const message = text === '' ? translation().requiredField : null;
    setError(message);
    return message == null;
  };
  // No dependency list is given, so the handle is rebuilt after each render and validate sees the
  // current value. With a fixed list it could go on checking an old text.
  useImperativeHandle(formKey, () => ({ validate: () => check(value), focus: () => focusNode.current?.focus() }));

  return (
    <View style={{ marginHorizontal: fieldSideMargin(), marginVertical: 6 }} testID="login-password">
      <FieldLabel text={t.password} color={notifire.getdarkscolor} fontSize={hintTextSize()} />
      <FieldBox
        focused={focused}
        hasError={error != null}
        accent={notifire.getbluecolor}
        fill={notifire.getdarkwhitecolor}
      >
        <View style={iconPadding()}>
          <LockIcon color={notifire.getbluecolor} />
        </View>
        <TextInput
          ref={focusNode}
          accessibilityLabel={t.password}
          value={value}
          onChangeText={(text) => {
            // The parent's state changes only with the next render, so the check on the following
            // line has to use the new text and not the value prop.
            onChanged(text);
            check(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={onSubmit}
          placeholder={t.passwordhint}
          placeholderTextColor={HINT_COLOR}
          style={[styles.input, fieldTextStyle(notifire.getdarkscolor, screenWidth / 28)]}
          testID="login-password-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
          onPress={onToggleHidden}
          style={styles.eye}
          testID="login-password-eye"
        >
          <EyeIcon struck={!hidden} color={HINT_COLOR} />
        </Pressable>
      </FieldBox>
      <FieldError text={error} fontSize={screenWidth / 35} testID="login-password-error" />
    </View>
  );
}

/**
 * Wrapped in observer so that a change of the store's loading flag renders the page again and puts
 * up or removes the cover.
 */
export const Login = observer(function Login({ navigation, route }: Props) {
  const notifire = useColorNotifire();
  const insets = useSafeAreaInsets();
  const store = loginStore();
  const t = translation();

  const [email, setEmail] = useState('');
  const emailKey = useRef<FieldHandle>(null);
  const [password, setPassword] = useState('');
  const passwordKey = useRef<FieldHandle>(null);
  const passwordFocus = useRef<TextInput>(null);
  const [hidePassword, setHidePassword] = useState(true);
  // False once the screen has been cleaned up. Code that continues after an await reads it before
  // navigating or showing anything, because the reply may arrive after Login has gone.
  const alive = useRef(true);
  // A ref and not state, because a second tap must see the mark at once, even before another
  // render.
  const signingIn = useRef(false);

  // Set-up: push messaging (not waited for), then the connectivity watch.
  useEffect(() => {
    // Cleanup sets this to false, so it must be set again whenever the effect runs anew on the
    // same component.
    alive.current = true;
    void FirebaseSetup.instance.init();
    // Belongs to this run of the effect, unlike alive, which belongs to the whole component.
    // Checks still pending from an earlier run see their own false value and stop.
    let watching = true;
    // The open connection dialog, or null when there is none. Both places that can open one test
    // it first, which keeps it to one at a time.
    let offlineDialog: DialogHandle | null = null;

    // Opens the dialog and calls itself again when its button is pressed while the service is
    // still down. The loop ends when the service is reachable or the screen goes.
    const showOffline = () => {
      const dialog = showNoConnectionDialog((d) => {
        d.close();
        // Cleared here without waiting for the closed promise. Otherwise the check that follows
        // could still find the old handle and fail to reopen the dialog.
        if (offlineDialog === d) offlineDialog = null;
        void isServiceReachable().then((reachable) => {
          // The answer arrives later, so the state is tested again: the screen may have gone, or a
          // connectivity change may have opened a dialog in the meantime.
          if (watching && !reachable && offlineDialog == null) showOffline();
        });
      });
      offlineDialog = dialog;
      // However it leaves (its button, the back key), a later loss may open it again.
      void dialog.closed.then(() => {
        // A new dialog may already be open when the old one's promise resolves. Comparing the
        // handles stops the old dialog from clearing the record of the new one.
        if (offlineDialog === dialog) offlineDialog = null;
      });
    };

    const unsubscribe = onConnectivityChanged(() => {
      void isServiceReachable().then((reachable) => {
        // Tested after the answer and not before asking, because several changes in quick
        // succession can each start a check. The first to finish opens the dialog and the rest
        // stop here.
        if (!watching || reachable || offlineDialog != null) return;
        // Only while the customer is looking at this screen.
        if (!isCurrentPage(navigation.getState(), route.key)) return;
        showOffline();
      });
    });

    // Stops the watch before the screen goes. Checks already under way cannot be cancelled, so the
    // two flags make them end without effect.
    return () => {
      watching = false;
      alive.current = false;
      unsubscribe();
      // The store stays alive after this screen. A loading flag or an error left in it would show
      // up on the next Login, for example after a reset in the middle of a sign-in.
      store.clearStatus();
    };
  }, [navigation, route.key, store]);

  // The error reaction: app outdated, or the server's message.
  useEffect(
    () =>
      reaction(
        () => (store.isError ? { message: store.message, apiErrorCode: store.apiErrorCode } : null),
        (error) => {
          // Clearing the status turns the watched value into null, which runs this once more with
          // nothing to show. That null is also needed between two equal refusals: values are
          // compared by content, so the same message and code twice in a row would not fire again.
          if (!error || !isTopmostLogin(navigation.getState(), route.key)) return;
          // An outdated app gets its own dialog; any other refusal shows the store's message. Both
          // branches give back a dialog handle, so the clean-up below serves either one.
          const dialog = isAppOutdated(error)
            ? showAppOutdatedDialog(notifire)
            : new AlertDialogBox('Error', store.message, 'ok', notifire.getbluecolor, (d) => {
                d.close();
                store.clearStatus();
              }).dialog;
          // Whichever way the dialog goes, the same refusal next time must show again.
          void dialog.closed.then(() => store.clearStatus());
        },
        { fireImmediately: true, equals: compareStructural },
      ),
    [navigation, notifire, route.key, store],
  );

  // The screen refuses to be popped: the back key neither leaves it nor closes the app.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  // Catches back actions that reach the navigator itself, such as a goBack from code; the hardware
  // key is consumed separately below.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Preventing the event cancels the action and keeps Login on the stack. Filtering by type
        // leaves a reset or a replace able to remove it.
        if (isBackAction(e.data.action)) e.preventDefault();
      }),
    [navigation],
  );
  // Bound to focus and not to mounting, since Login stays mounted beneath the pages it pushes. A
  // dialog is a route as well, so while one is open the key is free to close it.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the key press as handled, so neither the navigator nor the system
      // acts on it. The empty dependency list keeps the callback stable, so the listener is not
      // replaced on each render.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  /** Leaving for another page: the password typed is not shown again when Login is. */
  const leaveWith = (go: () => void) => {
    setPassword('');
    setHidePassword(true);
    go();
  };

  // The part of a sign-in that runs after the fields have passed. It has three ends: a user record
  // leads to a new page, null leaves the explanation to the error reaction, and a thrown error is
  // answered in the catch.
  const tapSignIn = async () => {
    const device = await SharedServices.store();
    // With a token already stored the set-up is skipped, so the request is not held up. Without
    // one the wait is at most PUSH_SETUP_WAIT_MS, and the request follows either way.
    if (device.getString(StoreKeys.firebaseToken) == null) await pushSetUpBeforeSignIn();
    let user: User | null;
    try {
      // Takes the e-mail and password of the render in which the button was tapped, so typing
      // during the push set-up does not change what is sent.
      user = await store.loginWithPw(email, password);
    } catch (e) {
      // A failed call has already shown the connection snackbar; an unreadable
      // reply has shown nothing yet.
      if (alive.current) answerFailedCall(e, notifire.getbluecolor, 'Sign-in ended', () => store.clearStatus());
      return;
    }
    // No record: the error reaction shows why.
    if (!user || !alive.current) return;
    // Only an explicit true leads to PIN entry. A false or absent flag leads to creating a PIN.
    if (user.has_pincode === true) {
      leaveWith(() => navigation.push('/EnterPinCode', { fromAppLock: false, forDeleteAccount: false }));
    } else {
      leaveWith(() => navigation.push('Setyourpin', { mode: 'createPin', firstPin: '' }));
    }
  };

  // Runs the checks from the top of the form down and stops at the first that fails, so the
  // customer gets one problem at a time. The sign-in button and the keyboard's enter key both come
  // through here.
  const signIn = async () => {
    Keyboard.dismiss();
    // validate also puts the message under the field. A field that is not mounted gives undefined,
    // which counts as a failure, so nothing is sent.
    if (!emailKey.current?.validate()) {
      // Fixed at the moment of the tap, while the translation is looked up when the snackbar asks
      // for its text. An empty field gives "Email can not be empty" in English, and abc@ gives the
      // invalid address message.
      const empty = email === '';
      snackBar(() => (empty ? `${translation().email} ${translation().canNotBeEmpty}` : translation().enterValidEmail));
      return;
    }
    if (!FormValitation.isValidEmail(email)) {
      snackBar(() => translation().enterValidEmail);
      return;
    }
    // The message under the password field is the only one for this case; no snackbar is added.
    if (!passwordKey.current?.validate()) return;
    // The push set-up may run before the store turns busy, so the screen keeps its own mark too.
    if (store.isLoading || signingIn.current) return;
    // Set before the first await, so a second tap finds it even while the stored token is still
    // being read.
    signingIn.current = true;
    try {
      await tapSignIn();
    } finally {
      // In a finally block so that an unexpected error cannot leave the mark set, which would make
      // each later tap on this screen do nothing.
      signingIn.current = false;
    }
  };

  const iconSize = DeviceUtil.isTablet ? 34 : 24;

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} role="main" testID="login-screen">
      <PageBackground />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: insets.top }}>
        {/* A tap beside the controls only drops the keyboard: no control, no tab stop. */}
        <TouchableWithoutFeedback accessible={false} focusable={false} onPress={Keyboard.dismiss}>
          <View style={{ height: screenHeight / 4 + screenHeight / 1.4 + screenHeight / 40 }}>
            <View style={styles.topRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.languages}
                accessibilityHint={t.languages}
                hitSlop={8}
                onPress={() => leaveWith(() => navigation.push('Language', { openedFrom: 'Login' }))}
                style={styles.iconButton}
                testID="login-language-button"
              >
                <GlobeIcon color={notifire.getbluecolor} size={iconSize} />
              </Pressable>
            </View>
            <Image
              accessibilityIgnoresInvertColors
              source={require('../../../assets/images/http/app_icon1.png')}
              style={[styles.centred, { height: screenHeight / 7, width: screenHeight / 7 }]}
              resizeMode="contain"
            />
            <Image
              accessibilityIgnoresInvertColors
              accessibilityLabel="Quorvel"
              source={require('../../../assets/images/http/logo_txt.png')}
              style={[styles.centred, { height: screenHeight / 20, width: (screenHeight / 20) * LOGO_TEXT_RATIO }]}
              resizeMode="contain"
            />
            <View
              style={[
                styles.card,
                {
                  top: screenHeight / 4,
                  height: screenHeight / 1.4,
                  width: screenWidth / 1.1,
                  left: (screenWidth - screenWidth / 1.1) / 2,
                  backgroundColor: notifire.gettabcolor,
                },
              ]}
              testID="login-card"
            >
              <View style={{ height: screenHeight / 22 }} />
              <TextForm
                formKey={emailKey}
                keyboardType="emailAddress"
                value={email}
                onChanged={setEmail}
                icon={<MailIcon color={notifire.getbluecolor} size={screenHeight / 30} />}
                labelText={t.email}
                hintText={t.emailhint}
                testID="login-email"
              />
              <View style={{ height: screenHeight / 60 }} />
              <LoginPasswordField
                formKey={passwordKey}
                focusNode={passwordFocus}
                value={password}
                onChanged={setPassword}
                hidden={hidePassword}
                onToggleHidden={() => setHidePassword((h) => !h)}
                onSubmit={() => void signIn()}
                notifire={notifire}
              />
              <View style={[styles.forgotRow, { marginHorizontal: fieldSideMargin() }]}>
                <PressableText
                  role="button"
                  text={t.forgotpassword}
                  hitSlop={6}
                  onPress={() => leaveWith(() => navigation.push('ForgotPassword'))}
                  style={[styles.link, { color: notifire.getbluecolor, fontSize: screenWidth / 30 }]}
                  testID="login-forgot-password"
                />
              </View>
              <View style={{ height: screenHeight / 25 }} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.login}
                onPress={() => void signIn()}
                style={styles.centred}
                testID="login-button"
              >
                {Custombutton.button(notifire.getbluecolor, t.login, screenWidth / 1.4)}
              </Pressable>
              <View style={styles.spacer} />
              <View style={styles.registerRow}>
                <Text style={[styles.muted, { color: notifire.getdarkgreycolor, fontSize: screenWidth / 30 }]}>
                  {t.donthaveanaccount}
                </Text>
                <PressableText
                  role="button"
                  text={' ' + t.registerhere}
                  label={t.registerhere}
                  hitSlop={6}
                  onPress={() => leaveWith(() => navigation.push('Register'))}
                  style={[styles.link, { color: notifire.getbluecolor, fontSize: screenWidth / 30 }]}
                  testID="login-register"
                />
              </View>
              <View style={{ height: screenHeight / 30 }} />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
      {store.isLoading ? <LoadingCover /> : null}
    </View>
  );
});

// Width over height of the logo text picture.
const LOGO_TEXT_RATIO = 4;

/**
 * Holds only what depends on neither the colour scheme nor the screen size; Login adds those
 * values inline when it renders. The connection dialog takes its colours from here, so it looks
 * the same whatever colours the notifire gives.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  iconButton: { padding: 8 },
  centred: { alignSelf: 'center' },
  card: { position: 'absolute', borderRadius: 40 },
  input: { flex: 1, paddingVertical: 12 },
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  link: { fontFamily: FONT_BOLD },
  muted: { fontFamily: FONT_MEDIUM },
  spacer: { flex: 1 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  iosFrame: { alignSelf: 'center', width: 270, maxWidth: '80%' },
  iosCard: { backgroundColor: 'rgba(248,248,248,0.97)', borderRadius: 14, overflow: 'hidden', paddingTop: 19 },
  iosTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000', marginHorizontal: 16 },
  iosMessage: {
    fontSize: 13,
    textAlign: 'center',
    color: '#000000',
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 19,
  },
  iosDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.36)' },
  iosButton: { height: 44, alignItems: 'center', justifyContent: 'center' },
  iosButtonText: { fontSize: 17, color: '#007AFF' },
});
