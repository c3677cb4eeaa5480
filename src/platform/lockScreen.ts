import { requireOptionalNativeModule } from 'expo';

import type { IsLockScreenModule } from '../../modules/lock-screen/src/IsLockScreen.types';

/**
 * Whether the device's lock screen is showing. No module (not built in, or an
 * older binary), a failed call or any other answer than true counts as false.
 */
export async function isLockScreen(): Promise<boolean> {
  try {
    const module = requireOptionalNativeModule<IsLockScreenModule>('is_lock_screen');
    if (!module) return false;
    return (await module.isLockScreen()) === true;
  } catch {
    return false;
  }
}
