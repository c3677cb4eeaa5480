/*
 * Covers the start of the app in two layers. The start decision is a plain function checked by
 * table; the splash tests mount the whole app over emptied stores, seed what a device would hold,
 * and move a fake clock until the next screen opens. Store reads and promise chains have to settle
 * before the splash's timer exists, so the shared helper moves the clock a little first and by the
 * full delay afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from './main';
import { User } from './model/user';
import { langNavigatorKey } from './navigation';
import { resetKeyValueStoreForTests } from './platform/keyValueStore';
import { secureStore } from './platform/secureStore';
import { decideStart, SPLASH_DELAY_MS } from './splashscreen';
import { darkPrimeryColor, primeryColor } from './utils/color_notifire';
import { holdFirstScreen } from './start_gate';
import { screenHeight, screenWidth } from './utils/screen_metrics';

// PIN entry would refresh the record over the network at once; the start decision
// only needs to reach it, so a stand-in takes its place and no lookup leaves the machine.
jest.mock('./view/login/EnterPinCode', () => {
  const { View } = jest.requireActual('react-native');
  return { EnterPinCode: () => <View testID="enter-pin-screen" /> };
});

/**
 * The map behind the secure store in tests, used to seed and inspect it without going through the
 * store's own calls.
 */
const secureValues = (secureStore as unknown as { __values: Map<string, string> }).__values;
const user = (fields: Record<string, unknown>) => User.fromJson(fields);

describe('start decision', () => {
  const pin = { name: '/EnterPinCode', params: { fromAppLock: false, forDeleteAccount: false } };
  const create = { name: 'Setyourpin', params: { mode: 'createPin', firstPin: '' } };
  const login = { name: 'Login' };
  // The last column is the wipe flag. It is true where a key exists but no record can be used; an
  // error record or one without a type also leads to Login yet wipes nothing, and a missing key
  // wins over a good record.
  test.each([
    ['no session key', null, null, login, false],
    ['no session key, even with a good record', null, user({ type: 'success', has_pincode: true }), login, false],
    ['key without a record', 'k', null, login, true],
    ['key with an unreadable record', 'k', 'unreadable' as const, login, true],
    ['success with a PIN', 'k', user({ type: 'success', has_pincode: true }), pin, false],
    ['success without a PIN', 'k', user({ type: 'success', has_pincode: false }), create, false],
    ['success with no PIN flag', 'k', user({ type: 'success' }), create, false],
    ['an error record', 'k', user({ type: 'error', has_pincode: true }), login, false],
    ['a record without a type', 'k', user({ has_pincode: true }), login, false],
  ])('%s', (_name, key, record, target, clear) => {
    expect(decideStart(key, record)).toEqual({ target, clear });
  });
});

describe('splash screen', () => {
  beforeEach(async () => {
    // Has to come before the app renders, or the splash's setTimeout would run on the real clock.
    jest.useFakeTimers();
    await AsyncStorage.clear();
    secureValues.clear();
    resetKeyValueStoreForTests();
  });
  afterEach(() => jest.useRealTimers());

  async function startApp() {
    render(<MyApp />);
    // Let the start-up and the store reads settle, then run the splash timer out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    });
  }

  test('stays up for 3 seconds, then replaces itself with Login on a fresh install', async () => {
    render(<MyApp />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await act(async () => {
      // 10 + 2900 = 2910 ms on the clock, still short of 3000; the 200 ms below bring it to 3110,
      // past a timer that started within the first 10 ms.
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 100);
    });
    expect(screen.queryByTestId('login-screen')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // A single route means the splash was replaced, so going back can't return to it.
    expect(langNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(screenHeight).toBeGreaterThan(0);
    expect(screenWidth).toBeGreaterThan(0);
  });

  test('a stored session with a PIN opens PIN entry under its route name', async () => {
    secureValues.set('session_key', 'k-1');
    // Encoded twice because the record is stored as a string that itself holds JSON: the outer
    // layer is the same one that 'de' gets for languageCode.
    await AsyncStorage.setItem('userDetails', JSON.stringify(JSON.stringify({ type: 'success', has_pincode: true })));
    await startApp();
    expect(screen.getByTestId('enter-pin-screen')).toBeTruthy();
    expect(langNavigatorKey.getCurrentRoute()?.name).toBe('/EnterPinCode');
    expect(langNavigatorKey.getCurrentRoute()?.params).toEqual({ fromAppLock: false, forDeleteAccount: false });
  });

  test('a stored key without a record wipes both stores', async () => {
    secureValues.set('session_key', 'k-1');
    secureValues.set('appPin', '123456');
    await AsyncStorage.setItem('languageCode', JSON.stringify('de'));
    await startApp();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The wipe is complete: the language and the PIN go along with the broken session.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureValues.size).toBe(0);
  });

  test.each([
    ['a stored session', true],
    ['nothing stored', false],
  ])('an encrypted store that cannot be read (%s): both stores cleared, Login', async (_case, stored) => {
    if (stored) {
      secureValues.set('session_key', 'k-1');
      await AsyncStorage.setItem('userDetails', JSON.stringify(JSON.stringify({ type: 'success', has_pincode: true })));
    }
    await AsyncStorage.setItem('languageCode', JSON.stringify('de'));
    // Rejects each read until restored. The splash awaits SharedServices.store() outside its try,
    // so a rejection from there would be logged and no timer set; arriving at Login shows that the
    // failure was handled before it got that far.
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('Could not encrypt/decrypt the value'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await startApp();
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(langNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(secureValues.size).toBe(0);
    } finally {
      // In finally so that a failed expectation can't leave the broken read in place for the tests
      // after it.
      read.mockRestore();
      log.mockRestore();
    }
  });

  test('restores the stored language, and an error record leaves the store alone', async () => {
    secureValues.set('session_key', 'k-1');
    await AsyncStorage.setItem('languageCode', JSON.stringify('de'));
    // This record gives Login with clear false, so the language and key seeded above must survive.
    await AsyncStorage.setItem('userDetails', JSON.stringify(JSON.stringify({ type: 'error' })));
    await startApp();
    expect(screen.getByText('Anmelden')).toBeTruthy();
    expect(await AsyncStorage.getItem('languageCode')).toBe(JSON.stringify('de'));
    expect(secureValues.get('session_key')).toBe('k-1');
  });

  test.each([
    ['a stored dark flag gives the dark palette', true, darkPrimeryColor],
    ['a stored light flag keeps the light one', false, primeryColor],
  ])('%s', async (_name, dark, page) => {
    await AsyncStorage.setItem('setIsDark', JSON.stringify(dark));
    await startApp();
    expect(StyleSheet.flatten(screen.getByTestId('login-screen').props.style).backgroundColor).toBe(page);
  });

  test('shows at once, and the screen after it waits for start-up work still running after 3 seconds', async () => {
    let finish: () => void = () => undefined;
    // The executor runs at once, so finish is the real resolver before the app renders. The held
    // promise stays in a module-level list, and left unsettled it would block the first screen of
    // later starts too.
    holdFirstScreen(new Promise<void>((resolve) => (finish = resolve)));
    render(<MyApp />);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await act(async () => {
      // At 4000 ms the timer has fired and the splash is waiting in firstScreenReady, so this
      // tells the hold apart from the delay.
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 1000);
    });
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(async () => {
      finish();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(langNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
