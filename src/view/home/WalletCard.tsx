/*
 * Draws one wallet as a pressable row: an icon, the short name above the account number, and the
 * balance with its currency at the end. The position alone decides the colours, and the icon is
 * tinted with the text colour so the two change together. Text sizes and the card's height are
 * fractions of the screen's measures, while the spacing is fixed in the style sheet. The card
 * keeps no state of its own; a press goes straight to the caller's handler.
 */
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import type { WalletDatum } from '../../model/wallet_list';
import type { ColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';

const GREY_TEXT = '#757575';

/** One wallet account: odd positions are blue with texts in the card colour, even ones the other way round. */
export function WalletCard({
  wallet,
  position,
  notifire,
  onPress,
}: {
  wallet: WalletDatum;
  position: number;
  notifire: ColorNotifire;
  onPress: (e: GestureResponderEvent) => void;
}) {
  // Position 3 leaves a remainder of 1 and counts as odd; positions 0 and 2 leave 0, so a list
  // counted from 0 starts with an even card.
  const odd = position % 2 === 1;
  const background = odd ? notifire.getbluecolor : notifire.getdarkwhitecolor;
  const text = odd ? notifire.getdarkwhitecolor : GREY_TEXT;
  // Assistive technology reads this label in place of the texts inside the card, so a field added
  // to the card must be added here to be announced.
  const label = `${wallet.short_name} ${wallet.sys_acc_num}, ${wallet.available_balance} ${wallet.currency_code}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.card, shadow, { backgroundColor: background, height: screenHeight / 12 }]}
      testID={`wallet-card-${position}`}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={require('../../../assets/images/arrowsrepeat.png')}
        style={[styles.icon, { tintColor: text }]}
      />
      <View style={styles.names}>
        <Text style={[styles.name, { color: text, fontSize: screenWidth / 26 }]}>{wallet.short_name}</Text>
        <Text style={[styles.number, { color: text, fontSize: screenWidth / 30 }]}>{wallet.sys_acc_num}</Text>
      </View>
      <Text
        style={[styles.balance, { color: text, fontSize: screenWidth / 26 }]}
        testID={`wallet-card-${position}-balance`}
      >
        {wallet.available_balance} {wallet.currency_code}
      </Text>
    </Pressable>
  );
}

/**
 * Android draws its shadow from `elevation` and iOS from the shadow fields, while the web takes
 * one CSS value, so a change of look belongs in both branches.
 */
const shadow: ViewStyle =
  Platform.OS === 'web'
    ? { boxShadow: '0px 1px 3px rgba(0,0,0,0.2)' }
    : { elevation: 3, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } };

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, marginHorizontal: 10, paddingHorizontal: 12 },
  icon: { width: 24, height: 24 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONT_MEDIUM },
  number: { fontFamily: FONT_MEDIUM },
  balance: { fontFamily: FONT_BOLD },
});
