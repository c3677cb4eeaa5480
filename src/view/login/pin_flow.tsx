import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { langNavigatorKey, type RootStackParamList } from '../../navigation';
import { SharedServices } from '../../services/SharedServices';
import { warningColor, type ColorNotifire } from '../../utils/color_notifire';
import { DeviceUtil } from '../../utils/device_util';
import { showDialog, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { markLocked, markUnlocked } from '../../utils/session_gate';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import type { Pincode_view_model } from '../../view_model/Pincode_view_model';
import { resetAppLifetimeStores } from '../../view_model/status_store';
import { translation } from '../../gen_l10n/localizations';

/**
 * What the three PIN screens share: where a flow ends, the sign-out, the app bar.
 *
 * A flow that ends (a correct PIN, a new PIN, a reset, a change, a sign-out, a
 * session end, a deleted account) leaves only its next screen on the stack: the
 * steps behind it are spent, and a shell or a PIN screen left below would come
 * back on the back key.
 */
export function resetStackTo(route: 'Login' | 'KycVerify' | 'DashboardTab'): void {
  if (!langNavigatorKey.isReady()) return;
  const routes: { name: keyof RootStackParamList }[] = [{ name: route }];
  langNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes }));
}

/** The customer is in: the PIN no longer guards the app until the next lock or sign-out. */
export function finishPinFlow(next: 'KycVerify' | 'DashboardTab'): void {
  markUnlocked();
  resetStackTo(next);
}

/** Nothing of the session may stay on the device; a failed wipe is logged, the way out still taken. */
export async function leaveForLogin(): Promise<void> {
  markLocked();
  // The next customer must find no store holding the last one's outcome.
  resetAppLifetimeStores();
  try {
    await SharedServices.clearAll();
  } catch (e) {
    console.log('Device store not cleared => ' + String((e as Error)?.name ?? e));
  }
  resetStackTo('Login');
}

/**
 * Sign-out: "/logout" is answered (or fails) before the device store is cleared,
 * since the request takes its key from the stored record; whatever the answer,
 * the customer ends at Login with an empty device.
 */
export async function signOut(store: Pincode_view_model): Promise<void> {
  markLocked();
  await store.userLogout();
  await leaveForLogin();
}

/**
 * The PIN screens' own sign-out question: the look of the two-button dialog, with
 * both buttons of one size. A tap outside does nothing; the back key closes it.
 */
export function alertDialogBoxLogout1(notifire: ColorNotifire, store: Pincode_view_model): DialogHandle {
  const t = translation();
  const size = logoutButtonSize();
  const card = notifire.getdarkwhitecolor;
  const text = notifire.getBlack;
  const grey = notifire.getDarkGrey;
  const divider = notifire.getIsDark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
  let leaving = false;
  const logout = () => {
    // A second tap while "/logout" is under way must not sign out twice.
    if (leaving) return;
    leaving = true;
    void signOut(store);
  };
  return showDialog((dialog) => (
    <View style={styles.frame} testID="logout-dialog" role="alertdialog" aria-modal accessibilityLabel={t.warning}>
      <View
        style={[
          styles.card,
          shadow,
          { backgroundColor: card, paddingHorizontal: screenWidth / 20, paddingVertical: screenWidth / 30 },
        ]}
      >
        <View style={[styles.header, { height: screenHeight / 15 }]}>
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/helps.png')}
            style={{ height: screenHeight / 25, width: screenHeight / 25, tintColor: warningColor }}
          />
          <View style={{ width: screenWidth / 50 }} />
          <Text style={[styles.title, { fontSize: screenWidth / 23 }]}>{t.warning}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: divider }]} />
        <View style={{ height: screenHeight / 40 }} />
        <Text style={[styles.message, { color: text, fontSize: screenWidth / 28 }]} testID="logout-dialog-message">
          {t.doYouLogout}
        </Text>
        <View style={{ height: screenHeight / 20 }} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.cancel}
            onPress={() => dialog.close()}
            style={[styles.button, size, { backgroundColor: grey }]}
            testID="logout-dialog-cancel"
          >
            <Text style={[styles.label, { fontSize: screenWidth / 28 }]}>{t.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.logout}
            onPress={logout}
            style={[styles.button, size, { backgroundColor: warningColor }]}
            testID="logout-dialog-logout"
          >
            <Text style={[styles.label, { fontSize: screenWidth / 28 }]}>{t.logout}</Text>
          </Pressable>
        </View>
        <View style={{ height: screenHeight / 60 }} />
      </View>
    </View>
  ));
}

