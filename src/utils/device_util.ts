import { Dimensions } from 'react-native';

import { appWidthIn, screenHeight, screenWidth } from './screen_metrics';

export const TABLET_SHORTEST_SIDE = 600;

/** "tablet" when the shortest side is at least 600 logical pixels (or unknown). */
export function deviceTypeFor(width: number, height: number): 'tablet' | 'phone' {
  const shortest = Math.min(width, height);
  // A size we cannot read counts as a tablet, so nothing is drawn too small.
  if (Number.isNaN(shortest)) return 'tablet';
  return shortest >= TABLET_SHORTEST_SIDE ? 'tablet' : 'phone';
}

export class DeviceUtil {
  /** Asked anew each time from the window's current size; needs no screen. */
  static get _getDeviceType(): 'tablet' | 'phone' {
    const { width, height } = Dimensions.get('window');
    return deviceTypeFor(appWidthIn(width), height);
  }

  static get isTablet(): boolean {
    return DeviceUtil._getDeviceType === 'tablet';
  }
}

/**
 * Form fields treat a window as wide (a tablet in landscape, a nearly square window)
 * when its width is at least its height minus 100.
 */
export function isWideWindow(width = screenWidth, height = screenHeight): boolean {
  return width >= height - 100;
}

// Shared type sizes, as fractions of the recorded screen width.
export function regularTextSize(): number {
  return screenWidth / 28;
}

export function titleTextSize(): number {
  return screenWidth / 23;
}

/** Input text of a form field: taller windows size by width, wide ones by height. */
export function fieldTextSize(): number {
  return isWideWindow() ? screenHeight / 35 : screenWidth / 28;
}

/** Error text under a form field, by the same wide-window rule. */
export function fieldErrorTextSize(): number {
  return isWideWindow() ? screenHeight / 45 : screenWidth / 35;
}
