/*
 * Draws the small icons of the sign-in screens from nested views with borders and background
 * colours. Each icon fills a square of `size` and takes its proportions from it, so it scales with
 * that one number, though some strokes and details keep a fixed thickness. The components hold no
 * state and share only the centring style.
 */
import { StyleSheet, View } from 'react-native';

// Line icons of the sign-in screens, drawn from views so no icon font is needed.

/** A globe: the outline, one meridian and the equator. */
export function GlobeIcon({ color, size }: { color: string; size: number }) {
  // A twelfth of the size, but at least 1.5 so that small icons stay visible: size 24 gives 2,
  // size 12 gives 1.5.
  const line = Math.max(1.5, size / 12);
  // Radii as large as `size` exceed half of each shape, so the outline becomes a circle and the
  // narrower meridian a rounded capsule. The absolute children have no offsets and are therefore
  // centred by their parent.
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={[
          styles.center,
          { width: size * 0.9, height: size * 0.9, borderRadius: size, borderWidth: line, borderColor: color },
        ]}
      >
        <View
          style={{
            position: 'absolute',
            width: size * 0.4,
            height: size * 0.9,
            borderRadius: size,
            borderWidth: line,
            borderColor: color,
          }}
        />
        <View style={{ position: 'absolute', width: size * 0.9, height: line, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** An envelope: the outline and the two edges of its flap. */
export function MailIcon({ color, size }: { color: string; size: number }) {
  const line = Math.max(1.5, size / 12);
  const w = size;
  const h = size * 0.72;
  // Each flap edge runs from a top corner to the middle of the envelope.
  const edge = Math.hypot(w / 2, h / 2);
  // The slope in degrees, as the rotation needs it. At size 20 the envelope is 20 by 14.4, so an
  // edge is about 12.3 long and tilted by about 35.8 degrees.
  const angle = (Math.atan2(h / 2, w / 2) * 180) / Math.PI;
  // Views rotate about their centre, so each edge is placed around a point halfway between its
  // corner and the envelope's middle, a quarter of the width in from its side. Opposite angles
  // make the two edges meet as a V, and the envelope clips what sticks out.
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{ width: w, height: h, borderWidth: line, borderColor: color, borderRadius: line, overflow: 'hidden' }}
      >
        <View
          style={{
            position: 'absolute',
            width: edge,
            height: line,
            backgroundColor: color,
            left: w / 4 - edge / 2,
            top: h / 4 - line,
            transform: [{ rotate: `${angle}deg` }],
          }}
        />
        <View
          style={{
            position: 'absolute',
            width: edge,
            height: line,
            backgroundColor: color,
            left: (3 * w) / 4 - edge / 2 - line * 2,
            top: h / 4 - line,
            transform: [{ rotate: `${-angle}deg` }],
          }}
        />
      </View>
    </View>
  );
}

/**
 * A ring for the head above an arch for the shoulders, whose bottom border is left out to keep it
 * open. At the default size the head is 8.4 wide and the shoulders 16; the borders stay 2 at any
 * size.
 */
export function PersonIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{ width: size * 0.42, height: size * 0.42, borderRadius: size, borderWidth: 2, borderColor: color }}
      />
      <View
        style={{
          width: size * 0.8,
          height: size * 0.38,
          marginTop: 1,
          borderTopLeftRadius: size / 2,
          borderTopRightRadius: size / 2,
          borderWidth: 2,
          borderBottomWidth: 0,
          borderColor: color,
        }}
      />
    </View>
  );
}

/**
 * The inline alignment comes after the shared style and overrides it, moving the flag to the left.
 * Pole and cloth have heights of their own, 17 and 8 at size 20, so the cloth hangs from the top
 * of the pole.
 */
export function FlagIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <View style={[styles.center, { width: size, height: size, alignItems: 'flex-start', paddingLeft: size * 0.15 }]}>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: 2, height: size * 0.85, backgroundColor: color }} />
        <View style={{ width: size * 0.55, height: size * 0.4, backgroundColor: color, opacity: 0.8 }} />
      </View>
    </View>
  );
}

/**
 * An upright rounded outline, 10 by 17 at the default size, with its contents pushed to the bottom
 * so that the dot sits just above the lower edge.
 */
export function PhoneIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{
          width: size * 0.5,
          height: size * 0.85,
          borderRadius: 3,
          borderWidth: 2,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingBottom: 1,
        }}
      >
        <View style={{ width: 3, height: 3, borderRadius: 2, backgroundColor: color }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
