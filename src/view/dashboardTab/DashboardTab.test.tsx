/*
 * Renders the shell in a real native stack and checks which page it mounts, with which arguments,
 * and what the stack holds afterwards. The five pages are replaced by placeholders, so a test
 * reads the page from a testID and its arguments from printed text. Tests steer through
 * langNavigatorKey, bar taps and played app-state changes. The session gate, the app lock and the
 * snackbar queue are shared between tests, so the set-up steps put them into a known state first.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppState, FlatList, Text, View, type AppStateStatus } from 'react-native';

import { setLocalizationScope } from '../../gen_l10n/localizations';
import { langNavigatorKey, type RootStackParamList } from '../../navigation';
import { FirebaseSetup } from '../../services/firebase/firebase_setup';
import { AppLock } from '../../utils/app_lock';
import {
  currentScreenSnackbar,
  pendingScreenSnackbars,
  resetScreenSnackbarsForTests,
} from '../../utils/screen_snackbar_queue';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { isUnlocked, markLocked, markUnlocked } from '../../utils/session_gate';
import { DashboardTab } from './DashboardTab';

// The home page talks to the service; the shell's own tests look only at which page is shown,
// and at where its list was left.
jest.mock('../home/Home', () => {
  // Jest lifts this factory above the imports, so it has to require what it uses itself.
  const { FlatList, Text } = jest.requireActual('react-native');
  const { useKeptScroll } = jest.requireActual('../widget/page_storage');
  return {
    Home: function Home() {
      // The real hook is kept here, so the scroll test below exercises the shell's own
      // PageStorage.
      const kept = useKeptScroll('home-wallets');
      return (
        <>
          <Text testID="placeholder-Home">Home</Text>
          <FlatList {...kept} testID="home-list" data={[]} renderItem={() => null} />
        </>
      );
    },
  };
});
// So does the transactions page.
jest.mock('../transactions/Transactions', () => {
  const { PlaceholderPage } = jest.requireActual('../../testing/placeholder_page');
  return { Transactions: () => <PlaceholderPage name="Transactions" /> };
});
// So does the top-up page; here it shows only the arguments it was built with.
jest.mock('../topup/Topup', () => {
  // The props are handed on as one object, so a test can compare everything the shell passed.
  const { PlaceholderPage } = jest.requireActual('../../testing/placeholder_page');
  return { Topup: (props: object) => <PlaceholderPage name="Topup" args={props} /> };
});
// And the bank-transfer page.
jest.mock('../transfer/TransferMoney', () => {
  const { PlaceholderPage } = jest.requireActual('../../testing/placeholder_page');
  return { TransferMoney: (props: object) => <PlaceholderPage name="TransferMoney" args={props} /> };
});
// And the payment-requests page.
jest.mock('../paymentRequset/Request', () => {
  const { PlaceholderPage } = jest.requireActual('../../testing/placeholder_page');
  return { Request: (props: object) => <PlaceholderPage name="Request" args={props} /> };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

// Stand-ins for the screens around the shell.
const Login = () => <View />;
/**
 * Prints the route's params, so a test can tell which mode PIN entry was opened in.
 */
const EnterPinCode = ({ route }: NativeStackScreenProps<RootStackParamList, '/EnterPinCode'>) => (
  <Text testID="enter-pin-mode">{JSON.stringify(route.params)}</Text>
);

/**
 * The names in `below` become routes under the shell, and the index points at the last route, the
 * shell itself. Without params the shell starts as it would with no page asked for.
 */
function renderShell(params?: RootStackParamList['DashboardTab'], below: 'Login'[] = []) {
  const routes = [...below.map((name) => ({ name })), { name: 'DashboardTab' as const, params }];
  return render(
    <ColorNotifireContext.Provider value={new ColorNotifire(false)}>
      <NavigationContainer ref={langNavigatorKey} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="/EnterPinCode" component={EnterPinCode} />
          <Stack.Screen name="DashboardTab" component={DashboardTab} />
          <Stack.Screen name="MyRecipient" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </ColorNotifireContext.Provider>,
  );
}

