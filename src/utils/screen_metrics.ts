import { Platform } from 'react-native';

// The screen size in logical pixels, recorded by every build of the splash screen
// and only read elsewhere; later screens size themselves as fractions of it.
export let screenHeight = 0;
export let screenWidth = 0;

/**
 * How wide the app draws in a browser window wider than a phone: a centred column,
 * so the sizes taken as fractions of the width stay those of a phone.
 */
export const APP_COLUMN_WIDTH = 480;

/** The width the app draws in, in a window `windowWidth` wide. */
export function appWidthIn(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, APP_COLUMN_WIDTH) : windowWidth;
}

export function recordScreenMetrics(height: number, width: number): void {
  screenHeight = height;
  screenWidth = appWidthIn(width);
}
