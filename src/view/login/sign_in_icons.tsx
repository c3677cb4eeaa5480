import { StyleSheet, View } from 'react-native';

// Line icons of the sign-in screens, drawn from views so no icon font is needed.

/** A globe: the outline, one meridian and the equator. */
export function GlobeIcon({ color, size }: { color: string; size: number }) {
  const line = Math.max(1.5, size / 12);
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
  const angle = (Math.atan2(h / 2, w / 2) * 180) / Math.PI;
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

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
