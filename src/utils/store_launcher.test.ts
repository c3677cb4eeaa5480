/*
 * Checks the store address built for each platform, then the launcher around it with the Expo
 * modules mocked, so no store is opened. The launcher's cases share the mocked `openURL` and a
 * console spy, both set up afresh before each case.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { storeLauncher, storePageUrl } from './store_launcher';

jest.mock('expo-application', () => ({ applicationId: 'com.quorvel.wallet' }));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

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

describe('storeLauncher', () => {
  const openURL = jest.mocked(Linking.openURL);
  let log: jest.SpyInstance;
  beforeEach(() => {
    openURL.mockReset();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `storeLauncher` reads this on each call, not at import, so setting it here is early enough.
    process.env.EXPO_PUBLIC_IOS_APP_STORE_ID = '1234567890';
  });
  afterEach(() => {
    log.mockRestore();
    // Deleted because assigning undefined to a `process.env` entry would store the text
    // "undefined".
    delete process.env.EXPO_PUBLIC_IOS_APP_STORE_ID;
  });

  test.each([
    ['android', 'resolves', 'market://details?id=com.quorvel.wallet'],
    ['ios', 'resolves', 'itms-apps://apps.apple.com/app/id1234567890'],
    // No store application: nothing reaches the caller, whose dialog stays open.
    ['android', 'rejects', 'market://details?id=com.quorvel.wallet'],
  ] as const)(
    'on %s, a launcher that %s: the installed package is logged and its page opened',
    async (os, outcome, url) => {
      // Replaced before the call, since the launcher takes the platform from `Platform.OS` when it
      // runs.
      jest.replaceProperty(Platform, 'OS', os);
      if (outcome === 'rejects') openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
      else openURL.mockResolvedValue(true);

      await expect(storeLauncher()).resolves.toBeUndefined();
      // Exactly one attempt in each case: a rejected open is swallowed and not retried.
      expect(openURL.mock.calls).toEqual([[url]]);
      expect(log.mock.calls).toEqual([['packageName ==> com.quorvel.wallet']]);
    },
  );
});
