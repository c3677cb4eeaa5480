/*
 * Centres a tinted picture with a line of text under it in the space the parent gives. Only a
 * missing text brings the default wording; an empty string is shown as it is.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';

/** The empty state of a list; without a text it speaks of transactions. */
export const NotFound = observer(function NotFound({ text }: { text?: string }) {
  const notifire = useColorNotifire();
  // A fifteenth of the screen height, used for both sides: at 900 the picture is 60 by 60 with a
  // gap of 22.5 below.
  const side = screenHeight / 15;
  return (
    <View style={styles.center} testID="not-found">
      <Image
        accessibilityIgnoresInvertColors
        source={require('../../../assets/images/notfound.png')}
        style={{ width: side, height: side, tintColor: notifire.getbluecolor }}
        resizeMode="stretch"
        testID="not-found-picture"
      />
      <View style={{ height: screenHeight / 40 }} />
      <Text
        style={[styles.text, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}
        testID="not-found-text"
      >
        {text ?? translation().transactionsnotfound}
      </Text>
    </View>
  );
});

/**
 * `flex: 1` centres the content only where the parent has height to share out.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_MEDIUM, textAlign: 'center' },
});
