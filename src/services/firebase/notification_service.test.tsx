/*
 * Checks how push messages become local notifications and where a tap on one leads. The rule that
 * picks a page is called with plain arguments, while the service runs against a mocked
 * notifications adapter whose recorded calls are inspected. The last group mounts a real navigator
 * on the same navigation ref the service dispatches to, so a tap changes a route stack the tests
 * can read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PushNotification } from '../../model/push_notification';
import { langNavigatorKey, type RootStackParamList } from '../../navigation';
import * as local from '../../platform/localNotifications';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { markLocked, markUnlocked } from '../../utils/session_gate';
import { setLocalizationScope } from '../../gen_l10n/localizations';
import { DashboardTab } from '../../view/dashboardTab/DashboardTab';
import { NotificationService, notificationTapPage } from './notification_service';

// clearAllMocks wipes recorded calls but keeps implementations given to jest.fn, so these defaults
// hold in each test. onNotificationTap has to return a function: the service keeps it as its sign
// that taps are registered, and with undefined there a second listenForTaps would register again.
jest.mock('../../platform/localNotifications', () => ({
  requestNotificationPermission: jest.fn(async () => true),
  presentInForeground: jest.fn(),
  ensureAndroidChannel: jest.fn(async () => undefined),
  showNotification: jest.fn(async () => undefined),
  onNotificationTap: jest.fn(() => () => undefined),
}));

const shown = () => jest.mocked(local.showNotification).mock.calls.map(([n]) => n);

// The shell's home page talks to the service; these taps open other pages.
jest.mock('../../view/home/Home', () => ({ Home: () => null }));
// Jest hoists mock calls above the imports, so the factory loads the placeholder itself instead of
// using an imported binding.
jest.mock('../../view/transactions/Transactions', () => {
  const { PlaceholderPage } = jest.requireActual('../../testing/placeholder_page');
  return { Transactions: () => <PlaceholderPage name="Transactions" /> };
});
jest.mock('../../view/paymentRequset/Request', () => {
  const { PlaceholderPage } = jest.requireActual('../../testing/placeholder_page');
  return { Request: () => <PlaceholderPage name="Request" /> };
});

beforeEach(() => {
  jest.clearAllMocks();
  setLocalizationScope({ languageCode: 'en' });
  // The locked state outlives a test: an unlock in one would otherwise let taps through in a later
  // one that expects them dropped.
  markLocked();
});

describe('the tap rule', () => {
  const transfer = 'You have received a new transfer';
  // The title is trimmed and lower-cased before an exact comparison, so the padded mixed-case row
  // equals the transfer title, while a doubled inner blank or a trailing '!' makes a different
  // string and falls to Request. The null rows come from the lock and PIN checks, which run before
  // the title is looked at.
  test.each([
    ['the transfer title', transfer, 'DashboardTab', true, 'Transactions'],
    ['other letter case and blanks around it', '  YOU have RECEIVED a new Transfer \n', 'Login', true, 'Transactions'],
    ['blanks inside count', 'You have received a  new transfer', 'DashboardTab', true, 'Request'],
    ['a longer title', transfer + '!', 'DashboardTab', true, 'Request'],
    ['any other title', 'Payment request from Demo Customer', 'Setyourpin', true, 'Request'],
    ['no title', null, 'DashboardTab', true, 'Request'],
    ['an empty title', '', 'DashboardTab', true, 'Request'],
    ['PIN entry showing', transfer, '/EnterPinCode', true, null],
    ['PIN entry showing, any title', 'Payment request', '/EnterPinCode', true, null],
    ['the app locked', transfer, 'DashboardTab', false, null],
    ['the app locked on the reset-code screen', 'Payment request', 'Verify', false, null],
  ])('%s', (_name, payload, page, unlocked, expected) => {
    expect(notificationTapPage(payload, page, unlocked)).toBe(expected);
  });
});

describe('showing messages', () => {
  test('ids count from 0 in every run, on the channel, with the title as payload', async () => {
    const service = new NotificationService();
    await expect(service.init(new PushNotification('You have received a new transfer', '25.00 USD'))).resolves.toBe(0);
    // Null fields reach the adapter as empty strings; the id still moves on from 0 to 1.
    await expect(service.init(new PushNotification(null, null))).resolves.toBe(1);
    expect(shown()).toEqual([
      {
        id: 0,
        title: 'You have received a new transfer',
        body: '25.00 USD',
        payload: 'You have received a new transfer',
        channelId: 'channel ID',
        subtitle: 'subtitle',
        badge: 1,
      },
      expect.objectContaining({ id: 1, title: '', body: '', payload: '' }),
    ]);
    // The next run starts again at 0.
    await expect(new NotificationService().init(new PushNotification('t', 'm'))).resolves.toBe(0);
  });

  test('messages arriving together never share an id', async () => {
    const service = new NotificationService();
    // The three calls wait on one shared set-up promise and resume in call order; each then takes
    // its id with nextId++ before its own showNotification wait, giving 0, 1, 2.
    const ids = await Promise.all([1, 2, 3].map((n) => service.init(new PushNotification(`t${n}`, 'm'))));
    expect(ids).toEqual([0, 1, 2]);
  });

  test('the channel and the tap callback are set up once per run', async () => {
    const service = new NotificationService();
    await service.init(new PushNotification('a', 'b'));
    await service.init(new PushNotification('c', 'd'));
    service.listenForTaps();
    expect(local.ensureAndroidChannel).toHaveBeenCalledTimes(1);
    expect(local.ensureAndroidChannel).toHaveBeenCalledWith({
      id: 'channel ID',
      name: 'channel name',
      description: 'channel description',
    });
    expect(local.onNotificationTap).toHaveBeenCalledTimes(1);
    expect(local.presentInForeground).toHaveBeenCalledTimes(1);
  });

  test('a failed channel set-up is tried again with the next message', async () => {
    jest.mocked(local.ensureAndroidChannel).mockRejectedValueOnce(new Error('no channel'));
    const service = new NotificationService();
    await expect(service.init(new PushNotification('a', 'b'))).rejects.toThrow('no channel');
    // The rejection put setUp back to null, so set-up runs again here. The id is taken after
    // set-up succeeds, so the failed message used none up and this one still gets 0.
    await expect(service.init(new PushNotification('c', 'd'))).resolves.toBe(0);
    expect(local.ensureAndroidChannel).toHaveBeenCalledTimes(2);
    expect(shown().map((n) => n.title)).toEqual(['c']);
  });
});

describe('reading a message', () => {
  test.each([
    ['both fields', { title: 'T', message: 'M' }, 'T', 'M'],
    ['no data', undefined, null, null],
    ['missing message', { title: 'T' }, 'T', null],
    ['a non-text field stays absent', { title: { nested: 1 }, message: 'M' }, null, 'M'],
    ['the notification part is not read', { other: 'x' }, null, null],
  ])('%s', (_name, data, title, message) => {
    // A non-string is not converted: the nested title object becomes null while 'M' beside it is
    // kept, and undefined data gives two nulls rather than an error.
    const n = PushNotification.fromData(data);
    expect([n.title, n.message]).toEqual([title, message]);
  });
});

describe('tapping opens the shell', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Blank = () => <View />;

  // The last route given is the focused one: for ['/EnterPinCode', 'Dialog'] the index is 1, so
  // the dialog lies on top of PIN entry.
  function renderStack(routes: { name: keyof RootStackParamList; params?: object }[]) {
    render(
      <ColorNotifireContext.Provider value={new ColorNotifire(false)}>
        <NavigationContainer ref={langNavigatorKey} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={Blank} />
            <Stack.Screen name="/EnterPinCode" component={Blank} />
            <Stack.Screen name="Dialog" component={Blank} />
            <Stack.Screen name="DashboardTab" component={DashboardTab} />
          </Stack.Navigator>
        </NavigationContainer>
      </ColorNotifireContext.Provider>,
    );
  }
  const routeNames = () => langNavigatorKey.getRootState()?.routes.map((r) => r.name);

  // Through the callback handed to the notifications adapter, as a real tap arrives.
  function tapWith(payload: string | null) {
    const service = new NotificationService();
    service.listenForTaps();
    // A fresh service has no registration yet, so it registers here, and the newest recorded call
    // holds its callback even after earlier taps in the same test.
    const tap = jest.mocked(local.onNotificationTap).mock.calls.at(-1)![0];
    act(() => tap(payload));
  }

  test('while unlocked, each tap pushes a shell on its page over what is showing', () => {
    markUnlocked();
    renderStack([{ name: 'Login' }]);
    tapWith(' you have received a new TRANSFER ');
    expect(routeNames()).toEqual(['Login', 'DashboardTab']);
    expect(screen.getByTestId('placeholder-Transactions')).toBeTruthy();
    tapWith('Payment request');
    expect(routeNames()).toEqual(['Login', 'DashboardTab', 'DashboardTab']);
    // The new shell on top shows the requests; the one beneath keeps its page.
    expect(screen.getAllByTestId('shell-page-3')).toHaveLength(1);
    // The covered shell may be hidden from accessibility, so the query has to include hidden
    // elements to find it.
    expect(screen.getAllByTestId('shell-page-0', { includeHiddenElements: true })).toHaveLength(1);
  });

  test.each([
    ['PIN entry is showing under a dialog', true, ['/EnterPinCode', 'Dialog']],
    ['PIN entry is showing', true, ['/EnterPinCode']],
    ['the app is locked', false, ['Login']],
  ] as const)('nothing happens while %s', (_name, unlocked, names) => {
    if (unlocked) markUnlocked();
    renderStack(names.map((name) => ({ name, params: name === 'Dialog' ? { id: 'd1' } : undefined })));
    // With the dialog on top the focused route is not PIN entry, yet the tap must still be
    // dropped; this works because the rule gets currentPageName() rather than the focused route's
    // name.
    tapWith('You have received a new transfer');
    expect(routeNames()).toEqual(names);
  });
});
