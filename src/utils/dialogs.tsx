/**
 * Dialogs are routes of the root stack (route "Dialog", shown as a transparent modal,
 * so the page beneath stays visible). Their content stays out of the route params:
 * each dialog is an entry of the registry below, keyed by the id the route carries.
 *
 * Operations (all through the handle a dialog hands to its callbacks and to its caller):
 * - `showDialog(content, { testID, onWillPop })` shows any dialog and answers its
 *   `DialogHandle`; `AlertDialogBox`, `alertDialogBoxLogout`, `showAppOutdatedDialog`
 *   and `showSessionEndDialog` are built on it.
 * - `dialog.push(name, params)` pushes a screen over the dialog; back returns to it.
 * - `dialog.replace(name, params)` puts a screen in the dialog's place; the page
 *   beneath the dialog stays.
 * - `dialog.replacePage(name, params)` closes the dialog and puts a screen in the
 *   place of the page beneath it (the end of a session).
 * - `dialog.close(value?)` closes it; `dialog.closed` settles (with the value) once
 *   the dialog has left the stack, however it left.
 * Buttons never close a dialog by themselves: the callback does, through the handle.
 * The back key closes a dialog unless it has an `onWillPop`, which then decides
 * (answer true to close). A tap outside does nothing, unless `closeOnTapOutside`.
 * On the web, focus moves into the dialog when it opens (its first button), Tab
 * stays inside it, Escape is the back key, and on close focus goes back to the
 * control that opened it when that is still on screen.
 * `currentPageName()` (navigation.ts) looks past dialogs.
 */
import { CommonActions, StackActions, useIsFocused, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DIALOG_ROUTE, langNavigatorKey, type RootStackParamList, type RouteName } from '../navigation';
import { translation } from '../gen_l10n/localizations';
import type { ColorNotifire } from './color_notifire';
import { DeviceUtil } from './device_util';
import { screenHeight, screenWidth } from './screen_metrics';
import { enqueueScreenSnackbar } from './screen_snackbar_queue';
import { storeLauncher } from './store_launcher';
import { FONT_BOLD, FONT_MEDIUM } from './text_notifier';

type ParamsArg<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

export interface DialogHandle<T = unknown> {
  readonly id: string;
  /** True until the dialog is closed or leaves the stack. */
  readonly isOpen: boolean;
  /** Settles once the dialog has left the stack, with the value given to `close`. */
  readonly closed: Promise<T | undefined>;
  close(value?: T): void;
  push<N extends RouteName>(name: N, ...params: ParamsArg<N>): void;
  replace<N extends RouteName>(name: N, ...params: ParamsArg<N>): void;
  replacePage<N extends RouteName>(name: N, ...params: ParamsArg<N>): void;
}

/** Answers whether the back key may close the dialog. */
export type WillPop = () => boolean | Promise<boolean>;

export interface DialogOptions {
  onWillPop?: WillPop;
  /** A tap outside the content closes the dialog (pickers); otherwise it does nothing. */
  closeOnTapOutside?: boolean;
}

type DialogContent = (dialog: DialogHandle) => ReactElement;

interface DialogEntry {
  id: string;
  content: DialogContent;
  onWillPop?: WillPop;
  closeOnTapOutside?: boolean;
  handle: DialogHandle;
  routeKey: string | null;
  // Set once we remove the route ourselves, so our own removals pass the back-key guard.
  leaving: boolean;
  value: unknown;
  /** The control that had focus when the dialog was asked for (web). */
  opener: Element | null;
  pending: (() => void)[];
  settle: (value: unknown) => void;
}

const registry = new Map<string, DialogEntry>();
let nextDialogId = 0;

function rootKey(): string | undefined {
  return langNavigatorKey.isReady() ? langNavigatorKey.getRootState()?.key : undefined;
}

function dispatchToRoot(action: NavigationAction): void {
  langNavigatorKey.dispatch({ ...action, target: rootKey() } as NavigationAction);
}

// Operations asked for before the route has mounted wait until it has.
function whenMounted(entry: DialogEntry, op: () => void): void {
  if (entry.routeKey) op();
  else entry.pending.push(op);
}

