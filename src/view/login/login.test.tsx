/*
 * Drives the Login screen inside a rendered sign-in stack and checks what the customer would meet:
 * field messages, snackbars, dialogs, the routes on the stack and the exact request bodies sent.
 * Connectivity and push messaging are replaced by mocks whose state lives in two module objects,
 * put back to their defaults before each test. The harness supplies the replies, with a queued
 * reply taking the place of the usual answer for one request. Tests render first, then store a
 * push token or change a mock, and only then sign in, because mounting Login already starts its
 * own push set-up.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { langNavigatorKey } from '../../navigation';
import { openDialogIds } from '../../utils/dialogs';
import {
  alerts,
  confirmDialogs,
  currentRoute,
  fieldError,
  press,
  pressBack,
  renderSignInStack,
  rootSnackbar,
  routeNames,
  screenSnackbar,
  settle,
  signInHarness,
  storedString,
  storeString,
  top,
  type,
  until,
} from '../../testing/sign_in_stack';
import { PUSH_SETUP_WAIT_MS } from './login';

// The device's connection, driven by the tests.
const mockNet = { listeners: new Set<() => void>(), reachable: true };
// Jest lifts this call above the imports, so the factory may run before mockNet has a value. That
// works because mockNet is read only inside the functions, when Login calls them; the "mock"
// prefix is what lets a lifted factory refer to an outer variable.
jest.mock('../../platform/connectivity', () => ({
  onConnectivityChanged: (listener: () => void) => {
    mockNet.listeners.add(listener);
    // The unsubscribe function really removes the listener, so the size of the set tells whether
    // Login cleaned up after itself.
    return () => mockNet.listeners.delete(listener);
  },
  // The flag is read on each call, so a test can flip it between two checks of the same mounted
  // screen.
  isServiceReachable: async () => mockNet.reachable,
}));

const mockPush = { init: jest.fn(async () => undefined) };
jest.mock('../../services/firebase/firebase_setup', () => ({
  FirebaseSetup: {
    // A getter puts off reading mockPush until Login asks for the instance. A plain property would
    // read it while the imports are still loading, before it is initialised.
    get instance() {
      return mockPush;
    },
  },
}));

const h = signInHarness();

const DEMO = 'demo@quorvel.example';
const NEWPIN = 'newpin@quorvel.example';
const PASSWORD = 'Demo@1234';
const V = '"versionCode":"51","versionName":"aos-51.0"';
/**
 * Bodies are compared as raw text, so key order and spacing count. A token of 'tok' is written in
 * quotes, while a missing one becomes a bare null and not the string "null".
 */
const loginBody = (email: string, token: string | null, password = PASSWORD) =>
  `{${V},"email":"${email}","password":"${password}","notificationToken":${token == null ? 'null' : `"${token}"`},"lang":"en"}`;

// mockReset drops the implementation as well as the recorded calls, so the default that resolves
// at once has to be installed again. Otherwise a set-up that throws or hangs would carry over into
// the next test.
beforeEach(() => {
  mockNet.listeners.clear();
  mockNet.reachable = true;
  mockPush.init.mockReset();
  mockPush.init.mockImplementation(async () => undefined);
});

async function fill(email: string, password: string) {
  await type('login-email-input', email);
  await type('login-password-input', password);
}

async function signIn(email: string, password: string) {
  await fill(email, password);
  await press('login-button');
}

const loginRequests = () => h.bodies('/login_withpw');

