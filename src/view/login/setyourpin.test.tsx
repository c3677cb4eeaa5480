/*
 * Runs the PIN screen inside a real navigation stack against a sandbox service, and checks the
 * pages, dialogs, cells, stored values and requests that result. A test signs a customer in, seeds
 * the device where the step needs it, renders the stack, and then types a PIN, which is what sets
 * a step off. Order matters: stored values and queued replies have to be in place before the
 * typing, because the step reads and sends as soon as the PIN is complete. Storage reads and
 * requests make the results asynchronous, so they are mostly awaited with `until` or `alertShown`.
 */
import { screen } from '@testing-library/react-native';

import { langNavigatorKey } from '../../navigation';
import { SharedServices } from '../../services/SharedServices';
import {
  alertCount,
  alertShown,
  bodies,
  focusCalls,
  deviceOnDisk,
  pageNames,
  pinHarness,
  press,
  pressAlertButton,
  renderPinStack,
  setStored,
  settle,
  shownCells,
  signedIn,
  stack,
  stored,
  typePin,
  until,
  V,
} from '../../testing/pin_stack';
import { pressBack } from '../../testing/root_stack';
import { isUnlocked } from '../../utils/session_gate';

const h = pinHarness();
const DEMO = 'demo@quorvel.example';
const NEWPIN = 'newpin@quorvel.example';
/**
 * No test hands this to a helper, so it has to equal the session key that `signedIn` leaves on the
 * device; it is expected both in the request bodies and in storage.
 */
const KEY = 'sk-pin-test';
const FULL = '●●●●●●';

/**
 * Reads the route on top, so after a push it gives the new step's `mode` and `firstPin`, not those
 * of the step that was typed in.
 */
const topParams = () => langNavigatorKey.getCurrentRoute()?.params;
/**
 * Steps below the top one stay rendered, so one test ID can match several pages; the last match
 * belongs to the page on top.
 */
const title = () => screen.getAllByTestId('pin-app-bar-title').at(-1);
const text = () => screen.getAllByTestId('set-pin-text').at(-1);

/** One step of a flow on top of the page it was opened from. */
async function atStep(mode: string, firstPin: string) {
  // The page below gives the step something to go back to, and shows whether a flow pushed a page,
  // stayed put or replaced the whole stack.
  await renderPinStack([{ name: 'DashboardTab' }, { name: 'Setyourpin', params: { mode, firstPin } }]);
}

/**
 * Each variant has a key of its own, and the test picks its branch by asking which key is present.
 */
type Outcome =
  | { push: { mode: string; firstPin: string } }
  | { warning: string }
  | { only: 'DashboardTab' | 'KycVerify' }
  | { success: string };

/**
 * `firstPin` arrives as a route parameter, while `appPin` and `verifyPin` are written to the
 * device before the step opens. A row without `sends` claims that neither PIN endpoint receives
 * anything.
 */
interface Row {
  mode: string;
  firstPin: string;
  appPin?: string;
  verifyPin?: string;
  typed: string;
  title: string;
  text: string;
  logout: boolean;
  outcome: Outcome;
  // The request the step sends, if any: its path and raw body.
  sends?: [string, string];
}

/**
 * Bodies are compared as raw text, so the order of the fields is part of the expectation, not only
 * their values.
 */
const V_KEY = `"session_key":"${KEY}",${V}`;
/**
 * One row per way out of a step. "something else" is no known mode and must behave as
 * `ConfirmPinCode`: 246811 against 246810 gives the mismatch warning. In `updatePin` the incoming
 * "step1Pincode" is ignored and the typed 975310 travels on, whereas `ConfirmPinCodeChangePinCode`
 * passes on an empty `firstPin`, because the old PIN is not the one to be confirmed later.
 */