function leave(entry: DialogEntry, action: (routeKey: string) => NavigationAction): void {
  if (entry.leaving) return;
  entry.leaving = true;
  whenMounted(entry, () => dispatchToRoot(action(entry.routeKey!)));
}

export function showDialog<T = unknown>(content: DialogContent, options: DialogOptions = {}): DialogHandle<T> {
  const id = `dialog-${++nextDialogId}`;
  let settle: (value: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((resolve) => (settle = resolve));
  const entry: DialogEntry = {
    id,
    content,
    onWillPop: options.onWillPop,
    closeOnTapOutside: options.closeOnTapOutside,
    routeKey: null,
    leaving: false,
    value: undefined,
    opener: typeof document === 'undefined' ? null : document.activeElement,
    pending: [],
    settle: (value) => {
      registry.delete(id);
      settle(value);
    },
    handle: null as unknown as DialogHandle,
  };
  const handle: DialogHandle = {
    id,
    get isOpen() {
      return registry.has(id) && !entry.leaving;
    },
    closed,
    close(value?: unknown) {
      if (entry.leaving) return;
      entry.value = value;
      leave(entry, (key) => ({ ...StackActions.pop(), source: key }));
    },
    push(name, ...params) {
      whenMounted(entry, () => dispatchToRoot(StackActions.push(name, params[0])));
    },
    replace(name, ...params) {
      leave(entry, (key) => ({ ...StackActions.replace(name, params[0]), source: key }));
    },
    replacePage(name, ...params) {
      leave(entry, (key) => replacePageBeneath(key, name, params[0]));
    },
  };
  entry.handle = handle;
  registry.set(id, entry);
  if (!langNavigatorKey.isReady()) {
    console.log('Dialog not shown => the navigator is not ready');
    entry.settle(undefined);
    return handle as DialogHandle<T>;
  }
  dispatchToRoot(StackActions.push(DIALOG_ROUTE, { id }));
  return handle as DialogHandle<T>;
}

/**
 * Removes the dialog, any dialogs over it, and the page beneath, and puts the new
 * screen there, in one step; the pages further down stay as they were.
 */
function replacePageBeneath(dialogKey: string, name: RouteName, params: object | undefined): NavigationAction {
  const state = langNavigatorKey.getRootState()!;
  const at = state.routes.findIndex((r) => r.key === dialogKey);
  let page = at - 1;
  while (page >= 0 && state.routes[page].name === DIALOG_ROUTE) page--;
  const kept = state.routes.slice(0, Math.max(page, 0));
  const routes = [...kept, { name, params }];
  return CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<
    typeof CommonActions.reset
  >[0]);
}

/** The dialogs open now, oldest first (for tests and the gallery). */
export function openDialogIds(): string[] {
  return [...registry.keys()];
}

export const dialogRouteOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  // Swipe-to-dismiss would be a tap outside by another name.
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The dialog's route is on the stack: run what waited for it; settle when it goes. */
function attachRoute(entry: DialogEntry, routeKey: string): () => void {
  entry.routeKey = routeKey;
  for (const op of entry.pending.splice(0)) op();
  return () => entry.settle(entry.value);
}

type DialogRouteProps = NativeStackScreenProps<RootStackParamList, 'Dialog'>;

