import { StackActions } from '@react-navigation/native';

import { currentPageName, langNavigatorKey, type RouteName } from './navigation';
import { FirebaseSetup } from './services/firebase/firebase_setup';
import { NotificationService } from './services/firebase/notification_service';
import { deliverTestScan } from './platform/qr_scan_sink';
import { SharedServices } from './services/SharedServices';
import { AppLock } from './utils/app_lock';
import { isUnlocked, markLocked, markUnlocked } from './utils/session_gate';
import { translation } from './gen_l10n/localizations';
import { closeReceipt, openReceipt } from './view/widget/receipt_navigation';
import { awaitScreenResult } from './view/widget/screen_result';

/**
 * Hooks for the browser journeys, installed only in the test build: the web build
 * has no push service, lock screen or native navigation inspector to drive.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  if (typeof window === 'undefined') return;
  const lockDevice = installLockDevice();
  const screenResults: unknown[] = [];
  const hooks = {
    currentRoute: () => langNavigatorKey.getCurrentRoute()?.name ?? null,
    currentParams: () => langNavigatorKey.getCurrentRoute()?.params ?? null,
    routeNames: () => langNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
    currentPage: () => currentPageName(),
    // Opens a screen that takes no params (the gallery, for instance).
    open: (name: RouteName) => langNavigatorKey.dispatch(StackActions.push(name)),
    // Opens a screen with params, and returns to an existing one the way flows return to the shell.
    push: (name: RouteName, params?: object) => langNavigatorKey.dispatch(StackActions.push(name, params)),
    popTo: (name: RouteName, params?: object) => langNavigatorKey.dispatch(StackActions.popTo(name, params)),
    // Opens a page that answers its opener (a form in select mode); its answers collect in `screenResults`.
    openForResult: (name: RouteName, params?: object) =>
      void awaitScreenResult((resultId) =>
        langNavigatorKey.dispatch(StackActions.push(name, { ...params, resultId })),
      ).then((value) => screenResults.push(value)),
    screenResults: () => screenResults,
    // The settings screen's PIN change and account deletion, opened directly (the PIN journeys use them).
    openPinChange: () =>
      langNavigatorKey.dispatch(StackActions.push('Setyourpin', { mode: 'ConfirmPinCodeChangePinCode', firstPin: '' })),
    openAccountDeletion: () =>
      langNavigatorKey.dispatch(StackActions.push('/EnterPinCode', { fromAppLock: false, forDeleteAccount: true })),
    // A receipt with the given rows, as a sent request's or a transaction's (until those rows exist).
    openReceipt: (args: { rows: [string, string][]; status?: string; isRequest?: boolean; requestId?: number }) => {
      const t = translation();
      openReceipt({
        data: args.rows,
        title: t.transactiondetails,
        status: args.status,
        backText: t.goback,
        onBack: closeReceipt,
        willPop: true,
        isRequest: args.isRequest,
        requestId: args.requestId,
      });
    },
    // A code read by the scanner on screen (the browser has no camera here); false when no scanner is shown.
    scanQr: (code: string) => deliverTestScan(code),
    // The system back key, which the web build has no button for.
    back: () => langNavigatorKey.goBack(),
    // A push message as if it arrived in the foreground; resolves to the notification's id.
    deliverPush: (data: Record<string, string>) => FirebaseSetup.instance.handleForegroundMessage({ data }),
    // A tap on a notification whose payload (the message's title) is given.
    tapNotification: (payload: string | null) => NotificationService.notificationService.onSelectNotification(payload),
    markUnlocked,
    markLocked,
    isUnlocked,
    setAppState: lockDevice.setAppState,
    advanceLockClock: lockDevice.advanceClock,
    userLogOut: () =>
      SharedServices.userLogOut().then(
        (r) => ({ ok: true, status: r.status }),
        (e: unknown) => ({ ok: false, error: String((e as Error)?.name ?? e) }),
      ),
  };
  (window as unknown as { __quorvel: typeof hooks }).__quorvel = hooks;
}

/**
 * The browser has no lock screen and only reports "active" and "background" (from
 * the page's visibility): the journeys say whether the device is locked, turn the
 * page's visibility to move the app, and move the app lock's clock on.
 */
function installLockDevice() {
  let deviceLocked = false;
  let clockOffsetMs = 0;
  let visibility: DocumentVisibilityState | null = null;
  AppLock.instance.setDevice({ now: () => Date.now() + clockOffsetMs, isLockScreen: async () => deviceLocked });
  return {
    async setAppState(state: 'active' | 'background', options: { locked?: boolean } = {}): Promise<void> {
      if (visibility === null) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      }
      if (state === 'background') deviceLocked = options.locked === true;
      visibility = state === 'active' ? 'visible' : 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      await AppLock.instance.whenSettled();
    },
    advanceClock(seconds: number): void {
      clockOffsetMs += seconds * 1000;
    },
  };
}
