/*
 * Shows the logo while the app works out which screen comes first, then replaces itself with that
 * screen. On mount the session check, the theme, the permission request and the language start
 * side by side, and the session check alone leads to navigation. Its result starts the timer, the
 * timer leads to a wait for held start-up work, and after that the stack is switched. The decision
 * is a pure function, kept apart from the store reads that feed it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MyAppLocale } from './app_locale';
import type { RootStackParamList } from './navigation';
import { User } from './model/user';
import { requestStartPermissions } from './platform/permissions';
import { SharedServices, StoreKeys } from './services/SharedServices';
import { firstScreenReady, prefetchScreensWhenIdle, prepareFirstScreen } from './start_gate';
import { useColorNotifire, type ColorNotifire } from './utils/color_notifire';
import { recordScreenMetrics } from './utils/screen_metrics';
import { getLocale } from './view/settings/language_constants';

/**
 * Counted from the end of the session check, not from mount, so slow store reads lengthen the
 * splash.
 */
export const SPLASH_DELAY_MS = 3000;

export type StartTarget =
  | { name: 'Login' }
  | { name: '/EnterPinCode'; params: { fromAppLock: false; forDeleteAccount: false } }
  | { name: 'Setyourpin'; params: { mode: 'createPin'; firstPin: '' } };

/** What the stored record looks like to the start decision. */
export type StoredRecord = User | null | 'unreadable';

/**
 * Where a start leads, by the stored session. A key without a readable record is a
 * broken session: the store is wiped before the customer signs in again.
 */
export function decideStart(sessionKey: string | null, record: StoredRecord): { target: StartTarget; clear: boolean } {
  if (sessionKey == null) return { target: { name: 'Login' }, clear: false };
  if (record == null || record === 'unreadable') return { target: { name: 'Login' }, clear: true };
  if (record.type === 'success') {
    // The flag must be exactly true: a record without has_pincode goes to PIN creation, the same
    // as false.
    return record.has_pincode === true
      ? { target: { name: '/EnterPinCode', params: { fromAppLock: false, forDeleteAccount: false } }, clear: false }
      : { target: { name: 'Setyourpin', params: { mode: 'createPin', firstPin: '' } }, clear: false };
  }
  // Other types, 'error' or none, ask for a sign-in but keep what is stored.
  return { target: { name: 'Login' }, clear: false };
}

async function checkLoginStatus(): Promise<StartTarget> {
  const store = await SharedServices.store();
  const sessionKey = store.getString(StoreKeys.sessionKey);
  let record: StoredRecord = null;
  if (sessionKey != null) {
    // A throw is kept apart from null, though decideStart treats both as a broken session. Without
    // the catch the rejection would end the start: no target would arrive and the splash would
    // stay.
    try {
      record = await SharedServices.getUserDetails();
    } catch {
      record = 'unreadable';
    }
  }
  const { target, clear } = decideStart(sessionKey, record);
  // Awaited so that the wipe is over before the next screen can open and use the stores.
  if (clear) await SharedServices.clearAll();
  return target;
}

async function getdarkmodepreviousstate(notifire: ColorNotifire): Promise<void> {
  const store = await SharedServices.store();
  notifire.setIsDark(store.getBool(StoreKeys.setIsDark) ?? false);
}

async function checkPermission(): Promise<void> {
  try {
    await requestStartPermissions();
  } catch {
    // Denied or unavailable permissions change nothing at start.
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'Splashscreen'>;

export const Splashscreen = observer(function Splashscreen({ navigation }: Props) {
  const notifire = useColorNotifire();
  const { height, width } = useWindowDimensions();
  recordScreenMetrics(height, width);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    void getdarkmodepreviousstate(notifire);
    checkLoginStatus()
      .then((target) => {
        // After an early unmount the cleanup found no timer to clear, so the chain has to stop
        // here.
        if (closed) return;
        // Ahead of the timer, so that the screen's code loads during the 3 seconds instead of
        // after them.
        prepareFirstScreen(target.name);
        // Lets `npm run bench` time what follows the splash's own wait.
        globalThis.performance?.mark?.('splash-timer');
        timer = setTimeout(() => {
          // The start-up steps, the fonts and the restored language are normally in long
          // before the timer; if not, the next screen waits for them rather than flash.
          void firstScreenReady().then(() => {
            // Checked again because the screen can go away during this wait, when clearTimeout no
            // longer helps.
            if (closed) return;
            if (target.name === 'Login') navigation.replace('Login');
            else if (target.name === '/EnterPinCode') navigation.replace(target.name, target.params);
            else navigation.replace(target.name, target.params);
            prefetchScreensWhenIdle();
          });
        }, SPLASH_DELAY_MS);
      })
      .catch((e) => console.log('Start check failed => ' + String((e as Error)?.message ?? e)));
    // Not awaited: an open permission prompt doesn't hold back the timer.
    void checkPermission();
    void getLocale().then((locale) => MyAppLocale.setLocale(locale));
    return () => {
      closed = true;
      if (timer) clearTimeout(timer);
    };
  }, [navigation, notifire]);

  // In a window 700 high the parts take 280 + 140 (logo 100 plus 20 padding above and below) + 200
  // = 620, so the column fits.
  return (
    <View style={styles.page} testID="splash-screen">
      <View style={{ height: height / 2.5 }} />
      <View style={styles.logoBox}>
        <Image
          accessibilityIgnoresInvertColors
          accessibilityLabel="Quorvel"
          source={require('../assets/images/http/splash_logo.png')}
          style={{ height: height / 7, width: width / 1.4 }}
          resizeMode="contain"
          testID="splash-logo"
        />
      </View>
      <View style={{ height: height / 3.5 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  logoBox: { padding: 20, alignItems: 'center' },
});
