/*
 * Checks the shortest-side rule that tells tablet from phone, that `DeviceUtil` reads the window
 * on every access, and the separate width rule for form fields.
 */
import { Dimensions } from 'react-native';

import { DeviceUtil, deviceTypeFor, isWideWindow } from './device_util';

describe('tablet or phone', () => {
  // The limit of 600 is inclusive and nothing is rounded, so 599.5 is a phone. With NaN the
  // shortest side is NaN as well, which counts as a tablet.
  test.each([
    [600, 960, 'tablet'],
    [960, 600, 'tablet'],
    [599.5, 1000, 'phone'],
    // A phone held sideways is still a phone: the shortest side decides.
    [844, 390, 'phone'],
    [1024, 1366, 'tablet'],
    [NaN, 800, 'tablet'],
  ])('a window of %p by %p is a %s', (width, height, type) => {
    expect(deviceTypeFor(width, height)).toBe(type);
  });

  afterEach(() => jest.restoreAllMocks());

  test('asks the window anew each time', () => {
    const get = jest.spyOn(Dimensions, 'get');
    get.mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    expect(DeviceUtil.isTablet).toBe(false);
    get.mockReturnValue({ width: 820, height: 1180, scale: 2, fontScale: 1 });
    expect(DeviceUtil._getDeviceType).toBe('tablet');
    expect(DeviceUtil.isTablet).toBe(true);
  });
});

// The rule is width >= height - 100: at 800 wide, a height of 900 just passes (800 >= 800) and 901
// fails (800 < 801).
test.each([
  [800, 850, true],
  [800, 900, true],
  [800, 901, false],
  [390, 844, false],
])('a window %p wide and %p high counts as wide for form fields: %p', (width, height, wide) => {
  expect(isWideWindow(width, height)).toBe(wide);
});