/** The stack route that draws whichever dialog its id names. */
export function DialogRoute({ route, navigation }: DialogRouteProps) {
  const entry = registry.get(route.params.id);

  useEffect(() => {
    // A dialog without content (its registry entry is gone) has nothing to show.
    if (!entry) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key });
      return;
    }
    return attachRoute(entry, route.key);
  }, [entry, navigation, route.key]);

  useEffect(() => {
    if (!entry) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (entry.leaving || !entry.onWillPop) return;
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      // The back key: the dialog's own answer decides.
      e.preventDefault();
      void Promise.resolve()
        .then(() => entry.onWillPop!())
        .then(
          (mayClose) => mayClose && entry.handle.close(),
          () => undefined,
        );
    });
  }, [entry, navigation]);

  const frame = useRef<View>(null);
  // A screen pushed over the dialog has the keyboard while it is there.
  const focused = useIsFocused();
  useDialogFocus(
    frame,
    entry?.opener ?? null,
    () =>
      // The back key's own path, so `onWillPop` still decides.
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key }),
    focused,
  );

  if (!entry) return <View style={styles.backdrop} />;
  return (
    <View ref={frame} style={styles.backdrop} testID="dialog-backdrop">
      {entry.closeOnTapOutside ? (
        // Not a control of its own: the dialog's close button is the way for keyboards and screen readers.
        // (The web build makes every Pressable a tab stop unless told otherwise by its tab index.)
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          onPress={() => entry.handle.close()}
          style={StyleSheet.absoluteFill}
          testID="dialog-outside"
        />
      ) : null}
      {entry.content(entry.handle)}
    </View>
  );
}

// ---- keyboard focus (web) ----------------------------------------------------

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

// Dialogs open now, the topmost last: only the topmost answers Tab and Escape.
const focusTraps: HTMLElement[] = [];

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

const isOnScreen = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && el.getClientRects().length > 0;

/**
 * Keeps the keyboard inside a dialog drawn in the page (web only; native dialogs
 * are modal to the screen reader already): focus moves to the dialog's first
 * control (or the dialog itself when it has none), Tab and Shift+Tab go round its
 * controls, Escape runs `onEscape`, and on close focus returns to `opener` when
 * that is still on screen. The shell's drawer holds the keyboard the same way.
 */
export function useDialogFocus(
  frame: { current: View | null },
  opener: Element | null,
  onEscape: () => void,
  active = true,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = (frame.current as unknown as HTMLElement | null) ?? null;
    if (!root) return;
    const frameElement: HTMLElement = root;
    focusTraps.push(root);
    if (!root.contains(document.activeElement)) {
      const all = focusablesIn(root);
      const first = all.find((el) => el.getAttribute('role') === 'button') ?? all[0];
      if (first) first.focus();
      else {
        frameElement.setAttribute('tabindex', '-1');
        frameElement.focus();
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (focusTraps[focusTraps.length - 1] !== root) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const all = focusablesIn(root);
      e.preventDefault();
      if (all.length === 0) return;
      const at = all.indexOf(document.activeElement as HTMLElement);
      const step = e.shiftKey ? -1 : 1;
      const next = at < 0 ? (e.shiftKey ? all.length - 1 : 0) : (at + step + all.length) % all.length;
      all[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      focusTraps.splice(focusTraps.indexOf(root), 1);
    };
  }, [frame, active]);
  // On close: a dialog still open beneath takes focus back, otherwise the opener if it is still shown.
  useEffect(
    () => () => {
      if (Platform.OS !== 'web' || typeof document === 'undefined') return;
      const under = focusTraps[focusTraps.length - 1];
      if (under) (focusablesIn(under)[0] ?? under).focus();
      else if (isOnScreen(opener)) opener.focus();
    },
    [opener],
  );
}

// ---- AlertDialogBox --------------------------------------------------------

export type BadgeKind = 'error' | 'warning' | 'success';

const BADGE: Record<BadgeKind, { color: string; picture: number }> = {
  error: { color: '#F44336', picture: require('../../assets/images/cancel.png') },
  warning: { color: '#FF9800', picture: require('../../assets/images/info.png') },
  success: { color: '#4CAF50', picture: require('../../assets/images/match.png') },
};

/** The one-button result dialog; constructing it shows it. */
export class AlertDialogBox {
  readonly onWillPop?: WillPop;
  /** The shown dialog, for callers that close it from outside a callback. */
  readonly dialog: DialogHandle;

  constructor(
    type: string,
    message: string,
    buttonText: string,
    buttonColor: string,
    onPressed: (dialog: DialogHandle) => void,
    options: { onWillPop?: WillPop } = {},
  ) {
    this.onWillPop = options.onWillPop;
    // Texts are taken now: a later rebuild of the page beneath does not change the dialog.
    const [title, body, label] = AlertDialogBox.checkStrings(type, message, buttonText);
    const badge = AlertDialogBox.badgeFor(title);
    const tablet = DeviceUtil.isTablet;
    this.dialog = showDialog(
      (dialog) => AlertDialogBox.contentBox(title, body, label, buttonColor, () => onPressed(dialog), badge, tablet),
      { onWillPop: options.onWillPop },
    );
  }

