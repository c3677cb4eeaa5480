import { observer } from 'mobx-react-lite';
import { Image, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { translation } from '../../gen_l10n/localizations';

/**
 * Loads a list again where there is no pull to refresh (the web): an icon button named
 * "Refresh". On the phones the list's own pull gesture does this, so nothing is drawn.
 */
export const RefreshButton = observer(function RefreshButton({
  onPress,
  color,
  testID,
  style,
}: {
  onPress: () => void;
  color: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translation().refresh}
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={require('../../../assets/images/arrowsrepeat.png')}
        style={[styles.icon, { tintColor: color }]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { padding: 6 },
  icon: { width: 24, height: 24 },
});