const ROWS: Row[] = [
  {
    mode: 'createPin',
    firstPin: '',
    typed: '246810',
    title: 'Set your PIN Code',
    text: 'You will use this to login next time',
    logout: true,
    outcome: { push: { mode: 'ConfirmPinCode', firstPin: '246810' } },
  },
  {
    mode: 'ConfirmPinCode',
    firstPin: '246810',
    typed: '246811',
    title: 'Confirm your PIN',
    text: 'You will use this to login next time',
    logout: true,
    outcome: { warning: 'Your pin does not match' },
  },
  {
    mode: 'ConfirmPinCode',
    firstPin: '246810',
    typed: '246810',
    title: 'Confirm your PIN',
    text: 'You will use this to login next time',
    logout: true,
    outcome: { only: 'DashboardTab' },
    sends: ['/insert_pin_code', `{${V_KEY},"type":"c","email":"${DEMO}","pin_code":"246810"}`],
  },
  {
    mode: 'something else',
    firstPin: '246810',
    typed: '246811',
    title: 'Confirm your PIN',
    text: 'You will use this to login next time',
    logout: true,
    outcome: { warning: 'Your pin does not match' },
  },
  {
    mode: 'updatePin',
    firstPin: 'step1Pincode',
    typed: '975310',
    title: 'Set your PIN Code',
    text: 'You will use this to login next time',
    logout: true,
    outcome: { push: { mode: 'confirmUpdatePin', firstPin: '975310' } },
  },
  {
    mode: 'confirmUpdatePin',
    firstPin: '975310',
    verifyPin: '654321',
    typed: '975311',
    title: 'Confirm your PIN',
    text: 'You will use this to login next time',
    logout: true,
    outcome: { warning: 'Your pin does not match' },
  },
  {
    mode: 'confirmUpdatePin',
    firstPin: '975310',
    verifyPin: '654321',
    typed: '975310',
    title: 'Confirm your PIN',
    text: 'You will use this to login next time',
    logout: true,
    outcome: { only: 'DashboardTab' },
    sends: [
      '/update_pin_code',
      `{${V_KEY},"request_type":"reset","lang":"en","email":"${DEMO}","verify_code":"654321","app_pincode":"975310"}`,
    ],
  },
  {
    mode: 'ConfirmPinCodeChangePinCode',
    firstPin: '',
    appPin: '123456',
    typed: '123456',
    title: 'Existing PIN Code',
    text: 'Enter your existing PIN code',
    logout: false,
    outcome: { push: { mode: 'ChangePin1', firstPin: '' } },
  },
  {
    mode: 'ConfirmPinCodeChangePinCode',
    firstPin: '',
    appPin: '123456',
    typed: '654321',
    title: 'Existing PIN Code',
    text: 'Enter your existing PIN code',
    logout: false,
    outcome: { warning: 'Incorrect Pin' },
  },
  {
    mode: 'ChangePin1',
    firstPin: '',
    appPin: '123456',
    typed: '123456',
    title: 'Set your PIN Code',
    text: 'Enter your new PIN Code',
    logout: false,
    outcome: { warning: 'PIN code already exists' },
  },
  {
    mode: 'ChangePin1',
    firstPin: '',
    appPin: '123456',
    typed: '135790',
    title: 'Set your PIN Code',
    text: 'Enter your new PIN Code',
    logout: false,
    outcome: { push: { mode: 'ChangePin2', firstPin: '135790' } },
  },
  {
    mode: 'ChangePin2',
    firstPin: '135790',
    appPin: '123456',
    typed: '135791',
    title: 'Confirm your PIN',
    text: 'You will use this to login next time',
    logout: false,
    outcome: { warning: 'Your pin does not match' },
  },
  {
    mode: 'ChangePin2',
    firstPin: '135790',
    appPin: '123456',
    typed: '135790',
    title: 'Confirm your PIN',
    text: 'You will use this to login next time',
    logout: false,
    outcome: { success: 'Your pin updated successfully' },
    sends: ['/update_pin_code', `{${V_KEY},"app_pincode":"135790","verify_code":"123456","request_type":"update"}`],
  },
];