function logoutButtonSize(): { width: number; height: number } {
  if (!DeviceUtil.isTablet) return { width: screenWidth / 4, height: screenHeight / 20 };
  return screenWidth >= 850 ? { width: 250, height: 70 } : { width: screenWidth / 3, height: screenHeight / 14 };
}

export interface PinAppBarProps {
  notifire: ColorNotifire;
  title: string;
  /** The control at the left: a back arrow, a close cross (a screen opened over settings), or none. */
  leading: 'back' | 'close' | null;
  onLeading?: () => void;
  /** Shown at the right when given. */
  onLogout?: () => void;
}

/** The accent-coloured bar of the PIN screens, its title centred. */
export const PinAppBar = observer(function PinAppBar({
  notifire,
  title,
  leading,
  onLeading,
  onLogout,
}: PinAppBarProps) {
  const insets = useSafeAreaInsets();
  const t = translation();
  // A fifteenth of the screen, but never below a comfortable touch target.
  const side = Math.max(screenHeight / 15, 44);
  return (
    <View style={{ backgroundColor: notifire.getbluecolor, paddingTop: insets.top }} role="banner">
      <View style={[styles.bar, { height: side }]}>
        <View style={{ width: side }}>
          {leading ? (
            <BarButton
              // The toolkit's own back control is labelled "Back" in every language.
              label={leading === 'back' ? 'Back' : t.close}
              onPress={onLeading}
              testID={leading === 'back' ? 'pin-app-bar-back' : 'pin-app-bar-close'}
              size={side}
            >
              <Text style={[styles.glyph, { fontSize: side * 0.7 }]}>{leading === 'back' ? '‹' : '✕'}</Text>
            </BarButton>
          ) : null}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.barTitle, { fontSize: screenWidth / (DeviceUtil.isTablet ? 25 : 23) }]}
          testID="pin-app-bar-title"
        >
          {title}
        </Text>
        <View style={{ width: side }}>
          {onLogout ? (
            <BarButton label={t.logout} onPress={onLogout} testID="pin-logout" size={side}>
              <Image
                accessibilityIgnoresInvertColors
                source={require('../../../assets/images/logout.png')}
                style={{ width: side / 2, height: side / 2, tintColor: '#FFFFFF' }}
              />
            </BarButton>
          ) : null}
        </View>
      </View>
    </View>
  );
});

function BarButton(props: { label: string; onPress?: () => void; testID: string; size: number; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
      style={[styles.barButton, { width: props.size, height: props.size }]}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

const shadow: ViewStyle =
  Platform.OS === 'web'
    ? { boxShadow: '0px 5px 10px rgba(0,0,0,0.05)' }
    : {
        shadowColor: '#000000',
        shadowOpacity: 0.05,
        shadowOffset: { width: 0, height: 5 },
        shadowRadius: 10,
        elevation: 2,
      };

const styles = StyleSheet.create({
  frame: { marginHorizontal: 40, borderRadius: 30 },
  card: { borderRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: warningColor, fontFamily: FONT_BOLD },
  divider: { height: 1 },
  message: { fontFamily: FONT_MEDIUM, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  button: { borderRadius: 70, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  label: { color: '#FFFFFF', fontFamily: FONT_MEDIUM, textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { flex: 1, color: '#FFFFFF', fontFamily: FONT_BOLD, textAlign: 'center' },
  barButton: { alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#FFFFFF', fontFamily: FONT_MEDIUM },
});