/**
 * A function, because the shell clears its flags by setting new params; a value read once would go
 * stale.
 */
const topParams = () => langNavigatorKey.getCurrentRoute()?.params as RootStackParamList['DashboardTab'];
const PAGE_NAMES = ['Transactions', 'TransferMoney', 'Home', 'Request', 'Topup'];
// The name of the one page mounted in the topmost shell.
const shownPage = () => {
  // A pushed shell leaves the one beneath mounted, so the last match is taken as the topmost. The
  // length check makes every call also prove that just one page is mounted. The arguments are
  // looked up only on request, since the Home placeholder prints none.
  const shells = screen.getAllByTestId('dashboard-screen');
  const shell = shells[shells.length - 1];
  const mounted = PAGE_NAMES.filter((n) => within(shell).queryByTestId(`placeholder-${n}`));
  expect(mounted).toHaveLength(1);
  return { name: mounted[0], args: () => within(shell).getByTestId(`placeholder-${mounted[0]}-args`) };
};

// The test preset's AppState records its listeners; these play the platform.
const appStateListeners = () =>
  jest
    .mocked(AppState.addEventListener)
    .mock.results.map((r, i) => ({ call: jest.mocked(AppState.addEventListener).mock.calls[i], sub: r.value }))
    .filter(({ call, sub }) => call[0] === 'change' && !jest.mocked(sub.remove).mock.calls.length)
    .map(({ call }) => call[1] as (s: AppStateStatus) => void);
/**
 * Sends the state to every listener not yet removed, then waits for the lock to settle inside act,
 * so any navigation it causes is rendered before the test looks.
 */
async function lifecycle(state: AppStateStatus) {
  await act(async () => {
    for (const listener of appStateListeners()) listener(state);
    await AppLock.instance.whenSettled();
  });
}

