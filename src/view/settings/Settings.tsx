/*
 * Draws the settings list and starts what each row leads to. Three rows push another screen
 * directly, while the deletion row first raises a dialog and moves on only after a confirmed
 * answer. When the page mounts, the stored colour mode is read and put into the palette that the
 * page and its rows take their colours from. The page keeps the handle of the last deletion
 * dialog, which is how it knows whether a question is still open.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { SharedServices, StoreKeys } from '../../services/SharedServices';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { alertDialogBoxLogout, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM, FONT_SEMIBOLD } from '../../utils/text_notifier';
import { PageFrame } from '../widget/PageFrame';
import { translation } from '../../gen_l10n/localizations';
import { settingsFrame } from './settings_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;
type Navigation = NativeStackNavigationProp<RootStackParamList, 'Settings'>;

/** The stored colour mode, applied to the palette (none stored: light); the palette's listeners hear of it either way. */
export async function applyStoredColorMode(notifire: ColorNotifire): Promise<void> {
  // The store is awaited, so the mode is set after the caller has gone on: the page's first render
  // uses whatever palette is already there.
  const store = await SharedServices.store();
  // Only a missing value falls back to light; a stored false stays false through ??.
  notifire.setIsDark(store.getBool(StoreKeys.setIsDark) ?? false);
}

/**
 * The deletion question. Cancel (or the back key) closes it; Delete Account closes it
 * and then opens the PIN entry in its deletion mode, once however often it is tapped.
 */
export function askAccountDeletion(notifire: ColorNotifire, navigation: Navigation): DialogHandle {
  const t = translation();
  // Belongs to this one dialog, so every new question starts unconfirmed.
  let confirmed = false;
  // The handle is returned at once, before any answer, so the caller can ask it whether the dialog
  // is still open.
  return alertDialogBoxLogout(
    notifire,
    t.warning,
    (dialog) => dialog.close(),
    (dialog) => {
      // The buttons may take another tap before the dialog has gone; without this check each tap
      // would queue one more push of the PIN screen.
      if (confirmed) return;
      confirmed = true;
      dialog.close();
      // The push waits for the dialog's closed promise, so the PIN entry is not opened while the
      // dialog is still up. The wait is attached only here, so Cancel never leads to the PIN
      // entry.
      void dialog.closed.then(() => navigation.push('/EnterPinCode', { fromAppLock: false, forDeleteAccount: true }));
    },
    t.areYouSure,
    t.cancel,
    t.deleteAccount,
    true,
  );
}

function SectionHeader({ text, color, testID }: { text: string; color: string; testID: string }) {
  // Sizes follow the screen: at 400 wide and 800 high the text is about 16.7 and the space above
  // it 20.
  return (
    <Text
      accessibilityRole="header"
      style={[styles.header, { color, fontSize: screenWidth / 24, marginTop: screenHeight / 40 }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

interface EntryProps {
  /**
   * Drawn with tintColor, which replaces the picture's own colours, so only its opaque shape
   * shows.
   */
  icon: ImageSourcePropType;
  /**
   * Serves both as the visible text and as the accessibility label.
   */
  text: string;
  onPress: () => void;
  notifire: ColorNotifire;
  testID: string;
}

/** A whole-width row: icon, gap, text, then a thin divider. */
function Entry({ icon, text, onPress, notifire, testID }: EntryProps) {
  // The icon is a square scaled to the screen: a width of 400 gives 25, beside a gap of 16.
  const size = screenWidth / 16;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={[styles.entry, { paddingVertical: screenHeight / 50 }]}
        testID={testID}
      >
        <Image
          accessibilityIgnoresInvertColors
          source={icon}
          style={{ width: size, height: size, tintColor: notifire.getBlack }}
        />
        <View style={{ width: screenWidth / 25 }} />
        <Text style={[styles.entryText, { color: notifire.getdarkscolor, fontSize: screenWidth / 26 }]}>{text}</Text>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: notifire.getDarkGrey }]} />
    </View>
  );
}

/** The settings the drawer opens: security (password, PIN, account deletion), then the language. */
export const Settings = observer(function Settings({ navigation }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  // A ref, not state: nothing drawn depends on it, and a tap handler reads the current handle even
  // if no render came between two taps.
  const asking = useRef<DialogHandle | null>(null);

  useEffect(() => {
    // Not awaited, because an effect must not return a promise; React takes its return value as
    // the cleanup.
    void applyStoredColorMode(notifire);
  }, [notifire]);

  const askDeletion = () => {
    // One question at a time: a second tap while it is open asks nothing more.
    if (asking.current?.isOpen) return;
    // The handle is not cleared when the dialog closes. Its isOpen is then false, so the next tap
    // passes the check above and replaces it.
    asking.current = askAccountDeletion(notifire, navigation);
  };

  return (
    <PageFrame title={t.setting} onBack={() => navigation.goBack()} {...settingsFrame('settings')}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: screenWidth / 20 }} testID="settings-list">
        <SectionHeader text={t.security} color={notifire.getdarkscolor} testID="settings-security" />
        <Entry
          icon={require('../../../assets/images/profilepassword.png')}
          text={t.changepassword}
          onPress={() => navigation.push('ChangePassword')}
          notifire={notifire}
          testID="settings-change-password"
        />
        <Entry
          icon={require('../../../assets/images/forgotpin.png')}
          text={t.changePin}
          // The PIN change begins with the customer's present PIN.
          onPress={() => navigation.push('Setyourpin', { mode: 'ConfirmPinCodeChangePinCode', firstPin: '' })}
          notifire={notifire}
          testID="settings-change-pin"
        />
        <Entry
          icon={require('../../../assets/images/recycle-bin.png')}
          text={t.deleteAccount}
          onPress={askDeletion}
          notifire={notifire}
          testID="settings-delete-account"
        />
        <SectionHeader text={t.general} color={notifire.getdarkscolor} testID="settings-general" />
        <Entry
          icon={require('../../../assets/images/languages.png')}
          text={t.language}
          onPress={() => navigation.push('Language', { openedFrom: 'Settings' })}
          notifire={notifire}
          testID="settings-language"
        />
      </ScrollView>
    </PageFrame>
  );
});

/**
 * Holds the fixed part of the look; sizes taken from the screen and colours taken from the palette
 * are set inline.
 */
const styles = StyleSheet.create({
  header: { fontFamily: FONT_SEMIBOLD, marginBottom: 4 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryText: { flex: 1, fontFamily: FONT_MEDIUM },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
});
