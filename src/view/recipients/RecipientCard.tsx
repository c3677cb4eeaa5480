/*
 * Draws a recipient as a pressable card: an icon for its kind beside rows of label and value. The
 * rules module turns the record into rows and a kind, while the position in the list picks the
 * colours. It keeps no state of its own, and a press goes straight to the caller's handler.
 */
import { observer } from 'mobx-react-lite';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { RecipientData } from '../../model/my_recipient_model';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { cardRows, recipientKind, type RecipientKind } from './recipient_rules';

/**
 * Typed as a full Record, so a kind added to RecipientKind fails to compile until it has an icon
 * here.
 */
const ICONS: Record<RecipientKind, ImageSourcePropType> = {
  bank: require('../../../assets/images/my_account_menu.png'),
  wallet: require('../../../assets/images/message1.png'),
  user: require('../../../assets/images/account_circle.png'),
};

/** One saved recipient; cards alternate between two looks, the odd ones on the accent colour. */
export const RecipientCard = observer(function RecipientCard({
  record,
  index,
  onPress,
}: {
  record: RecipientData;
  /**
   * Zero-based place in the list; it decides the look and also goes into the test IDs.
   */
  index: number;
  onPress: () => void;
}) {
  const notifire = useColorNotifire();
  const t = translation();
  // Index 0 is plain, 1 is accent, 2 is plain again.
  const accent = index % 2 === 1;
  const background = accent ? notifire.getbluecolor : notifire.getdarkwhitecolor;
  const color = accent ? '#FFFFFF' : notifire.getdarkscolor;
  // Text scales with the screen: a width of 392 gives a font size of 14.
  const size = screenWidth / 28;
  // These rows feed both the visible text and the spoken label. Each label is also the React key,
  // so two rows of one card must not share a label.
  const rows = cardRows(record, t);
  const kind = recipientKind(record);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rows.map((r) => `${r.label}${r.separator}${r.value}`).join(', ')}
      onPress={onPress}
      style={[styles.card, shadow, { backgroundColor: background }]}
      testID={`recipient-card-${index}`}
    >
      <Image accessibilityIgnoresInvertColors source={ICONS[kind]} style={[styles.icon, { tintColor: color }]} />
      <View style={styles.rows}>
        {rows.map((row, i) => (
          <Text
            key={row.label}
            // A long user name fades out at the end of its line.
            numberOfLines={kind === 'user' && i === 0 ? 1 : undefined}
            style={{ color, fontSize: size }}
            testID={`recipient-card-${index}-row-${i}`}
          >
            <Text style={{ fontFamily: FONT_BOLD }}>{row.label}</Text>
            <Text style={{ fontFamily: FONT_MEDIUM }}>
              {row.separator}
              {row.value}
            </Text>
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

/**
 * Web takes a CSS shadow string; on native, elevation draws it on Android and the shadow
 * properties on iOS.
 */
const shadow =
  Platform.OS === 'web'
    ? { boxShadow: '0px 2px 4px rgba(0,0,0,0.2)' }
    : {
        elevation: 3,
        shadowColor: '#000000',
        shadowOpacity: 0.2,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 2 },
      };

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 12, marginVertical: 6, padding: 14, flexDirection: 'row', gap: 12 },
  icon: { height: 20, width: 20, resizeMode: 'contain' },
  rows: { flex: 1, gap: 6 },
});