describe('the sign-in steps stop at the first field that fails, and nothing is sent', () => {
  // The rows follow the order of the checks in Login. The third address passes the e-mail field
  // but fails the separate address rule, so it gives a snackbar with no message under the field.
  // An empty password is the reverse: a message under the field and no snackbar.
  test.each([
    // e-mail, password, message under e-mail, under password, snackbar
    ['empty e-mail', '', PASSWORD, '⚠ Required field', null, 'Email can not be empty'],
    ['a malformed e-mail', 'abc@', PASSWORD, '⚠ Enter valid email', null, '⚠ Enter valid email'],
    [
      'an address the field takes but the rule does not',
      'josé@exämple.de',
      PASSWORD,
      null,
      null,
      '⚠ Enter valid email',
    ],
    ['an empty password', DEMO, '', null, '⚠ Required field', null],
  ])('%s', async (_case, email, password, emailError, passwordError, snackbar) => {
    await renderSignInStack();
    await storeString('firebaseToken', 'tok');
    await signIn(email, password);
    expect(fieldError('login-email')).toBe(emailError);
    expect(fieldError('login-password')).toBe(passwordError);
    expect(screenSnackbar()).toBe(snackbar);
    // A request sent by mistake would leave asynchronously, so the test waits 50 ms of real time
    // before it asserts that none was recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(await loginRequests()).toEqual([]);
    expect(currentRoute()?.name).toBe('Login');
  });

  // No button is pressed here: the message appears and goes through the field's change handler
  // alone.
  test('the password field checks itself as it changes', async () => {
    await renderSignInStack();
    await type('login-password-input', 'x');
    await type('login-password-input', '');
    expect(fieldError('login-password')).toBe('⚠ Required field');
    await type('login-password-input', 'y');
    expect(fieldError('login-password')).toBeNull();
  });
});

describe('a correct sign-in', () => {
  // The two accounts differ in what the server says about a PIN, and that alone decides the route
  // pushed after the same steps.
  test.each([
    ['a customer with a PIN goes to PIN entry', DEMO, '/EnterPinCode', { fromAppLock: false, forDeleteAccount: false }],
    ['a customer without one creates a PIN', NEWPIN, 'Setyourpin', { mode: 'createPin', firstPin: '' }],
  ])('%s, pushed over Login', async (_case, email, route, params) => {
    await renderSignInStack();
    await storeString('firebaseToken', 'push-tok');
    await signIn(email, PASSWORD);
    await until(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
    // Login is still in the list, which shows that the new page was pushed and did not replace it.
    expect(routeNames()).toEqual(['Splashscreen', 'Login', route]);
    // A stored token: no push set-up on the way, the token goes as it is.
    expect(mockPush.init).toHaveBeenCalledTimes(1); // the screen's own set-up only
    expect(await loginRequests()).toEqual([loginBody(email, 'push-tok')]);
  });

  test('back from PIN entry finds Login with the texts as typed', async () => {
    await renderSignInStack();
    await signIn(DEMO, PASSWORD);
    await until(() => expect(currentRoute()?.name).toBe('/EnterPinCode'));
    await pressBack();
    expect(currentRoute()?.name).toBe('Login');
    expect(top('login-email-input').props.value).toBe(DEMO);
    expect(top('login-password-input').props.value).toBe(PASSWORD);
  });

  // The 300 ms delay keeps the first request open while the second tap lands. Without the delay
  // the first sign-in could be over by then and the test would prove nothing.
  test('a second tap while a sign-in runs sends nothing more', async () => {
    await renderSignInStack();
    await storeString('firebaseToken', 'tok');
    await h.queue('/login_withpw', { delayMs: 300 });
    await fill(DEMO, PASSWORD);
    await press('login-button');
    await press('login-button');
    await until(() => expect(currentRoute()?.name).toBe('/EnterPinCode'));
    expect(await loginRequests()).toHaveLength(1);
  });
});

describe('no stored push token: the push set-up runs first', () => {
  test('the request carries the token the set-up stored', async () => {
    await renderSignInStack();
    // Installed after the render, so that the set-up Login starts on mounting still uses the
    // default. Had this one run on mounting, the token would already be stored and the sign-in
    // would skip the step under test.
    mockPush.init.mockImplementation(async () => {
      // Nothing may have been sent yet.
      expect(await loginRequests()).toEqual([]);
      await storeString('firebaseToken', 'fresh-tok');
    });
    await signIn(DEMO, PASSWORD);
    await until(() => expect(currentRoute()?.name).toBe('/EnterPinCode'));
    expect(await loginRequests()).toEqual([loginBody(DEMO, 'fresh-tok')]);
  });

  test('a failing set-up signs in with a null token', async () => {
    await renderSignInStack();
    // The rejection has to reach only the set-up that the sign-in waits for, so it too is
    // installed after the render.
    mockPush.init.mockImplementation(async () => {
      throw new Error('no push service');
    });
    await signIn(DEMO, PASSWORD);
    await until(() => expect(currentRoute()?.name).toBe('/EnterPinCode'));
    expect(await loginRequests()).toEqual([loginBody(DEMO, null)]);
  });

  test('a set-up that never ends is waited for only so long', async () => {
    await renderSignInStack();
    // This promise never settles, so only the time limit can let the sign-in continue.
    mockPush.init.mockImplementation(() => new Promise<undefined>(() => undefined));
    // The clock is faked only now, after the render, and the listed schedulers stay real so that
    // promise callbacks and other queued work keep running while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await signIn(DEMO, PASSWORD);
      await act(async () => {
        // Stops at 9900 ms of the 10000 ms wait, when nothing may have been sent. The next step of
        // 200 ms reaches 10100 ms, just past the limit.
        await jest.advanceTimersByTimeAsync(PUSH_SETUP_WAIT_MS - 100);
      });
      expect(await loginRequests()).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
    } finally {
      // Put back even when an assertion fails, so the polling below and the later tests run on the
      // real clock.
      jest.useRealTimers();
    }
    await until(() => expect(currentRoute()?.name).toBe('/EnterPinCode'));
    expect(await loginRequests()).toEqual([loginBody(DEMO, null)]);
  });
});

