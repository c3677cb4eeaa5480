import { storePageUrl } from './store_launcher';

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
