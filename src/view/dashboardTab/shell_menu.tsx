/*
 * Draws the content of the shell's drawer and the About dialog. The menu holds no state and does
 * no navigation: a pressed entry calls the matching callback from its props. The dialog is opened
 * by a plain function, outside the menu's own rendering, so it gets its colours as an argument
 * instead of through a hook. Its links build their addresses from the environment settings when
 * pressed and hand them to the platform, which leaves the dialog open.
 */
import * as Linking from 'expo-linking';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { EnvironmentalUtils } from '../../services/Network/EnvironmentalUtils';
import type { ColorNotifire } from '../../utils/color_notifire';
import { useColorNotifire } from '../../utils/color_notifire';
import { DeviceUtil } from '../../utils/device_util';
import { showDialog, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';

/** A link that cannot be opened changes nothing; the dialog stays. */
async function openLink(url: string): Promise<void> {
  try {
    // Awaited so that a rejected promise lands in the catch below; the press handlers discard the
    // promise and would leave it unhandled.
    await Linking.openURL(url);
  } catch (e) {
    // Logs the error's name alone, not its message. A thrown value without a name is logged
    // itself, so a thrown string appears as it is.
    console.log('About link not opened => ' + String((e as Error)?.name ?? e));
  }
}

/**
 * Functions rather than strings, so the settings are read at each call and not once when the
 * module loads.
 */
export const aboutLinks = {
  // The slash is added here and in the privacy address, so the host setting has to carry its
  // scheme and end without a slash.
  home: () => `${EnvironmentalUtils.webHost}/`,
  privacyPolicy: () => `${EnvironmentalUtils.webHost}/privacy_policy`,
  mail: () => `mailto:${EnvironmentalUtils.supportEmail}`,
  /** The web domain as shown: the host of the web site setting. */
  domain: () => EnvironmentalUtils.webHost.replace(/^[a-z]+:\/\//i, ''),
};

/** About: the web site, the support mail, the privacy policy, the address, the copyright and the version. */
export function showAboutDialog(notifire: ColorNotifire): DialogHandle {
  // This and the values below are read once, when the dialog is asked for. A change of language or
  // colour mode while it is open does not reach them.
  const t = translation();
  // Appending two hex digits works only on a colour written as # and six digits; CC is 204, and
  // 204 / 255 = 0.8. A short or named colour would become invalid.
  const text = notifire.getBlack + 'CC'; // 80 % opacity
  const card = notifire.getdarkwhitecolor;
  const accent = notifire.getbluecolor;
  // Text scales with the window: 390 points wide gives 390 / 23, about 17.
  const size = { fontSize: screenWidth / 23, color: text, fontFamily: FONT_MEDIUM };
  const button = DeviceUtil.isTablet ? { width: 250, height: 70 } : { width: 200, height: 45 };
  // Takes the address as a function, called on press. The result is a `Text` meant to sit inside
  // another `Text`, so it flows in the sentence and can wrap with it.
  const link = (label: string, url: () => string, testID: string) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openLink(url())}
      style={[size, styles.link]}
      testID={testID}
    >
      {label}
    </Text>
  );
  // The Close button uses the handle passed to this builder, while the caller of `showAboutDialog`
  // gets the one returned here and can use it to close the dialog from outside.
  return showDialog((dialog) => (
    <View style={styles.frame} role="dialog" aria-modal accessibilityLabel={t.about} testID="about-dialog">
      <View style={[styles.card, { backgroundColor: card }]}>
        <Image
          accessibilityIgnoresInvertColors
          source={require('../../../assets/images/http/app_icon1.png')}
          style={{ height: screenHeight / 15, width: screenHeight / 15 }}
        />
        <Text style={size}>
          {t.visitOurWeb} {link(aboutLinks.domain(), aboutLinks.home, 'about-web')}
        </Text>
        <Text style={size}>
          {t.emailWithDots}
          {link(t.emailOfQVL, aboutLinks.mail, 'about-mail')}
        </Text>
        <Text style={size}>
          {t.policy} {link(t.privacyPolicy, aboutLinks.privacyPolicy, 'about-privacy')}
        </Text>
        <Text style={size}>
          {t.addressWithDots}
          {t.quorvelAddress}
        </Text>
        <View style={[styles.divider, { backgroundColor: text }]} />
        <Text style={size} testID="about-copyright">
          {t.copyright}
          {new Date().getFullYear()}
        </Text>
        <Text style={size} testID="about-version">
          {t.versionWithDots} {EnvironmentalUtils.versionCode}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={() => dialog.close()}
          style={[styles.close, button, { backgroundColor: accent }]}
          testID="about-close"
        >
          <Text style={[styles.closeLabel, { fontSize: screenWidth / 28 }]}>{t.close}</Text>
        </Pressable>
      </View>
    </View>
  ));
}