describe('the seven modes', () => {
  test.each(ROWS.map((r) => [`${r.mode}, typing ${r.typed}`, r] as const))('%s', async (_name, row) => {
    // The demo customer's PIN is 123456 and the sandbox's reset code 654321.
    await signedIn(h.sandbox, DEMO);
    // The change steps compare the typed PIN with this stored one, and the last of them sends it
    // as `verify_code`; that is why 123456 appears in the `ChangePin2` body.
    if (row.appPin) await setStored('appPin', row.appPin);
    if (row.verifyPin) await setStored('verifyPin', row.verifyPin);
    await atStep(row.mode, row.firstPin);

    expect(title()).toHaveTextContent(row.title);
    expect(text()).toHaveTextContent(row.text);
    expect(screen.queryAllByTestId('pin-logout')).toHaveLength(row.logout ? 1 : 0);

    // No button is pressed: completing the cells runs the step.
    await typePin(row.typed);
    const o = row.outcome;
    // The next step goes on top of the current one, so the same page name is expected twice and
    // the way back stays open.
    if ('push' in o) {
      await until(() => expect(topParams()).toEqual(o.push));
      expect(pageNames()).toEqual(['DashboardTab', 'Setyourpin', 'Setyourpin']);
    } else if ('warning' in o) {
      // A warning must leave the customer where they were: the dialog closes, the cells are empty
      // for another try, and no page is added.
      expect(await alertShown()).toEqual({ title: 'Warning', message: o.warning, button: 'Ok' });
      await pressAlertButton();
      expect(alertCount()).toBe(0);
      expect(shownCells().join('')).toBe('');
      expect(pageNames()).toEqual(['DashboardTab', 'Setyourpin']);
    } else if ('only' in o) {
      // Finishing a flow leaves a single page, so the back key cannot return to a PIN step.
      await until(() => expect(stack()).toEqual([{ name: o.only }]));
      expect(await stored('appPin')).toBe(row.typed);
      // A reset code is spent once the reset has succeeded.
      expect(await stored('verifyPin')).toBeNull();
      // Only the finished flow unlocks the session; storing the PIN is not enough, as the disabled
      // account further down shows.
      expect(isUnlocked()).toBe(true);
    } else {
      // What remains is `ChangePin2`, which stores the new PIN and leaves only after its notice is
      // dismissed.
      expect(await alertShown()).toEqual({ title: 'Success', message: o.success, button: 'Ok' });
      // The new PIN is kept once the customer has seen the outcome.
      expect(await stored('appPin')).toBe(row.appPin);
      await pressAlertButton();
      await until(() => expect(stack()).toEqual([{ name: 'DashboardTab' }]));
      // The write comes before the navigation in the step, so once the stack has changed the
      // stored PIN can be read without further waiting.
      expect(await stored('appPin')).toBe(row.typed);
    }
    const sent = row.sends ? [row.sends] : [];
    const paths = ['/insert_pin_code', '/update_pin_code'];
    // Both PIN endpoints are read for every row, so a request to the wrong one fails the test as
    // surely as a missing or repeated one. For a row without `sends` the expected list is empty.
    const received = (
      await Promise.all(paths.map(async (p) => (await bodies(h.sandbox, p)).map((b) => [p, b])))
    ).flat();
    expect(received).toEqual(sent);
  });

  // `createPin` resets its cells before it pushes the next step, while `updatePin` pushes without
  // touching them; going back makes the difference visible.
  test('a new PIN step that is typed again after coming back starts empty; a reset step keeps its digits', async () => {
    await signedIn(h.sandbox, DEMO);
    await atStep('createPin', '');
    await typePin('246810');
    // Three pages mean that the confirmation step is open; going back earlier would leave the
    // typing step itself.
    await until(() => expect(pageNames()).toHaveLength(3));
    await pressBack();
    expect(shownCells().join('')).toBe('');

    await atStep('updatePin', 'step1Pincode');
    await typePin('975310');
    await until(() => expect(pageNames()).toHaveLength(3));
    await pressBack();
    expect(shownCells().join('')).toBe(FULL);
  });
});

describe('creating the first PIN', () => {
  test('a mismatch, then a match: the PIN is created once and the shell is all that is left', async () => {
    await signedIn(h.sandbox, NEWPIN, { has_pincode: false });
    await renderPinStack([{ name: 'Login' }, { name: 'Setyourpin', params: { mode: 'createPin', firstPin: '' } }]);
    await typePin('246810');
    await until(() => expect(topParams()).toEqual({ mode: 'ConfirmPinCode', firstPin: '246810' }));

    await typePin('246811');
    expect((await alertShown()).message).toBe('Your pin does not match');
    await pressAlertButton();
    // The two PINs are compared on the device, so a mismatch must not reach the service.
    expect(await h.sandbox.requests('/insert_pin_code')).toEqual([]);

    // The same step takes the second try, still holding 246810 as its `firstPin`.
    await typePin('246810');
    await until(() => expect(stack()).toEqual([{ name: 'DashboardTab' }]));
    expect(await bodies(h.sandbox, '/insert_pin_code')).toHaveLength(1);
    // The reply replaced the stored record: the next start asks for the PIN.
    expect((await SharedServices.getUserDetails())?.has_pincode).toBe(true);
  });

  // Only the exact text "0" leads to the shell; "1", an empty text and null all lead to the KYC
  // page.
  test.each([
    // the stored record before the request -> where the step leads
    [{ show_kycs: '0' }, 'DashboardTab'],
    [{ show_kycs: '1' }, 'KycVerify'],
    [{ show_kycs: '' }, 'KycVerify'],
    [{ show_kycs: null }, 'KycVerify'],
  ] as const)('record %o: %s', async (record, page) => {
    // The server's record asks for KYC; the record stored before the request decides.
    await h.sandbox.control('/customers', { email: NEWPIN, pin: null, show_kycs: page === 'DashboardTab' ? '1' : '0' });
    // The sandbox was given the opposite flag, so in each row a step that read the record after
    // the request would land on the other page.
    await signedIn(h.sandbox, NEWPIN, { has_pincode: false, ...record });
    await atStep('ConfirmPinCode', '246810');
    await typePin('246810');
    await until(() => expect(stack()).toEqual([{ name: page }]));
  });

  test('a disabled account: the PIN is created and kept, the notice shows, and the customer stays', async () => {
    // With `show_kycs` at "0" this customer would otherwise go to the shell, so staying on the
    // step is due to `kyc_status` alone.
    await signedIn(h.sandbox, NEWPIN, { has_pincode: false, kyc_status: 'Blacklist', show_kycs: '0' });
    await atStep('ConfirmPinCode', '246810');
    await typePin('246810');
    expect(await alertShown()).toEqual({ title: 'Warning', message: 'Your account has been disabled', button: 'Ok' });
    await pressAlertButton();
    expect(pageNames()).toEqual(['DashboardTab', 'Setyourpin']);
    expect(await stored('appPin')).toBe('246810');
    // The step returns before the flow is finished, so the session stays locked although the PIN
    // is already stored.
    expect(isUnlocked()).toBe(false);
  });
});

