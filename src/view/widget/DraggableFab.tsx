/*
 * Floats a round button over the bottom right corner of its parent and lets it be dragged. The
 * outer view's pan responder feeds the finger's movement into an animated offset that the
 * transform reads, while the inner Pressable takes the taps. The position lives in component
 * state, so a new mount starts in the corner again.
 */
import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text } from 'react-native';

import { DeviceUtil } from '../../utils/device_util';

// A drag starts only past a few pixels, so a press stays a press.
const DRAG_SLOP = 4;

/** The round "+" of a page's main action; the customer can drag it out of the way. Larger on tablets. */
export function DraggableFab({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const [offset] = useState(() => new Animated.ValueXY());
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
      // Gesture distances start from zero each time, so the place reached earlier is set aside
      // first; otherwise a second drag would jump back to the corner.
      onPanResponderGrant: () => offset.extractOffset(),
      onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], { useNativeDriver: false }),
      // Folds both parts into one value: 30 from before plus 20 now becomes 50.
      onPanResponderRelease: () => offset.flattenOffset(),
      onPanResponderTerminate: () => offset.flattenOffset(),
    }),
  );
  const scale = DeviceUtil.isTablet ? 1.2 : 1;
  const side = 56;
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[styles.fab, { transform: [...offset.getTranslateTransform(), { scale }] }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.fabButton, { width: side, height: side, borderRadius: side / 2, backgroundColor: color }]}
        testID={testID}
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 20, bottom: 24 },
  fabButton: { alignItems: 'center', justifyContent: 'center', elevation: 4 },
  plus: { color: '#FFFFFF', fontSize: 30, lineHeight: 32 },
});