describe('a refused sign-in', () => {
  const outdated = { title: 'Warning', message: 'The app is outdated. Please, update it to the latest version.' };
  // A null reply queues nothing and types a wrong password, leaving the refusal to the harness's
  // usual answer. The other rows queue their reply and use the right password. The three outdated
  // rows show that the error code, the "code" field or the message is enough by itself.
  test.each([
    ['wrong password', null, { alert: { title: 'Error', message: 'Invalid email or password', badge: 'error' } }],
    [
      'app outdated by its error code',
      { json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' } },
      { confirm: outdated },
    ],
    [
      'app outdated by "code" alone',
      { json: { type: 'error', message: 'Old', code: 'invalid_app_version' } },
      { confirm: outdated },
    ],
    [
      'app outdated by its message alone',
      { json: { type: 'error', message: 'Invalid app version' } },
      { confirm: outdated },
    ],
    [
      'a reply that is not JSON',
      { body: '<html>oops' },
      { alert: { title: 'Error', message: 'Unable to connect to server. Please try again later', badge: 'error' } },
    ],
    [
      'a success without a session key',
      { json: { type: 'success', has_pincode: true } },
      { alert: { title: 'Error', message: 'Unable to connect to server. Please try again later', badge: 'error' } },
    ],
  ] as const)('%s: one dialog, no move, and the same again on a second try', async (_case, reply, shown) => {
    await renderSignInStack();
    await storeString('firebaseToken', 'tok');
    await fill(DEMO, reply ? PASSWORD : 'Wrong@1234');
    // The second round matters because Login ignores an error equal to the last one it saw. The
    // same dialog appears again only if closing the first one cleared the store's status.
    for (let attempt = 0; attempt < 2; attempt++) {
      // A queued reply serves one request, so each attempt needs its own.
      if (reply) await h.queue('/login_withpw', reply);
      await press('login-button');
      if ('alert' in shown) {
        await until(() => expect(alerts()).toEqual([shown.alert]));
        expect(confirmDialogs()).toEqual([]);
        await press('alert-dialog-button');
      } else {
        await until(() => expect(confirmDialogs()).toEqual([shown.confirm]));
        expect(alerts()).toEqual([]);
        await press('confirm-dialog-first');
      }
      // The next attempt must start with no dialog open, or the old dialog could satisfy its
      // check.
      await until(() => expect(openDialogIds()).toEqual([]));
      expect(routeNames()).toEqual(['Splashscreen', 'Login']);
    }
    expect(await loginRequests()).toHaveLength(2);
    expect(top('login-email-input').props.value).toBe(DEMO);
  });

  test('a dialog closed with the back key does not swallow the next one', async () => {
    await renderSignInStack();
    await storeString('firebaseToken', 'tok');
    await signIn(DEMO, 'Wrong@1234');
    await until(() => expect(alerts()).toHaveLength(1));
    // The back key bypasses the dialog button's handler, so the status can only be cleared by the
    // dialog's closed promise.
    await pressBack();
    await until(() => expect(openDialogIds()).toEqual([]));
    await press('login-button');
    await until(() => expect(alerts()).toHaveLength(1));
  });

  test('HTTP 500: the connection snackbar only; the cover goes and a second tap works', async () => {
    await renderSignInStack();
    await storeString('firebaseToken', 'tok');
    // Only the first request fails. The second tap gets the usual answer and reaches PIN entry,
    // which also shows that the failure did not leave the screen marked as busy.
    await h.queue('/login_withpw', { status: 500, body: 'boom' });
    await signIn(DEMO, PASSWORD);
    await until(() => expect(rootSnackbar()).toBe('Unable to connect to server. Please try again later'));
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(openDialogIds()).toEqual([]);
    expect(currentRoute()?.name).toBe('Login');
    await press('login-button');
    await until(() => expect(currentRoute()?.name).toBe('/EnterPinCode'));
    expect(await loginRequests()).toHaveLength(2);
  });

  /** A sign-in whose reply takes `delayMs`, with its loading cover up. */
  async function whileSigningIn(delayMs: number) {
    await renderSignInStack();
    await storeString('firebaseToken', 'tok');
    await h.queue('/login_withpw', { delayMs });
    await signIn(DEMO, PASSWORD);
    // Returns while the reply is still on its way, so the caller can act in the middle of a
    // sign-in.
    await until(() => expect(screen.getByTestId('loading-widget')).toBeTruthy());
  }

  test('the loading cover shows while the sign-in runs', async () => {
    await whileSigningIn(300);
    await until(() => expect(currentRoute()?.name).toBe('/EnterPinCode'));
    // Login stays mounted beneath PIN entry, and queries skip hidden elements by default. Without
    // this option the check would pass even if the cover were still there.
    expect(screen.queryByTestId('loading-widget', { includeHiddenElements: true })).toBeNull();
  });

  test('a Login left during a sign-in leaves the shared store idle for the next one', async () => {
    // 600 ms leaves room to replace the stack and let it settle before the reply arrives.
    await whileSigningIn(600);
    // A reset is not a back action, so Login lets it through. The new routes carry no keys, so the
    // second Login is a fresh screen and the first one unmounts.
    await act(async () =>
      langNavigatorKey.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: 'Splashscreen' }, { name: 'Login' }] }),
      ),
    );
    await settle();
    expect(screen.queryByTestId('loading-widget', { includeHiddenElements: true })).toBeNull();
    // The old sign-in still ends, and leads nowhere from the Login that replaced it.
    await until(async () => expect(await storedString('userDetails')).not.toBeNull());
    // The stored user details prove that the old sign-in has finished. Settling once more gives
    // any late navigation time to show itself.
    await settle();
    expect(routeNames()).toEqual(['Splashscreen', 'Login']);
  });

  test('with an older Login further down, a refusal opens one dialog', async () => {
    // Both Logins watch the same store and both see the refusal, but only the one nearer the top
    // may answer it.
    await renderSignInStack([{ name: 'Login' }, { name: 'Splashscreen' }, { name: 'Login' }]);
    await storeString('firebaseToken', 'tok');
    await signIn(DEMO, 'Wrong@1234');
    await until(() => expect(alerts()).toHaveLength(1));
    await settle();
    expect(openDialogIds()).toHaveLength(1);
  });
});

