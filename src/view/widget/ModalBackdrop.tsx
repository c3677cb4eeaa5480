import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

/**
 * The shade behind a picker: a tap on it closes the picker. It is only a surface,
 * not a control: no role, no tab stop, nothing for a screen reader (the picker's own
 * Cancel and the back key do the same for them).
 */
export function ModalBackdrop({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return <View onStartShouldSetResponder={() => true} onResponderRelease={onPress} style={style} testID={testID} />;
}
