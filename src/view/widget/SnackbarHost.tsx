/*
 * Shows the request handed over by the snackbar queue as a bar that slides up while fading in,
 * waits, then slides out again. The subscription stores each request with its resolved text; a
 * second effect starts the entry and a hide timer. A tap or that timer runs the exit, and the end
 * of the exit reports the request's id through snackbarDone. A null from the queue removes the
 * bar.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { snackbarDone, subscribeSnackbars, type SnackbarRequest } from '../../utils/snackbar_queue';

const SLIDE_MS = 1000;
// easeOutCirc
const easeOutCirc = Easing.bezier(0.075, 0.82, 0.165, 1);

function resolveText(request: SnackbarRequest): string {
  try {
    // The text comes from a callback that may throw; the bar then shows with an empty text.
    return request.text();
  } catch {
    return '';
  }
}

/** Shows the root queue's snackbars one at a time, floating at the bottom. */
export function SnackbarHost() {
  const [shown, setShown] = useState<{ request: SnackbarRequest; text: string } | null>(null);
  const slide = useRef(new Animated.Value(0)).current;
  const current = shown?.request ?? null;
  const text = shown?.text ?? '';

  useEffect(
    () => subscribeSnackbars((request) => setShown(request ? { request, text: resolveText(request) } : null)),
    [],
  );

  useEffect(() => {
    if (!current) return;
    // The animated value outlives a request, so without this a new bar would start where the last
    // one stopped.
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: easeOutCirc, useNativeDriver: false }).start();
    const id = current.id;
    // The duration counts from the start of the entry: 4000 ms leaves 3000 ms fully in place.
    const timer = setTimeout(() => hide(id), current.durationMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  function hide(id: number) {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: easeOutCirc, useNativeDriver: false }).start(() =>
      snackbarDone(id),
    );
  }

  if (!current) return null;
  // Halfway, at 0.5, the bar sits 60 below its place at half opacity.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [120, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.container, { opacity: slide, transform: [{ translateY }] }]}
      testID="snackbar"
    >
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={text}
        accessibilityHint="Tap to dismiss"
        onPress={() => hide(current.id)}
        style={styles.bar}
      >
        <Text style={styles.text} testID="snackbar-text">
          {text}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  bar: { backgroundColor: '#303030', borderRadius: 10, padding: 16 },
  text: { color: '#ffffff', fontSize: 14 },
});
