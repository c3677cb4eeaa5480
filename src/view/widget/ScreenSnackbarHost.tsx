/*
 * Subscribes to two snackbar queues and draws the current request of the screens' queue. The queue
 * decides what is shown: the timer and the close button only report the request's id as done, and
 * the bar changes when the subscription delivers the next request or null. The other queue is
 * watched only to place this bar higher while it shows something.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  screenSnackbarDone,
  subscribeScreenSnackbars,
  type ScreenSnackbarRequest,
} from '../../utils/screen_snackbar_queue';
import { subscribeSnackbars } from '../../utils/snackbar_queue';

/**
 * A text function that throws gives an empty text, so the bar still appears and its timer still
 * runs.
 */
function resolve(text: () => string): string {
  try {
    return text();
  } catch {
    return '';
  }
}

/**
 * Shows the screens' snackbars one at a time, floating at the bottom; the close
 * action hides one at once, otherwise it goes when its time is up.
 */
export function ScreenSnackbarHost() {
  // Text and action label are resolved once, when the request arrives, and stay the same for as
  // long as it is shown.
  const [shown, setShown] = useState<{ request: ScreenSnackbarRequest; text: string; action: string } | null>(null);
  // The root's connection snackbar floats in the same place: ours moves up over it.
  const [rootShowing, setRootShowing] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const current = shown?.request ?? null;

  useEffect(
    () =>
      subscribeScreenSnackbars((request) =>
        setShown(request ? { request, text: resolve(request.text), action: resolve(request.actionLabel) } : null),
      ),
    [],
  );
  useEffect(() => subscribeSnackbars((request) => setRootShowing(request != null)), []);

  // Keyed on the request object, so moving the bar for the other queue does not restart the fade
  // or the timer. The cleanup clears the timer when the request changes or is closed early, so an
  // old timeout does not fire during the next one.
  useEffect(() => {
    if (!current) return;
    fade.setValue(0);
    // The native driver is not available on the web, so the fade runs in JavaScript there.
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
    const id = current.id;
    const timer = setTimeout(() => screenSnackbarDone(id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, fade]);

  if (!shown) return null;
  const id = shown.request.id;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.container, { bottom: rootShowing ? 90 : 10, opacity: fade }]}
      testID="screen-snackbar"
    >
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text} testID="screen-snackbar-text">
          {shown.text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown.action}
          onPress={() => screenSnackbarDone(id)}
          style={styles.action}
          testID="screen-snackbar-close"
        >
          <Text style={styles.actionText}>{shown.action}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 10, right: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    minHeight: 48,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { color: '#8FD3FF', fontSize: 14, fontWeight: '600' },
});
