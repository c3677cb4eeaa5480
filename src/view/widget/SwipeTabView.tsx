import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface SwipeTabViewProps {
  /** The tab shown, from 0. */
  index: number;
  count: number;
  /** A swipe asks for the tab beside the shown one. */
  onSwipe: (index: number) => void;
  /** The shown tab's page, the only one mounted. */
  children: ReactNode;
  testID: string;
}

// Below this the finger has not chosen a direction yet: taps and the page's own
// vertical scrolling keep working.
const SLOP = 16;
// A flick this fast (points per second) turns the page even when it was dragged only a little.
const FLING = 500;
// Dragging away from the first or the last tab: the page follows at a quarter of the finger.
const EDGE_RESISTANCE = 0.25;
const SETTLE_MS = 220;

/** The tab on the side a drag of `dragX` pulls in, or null past the first or the last. */
function neighbour(index: number, count: number, dragX: number): number | null {
  const next = dragX < 0 ? index + 1 : index - 1;
  return dragX !== 0 && next >= 0 && next < count ? next : null;
}

/** The tab a finished drag leads to, or null when it stays on the shown one. */
function swipeTarget(index: number, count: number, dragX: number, velocityX: number, width: number) {
  const next = neighbour(index, count, dragX);
  if (next === null || width <= 0) return null;
  const far = Math.abs(dragX) > width / 2;
  const flung = Math.abs(velocityX) > FLING && Math.sign(velocityX) === Math.sign(dragX);
  return far || flung ? next : null;
}

/**
 * A tab page that the customer can drag sideways to the tab beside it. Only the
 * shown page is mounted: when a drag turns the page, the parent shows the next tab,
 * which comes in from the side it was pulled from.
 */
export function SwipeTabView({ index, count, onSwipe, children, testID }: SwipeTabViewProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  const pan = useMemo(() => {
    const settle = () =>
      Animated.timing(offset, {
        toValue: 0,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start();
    return Gesture.Pan()
      .withTestId(testID)
      .runOnJS(true)
      .activeOffsetX([-SLOP, SLOP])
      .failOffsetY([-SLOP, SLOP])
      .onUpdate(({ translationX }) => {
        const free = neighbour(index, count, translationX) !== null;
        offset.setValue(free ? translationX : translationX * EDGE_RESISTANCE);
      })
      .onEnd(({ translationX, velocityX }, success) => {
        const target = success ? swipeTarget(index, count, translationX, velocityX, width) : null;
        if (target !== null) {
          offset.setValue(translationX + (target > index ? width : -width));
          onSwipe(target);
        }
        settle();
      });
  }, [index, count, width, onSwipe, offset, testID]);

  return (
    // Self-contained: on phones the gesture needs a gesture root above it (a nested one adds nothing).
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={pan}>
        <View style={styles.clip} collapsable={false} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]} testID={testID}>
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});
