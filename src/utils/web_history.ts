import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { langNavigatorKey, pageNameIn, type NavState, type RootStackParamList } from '../navigation';

/**
 * The browser's history on the web build. The navigator's own web history (its
 * `linking` option) keeps one history entry per step of the root stack; what the
 * browser's Back does is decided here: exactly what the phone's back key does on the
 * screen on top (a dialog first, with the same refusals), never a jump to a remembered
 * state. Forward never reopens a step, and no address opens a screen by itself: the
 * start and the PIN decide, as after a reload.
 */

// The address the app was opened at; each step only adds the name of the screen on top.
let base = '/';
// The entry below the app's first step: Back there stays in the app.
const FLOOR = 'floor';

// Our own copy of the entries the app has made, in order, and where the browser is.
let entries: unknown[] = [];
let at = -1;
// Traversals the navigator asked for itself; they are its business.
let appTraversals = 0;
// Traversals made here to put the browser back where it was; nobody else sees them.
let restoring = 0;
let backAfterRestore = false;

const keyOf = (state: unknown): unknown => {
  const s = state as { id?: unknown; quorvel?: unknown } | null;
  return s?.quorvel === FLOOR ? FLOOR : (s?.id ?? null);
};

/** The phone's back key on the screen on top. */
function backKey(): void {
  if (langNavigatorKey.isReady() && langNavigatorKey.canGoBack()) langNavigatorKey.goBack();
}

function install(): void {
  base = window.location.pathname;
  const history = window.history;
  const rawPush = history.pushState.bind(history);
  const rawReplace = history.replaceState.bind(history);
  const rawGo = history.go.bind(history);
  history.pushState = (state, unused, url) => {
    entries = [...entries.slice(0, at + 1), keyOf(state)];
    at = entries.length - 1;
    rawPush(state, unused, url);
  };
  history.replaceState = (state, unused, url) => {
    if (at < 0) {
      entries = [keyOf(state)];
      at = 0;
    } else entries[at] = keyOf(state);
    rawReplace(state, unused, url);
  };
  history.go = (delta?: number) => {
    if (delta) appTraversals++;
    rawGo(delta);
  };
  const restore = (delta: number) => {
    restoring++;
    rawGo(delta);
  };

  history.replaceState({ quorvel: FLOOR }, '');
  history.pushState(null, '');

  // Registered before the navigator's own listener, so it can keep the event from it.
  window.addEventListener('popstate', (e) => {
    const target = entries.indexOf(keyOf(e.state));
    const from = at;
    if (target >= 0) at = target;
    if (appTraversals > 0) {
      appTraversals--;
      return;
    }
    e.stopImmediatePropagation();
    if (restoring > 0) {
      restoring--;
      if (restoring === 0 && backAfterRestore) {
        backAfterRestore = false;
        backKey();
      }
      return;
    }
    // An entry of an earlier visit of the page: stay where the app is.
    if (target < 0) return;
    const delta = target - from;
    if (delta === 0) return;
    // Back (to the floor or to an earlier step) is one press of the back key, after
    // the browser is put back on the step the navigator is at; forward changes nothing.
    if (delta < 0) backAfterRestore = true;
    restore(-delta);
  });
}

let linking: LinkingOptions<RootStackParamList> | undefined;

/** The container's `linking` option: on the web only, installed once. */
export function webLinking(): LinkingOptions<RootStackParamList> | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  if (!linking) {
    install();
    linking = {
      prefixes: [],
      // Route params (amounts, PIN steps, records) never reach the address bar.
      getPathFromState: (state) => {
        const name = pageNameIn(state as NavState);
        return name ? `${base}?screen=${encodeURIComponent(name)}` : base;
      },
      getStateFromPath: () => undefined,
    };
  }
  return linking;
}
