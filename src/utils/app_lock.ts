import { CommonActions } from '@react-navigation/native';
import type { AppStateStatus } from 'react-native';

import { langNavigatorKey } from '../navigation';
import { isLockScreen } from '../platform/lockScreen';
import { isUnlocked, markLocked } from './session_gate';

/** How long the app may stay away on a locked device before it asks for the PIN again. */
export const APP_LOCK_SECONDS = 900;

export interface AppLockDevice {
  /** Milliseconds. */
  now(): number;
  isLockScreen(): Promise<boolean>;
}

const systemDevice: AppLockDevice = { now: () => Date.now(), isLockScreen };

/** Every route goes; PIN entry in lock mode is all that is left, so back leads nowhere. */
export function resetToAppLockPin(): void {
  if (!langNavigatorKey.isReady()) return;
  langNavigatorKey.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: '/EnterPinCode', params: { fromAppLock: true, forDeleteAccount: false } }],
    }),
  );
}

/**
 * The app lock: one for the whole app, driven by the shell's lifecycle observer.
 *
 * JS timers don't run while the app is in the background, so instead of a
 * timer it keeps the time the app left the foreground on a locked device and
 * decides when the app comes back. Every shell hands it the same events; each is
 * handled once, so a second shell never adds a second lock.
 */
export class AppLock {
  private static shared: AppLock | null = null;

  static get instance(): AppLock {
    if (!AppLock.shared) AppLock.shared = new AppLock();
    return AppLock.shared;
  }

  private device: AppLockDevice;
  // When the app left the foreground, for as long as it stays away.
  private leftAt: number | null = null;
  // The same time, kept once the device was seen locked: the pending lock.
  private lockedSince: number | null = null;
  // Bumped on every return, so a lock-screen answer that comes late is ignored.
  private visit = 0;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    device: Partial<AppLockDevice> = {},
    private readonly lock: () => void = resetToAppLockPin,
  ) {
    this.device = { ...systemDevice, ...device };
  }

  /** Replaces the clock or the lock-screen query (tests). */
  setDevice(device: Partial<AppLockDevice>): void {
    this.device = { ...this.device, ...device };
  }

  /**
   * Android reports no "inactive": leaving is "background" there, "inactive"
   * then "background" on iOS, where the lock-screen answer may only turn true at
   * the second one. Both ask.
   */
  onLifecycleChange(state: AppStateStatus): void {
    if (state === 'active') this.resume();
    else if (state === 'inactive' || state === 'background') void this.getIsLocked();
  }

  /** The app is leaving the foreground: keep the time if the device is locked. */
  getIsLocked(): Promise<void> {
    const leftAt = (this.leftAt ??= this.device.now());
    const visit = this.visit;
    const query = this.device.isLockScreen().then(
      (locked) => {
        if (locked === true && visit === this.visit) this.setTimer(leftAt);
      },
      () => undefined,
    );
    this.pending = Promise.all([this.pending, query]).then(() => undefined);
    return query;
  }

  setTimer(since: number): void {
    this.lockedSince ??= since;
  }

  cancelTimer(): void {
    this.lockedSince = null;
  }

  /** Resolves once every lock-screen question asked so far has its answer. */
  whenSettled(): Promise<void> {
    return this.pending;
  }

  private resume(): void {
    const since = this.lockedSince;
    this.visit++;
    this.leftAt = null;
    this.cancelTimer();
    if (since == null) return;
    // After a sign-out or a session end the PIN is asked anyway: nothing to lock.
    if (!isUnlocked()) return;
    if (this.device.now() - since < APP_LOCK_SECONDS * 1000) return;
    markLocked();
    this.lock();
  }
}