/**
 * What the entries do is up to the owner of the menu, including whether the drawer closes: the
 * menu only reports the press.
 */
export interface ShellMenuActions {
  onProfile(): void;
  onRecipients(): void;
  onSettings(): void;
  onAbout(): void;
  onLogout(): void;
}

/** The drawer's menu, top to bottom; the logout entry at its foot. */
export const ShellMenu = observer(function ShellMenu(actions: ShellMenuActions) {
  // The colours are read while rendering under `observer`, so a change in observable state behind
  // them redraws the menu.
  const notifire = useColorNotifire();
  const t = translation();
  const icon = DeviceUtil.isTablet ? 34 : 24;
  // A helper that is called, not a component: a component declared here would be a new type on
  // each render, and its entries would be remounted. Without `tint` the picture takes the text
  // colour; About passes the accent, which colours its picture but not its label.
  const entry = (label: string, picture: ImageSourcePropType, onPress: () => void, testID: string, tint?: string) => (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
      testID={testID}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={picture}
        style={{ width: icon, height: icon, tintColor: tint ?? notifire.getBlack }}
      />
      <Text style={[styles.entryText, { color: notifire.getBlack, fontSize: screenWidth / 28 }]}>{label}</Text>
    </Pressable>
  );
  // The empty `gap` view takes the height left over and so pushes logout to the foot. That needs
  // the menu itself to fill its parent, which `flex: 1` in `menu` does.
  return (
    <View style={[styles.menu, { backgroundColor: notifire.getdarkwhitecolor }]} role="menu" testID="shell-drawer">
      <View style={[styles.iconCircle, { height: screenHeight / 8, width: screenHeight / 8 }]}>
        <Image
          accessibilityIgnoresInvertColors
          source={require('../../../assets/images/http/app_icon1.png')}
          style={styles.appIcon}
        />
      </View>
      {entry(t.myprofile, require('../../../assets/images/account_circle.png'), actions.onProfile, 'drawer-profile')}
      {entry(t.myRecipient, require('../../../assets/images/heart.png'), actions.onRecipients, 'drawer-recipients')}
      {entry(t.setting, require('../../../assets/images/gear.png'), actions.onSettings, 'drawer-settings')}
      {entry(
        t.about,
        require('../../../assets/images/info.png'),
        actions.onAbout,
        'drawer-about',
        notifire.getbluecolor,
      )}
      <View style={styles.gap} />
      <View style={{ marginVertical: screenHeight / 20 }}>
        {entry(t.logout, require('../../../assets/images/logout.png'), actions.onLogout, 'drawer-logout')}
      </View>
    </View>
  );
});

/**
 * Shared by the dialog and the menu. The radius of 999 exceeds half the side of the icon's square
 * (844 / 8 = 105.5 points in a window 844 high), which makes it a circle.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 24 },
  card: { borderRadius: 20, padding: 20, gap: 10, alignItems: 'flex-start' },
  link: { textDecorationLine: 'underline' },
  divider: { height: 1, alignSelf: 'stretch' },
  close: { borderRadius: 40, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  closeLabel: { color: '#FFFFFF', fontFamily: FONT_MEDIUM },
  menu: { flex: 1, paddingTop: 40, paddingHorizontal: 16 },
  iconCircle: {
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
    overflow: 'hidden',
  },
  appIcon: { width: '70%', height: '70%', resizeMode: 'contain' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  entryText: { fontFamily: FONT_MEDIUM },
  gap: { flex: 1 },
});