let init: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded AppState subscriptions, so listeners from an earlier test are neither
  // called nor counted.
  jest.clearAllMocks();
  setLocalizationScope({ languageCode: 'en' });
  // The app lock group needs an unlocked session; its own set-up runs after this one and unlocks
  // it.
  markLocked();
  // Replaced so that mounting the shell starts no real push set-up.
  init = jest.spyOn(FirebaseSetup.instance, 'init').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the page a name opens', () => {
  // Names must match exactly: a lower-case "request" or a leading space names no page, and the
  // shell stays on its starting page, Home.
  test.each([
    [undefined, 'Home'],
    ['Transactions', 'Transactions'],
    ['TransferMoney', 'TransferMoney'],
    ['Request', 'Request'],
    ['request', 'Home'],
    [' Transactions', 'Home'],
    ['', 'Home'],
    ['Profile', 'Home'],
  ])('%j opens %s', (pageName, page) => {
    renderShell(pageName === undefined ? undefined : { pageName });
    expect(shownPage().name).toBe(page);
    // Applied once, then cleared from the route.
    expect(topParams()?.pageName).toBeUndefined();
  });

  // Repeating "Transactions" checks that a name can be asked for again after it was cleared, and
  // "Nothing" that an unknown name leaves the page alone yet is cleared too.
  test('a page name set later on the same shell builds that page anew; another name keeps the page', () => {
    renderShell({ pageName: 'Request' });
    for (const [pageName, page] of [
      ['Transactions', 'Transactions'],
      ['Transactions', 'Transactions'],
      ['Nothing', 'Transactions'],
      ['TransferMoney', 'TransferMoney'],
    ]) {
      act(() => langNavigatorKey.setParams({ pageName }));
      // If the name stayed in the params, a later change of some other param would still carry it
      // and replace the page the customer had picked.
      expect(topParams()?.pageName).toBeUndefined();
      expect(shownPage().name).toBe(page);
    }
  });

  test('returning with popTo reaches the shell beneath with the page and its arguments, stacking no shell', () => {
    renderShell(undefined, ['Login']);
    // Puts a screen above the shell, so popTo has something to remove on its way back.
    act(() => langNavigatorKey.dispatch(StackActions.push('MyRecipient', {})));
    act(() =>
      langNavigatorKey.dispatch(
        StackActions.popTo('DashboardTab', { pageName: 'TransferMoney', data: { amount: '5' } }),
      ),
    );
    expect(langNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login', 'DashboardTab']);
    expect(shownPage().name).toBe('TransferMoney');
    expect(shownPage().args()).toHaveTextContent('{"showBack":false,"data":{"amount":"5"}}');
    // The shell is already on top now, so popTo only hands it new params; openSentRequests becomes
    // the "Sent" tab.
    act(() =>
      langNavigatorKey.dispatch(StackActions.popTo('DashboardTab', { pageName: 'Request', openSentRequests: true })),
    );
    expect(shownPage().args()).toHaveTextContent('{"initialTab":"Sent"}');
  });

  test('a page switched away and back is scrolled back to where it was left', () => {
    // Recorded instead of run, because the offset asked for is what matters.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    // No real layout happens under test, so both size events are played by hand. A 500 high window
    // on 2400 of content can scroll to 1900, which leaves 640 within reach.
    const listLaidOut = () => {
      fireEvent(screen.getByTestId('home-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
      });
      fireEvent(screen.getByTestId('home-list'), 'contentSizeChange', 390, 2400);
    };
    renderShell();
    listLaidOut();
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 640 },
        contentSize: { width: 390, height: 2400 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    expect(shownPage().name).toBe('Transactions');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Coming back mounts a new list, which has to be laid out again before its offset can be
    // restored.
    listLaidOut();
    // Exactly one call: the first layout had no kept offset to go to, and the second jumps to 640
    // without animation.
    expect(scrollTo.mock.calls).toEqual([[{ offset: 640, animated: false }]]);
  });

  test('a bar tap mounts only that page, built anew even when it is the one shown', () => {
    renderShell({ pageName: 'Request', openSentRequests: true });
    expect(shownPage().args()).toHaveTextContent('{"initialTab":"Sent"}');
    // A tap stores only the index and a new serial. The serial is the page's key, so even the page
    // already shown is remounted, and the "Sent" tab is gone.
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    // A new page without the shell's arguments.
    expect(shownPage().args()).toHaveTextContent('{}');
    fireEvent.press(screen.getByRole('tab', { name: 'Top Up' }));
    expect(shownPage().name).toBe('Topup');
    expect(shownPage().args()).toHaveTextContent('{"accountLabel":""}');
    expect(screen.getByRole('tab', { name: 'Top Up' })).toBeSelected();
  });
});

describe('the name-change notice', () => {
  // The queue outlives a single render, so notices left by an earlier test would upset the counts.
  beforeEach(() => resetScreenSnackbarsForTests());

  test('shows once per request, then the flag is cleared; a later request on the same shell shows it again', () => {
    renderShell({ showNameChangeNotice: true });
    expect(currentScreenSnackbar()?.text()).toBe('Your name change is pending. Please upload KYC from profile.');
    expect(pendingScreenSnackbars()).toBe(0);
    expect(topParams()?.showNameChangeNotice).toBeUndefined();
    // A profile update that returns to this shell asks again.
    act(() => langNavigatorKey.setParams({ showNameChangeNotice: true }));
    // The first notice is still on show, so the second waits behind it. It gets through because
    // clearing the flag also reset the shell's own once-only mark.
    expect(pendingScreenSnackbars()).toBe(1);
    expect(topParams()?.showNameChangeNotice).toBeUndefined();
  });
});

