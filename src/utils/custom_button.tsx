import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from './screen_metrics';
import { FONT_MEDIUM } from './text_notifier';

/**
 * The pill-shaped label box of the screens' main actions. It handles no taps:
 * screens wrap it in their own pressable and pass the colour that tells whether
 * the action is available.
 */
export class Custombutton {
  static button(color: string, text: string, width?: number, testID?: string): ReactElement {
    return (
      <View
        style={[
          styles.box,
          { backgroundColor: color, height: screenHeight / 15 },
          width != null ? { width, alignSelf: 'center' } : { alignSelf: 'stretch' },
        ]}
        testID={testID}
      >
        <Text style={[styles.text, { fontSize: screenWidth / 28 }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 50, paddingHorizontal: 12 },
  text: { color: '#FFFFFF', fontFamily: FONT_MEDIUM, textAlign: 'center' },
});