describe('the screen refuses to be left by the back key', () => {
  test('a back action leaves Login where it is', async () => {
    await renderSignInStack();
    await pressBack();
    expect(routeNames()).toEqual(['Splashscreen', 'Login']);
  });

  test('the hardware back key is taken while Login shows, and only then', async () => {
    // The spy records each handler and does not register it. Removing one only marks its entry, so
    // the test can tell which handlers are still live.
    const listeners: { handler: () => boolean | null | undefined; removed: boolean }[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const entry = { handler, removed: false };
      listeners.push(entry);
      return { remove: () => void (entry.removed = true) };
    });
    try {
      // Alone on the stack: the navigator has nothing to go back to and leaves the key alone.
      await renderSignInStack([{ name: 'Login' }]);
      // Calls each live handler as a key press would and keeps those that return true, meaning
      // they consume the key.
      const taking = listeners.filter((l) => !l.removed && l.handler() === true);
      expect(taking).toHaveLength(1);
      await press('login-forgot-password');
      expect(currentRoute()?.name).toBe('ForgotPassword');
      // Login is still mounted here but has lost focus, and that must be enough to release the
      // key.
      expect(taking[0].removed).toBe(true);
    } finally {
      add.mockRestore();
    }
  });

  test('replacing Login is still possible', async () => {
    await renderSignInStack();
    // REPLACE also removes Login, but it is not among the back actions the screen blocks.
    await act(async () => langNavigatorKey.dispatch({ type: 'REPLACE', payload: { name: 'Register' } }));
    expect(routeNames()).toEqual(['Splashscreen', 'Register']);
  });
});