describe('back', () => {
  test('the back key never leaves the shell', () => {
    // Login lies beneath so that going back has somewhere to go; with the shell alone, the stack
    // would stay the same even without the guard.
    renderShell(undefined, ['Login']);
    act(() => langNavigatorKey.goBack());
    expect(langNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login', 'DashboardTab']);
  });
});

describe('set-up and close', () => {
  test('starts the push set-up without waiting and observes the lifecycle until it closes', async () => {
    // A promise that never settles: if the shell waited for the set-up, Home would not appear.
    init.mockReturnValue(new Promise(() => undefined));
    const view = renderShell();
    expect(shownPage().name).toBe('Home');
    expect(init).toHaveBeenCalledTimes(1);
    // Replaced so that only the forwarding of the state is checked, not the lock's reaction.
    const onChange = jest.spyOn(AppLock.instance, 'onLifecycleChange').mockImplementation(() => undefined);
    await lifecycle('background');
    expect(console.log).toHaveBeenCalledWith('DashboardTab app lifecycle => background');
    expect(onChange).toHaveBeenCalledWith('background');
    view.unmount();
    // Closing the shell must remove its subscription, or the lock would go on hearing from a shell
    // that is gone.
    expect(appStateListeners()).toHaveLength(0);
  });
});

describe('the app lock through the shell', () => {
  // A fake clock and lock-screen setting, read through closures, so a test can change them after
  // the shell is rendered.
  const device = { ms: 0, locked: true };
  beforeEach(() => {
    device.ms = 5_000_000;
    device.locked = true;
    AppLock.instance.setDevice({ now: () => device.ms, isLockScreen: async () => device.locked });
    markUnlocked();
  });

  // Plays leaving and returning in platform order and moves the clock only while in the
  // background: 900 seconds add 900,000 ms.
  async function awayFor(seconds: number) {
    await lifecycle('inactive');
    await lifecycle('background');
    device.ms += seconds * 1000;
    await lifecycle('active');
  }
  const stack = () => langNavigatorKey.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));

  test('900 s on a locked device: only PIN entry is left, in lock mode', async () => {
    renderShell(undefined, ['Login']);
    await awayFor(900);
    // The whole stack is compared: Login and the shell must both be gone, so back cannot lead to a
    // signed-in page.
    expect(stack()).toEqual([{ name: '/EnterPinCode', params: { fromAppLock: true, forDeleteAccount: false } }]);
    expect(screen.getByTestId('enter-pin-mode')).toHaveTextContent('{"fromAppLock":true,"forDeleteAccount":false}');
    expect(isUnlocked()).toBe(false);
  });

  // The first row is one second short of the 900 that lock; the second shows that time alone does
  // not lock when the device has no lock screen.
  test.each([
    ['899 s on a locked device', true, 899],
    ['an hour on an unlocked device', false, 3600],
  ])('%s: the screen stays', async (_name, locked, seconds) => {
    device.locked = locked;
    renderShell({ pageName: 'Request' }, ['Login']);
    await awayFor(seconds);
    expect(stack()?.map((r) => r.name)).toEqual(['Login', 'DashboardTab']);
    expect(shownPage().name).toBe('Request');
  });

  test('a second shell adds no second lock', async () => {
    renderShell();
    act(() => langNavigatorKey.dispatch(StackActions.push('DashboardTab', { pageName: 'Transactions' })));
    // Both shells stay mounted and listen, so the shared lock hears each change twice.
    expect(appStateListeners()).toHaveLength(2);
    // Spied on after the push, so the push is not counted; the spy still lets the real navigation
    // through.
    const dispatch = jest.spyOn(langNavigatorKey, 'dispatch');
    await awayFor(900);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(stack()?.map((r) => r.name)).toEqual(['/EnterPinCode']);
  });

  test('a sign-out cancels the lock', async () => {
    renderShell();
    await lifecycle('background');
    // The session ends while the app is in the background. The 900 s would otherwise be enough to
    // lock, yet no PIN entry may open for a session already over.
    markLocked();
    device.ms += 900_000;
    await lifecycle('active');
    expect(stack()?.map((r) => r.name)).toEqual(['DashboardTab']);
  });
});