describe('refusals of the service', () => {
  // Each open step watches the same store and sees the same error; a step answers only while it
  // has the focus, otherwise three dialogs would pile up.
  test('one warning for a refused change, from the step on top only, though three steps share the store', async () => {
    await signedIn(h.sandbox, DEMO);
    await setStored('appPin', '123456');
    await renderPinStack([
      { name: 'DashboardTab' },
      { name: 'Setyourpin', params: { mode: 'ConfirmPinCodeChangePinCode', firstPin: '' } },
      { name: 'Setyourpin', params: { mode: 'ChangePin1', firstPin: '' } },
      { name: 'Setyourpin', params: { mode: 'ChangePin2', firstPin: '135790' } },
    ]);
    // The queued reply takes the place of the sandbox's own answer to the next request on this
    // path.
    await h.sandbox.control('/queue', {
      path: '/update_pin_code',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await typePin('135790');
    // An ended session is shown like any refusal here, and signs nobody out.
    expect(await alertShown()).toEqual({ title: 'Warning', message: 'Invalid Login', button: 'Ok' });
    // Gives a second dialog time to appear; counting straight after the first one would prove
    // nothing.
    await settle();
    expect(alertCount()).toBe(1);
    await pressAlertButton();
    expect(shownCells().join('')).toBe('');
    expect(pageNames()).toEqual(['DashboardTab', 'Setyourpin', 'Setyourpin', 'Setyourpin']);
    // The new PIN is written only after a successful change, so a refusal leaves the old one valid
    // on the device.
    expect(await stored('appPin')).toBe('123456');
    expect(await stored('session_key')).toBe(KEY);
  });

  // The step recognises an outdated app by the exact message text and does not look at
  // `error_code`, so this reply gets the ordinary warning.
  test('the error code alone is no outdated app: the server message as any refusal', async () => {
    await signedIn(h.sandbox, NEWPIN, { has_pincode: false });
    await atStep('ConfirmPinCode', '246810');
    await h.sandbox.control('/queue', {
      path: '/insert_pin_code',
      json: { type: 'error', message: 'Please update', error_code: 'invalid_app_version' },
    });
    await typePin('246810');
    expect(await alertShown()).toEqual({ title: 'Warning', message: 'Please update', button: 'Ok' });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('an outdated app: the two-button notice, nothing stored; Cancel leaves the cells empty', async () => {
    await signedIn(h.sandbox, NEWPIN, { has_pincode: false });
    await atStep('ConfirmPinCode', '246810');
    await h.sandbox.control('/queue', {
      path: '/insert_pin_code',
      json: { type: 'error', message: 'Invalid app version' },
    });
    await typePin('246810');
    await until(() => expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(/outdated/));
    // The outdated notice replaces the ordinary warning; both must not be up for one refusal.
    expect(alertCount()).toBe(0);
    expect(await stored('appPin')).toBeNull();
    await press('confirm-dialog-first');
    // The cells are cleared once the dialog reports that it has closed, which is slightly later
    // than the press.
    await until(() => expect(shownCells().join('')).toBe(''));
  });

  // The two failures take different paths: for the HTTP error the cells are cleared at once, while
  // the cut-off JSON first shows a dialog and clears them when that has gone.
  test.each([
    // the failed reply to the PIN creation -> the dialog it gets (none: the client's snackbar says it)
    ['HTTP 500', { status: 500 }, null],
    ['an unreadable reply', { body: '{"type":' }, 'Unable to connect to server. Please try again later'],
  ])('%s: %p, then the cells are empty and focused and a second try sends', async (_case, fault, dialog) => {
    await signedIn(h.sandbox, NEWPIN, { has_pincode: false, show_kycs: '0' });
    await atStep('ConfirmPinCode', '246810');
    await h.sandbox.control('/queue', { path: '/insert_pin_code', ...fault });
    // Counted after rendering, because this step already takes the focus when it opens; only the
    // focus given after the failure should add to it.
    const focusedBefore = focusCalls();
    await typePin('246810');
    await until(async () => expect(await h.sandbox.requests('/insert_pin_code')).toHaveLength(1));
    if (dialog) {
      expect(await alertShown()).toEqual({ title: 'Error', message: dialog, button: 'Ok' });
      await pressAlertButton();
    }
    await until(() => expect(shownCells().join('')).toBe(''));
    expect(focusCalls()).toBe(focusedBefore + 1);
    expect(await stored('appPin')).toBeNull();

    // The fault was queued for one request, so this try gets the sandbox's normal answer and
    // completes the flow.
    await typePin('246810');
    await until(() => expect(stack()).toEqual([{ name: 'DashboardTab' }]));
    expect(await h.sandbox.requests('/insert_pin_code')).toHaveLength(2);
  });
});

describe('what a screen reader hears', () => {
  // The spoken name is not always the title: `updatePin` shows "Set your PIN Code" but is
  // announced as "Enter your new PIN Code". Nothing is typed here, so the `firstPin` passed along
  // plays no part.
  test.each([
    ['createPin', 'Set your PIN Code'],
    ['ConfirmPinCode', 'Confirm your PIN'],
    ['updatePin', 'Enter your new PIN Code'],
    ['ConfirmPinCodeChangePinCode', 'Existing PIN Code'],
    ['ChangePin1', 'Enter your new PIN Code'],
    ['ChangePin2', 'Confirm your PIN'],
  ])('%s: the cells are named "%s", with their length as the hint, in a secure field', async (mode, label) => {
    await signedIn(h.sandbox, DEMO);
    await atStep(mode, '135790');
    const input = screen.getAllByTestId('pin-input').at(-1)!;
    expect(input.props.accessibilityLabel).toBe(label);
    expect(input.props.accessibilityHint).toBe('6 digits');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.keyboardType).toBe('number-pad');
  });
});

describe('dialogs and the back key', () => {
  test('change flow: the back key on a warning empties the cells and closes it', async () => {
    await signedIn(h.sandbox, DEMO);
    await setStored('appPin', '123456');
    await atStep('ConfirmPinCodeChangePinCode', '');
    await typePin('000000');
    await alertShown();
    // With the warning open, the back key goes to the dialog and not to the page below it.
    await pressBack();
    await until(() => expect(alertCount()).toBe(0));
    expect(shownCells().join('')).toBe('');
  });

  // Back and button share one finishing routine that stores the PIN and then opens the shell;
  // without it the back key would close the notice with the old PIN still on the device.
  test('the back key on the changed-PIN notice does what its button does', async () => {
    await signedIn(h.sandbox, DEMO);
    await setStored('appPin', '123456');
    await atStep('ChangePin2', '135790');
    await typePin('135790');
    await alertShown();
    await pressBack();
    await until(() => expect(stack()).toEqual([{ name: 'DashboardTab' }]));
    expect(await stored('appPin')).toBe('135790');
  });
});

describe('sign-out from a PIN step', () => {
  test('clears the device after "/logout" and leaves only Login', async () => {
    await signedIn(h.sandbox, NEWPIN, { has_pincode: false });
    // A left-over reset code has to go at sign-out too, which the empty device at the end
    // confirms.
    await setStored('verifyPin', '654321');
    await renderPinStack([{ name: 'Setyourpin', params: { mode: 'createPin', firstPin: '' } }]);
    // The step is the only page here, so there is nothing to go back to and no back button is
    // offered.
    expect(screen.queryByTestId('pin-app-bar-back')).toBeNull();
    // This only opens the confirmation; the sign-out itself starts with the dialog's own button.
    await press('pin-logout');
    await press('logout-dialog-logout');
    await until(() => expect(stack()).toEqual([{ name: 'Login' }]));
    expect(await bodies(h.sandbox, '/logout')).toHaveLength(1);
    expect(await deviceOnDisk()).toEqual({ plain: [], secure: [] });
  });
});
