/*
 * Drives the push set-up and the background handler against mocked push and notification modules,
 * while the key-value store itself is not mocked here. Tests seed the stores where needed, run
 * `init`, then check the stored token or the recorded calls. Listeners that the set-up registers
 * are picked out of `mock.calls` and invoked by hand, which plays the part of the push service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openKeyValueStore, resetKeyValueStoreForTests } from '../../platform/keyValueStore';
import * as local from '../../platform/localNotifications';
import * as push from '../../platform/push';
import { secureStore } from '../../platform/secureStore';
import { _firebaseMessagingBackgroundHandler, FirebaseSetup } from './firebase_setup';

jest.mock('../../platform/push', () => ({
  isPushAvailable: jest.fn(() => true),
  initPushCore: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  getPushToken: jest.fn(async () => 'fresh-token'),
  onForegroundMessage: jest.fn(() => () => undefined),
  onPushTokenRefresh: jest.fn(() => () => undefined),
}));
jest.mock('../../platform/localNotifications', () => ({
  requestNotificationPermission: jest.fn(async () => true),
  presentInForeground: jest.fn(),
  ensureAndroidChannel: jest.fn(async () => undefined),
  showNotification: jest.fn(async () => undefined),
  onNotificationTap: jest.fn(() => () => undefined),
}));

/**
 * The cast reaches a map that the store's public type does not show; session keys are planted and
 * wiped through it.
 */
const secureValues = (secureStore as unknown as { __values: Map<string, string> }).__values;
const storedToken = async () => (await openKeyValueStore()).getString('firebaseToken');
const shownTitles = () => jest.mocked(local.showNotification).mock.calls.map(([n]) => n.title);

async function seed({ session, token }: { session?: string; token?: string }) {
  if (session) secureValues.set('session_key', session);
  if (token) await AsyncStorage.setItem('firebaseToken', JSON.stringify(token));
  // The reset comes after the writes so that the next open meets the seeded values.
  resetKeyValueStoreForTests();
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the factories' implementations, so each test starts with
  // push available and permission granted.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secureValues.clear();
  resetKeyValueStoreForTests();
});

// The set-up's failure lines are expected here.
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
afterAll(() => log.mockRestore());

describe('the push token', () => {
  // The session decides: with 'session-1' the set-up reads the stored token and does not call
  // `getPushToken`, so 'old-token' is written back unchanged. In the last row that read gives null
  // and the write is skipped.
  test.each([
    ['nobody signed in: a fresh token is stored', undefined, undefined, 'fresh-token', true],
    ['nobody signed in: a fresh token replaces a stored one', undefined, 'old-token', 'fresh-token', true],
    ['signed in: the stored token stays', 'session-1', 'old-token', 'old-token', false],
    ['signed in without a stored token: none is fetched', 'session-1', undefined, null, false],
  ])('%s', async (_name, session, token, expected, fetched) => {
    await seed({ session, token });
    await new FirebaseSetup().init();
    expect(await storedToken()).toBe(expected);
    expect(push.getPushToken).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  test('a refreshed token is stored, also while signed in', async () => {
    await seed({ session: 'session-1', token: 'old-token' });
    await new FirebaseSetup().init();
    const refresh = jest.mocked(push.onPushTokenRefresh).mock.calls[0][0];
    refresh('refreshed-token');
    // The listener starts its write without returning a promise to wait for; `setImmediate` lets
    // the pending promise callbacks finish before the token is read.
    await new Promise((r) => setImmediate(r));
    expect(await storedToken()).toBe('refreshed-token');
  });

  test('a denied permission stores no token and shows no foreground message', async () => {
    jest.mocked(local.requestNotificationPermission).mockResolvedValueOnce(false);
    await new FirebaseSetup().init();
    expect(await storedToken()).toBeNull();
    expect(push.getPushToken).not.toHaveBeenCalled();
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
    // The background handler is registered all the same.
    expect(push.setBackgroundMessageHandler).toHaveBeenCalledWith(_firebaseMessagingBackgroundHandler);
  });
});

describe('foreground messages', () => {
  test('one subscription however often the set-up runs: each message is shown once', async () => {
    const setup = new FirebaseSetup();
    await setup.init();
    // The first run has already subscribed, so this overlapping pair finds `unsubscribe` set. With
    // the run after it that makes 1 + 2 + 1 = 4 permission requests but one subscription.
    await Promise.all([setup.init(), setup.init()]);
    await setup.init();
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(push.onPushTokenRefresh).toHaveBeenCalledTimes(1);
    // Every run asks again.
    expect(local.requestNotificationPermission).toHaveBeenCalledTimes(4);

    const deliver = jest.mocked(push.onForegroundMessage).mock.calls[0][0];
    deliver({ data: { title: 'You have received a new transfer', message: '10.00 EUR' } });
    await new Promise((r) => setImmediate(r));
    expect(shownTitles()).toEqual(['You have received a new transfer']);
  });

  test('a later run subscribes when an earlier one was denied', async () => {
    const setup = new FirebaseSetup();
    // The denial is used up by the first run; the second gets the factory's default, true. Both
    // use one instance, because the subscription state lives on it.
    jest.mocked(local.requestNotificationPermission).mockResolvedValueOnce(false);
    await setup.init();
    await setup.init();
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
  });
});

describe('failures never stop the caller', () => {
  // The rejections are wrapped in functions because the table is built before the tests run; armed
  // directly, all three would be queued at once.
  test.each([
    ['the push core', () => jest.mocked(push.initPushCore).mockRejectedValueOnce(new Error('no project'))],
    [
      'the permission request',
      () => jest.mocked(local.requestNotificationPermission).mockRejectedValueOnce(new Error('no')),
    ],
    ['the token', () => jest.mocked(push.getPushToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('%s failing ends the set-up quietly', async (_name, fail) => {
    fail();
    await expect(new FirebaseSetup().init()).resolves.toBeUndefined();
    // All three steps come before the subscription in the set-up, so a failure in one of them
    // leaves no listener behind.
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
    expect(await storedToken()).toBeNull();
  });

  test('without a push service nothing is asked at all', async () => {
    jest.mocked(push.isPushAvailable).mockReturnValueOnce(false);
    await new FirebaseSetup().init();
    expect(push.initPushCore).not.toHaveBeenCalled();
    expect(local.requestNotificationPermission).not.toHaveBeenCalled();
  });
});

test('a background message is shown as a notification', async () => {
  await _firebaseMessagingBackgroundHandler({ data: { title: 'Payment request', message: 'From Demo' } });
  // The handler may run in a headless start where `init` never ran, so it has to initialise the
  // push core itself.
  expect(push.initPushCore).toHaveBeenCalled();
  // `message` arrives as `body`, and the title serves as the payload too; further fields are left
  // open.
  expect(jest.mocked(local.showNotification).mock.calls[0][0]).toEqual(
    expect.objectContaining({ title: 'Payment request', body: 'From Demo', payload: 'Payment request' }),
  );
});
