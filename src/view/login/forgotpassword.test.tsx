/*
 * Runs the forgot-password screen inside the rendered sign-in stack, with service replies supplied
 * through the harness. Tests reach the screen by the link on Login, press its controls by test id,
 * then compare the request bodies, dialogs, snackbar and route names with what is expected.
 * Replies arrive asynchronously, so expectations on dialogs and the snackbar are polled with
 * until.
 */
import { openDialogIds } from '../../utils/dialogs';
import {
  alerts,
  currentRoute,
  fieldError,
  press,
  pressBack,
  renderSignInStack,
  rootSnackbar,
  routeNames,
  signInHarness,
  storeString,
  top,
  type,
  until,
} from '../../testing/sign_in_stack';

// Connectivity reports no change and the service counts as reachable, so the snackbar in the
// failed-call test can come only from the call itself.
jest.mock('../../platform/connectivity', () => ({
  onConnectivityChanged: () => () => undefined,
  isServiceReachable: async () => true,
}));
jest.mock('../../services/firebase/firebase_setup', () => ({
  FirebaseSetup: { instance: { init: async () => undefined } },
}));

const h = signInHarness();

const DEMO = 'demo@quorvel.example';
/**
 * The opening keys of each expected body. Bodies are compared as exact strings, so key order
 * matters: version code, version name, email, lang.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';
const sent = () => h.bodies('/forget_password');

async function openForgotPassword() {
  await renderSignInStack();
  await press('login-forgot-password');
  expect(currentRoute()?.name).toBe('ForgotPassword');
}

/**
 * Also used with an empty string, which leaves the field blank and still presses the button.
 */
async function send(email: string) {
  await type('forgot-password-email-input', email);
  await press('forgot-password-send');
}

test.each([
  ['an empty field', '', '⚠ Required field'],
  ['a malformed address', 'someone@', '⚠ Enter valid email'],
])('%s: the field says why, nothing is sent', async (_case, email, message) => {
  await openForgotPassword();
  await send(email);
  expect(fieldError('forgot-password-email')).toBe(message);
  // An absence cannot be polled for: the pause gives a wrongly sent request time to be recorded
  // before the list is checked.
  await new Promise((r) => setTimeout(r, 50));
  expect(await sent()).toEqual([]);
});

test("a known address: the service's answer, then a fresh Login in the dialog's place", async () => {
  await openForgotPassword();
  await type('login-email-input', 'typed@on.login');
  await send(DEMO);
  await until(() =>
    expect(alerts()).toEqual([
      { title: 'Success', message: 'A password reset link has been sent to your email', badge: 'success' },
    ]),
  );
  expect(await sent()).toEqual([`{${V},"email":"${DEMO}","lang":"en"}`]);
  await press('alert-dialog-button');
  await until(() => expect(openDialogIds()).toEqual([]));
  // The screens beneath stay; the new Login starts empty and refuses the back key.
  expect(routeNames()).toEqual(['Splashscreen', 'Login', 'ForgotPassword', 'Login']);
  expect(top('login-email-input').props.value).toBe('');
  await pressBack();
  expect(routeNames()).toEqual(['Splashscreen', 'Login', 'ForgotPassword', 'Login']);
});

// The address is typed once, outside the loop, so the second send also shows that the field kept
// it. The repeated message must raise a second dialog, which needs the refusal cleared when the
// first one closes.
test('an unknown address: the warning each time it is sent, and the address stays', async () => {
  await openForgotPassword();
  const unknown = 'nobody@quorvel.example';
  await type('forgot-password-email-input', unknown);
  for (let i = 0; i < 2; i++) {
    await press('forgot-password-send');
    await until(() =>
      expect(alerts()).toEqual([{ title: 'Warning', message: 'No account found with this email', badge: 'warning' }]),
    );
    await press('alert-dialog-button');
    await until(() => expect(openDialogIds()).toEqual([]));
  }
  expect(await sent()).toHaveLength(2);
  expect(currentRoute()?.name).toBe('ForgotPassword');
  expect(top('forgot-password-email-input').props.value).toBe(unknown);
});

// The first two replies are refusals and take their text from the store, hence the Warning title.
// The third cannot be parsed, so the call throws and the Error dialog comes from the send's
// failure handler.
test.each([
  [
    'a reply without a type is no sent mail',
    { json: { message: 'Queued' } },
    { title: 'Warning', message: 'Queued', badge: 'warning' },
  ],
  [
    'an outdated app is shown like any refusal',
    { json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' } },
    { title: 'Warning', message: 'Invalid app version', badge: 'warning' },
  ],
  [
    'an unreadable reply',
    { body: 'not json' },
    { title: 'Error', message: 'Unable to connect to server. Please try again later', badge: 'error' },
  ],
])('%s', async (_case, reply, shown) => {
  await openForgotPassword();
  // Queued before the press, so the reply is waiting when the request goes out.
  await h.queue('/forget_password', reply);
  await send(DEMO);
  await until(() => expect(alerts()).toEqual([shown]));
  await press('alert-dialog-button');
  await until(() => expect(openDialogIds()).toEqual([]));
  expect(currentRoute()?.name).toBe('ForgotPassword');
});

test('a failed call: the connection snackbar and nothing else', async () => {
  await openForgotPassword();
  await h.queue('/forget_password', { status: 500 });
  await send(DEMO);
  await until(() => expect(rootSnackbar()).toBe('Unable to connect to server. Please try again later'));
  expect(openDialogIds()).toEqual([]);
  expect(currentRoute()?.name).toBe('ForgotPassword');
});

test('the back arrow returns to Login as it was', async () => {
  await renderSignInStack();
  await storeString('firebaseToken', 'tok');
  await type('login-email-input', DEMO);
  await press('login-forgot-password');
  await press('forgot-password-app-bar-back');
  // Going back removes only this screen; the Login beneath stayed mounted, which is why its typed
  // address survives.
  expect(routeNames()).toEqual(['Splashscreen', 'Login']);
  expect(top('login-email-input').props.value).toBe(DEMO);
});
