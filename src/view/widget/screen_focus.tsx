import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DIALOG_ROUTE } from '../../navigation';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const MAIN = 'main, [role="main"]';
// A screen whose code is still loading draws its heading later: it is looked for this long.
const SEARCH_FRAMES = 180;

// The route that last came to the top: a dialog leaving hands the focus back itself.
let lastOnTop: string | null = null;

/**
 * Moves the keyboard (and a screen reader) to a screen as it comes to the top (web):
 * to its heading, or its main region when it has none. A screen that puts the focus
 * in itself (a field that takes it on opening) keeps it; dialogs manage their own.
 */
export function ScreenFocusFrame({ routeName, children }: { routeName: string; children: ReactElement }) {
  if (Platform.OS !== 'web') return children;
  if (routeName === DIALOG_ROUTE) return <DialogOnTop>{children}</DialogOnTop>;
  return <FocusOnTop routeName={routeName}>{children}</FocusOnTop>;
}

function DialogOnTop({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) lastOnTop = DIALOG_ROUTE;
  }, [focused]);
  return children;
}

function FocusOnTop({ routeName, children }: { routeName: string; children: ReactElement }) {
  const frame = useRef<View>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const cameFrom = lastOnTop;
    lastOnTop = routeName;
    // The first screen of a visit and a dialog closing over this one leave the focus where it is.
    if (cameFrom === null || cameFrom === 'Splashscreen' || cameFrom === DIALOG_ROUTE) return;
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return;
    let frames = 0;
    let request = 0;
    const look = () => {
      if (root.contains(document.activeElement) || !root.isConnected) return;
      const target = shownIn(root, HEADING) ?? (frames >= SEARCH_FRAMES ? shownIn(root, MAIN) : null);
      if (target) {
        if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
        target.focus({ preventScroll: true });
        return;
      }
      if (frames++ < SEARCH_FRAMES) request = requestAnimationFrame(look);
    };
    // Looked for first at the next frame, not at once: asking where a new screen is
    // drawn would lay it out here, before its first rows have come, and again with them.
    request = requestAnimationFrame(look);
    return () => cancelAnimationFrame(request);
  }, [focused, routeName]);
  return (
    <View ref={frame} style={styles.frame} collapsable={false}>
      {children}
    </View>
  );
}

/** The first element matching `selector` inside `root` that is drawn and not hidden from readers. */
function shownIn(root: HTMLElement, selector: string): HTMLElement | null {
  for (const el of root.querySelectorAll<HTMLElement>(selector)) {
    if (el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]')) return el;
  }
  return null;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
