/** What the native side of modules/lock-screen answers, module "is_lock_screen" on both platforms. */
export interface IsLockScreenModule {
  /** Whether the device's lock screen is showing right now. */
  isLockScreen(): Promise<boolean>;
}
