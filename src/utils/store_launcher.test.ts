import { Platform } from 'react-native';

import { storeLauncher, storePageUrl } from './store_launcher';

test.each([
  ['ios', 'com.quorvel.wallet', '1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
  // An unset or malformed id opens nothing rather than a wrong page.
  ['ios', 'com.quorvel.wallet', undefined, null],
  ['ios', 'com.quorvel.wallet', 'id12; rm', null],
  ['android', 'com.quorvel.wallet', '1234567890', 'market://details?id=com.quorvel.wallet'],
  ['android', null, undefined, null],
  ['web', 'com.quorvel.wallet', '1234567890', null],
])('%s store page for %p (App Store id %p): %p', (platform, pkg, id, url) => {
  expect(storePageUrl(platform, pkg, id)).toBe(url);
});

test('on the web, Update now loads the page again (the newest build) instead of a store page', async () => {
  const reload = jest.fn();
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    await storeLauncher();
    expect(reload).toHaveBeenCalledTimes(1);
  } finally {
    os.restore();
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
  }
});
