/*
 * Draws one payment gateway as a pressable card and reports a press by the row's position. It
 * keeps no state: the caller supplies the gateway and decides what a press does, while colours and
 * wording are read at render.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EftGateway } from '../../model/topup_gateway_model';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { softShadow } from '../../utils/shadow';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { BackArrowIcon } from '../widget/BackAppBar';
import { ServerPicture } from '../widget/ServerPicture';

/** One way to pay: the gateway's logo, "TopUp with" and its name, an arrow. */
export const GatewayRow = observer(function GatewayRow({
  gateway,
  index,
  onPress,
}: {
  gateway: EftGateway;
  /**
   * Handed back unchanged to `onPress` and built into the test ids, so it must be the gateway's
   * position in the caller's own list.
   */
  index: number;
  onPress: (index: number) => void;
}) {
  const notifire = useColorNotifire();
  // One string serves as both the visible text and the accessibility label; a name cut off after
  // two lines is still read out whole.
  const text = `${translation().topUpWith} ${gateway.name}`;
  // On a 360 by 720 screen the card is 300 wide and 90 high and the logo 90 wide; the name takes
  // what padding and arrow leave.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress(index)}
      style={[
        styles.card,
        shadow,
        { height: screenHeight / 8, width: screenWidth / 1.2 },
        {
          backgroundColor: notifire.getdarkwhitecolor,
        },
      ]}
      testID={`gateway-row-${index}`}
    >
      <ServerPicture
        uri={gateway.logo}
        resizeMode="contain"
        style={{ width: screenWidth / 4, height: screenHeight / 11 }}
        testID={`gateway-row-${index}-logo`}
      />
      <Text
        numberOfLines={2}
        style={[styles.name, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}
        testID={`gateway-row-${index}-name`}
      >
        {text}
      </Text>
      <View style={styles.arrow}>
        <BackArrowIcon color={notifire.getdarkscolor} size={screenHeight / 30} />
      </View>
    </Pressable>
  );
});

/**
 * Made once when the module loads and shared by the rows.
 */
const shadow = softShadow(0.08, 2, 6);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  name: { flex: 1, fontFamily: FONT_MEDIUM, paddingHorizontal: 10 },
  // The back arrow turned round points on to the gateway.
  arrow: { transform: [{ rotate: '180deg' }] },
});
