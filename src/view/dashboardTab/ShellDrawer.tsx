import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useDialogFocus } from '../../utils/dialogs';
import { screenWidth } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';
import {
  DRAWER_MS,
  dragProgress,
  MENU_SCALE,
  menuWidth,
  PAGE_RADIUS,
  PAGE_SCALE,
  PAGE_SLIDE,
  settlesOpen,
  takesDrag,
} from './drawer_motion';

const web = Platform.OS === 'web';

/** Takes a part of the page out of the keyboard's reach and the accessibility tree (the browser's `inert`). */
function useInert(part: { current: View | null }, inert: boolean) {
  useLayoutEffect(() => {
    if (!web) return;
    const el = part.current as unknown as HTMLElement | null;
    el?.toggleAttribute('inert', inert);
  }, [part, inert]);
}

/**
 * The shell's slide-in drawer, drawn with the platform's own animation and touch
 * handling (no gesture or animation library: on the web they would weigh more than
 * the home page itself). It opens from the left edge, by `open` or by dragging:
 * the page slides aside by half its width and shrinks to 85 % with rounded
 * corners while the menu grows to full size, on a background of `backdropColor`.
 * Closed, the menu is out of reach; open, the page is, the keyboard stays in the
 * menu, Escape or a tap on the page closes it, and focus goes back to the control
 * that opened it.
 */
export function ShellDrawer({
  open,
  onOpen,
  onClose,
  menu,
  backdropColor,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  menu: ReactNode;
  backdropColor: string;
  children: ReactNode;
}) {
  const t = translation();
  const [width, setWidth] = useState(screenWidth);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Where the drawer sits in the window (a column on a wide window), for the left-edge strip.
  const frame = useRef<View>(null);
  const left = useRef(0);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [open, progress]);

  // A drag of the drawer, from where the finger went down to its latest sample.
  const touch = useRef({ x0: 0, y0: 0, x: 0, t: 0, vx: 0 });
  const settle = (toOpen: boolean) =>
    Animated.timing(progress, {
      toValue: toOpen ? 1 : 0,
      duration: DRAWER_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  const dragHandlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { pageX, pageY, timestamp } = e.nativeEvent;
      left.current = web ? ((frame.current as unknown as HTMLElement | null)?.getBoundingClientRect().left ?? 0) : 0;
      touch.current = { x0: pageX - left.current, y0: pageY, x: pageX, t: timestamp, vx: 0 };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { x0, y0 } = touch.current;
      return takesDrag(open, x0, e.nativeEvent.pageX - left.current - x0, e.nativeEvent.pageY - y0);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      // A mouse drag on the web would select the page's text on its way.
      if (web) document.getSelection()?.removeAllRanges();
      const { pageX, timestamp } = e.nativeEvent;
      const last = touch.current;
      const ms = timestamp - last.t;
      touch.current = { ...last, x: pageX, t: timestamp, vx: ms > 0 ? (pageX - last.x) / ms : last.vx };
      progress.setValue(dragProgress(open, pageX - left.current - last.x0, width));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const nowOpen = settlesOpen(
        dragProgress(open, e.nativeEvent.pageX - left.current - touch.current.x0, width),
        touch.current.vx,
      );
      // Back where it was: the prop does not change, so it settles here.
      if (nowOpen === open) settle(open);
      else if (nowOpen) onOpen();
      else onClose();
    },
    onResponderTerminate: () => settle(open),
    onResponderTerminationRequest: () => false,
  };

  // The keyboard: who opened the drawer gets focus back when it closes while the shell is shown
  // (not when a menu entry has just opened a screen over it).
  const focused = useIsFocused();
  const [opener, setOpener] = useState<Element | null>(null);
  const [openedFor, setOpenedFor] = useState(false);
  if (open !== openedFor) {
    setOpenedFor(open);
    if (open) setOpener(web && typeof document !== 'undefined' ? document.activeElement : null);
    else if (focused) setOpener(null);
  }
  const menuFrame = useRef<View>(null);
  const pageFrame = useRef<View>(null);
  useDialogFocus(menuFrame, opener, onClose, open && focused);
  useInert(menuFrame, !open);
  useInert(pageFrame, open);

  const pageStyle = {
    borderRadius: progress.interpolate({ inputRange: [0, 1], outputRange: [0, PAGE_RADIUS] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width * PAGE_SLIDE] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, PAGE_SCALE] }) },
    ],
  };
  const menuStyle = {
    width: menuWidth(width),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [MENU_SCALE, 1] }) }],
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: backdropColor }]}
      ref={frame}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...dragHandlers}
      testID="shell-drawer-frame"
    >
      <Animated.View style={[styles.menu, menuStyle]}>
        <View
          ref={menuFrame}
          style={styles.fill}
          aria-hidden={!open}
          accessibilityViewIsModal={open}
          onAccessibilityEscape={onClose}
          testID="shell-drawer-menu"
        >
          {menu}
        </View>
      </Animated.View>
      <Animated.View style={[styles.fill, styles.page, pageStyle]}>
        <View ref={pageFrame} style={styles.fill} aria-hidden={open} testID="shell-drawer-page">
          {children}
        </View>
      </Animated.View>
      {open ? (
        // The page beside the open menu: a tap there closes the drawer. Keyboards close it with Escape.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.close}
          tabIndex={-1}
          onPress={onClose}
          style={[styles.backdrop, { left: menuWidth(width) }]}
          testID="shell-drawer-backdrop"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { overflow: 'hidden' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