describe('the links', () => {
  test.each([
    ['login-forgot-password', 'ForgotPassword', undefined],
    ['login-register', 'Register', undefined],
    ['login-language-button', 'Language', { openedFrom: 'Login' }],
  ])('%s pushes %s over Login', async (testID, route, params) => {
    await renderSignInStack();
    await press(testID);
    expect(routeNames()).toEqual(['Splashscreen', 'Login', route]);
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('connectivity', () => {
  // Counts the matches, so a doubled dialog fails the test instead of passing as present.
  const noConnection = () => screen.queryAllByTestId('no-connection-dialog').length;
  // The listeners carry no verdict: they only announce a change, and Login then asks whether the
  // service is reachable. Settling gives that answer, and any dialog it opens, time to arrive.
  const changeConnection = async () => {
    await act(async () => {
      for (const l of mockNet.listeners) l();
    });
    await settle();
  };

  test('lost: one dialog however often it is lost; its button checks again', async () => {
    await renderSignInStack();
    mockNet.reachable = false;
    await changeConnection();
    expect(noConnection()).toBe(1);
    expect(top('no-connection-dialog-title').props.children).toBe('No Connection');
    expect(top('no-connection-dialog-message').props.children).toBe('Please check your internet connectivity');
    // A second loss while the dialog is open must not stack another on top.
    await changeConnection();
    expect(openDialogIds()).toHaveLength(1);
    // Still down: the dialog comes back at once.
    await press('no-connection-dialog-ok');
    // The button closes the dialog first and checks afterwards, so the new dialog appears a little
    // later and has to be waited for.
    await until(() => expect(noConnection()).toBe(1));
    expect(openDialogIds()).toHaveLength(1);
    // Back: the button closes it for good.
    mockNet.reachable = true;
    await press('no-connection-dialog-ok');
    await until(() => expect(openDialogIds()).toEqual([]));
    expect(routeNames()).toEqual(['Splashscreen', 'Login']);
  });

  test('a change with the service reachable shows nothing', async () => {
    await renderSignInStack();
    await changeConnection();
    expect(openDialogIds()).toEqual([]);
  });

  test('a dialog closed with the back key opens again on the next loss', async () => {
    await renderSignInStack();
    mockNet.reachable = false;
    await changeConnection();
    // Closing with the back key does no new check, so nothing reopens until the next change.
    await pressBack();
    await until(() => expect(openDialogIds()).toEqual([]));
    await changeConnection();
    expect(noConnection()).toBe(1);
  });

  test('nothing shows while another screen is over Login, and nothing after Login has gone', async () => {
    await renderSignInStack();
    await press('login-forgot-password');
    mockNet.reachable = false;
    await changeConnection();
    // Login is mounted and still listening at this point; it stays silent because ForgotPassword
    // is the page on top.
    expect(openDialogIds()).toEqual([]);
    await act(async () => langNavigatorKey.reset({ index: 0, routes: [{ name: 'Splashscreen' }] }));
    // Once Login is unmounted, no listener may remain that could open a dialog over another page.
    expect(mockNet.listeners.size).toBe(0);
  });
});
