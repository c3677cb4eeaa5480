// The screen size in logical pixels, recorded by every build of the splash screen
// and only read elsewhere; later screens size themselves as fractions of it.
export let screenHeight = 0;
export let screenWidth = 0;

export function recordScreenMetrics(height: number, width: number): void {
  screenHeight = height;
  screenWidth = width;
}