  /** The title, message and button label that the dialog shows. */
  static checkStrings(type: string, message: string, buttonText: string): [string, string, string] {
    const t = translation();
    let title = type;
    if (type === 'error' || type === 'Error') title = t.error;
    else if (type === 'success' || type === 'Success') title = t.success;
    else if (type === 'warning' || type === 'Warning') title = t.warning;
    let label = buttonText;
    if (buttonText === 'ok' || buttonText === 'Ok') label = t.ok;
    else if (buttonText === 'Try Again' || buttonText === 'try again') label = t.tryagain;
    return [title, message, label];
  }

  /** Red for errors, orange for warnings, green for the rest (success included). */
  static badgeFor(title: string): BadgeKind {
    const t = translation();
    if (title === 'error' || title === 'Error' || title === t.error) return 'error';
    if (title === 'warning' || title === 'Warning' || title === t.warning) return 'warning';
    return 'success';
  }

  static contentBox(
    title: string,
    message: string,
    label: string,
    buttonColor: string,
    onPressed: () => void,
    badge: BadgeKind = AlertDialogBox.badgeFor(title),
    tablet: boolean = DeviceUtil.isTablet,
  ): ReactElement {
    const button = tablet ? { minWidth: 180, minHeight: 65 } : { minWidth: 150, minHeight: 45 };
    return (
      <View style={styles.alertFrame} testID="alert-dialog" role="alertdialog" aria-modal accessibilityLabel={title}>
        <View style={[styles.alertCard, shadow, { marginHorizontal: tablet ? screenWidth / 8 : 25 }]}>
          <View style={{ height: screenHeight / 30 }} />
          <Text style={[styles.alertTitle, { fontSize: screenWidth / 23 }]} testID="alert-dialog-title">
            {title}
          </Text>
          <View style={{ height: screenHeight / 80 }} />
          <DialogMessage style={[styles.alertMessage, { fontSize: screenWidth / 28 }]} testID="alert-dialog-message">
            {message}
          </DialogMessage>
          <View style={{ height: screenHeight / 30 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPressed}
            style={[styles.alertButton, button, { backgroundColor: buttonColor }]}
            testID="alert-dialog-button"
          >
            <Text style={[styles.buttonLabel, { fontSize: screenWidth / 28 }]}>{label}</Text>
          </Pressable>
        </View>
        <View style={styles.badgeArea} pointerEvents="none">
          <View style={styles.badgeRing}>
            <View
              style={[styles.badgeDisc, { backgroundColor: BADGE[badge].color }]}
              testID={`alert-dialog-badge-${badge}`}
            >
              <Image accessibilityIgnoresInvertColors source={BADGE[badge].picture} style={styles.badgePicture} />
            </View>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * A dialog's message: as tall as it needs while the dialog fits the screen, then it
 * scrolls (and takes a tab stop, so the keyboard can scroll it) with the buttons
 * still in reach.
 */
function DialogMessage({ style, testID, children }: { style: StyleProp<TextStyle>; testID: string; children: string }) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const scrolls = content > box + 1;
  return (
    <ScrollView
      style={styles.messageScroll}
      focusable={scrolls}
      accessibilityLabel={scrolls ? children : undefined}
      onLayout={(e) => setBox(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => setContent(h)}
      testID={`${testID}-scroll`}
    >
      <Text style={style} testID={testID}>
        {children}
      </Text>
    </ScrollView>
  );
}

// ---- alertDialogBoxLogout --------------------------------------------------

/**
 * The two-button confirmation dialog. Neither button closes it by itself; the back
 * key closes it without running either action. `dialog.closed` is the dialog's future.
 */
export function alertDialogBoxLogout(
  notifire: ColorNotifire,
  title: string,
  onFirst: (dialog: DialogHandle) => void,
  onSecond: (dialog: DialogHandle) => void,
  message: string,
  firstLabel: string,
  secondLabel: string,
  showSecond: boolean,
): DialogHandle {
  // The palette is read once, when the dialog is built.
  const colors = { card: notifire.getdarkwhitecolor, text: notifire.getBlack, first: notifire.getDarkGrey };
  const dark = notifire.getIsDark;
  const tablet = DeviceUtil.isTablet;
  const first = tablet ? { minWidth: 180, minHeight: 70 } : { minWidth: screenWidth / 3, minHeight: screenHeight / 20 };
  const second = tablet
    ? { minWidth: 180, minHeight: 70 }
    : { minWidth: screenWidth / 4, minHeight: screenHeight / 20 };
  const labelStyle = [styles.buttonLabel, { fontSize: screenWidth / 28 }];
  return showDialog((dialog) => (
    <View style={styles.confirmFrame} testID="confirm-dialog" role="alertdialog" aria-modal accessibilityLabel={title}>
      <View
        style={[
          styles.confirmCard,
          shadow,
          {
            backgroundColor: colors.card,
            paddingHorizontal: screenWidth / 20,
            paddingVertical: screenWidth / 30,
          },
        ]}
      >
        <View style={[styles.confirmHeader, { height: screenHeight / 15 }]}>
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../assets/images/helps.png')}
            style={{ height: screenHeight / 25, width: screenHeight / 25, tintColor: WARNING }}
          />
          <View style={{ width: screenWidth / 50 }} />
          <Text style={[styles.confirmTitle, { fontSize: screenWidth / 23 }]} testID="confirm-dialog-title">
            {title}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)' }]} />
        <View style={{ height: screenHeight / 40 }} />
        <DialogMessage
          style={[styles.confirmMessage, { color: colors.text, fontSize: screenWidth / 28 }]}
          testID="confirm-dialog-message"
        >
          {message}
        </DialogMessage>
        <View style={{ height: screenHeight / 20 }} />
        <View style={[styles.confirmButtons, { justifyContent: showSecond ? 'space-around' : 'center' }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={firstLabel}
            onPress={() => onFirst(dialog)}
            style={[styles.confirmButton, first, { backgroundColor: colors.first }]}
            testID="confirm-dialog-first"
          >
            <Text style={labelStyle}>{firstLabel}</Text>
          </Pressable>
          {showSecond ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={secondLabel}
              onPress={() => onSecond(dialog)}
              style={[styles.confirmButton, second, { backgroundColor: WARNING }]}
              testID="confirm-dialog-second"
            >
              <Text style={labelStyle}>{secondLabel}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: screenHeight / 60 }} />
      </View>
    </View>
  ));
}

// ---- the standard dialogs ----------------------------------------------------

/** The app is outdated: cancel closes, "update now" opens the store page and stays. */
export function showAppOutdatedDialog(notifire: ColorNotifire): DialogHandle {
  const t = translation();
  return alertDialogBoxLogout(
    notifire,
    t.warning,
    (dialog) => dialog.close(),
    () => void storeLauncher(),
    t.appOutdated,
    t.cancel,
    t.updateNow,
    true,
  );
}

/**
 * The session has ended: a warning with the server's message whose button runs
 * `endSession` (which clears the device and leaves for Login). The back key does
 * nothing: the session is over, there is nothing to go back to.
 */
export function showSessionEndDialog(
  message: string,
  buttonColor: string,
  endSession: (dialog: DialogHandle) => void,
): DialogHandle {
  return new AlertDialogBox('Warning', message, 'ok', buttonColor, endSession, { onWillPop: () => false }).dialog;
}

// ---- snackBar ----------------------------------------------------------------

export const SCREEN_SNACKBAR_MS = 4000;

/** A floating snackbar whose action (`close` unless given) only dismisses it; snackbars wait their turn. */
export function snackBar(text: string | (() => string), actionLabel: () => string = () => translation().close): void {
  enqueueScreenSnackbar(typeof text === 'string' ? () => text : text, actionLabel, SCREEN_SNACKBAR_MS);
}

// ---- the action sheet ------------------------------------------------------

export interface SheetAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The bottom action sheet: a bold title, one button per action and a cancel
 * button in the accent colour. An action closes the sheet at once and then runs;
 * cancel, the back key and a tap outside only close it.
 */
export function showActionSheet(
  notifire: ColorNotifire,
  title: string,
  actions: readonly SheetAction[],
  cancelLabel: string,
): DialogHandle {
  const card = notifire.getdarkwhitecolor;
  const text = notifire.getdarkscolor;
  const accent = notifire.getbluecolor;
  const size = screenWidth / 26;
  return showDialog(
    (dialog) => (
      <View style={styles.sheetFrame} pointerEvents="box-none">
        <View role="dialog" aria-modal accessibilityLabel={title} testID="action-sheet">
          <View style={[styles.sheetGroup, { backgroundColor: card }]}>
            <Text accessibilityRole="header" style={[styles.sheetTitle, { color: text, fontSize: size }]}>
              {title}
            </Text>
            {actions.map((a) => (
              <Pressable
                key={a.testID}
                accessibilityRole="button"
                accessibilityLabel={a.label}
                onPress={() => {
                  dialog.close();
                  a.onPress();
                }}
                style={styles.sheetAction}
                testID={a.testID}
              >
                <Text style={{ color: accent, fontSize: size, fontFamily: FONT_MEDIUM }}>{a.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={() => dialog.close()}
            style={[styles.sheetGroup, styles.sheetAction, { backgroundColor: card }]}
            testID="action-sheet-cancel"
          >
            <Text style={{ color: accent, fontSize: size, fontFamily: FONT_BOLD }}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { closeOnTapOutside: true },
  );
}

// ---- look ----------------------------------------------------------------

const WARNING = '#FD774D';

const shadow: ViewStyle =
  Platform.OS === 'web'
    ? { boxShadow: '0px 5px 10px rgba(0,0,0,0.05)' }
    : {
        shadowColor: '#000000',
        shadowOpacity: 0.05,
        shadowOffset: { width: 0, height: 5 },
        shadowRadius: 10,
        elevation: 2,
      };

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    alignItems: 'stretch',
    // The dialog keeps to the screen; a long message scrolls inside it.
    paddingVertical: 24,
  },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  alertFrame: { marginHorizontal: 40, borderRadius: 30, maxHeight: '100%', flexShrink: 1 },
  alertCard: {
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 15,
    marginTop: 50,
    marginBottom: 0,
    alignItems: 'center',
  },
  alertTitle: { color: 'rgba(0,0,0,0.54)', fontFamily: FONT_MEDIUM, textAlign: 'center' },
  alertMessage: { color: '#000000', fontFamily: FONT_MEDIUM, textAlign: 'center' },
  alertButton: { borderRadius: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonLabel: { color: '#FFFFFF', fontFamily: FONT_MEDIUM, textAlign: 'center' },
  badgeArea: { position: 'absolute', top: 0, left: 0, right: 0, height: 90, alignItems: 'center' },
  badgeRing: { width: 90, height: 90, borderRadius: 45, backgroundColor: '#FFFFFF', padding: 5 },
  badgeDisc: { flex: 1, borderRadius: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badgePicture: { width: 50, height: 50, borderRadius: 15, tintColor: 'rgba(255,255,255,0.6)' },
  confirmFrame: { marginHorizontal: 40, borderRadius: 30, maxHeight: '100%', flexShrink: 1 },
  confirmCard: { borderRadius: 20, flexShrink: 1 },
  confirmHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  confirmTitle: { color: WARNING, fontFamily: FONT_BOLD },
  divider: { height: 1 },
  confirmMessage: { fontFamily: FONT_MEDIUM, textAlign: 'center' },
  confirmButtons: { flexDirection: 'row', alignItems: 'center' },
  confirmButton: { borderRadius: 30, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 10 },
  sheetGroup: { borderRadius: 14, overflow: 'hidden', marginTop: 8 },
  sheetTitle: { fontFamily: FONT_BOLD, textAlign: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  sheetAction: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.15)',
  },
});
