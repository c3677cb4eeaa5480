import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useDialogFocus } from '../../utils/dialogs';
import { screenWidth } from '../../utils/screen_metrics';
import { translation } from '../settings/language_constants';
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
    if (el) el.inert = inert;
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
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const latest = useRef({ open, width, onOpen, onClose });
  useEffect(() => {
    latest.current = { open, width, onOpen, onClose };
  });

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

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => takesDrag(latest.current.open, g.x0, g.dx, g.dy),
        onPanResponderMove: (_e, g) => progress.setValue(dragProgress(latest.current.open, g.dx, latest.current.width)),
        onPanResponderRelease: (_e, g) => {
          const { open: wasOpen, width: w, onOpen: opened, onClose: closed } = latest.current;
          const nowOpen = settlesOpen(dragProgress(wasOpen, g.dx, w), g.vx);
          if (nowOpen === wasOpen) {
            // Back where it was: the prop does not change, so settle here.
            Animated.timing(progress, {
              toValue: wasOpen ? 1 : 0,
              duration: DRAWER_MS,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: false,
            }).start();
          } else if (nowOpen) opened();
          else closed();
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [progress],
  );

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
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...drag.panHandlers}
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
