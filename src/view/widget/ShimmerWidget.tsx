import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';

export type ShimmerShape = { kind: 'circle' } | { kind: 'rectangle'; radius?: number };

export const SHIMMER_HIGHLIGHT = '#BBDEFB';
export const SHIMMER_PERIOD_MS = 1500;

// A soft-edged band: slices whose opacity rises to the middle and falls again.
const BAND = [0.15, 0.35, 0.6, 0.85, 1, 0.85, 0.6, 0.35, 0.15];

interface Props {
  width: number;
  height: number;
  shape: ShimmerShape;
}

/** A placeholder in the accent colour with a light band sweeping left to right. */
export const ShimmerWidget = observer(function ShimmerWidget({ width, height, shape }: Props) {
  const notifire = useColorNotifire();
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const radius = shape.kind === 'circle' ? Math.min(width, height) / 2 : (shape.radius ?? 0);
  const bandWidth = Math.max(width / 2, 1);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });
  return (
    <View
      // A label needs a role to be read: the placeholder is a busy indicator.
      role="progressbar"
      accessibilityLabel="Loading"
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: notifire.getbluecolor }]}
      testID="shimmer-widget"
    >
      <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
        {BAND.map((opacity, i) => (
          <View key={i} style={[styles.slice, { opacity, backgroundColor: SHIMMER_HIGHLIGHT }]} />
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  slice: { flex: 1 },
});
