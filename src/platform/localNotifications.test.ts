/*
 * Checks what the notification helpers pass to `expo-notifications` on each platform, with the
 * library replaced by mocks so that nothing is really shown. The platform is switched per group,
 * since Android needs a channel while iOS carries a subtitle and a badge instead. For taps, the
 * test takes the listener registered with the library and calls it by hand with made-up responses.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ensureAndroidChannel, onNotificationTap, showNotification } from './localNotifications';

// Jest hoists this call above the imports, so the helpers already receive the mock when they load.
// The channel lookup answers null by default, meaning that no channel exists yet.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const channel = { id: 'channel ID', name: 'channel name', description: 'channel description' };
const notification = {
  id: 3,
  title: 'You have received a new transfer',
  body: '25.00 USD',
  payload: 'You have received a new transfer',
  channelId: 'channel ID',
  subtitle: 'subtitle',
  badge: 1,
};

function onPlatform(os: 'ios' | 'android') {
  // `replaceProperty` is undone by `restoreAllMocks` after each test, so a platform does not leak
  // into the next one.
  jest.replaceProperty(Platform, 'OS', os);
}

// Clearing drops recorded calls but keeps the implementations given in the factory.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  beforeEach(() => onPlatform('android'));

  test('the channel is created with high importance, badge, sound and vibration, once', async () => {
    await ensureAndroidChannel(channel);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channel ID', {
      name: 'channel name',
      description: 'channel description',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
    // For one lookup the channel now exists, so the second call must leave it alone and the
    // creation count stays at 1.
    jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce({ id: 'channel ID' } as never);
    await ensureAndroidChannel(channel);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  test('a notification goes on the channel at once, high priority, removed when tapped, no iOS extras', async () => {
    await showNotification(notification);
    // The whole request is compared, so a subtitle or badge slipping through from the input would
    // fail here. The numeric id 3 is expected as the text '3'.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '3',
      content: {
        title: 'You have received a new transfer',
        body: '25.00 USD',
        data: { payload: 'You have received a new transfer' },
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
      },
      trigger: { channelId: 'channel ID' },
    });
  });
});

describe('on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  test('no channel; the notification carries subtitle and badge and shows at once', async () => {
    await ensureAndroidChannel(channel);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    await showNotification(notification);
    const request = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0][0];
    expect(request.content).toEqual(expect.objectContaining({ subtitle: 'subtitle', badge: 1 }));
    // A null trigger means delivery at once; Android gets the same effect from a trigger that
    // holds only the channel.
    expect(request.trigger).toBeNull();
  });
});

test('a tap hands back the payload; other actions and foreign data are ignored or absent', () => {
  const listener = jest.fn();
  onNotificationTap(listener);
  const respond = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
  // Only the fields needed to tell a tap and its payload are filled in, hence the cast.
  const response = (actionIdentifier: string, data: Record<string, unknown>) =>
    ({
      actionIdentifier,
      notification: { request: { content: { data } } },
    }) as unknown as Notifications.NotificationResponse;
  respond(response(Notifications.DEFAULT_ACTION_IDENTIFIER, { payload: 'Payment request' }));
  respond(response('dismiss', { payload: 'Payment request' }));
  respond(response(Notifications.DEFAULT_ACTION_IDENTIFIER, { other: 1 }));
  // Three responses give two calls: the tap with a payload passes its text, 'dismiss' passes
  // nothing, and the tap whose data has no payload still reaches the listener, with null.
  expect(listener.mock.calls).toEqual([['Payment request'], [null]]);
});
