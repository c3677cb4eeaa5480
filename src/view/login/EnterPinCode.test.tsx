/*
 * Drives the PIN entry screen against a sandbox service in its normal, app-lock and deletion
 * modes, and checks the pages, dialogs, requests and stored values that follow. A typical test
 * seeds the service and the device, renders the stack, types a PIN and waits for the outcome.
 * Special replies are queued by path and must be in place before the action that sends the
 * request. Most tests enter through `atPinEntry`, which lets the start-up refresh finish first;
 * those that need the refresh refused or late render the stack themselves.
 */
import { act, screen } from '@testing-library/react-native';

import { MyAppLocale } from '../../app_locale';
import { langNavigatorKey } from '../../navigation';
import { SharedServices } from '../../services/SharedServices';
import {
  alertCount,
  alertShown,
  bodies,
  deviceOnDisk,
  focusCalls,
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
  topPinInput,
  typePin,
  until,
  V,
} from '../../testing/pin_stack';
import { isUnlocked, markUnlocked } from '../../utils/session_gate';
import { nextScreenAfterPin } from './EnterPinCode';

const h = pinHarness();
const DEMO = 'demo@quorvel.example';
/**
 * The session key that `signedIn` leaves on the device; the expected request bodies are built from
 * it.
 */
const KEY = 'sk-pin-test';
/**
 * What `deviceOnDisk` gives once neither the plain nor the secure store holds anything.
 */
const EMPTY = { plain: [], secure: [] };

/**
 * The modes differ only in these two route params, and no test sets both flags at once.
 */
const normal = { fromAppLock: false, forDeleteAccount: false };
const lock = { fromAppLock: true, forDeleteAccount: false };
const deletion = { fromAppLock: false, forDeleteAccount: true };

/** PIN entry as after a sign-in, with its start-up refresh answered. */
async function atPinEntry(params = normal, below: 'Login' | 'DashboardTab' | null = 'Login') {
  // With `below` null, PIN entry is the only page on the stack, so there is nothing to go back to.
  await renderPinStack([...(below ? [{ name: below }] : []), { name: '/EnterPinCode', params }]);
  // The request being sent does not mean it has been answered, so the loading widget has to
  // disappear as well before a test goes on.
  await until(async () => expect(await h.sandbox.requests('/get_customer_detsils')).toHaveLength(1));
  await until(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
}

describe('the next screen after a correct PIN', () => {
  // With a page to go back to, "0" leads to the dashboard, and "1" asks for KYC until the stored
  // flag is exactly "true"; "yes" does not count. The other values tried, "2", empty and
  // undefined, ask for KYC, and a stored "true" does not silence "2" or undefined. With nothing to
  // go back to, KYC is skipped and nothing is marked.
  test.each([
    // canGoBack, show_kycs, isFirstTimeLogin -> screen, marks the first time
    [true, '0', null, 'DashboardTab', false],
    [true, '0', 'true', 'DashboardTab', false],
    [true, '1', null, 'KycVerify', true],
    [true, '1', 'true', 'DashboardTab', false],
    [true, '1', 'yes', 'KycVerify', true],
    [true, '2', 'true', 'KycVerify', true],
    [true, '', null, 'KycVerify', true],
    [true, undefined, 'true', 'KycVerify', true],
    [false, '1', null, 'DashboardTab', false],
    [false, undefined, null, 'DashboardTab', false],
  ] as const)('canGoBack %s, show_kycs %p, isFirstTimeLogin %p: %s', (canGoBack, kycs, first, screenName, marks) => {
    expect(nextScreenAfterPin(canGoBack, kycs, first)).toEqual({ screen: screenName, markFirstTimeLogin: marks });
  });

  // The same rule, run through the whole screen. "7" still leads to KYC although the flag is
  // "true", because the flag only silences "1". The lock row has no page beneath, so it reaches
  // the dashboard in spite of "1" and leaves the flag unset.
  test.each([
    // the server's show_kycs, stored isFirstTimeLogin, mode -> the only page left, isFirstTimeLogin after
    ['0', null, normal, 'DashboardTab', null],
    ['1', null, normal, 'KycVerify', 'true'],
    ['1', 'true', normal, 'DashboardTab', 'true'],
    ['7', 'true', normal, 'KycVerify', 'true'],
    ['1', null, lock, 'DashboardTab', null],
  ] as const)('show_kycs %p, isFirstTimeLogin %p, %o: %s', async (kycs, first, params, page, firstAfter) => {
    await h.sandbox.control('/customers', { email: DEMO, pin: '123456', show_kycs: kycs });
    await signedIn(h.sandbox, DEMO);
    if (first) await setStored('isFirstTimeLogin', first);
    await atPinEntry(params, params.fromAppLock ? null : 'Login');

    await typePin('123456');
    // The whole list is compared, so Login and PIN entry must be gone from the stack and not
    // merely covered.
    await until(() => expect(pageNames()).toEqual([page]));
    // Bodies are compared as raw text, so the order of the fields counts as much as their values.
    expect(await bodies(h.sandbox, '/verify_pin_code')).toEqual([
      `{"session_key":"${KEY}",${V},"email":"${DEMO}","pin_code":"123456"}`,
    ]);
    // A verified PIN is kept on the device and the session is unlocked in each of these rows,
    // whereas the first-time flag changes in just one: "1" with no flag stored, in normal mode.
    expect(await stored('appPin')).toBe('123456');
    expect(await stored('isFirstTimeLogin')).toBe(firstAfter);
    expect(isUnlocked()).toBe(true);
  });

  test.each([
    ['normal mode applies it', normal, [{ languageCode: 'fr', countryCode: '' }]],
    ['deletion mode leaves it alone', deletion, []],
  ] as const)('the stored language after a correct PIN: %s', async (_case, params, applied) => {
    const root = jest.fn();
    // The attachment outlives the render, so it is undone in `finally`; otherwise a failed
    // expectation would leave this mock attached for later tests.
    const detach = MyAppLocale.attachRoot(root);
    try {
      await signedIn(h.sandbox, DEMO);
      await setStored('languageCode', 'fr');
      await atPinEntry(params, params.forDeleteAccount ? 'DashboardTab' : 'Login');
      await typePin('123456');
      // Deletion mode ends in a dialog and normal mode in a new page, so each is waited for by its
      // own sign of completion.
      if (params.forDeleteAccount) await alertShown();
      else await until(() => expect(pageNames()).toEqual(['DashboardTab']));
      // Gives a late call time to arrive; the deletion row expects none and could otherwise pass
      // too early.
      await settle();
      // `mock.calls` holds one argument list per call, so one expected locale becomes a list
      // within a list, and no locale an empty list.
      expect(root.mock.calls).toEqual(applied.map((locale) => [locale]));
    } finally {
      detach();
    }
  });

  test('the rule reads the record stored before the PIN, not the one a late refresh brings', async () => {
    // The stored record asks for nothing; the server's, which arrives only after
    // the verification, asks for KYC.
    await h.sandbox.control('/customers', { email: DEMO, pin: '123456', show_kycs: '1' });
    // The device's record now says "0" while the service says "1", so the page reached tells which
    // of the two was read.
    await signedIn(h.sandbox, DEMO, { show_kycs: '0' });
    // The delay keeps the refresh unanswered while the PIN is verified. `atPinEntry` would wait
    // for that answer, so the stack is rendered directly below.
    await h.sandbox.control('/queue', { path: '/get_customer_detsils', delayMs: 400 });
    await renderPinStack([{ name: 'Login' }, { name: '/EnterPinCode', params: normal }]);
    await typePin('123456');
    await until(() => expect(pageNames()).toEqual(['DashboardTab']));
    // Shows that the refresh did arrive and was stored afterwards; without this check the test
    // would also pass if no refresh came at all.
    await until(async () => expect((await SharedServices.getUserDetails())?.show_kycs).toBe('1'));
  });
});

describe('a refused PIN', () => {
  test('a wrong PIN: a warning with "Try Again", then the cells are empty and focused; the right PIN opens the shell', async () => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry();

    await typePin('111111');
    expect(await alertShown()).toEqual({ title: 'Warning', message: 'Incorrect PIN', button: 'Try Again' });
    // The cells stay filled while the dialog is open; it is the dialog's button that empties them.
    expect(shownCells()).toEqual(['●', '●', '●', '●', '●', '●']);
    // Opening the screen may already have focused the input, so only the difference across the
    // button press is checked.
    const focusedBefore = focusCalls();
    await pressAlertButton();
    expect(alertCount()).toBe(0);
    expect(topPinInput().props.value).toBe('');
    expect(shownCells()).toEqual(['', '', '', '', '', '']);
    expect(focusCalls()).toBe(focusedBefore + 1);
    // A refused PIN must neither be stored nor unlock the session.
    expect(await stored('appPin')).toBeNull();
    expect(isUnlocked()).toBe(false);

    // The same screen has to take a second attempt without being opened again.
    await typePin('123456');
    await until(() => expect(pageNames()).toEqual(['DashboardTab']));
  });

  test.each([
    // where the session's end is noticed, the reply -> the dialog's message
    [
      'the verification, by its error code',
      '/verify_pin_code',
      { message: 'Invalid Login', error_code: 'session_expired' },
    ],
    ['the verification, by its message', '/verify_pin_code', { message: 'Session expired' }],
    ['the refresh at start, by its message', '/get_customer_detsils', { message: 'Session expired' }],
    ['the refresh at start, by "Invalid Login"', '/get_customer_detsils', { message: 'Invalid Login' }],
    ['the reset request, by "Invalid Login"', '/reset_pin', { message: 'Invalid Login' }],
  ])(
    'a session ended at %s: the first notice ends it, its button clears the device for Login',
    async (_case, path, reply) => {
      await signedIn(h.sandbox, DEMO);
      // The stored values and the unlocked state are seeded so that the checks at the end show
      // them being wiped, not merely absent from the start.
      await setStored('appPin', '123456');
      await setStored('isFirstTimeLogin', 'true');
      markUnlocked();
      // Queued before rendering, because the refresh goes out as soon as the screen starts and
      // would miss a reply queued later.
      await h.sandbox.control('/queue', { path, json: { type: 'error', ...reply } });
      await renderPinStack([{ name: 'Login' }, { name: '/EnterPinCode', params: normal }]);
      if (path === '/verify_pin_code') await typePin('123456');
      if (path === '/reset_pin') {
        // The reset is pressed only after the start-up refresh is done, so the refused reply
        // belongs to the reset request alone.
        await until(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
        await press('enter-pin-reset');
      }

      expect(await alertShown()).toEqual({ title: 'Warning', message: reply.message, button: 'Logout' });
      // An ended session is announced by a single dialog, whichever request noticed it.
      expect(alertCount()).toBe(1);
      await pressAlertButton();
      await until(() => expect(pageNames().at(-1)).toBe('Login'));
      expect(pageNames()).not.toContain('/EnterPinCode');
      expect(await deviceOnDisk()).toEqual(EMPTY);
      expect(isUnlocked()).toBe(false);
    },
  );

  test('an outdated app: the two-button notice; Cancel leaves the cells empty and focused, and a retry sends', async () => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry();
    // The queued reply serves one request only. The second PIN gets the service's ordinary answer,
    // which is why the test ends with two requests and the dashboard.
    await h.sandbox.control('/queue', {
      path: '/verify_pin_code',
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    await typePin('123456');
    await until(() => expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(/outdated/));
    const focusedBefore = focusCalls();
    await press('confirm-dialog-first');
    await until(() => expect(shownCells().join('')).toBe(''));
    // Cancel dismisses the notice without leaving PIN entry or ending the session.
    expect(pageNames()).toEqual(['Login', '/EnterPinCode']);
    expect(focusCalls()).toBe(focusedBefore + 1);
    await typePin('123456');
    await until(() => expect(pageNames()).toEqual(['DashboardTab']));
    expect(await h.sandbox.requests('/verify_pin_code')).toHaveLength(2);
  });

  // Neither failure says anything about the PIN itself, so the customer gets empty cells and may
  // send the same PIN again.
  test.each([
    // the failed reply -> the dialog it gets (none: the client's snackbar says it)
    ['HTTP 500', { status: 500 }, null],
    ['an unreadable reply', { body: '<html>busy</html>' }, 'Unable to connect to server. Please try again later'],
  ])('%s: %p, then the cells are empty and focused and a second try sends', async (_case, fault, dialog) => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry();
    await h.sandbox.control('/queue', { path: '/verify_pin_code', ...fault });
    // Counted before typing, because after an HTTP 500 the cells are emptied and focused with no
    // button press to count from.
    const focusedBefore = focusCalls();
    await typePin('123456');
    await until(async () => expect(await h.sandbox.requests('/verify_pin_code')).toHaveLength(1));
    // For HTTP 500 the expected dialog is null: this step is skipped, and the cells must clear by
    // themselves.
    if (dialog) {
      expect(await alertShown()).toEqual({ title: 'Error', message: dialog, button: 'Ok' });
      await pressAlertButton();
    }
    await until(() => expect(shownCells().join('')).toBe(''));
    expect(alertCount()).toBe(0);
    expect(focusCalls()).toBe(focusedBefore + 1);
    expect(await stored('appPin')).toBeNull();

    await typePin('123456');
    await until(() => expect(pageNames()).toEqual(['DashboardTab']));
    expect(await h.sandbox.requests('/verify_pin_code')).toHaveLength(2);
  });
});

describe('deletion mode', () => {
  test('a correct PIN deletes the account; the success dialog leads to Login with the device empty', async () => {
    await signedIn(h.sandbox, DEMO);
    markUnlocked();
    await atPinEntry(deletion, 'DashboardTab');
    // Deletion mode offers a close control in the app bar, which lock mode must not have.
    expect(screen.getByTestId('pin-app-bar-close')).toBeTruthy();

    await typePin('123456');
    expect(await alertShown()).toEqual({
      title: 'Success',
      message: 'Your account has been deleted successfully',
      button: 'Ok',
    });
    // The exact list also shows that the deletion was sent once.
    expect(await bodies(h.sandbox, '/delete_account')).toEqual([`{${V},"session_key":"${KEY}"}`]);
    // Deletion mode keeps no PIN; until the customer confirms, the session stays.
    expect(await stored('appPin')).toBeNull();
    // The key must outlast the reply: the device is emptied only when the success dialog is
    // confirmed.
    expect(await stored('session_key')).toBe(KEY);
    expect(pageNames()).toEqual(['DashboardTab', '/EnterPinCode']);

    await pressAlertButton();
    // Nothing may remain beneath Login, or the back key could lead into pages of a deleted
    // account.
    await until(() => expect(stack()).toEqual([{ name: 'Login' }]));
    expect(await deviceOnDisk()).toEqual(EMPTY);
    expect(isUnlocked()).toBe(false);
  });

  test('a wrong PIN deletes nothing', async () => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry(deletion, 'DashboardTab');
    await typePin('000000');
    expect((await alertShown()).button).toBe('Try Again');
    // The deletion request depends on a verified PIN, so a refused one must leave the service
    // without any call to this path.
    expect(await h.sandbox.requests('/delete_account')).toEqual([]);
  });

  // An ended session is known by its error code or by its message. "Pending payments" with the
  // code `session_expired` therefore leads to Login, while the same message with the code
  // `pending` is an ordinary refusal and stays.
  test.each([
    // the deletion reply -> what its dialog's button leads to
    ['an ordinary refusal', { message: 'Pending payments', error_code: 'pending' }, 'stays'],
    ['an ended session, by its code', { message: 'Pending payments', error_code: 'session_expired' }, 'Login'],
    ['an ended session, by "Invalid Login"', { message: 'Invalid Login' }, 'Login'],
    ['an ended session, by its message in any case', { message: 'SESSION Expired' }, 'Login'],
    ['an ended session, in lower case', { message: 'session expired' }, 'Login'],
    ['an outdated app', { message: 'Invalid app version' }, 'outdated'],
  ] as const)('%s', async (_case, reply, outcome) => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry(deletion, 'DashboardTab');
    await h.sandbox.control('/queue', { path: '/delete_account', json: { type: 'error', ...reply } });
    await typePin('123456');

    // An outdated app is answered by the two-button dialog instead of an alert, so there is no
    // alert button to press and the case ends here.
    if (outcome === 'outdated') {
      await until(() => expect(screen.getByTestId('confirm-dialog')).toBeTruthy());
      expect(alertCount()).toBe(0);
      return;
    }
    const button = outcome === 'Login' ? 'Logout' : 'Ok';
    expect(await alertShown()).toEqual({ title: 'Warning', message: reply.message, button });
    await pressAlertButton();
    if (outcome === 'Login') {
      await until(() => expect(pageNames().at(-1)).toBe('Login'));
      expect(pageNames()).not.toContain('/EnterPinCode');
      expect(await deviceOnDisk()).toEqual(EMPTY);
    } else {
      // An ordinary refusal keeps the page and the session key, and empties the cells for another
      // attempt.
      expect(pageNames()).toEqual(['DashboardTab', '/EnterPinCode']);
      expect(shownCells().join('')).toBe('');
      expect(await stored('session_key')).toBe(KEY);
    }
  });
  // Unlike the verification, a deletion that fails with HTTP 500 does get a dialog. It shows the
  // service's own message when the reply carries one, here "Closed for today", and the general
  // text otherwise.
  test.each([
    // the failed deletion -> the error dialog's message
    ['HTTP 500', { status: 500 }, 'Unable to connect to server. Please try again later'],
    [
      "HTTP 500 with the service's envelope",
      { status: 500, json: { type: 'error', message: 'Closed for today' } },
      'Closed for today',
    ],
    ['an unreadable reply', { body: '<html>busy</html>' }, 'Unable to connect to server. Please try again later'],
  ])(
    '%s: the error dialog, the session kept, then empty focused cells and a second try deletes',
    async (_case, fault, message) => {
      await signedIn(h.sandbox, DEMO);
      await atPinEntry(deletion, 'DashboardTab');
      await h.sandbox.control('/queue', { path: '/delete_account', ...fault });
      await typePin('123456');
      expect(await alertShown()).toEqual({ title: 'Error', message, button: 'Ok' });
      // Read while the dialog is still open, so it is the failure itself that must leave the
      // session alone.
      expect(await stored('session_key')).toBe(KEY);
      const focusedBefore = focusCalls();
      await pressAlertButton();
      await until(() => expect(shownCells().join('')).toBe(''));
      expect(focusCalls()).toBe(focusedBefore + 1);
      expect(pageNames()).toEqual(['DashboardTab', '/EnterPinCode']);

      // The second try goes through verification again before it deletes, and the queued fault is
      // used up by then, so two deletion requests are counted in the end.
      await typePin('123456');
      expect((await alertShown()).title).toBe('Success');
      expect(await h.sandbox.requests('/delete_account')).toHaveLength(2);
    },
  );

  test('with both stores in error, the PIN store is answered', async () => {
    await signedIn(h.sandbox, DEMO);
    // The refresh at start is refused only after the deletion has been refused.
    await h.sandbox.control('/queue', {
      path: '/get_customer_detsils',
      json: { type: 'error', message: 'Record locked' },
      delayMs: 1500,
    });
    await h.sandbox.control('/queue', {
      path: '/delete_account',
      json: { type: 'error', message: 'Pending payments' },
    });
    // Rendered directly, because waiting for the delayed refresh first would turn round the order
    // of the two refusals.
    await renderPinStack([{ name: 'DashboardTab' }, { name: '/EnterPinCode', params: deletion }]);
    await typePin('123456');
    expect((await alertShown()).message).toBe('Pending payments');

    await until(async () => expect(await h.sandbox.requests('/get_customer_detsils')).toHaveLength(1));
    // The first dialog is never dismissed, so the second brings the count to 2. The refresh takes
    // 1500 ms to answer, hence the larger limit of 3000.
    await until(() => expect(alertCount()).toBe(2), 3000);
    // With two alerts up, the one read here is the later one.
    expect((await alertShown()).message).toBe('Record locked');
  });
});

describe('modes and the way back', () => {
  test('lock mode: no back control and the back key is ignored, even with a page beneath', async () => {
    await signedIn(h.sandbox, DEMO);
    // A page is placed beneath on purpose: with nothing to return to, the back key would change
    // nothing even if it were not ignored.
    await atPinEntry(lock, 'DashboardTab');
    expect(screen.queryByTestId('pin-app-bar-back')).toBeNull();
    expect(screen.queryByTestId('pin-app-bar-close')).toBeNull();
    await act(async () => langNavigatorKey.goBack());
    // A pop could still be under way, so the stack is read only after things have settled.
    await settle();
    expect(pageNames()).toEqual(['DashboardTab', '/EnterPinCode']);
  });

  test('normal mode over Login: the back arrow returns to Login', async () => {
    await signedIn(h.sandbox, DEMO);
    // Login lies beneath by default, and that is the page the arrow uncovers.
    await atPinEntry();
    await press('pin-app-bar-back');
    expect(pageNames()).toEqual(['Login']);
  });
});

describe('sign-out', () => {
  test.each([
    ['answered', undefined],
    ['failing', { status: 500 }],
  ])('"/logout" %s: the device is cleared after it, and only Login is left', async (_case, fault) => {
    await signedIn(h.sandbox, DEMO);
    await setStored('appPin', '123456');
    // A second stored PIN is seeded beside `appPin`, so the empty device at the end covers both.
    await setStored('verifyPin', '654321');
    markUnlocked();
    await atPinEntry();
    // Only the failing row queues a reply. Its expectations are the same as for the answered one:
    // a refused logout must not keep the customer signed in on the device.
    if (fault) await h.sandbox.control('/queue', { path: '/logout', ...fault });

    await press('pin-logout');
    expect(screen.getByTestId('logout-dialog-message')).toHaveTextContent('Do you want to logout?');
    // Cancel is tried first, since it must close the dialog and leave the session key in place;
    // the second round then confirms.
    await press('logout-dialog-cancel');
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(await stored('session_key')).toBe(KEY);

    await press('pin-logout');
    await press('logout-dialog-logout');
    await until(() => expect(stack()).toEqual([{ name: 'Login' }]));
    // The request still found the key it needed.
    expect(await bodies(h.sandbox, '/logout')).toEqual([`{"session_key":"${KEY}",${V}}`]);
    // Clearing has to come after the request is built, because the body takes the session key from
    // the device.
    expect(await deviceOnDisk()).toEqual(EMPTY);
    expect(isUnlocked()).toBe(false);
  });
});

describe('forgotten PIN', () => {
  test('the reset code is requested, and its success dialog gives way to the code screen', async () => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry();
    await press('enter-pin-reset');
    expect(await alertShown()).toEqual({
      title: 'Success',
      message: 'A 6 digit verification code has been sent to your email',
      button: 'Ok',
    });
    expect(await bodies(h.sandbox, '/reset_pin')).toEqual([
      `{"session_key":"${KEY}",${V},"type":"c","lang":"en","email":"${DEMO}"}`,
    ]);
    await pressAlertButton();
    // `slice(1)` leaves out the page at the bottom. PIN entry stays beneath `Verify` with its
    // params unchanged, and `changePin` is the mode the code screen opens in.
    await until(() =>
      expect(stack()?.slice(1)).toEqual([
        { name: '/EnterPinCode', params: normal },
        { name: 'Verify', params: { mode: 'changePin' } },
      ]),
    );
  });

  test('Reset tapped twice while the reply is slow: one request, one dialog', async () => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry();
    // The delay holds the first request open, so the second press falls while it is still running.
    await h.sandbox.control('/queue', { path: '/reset_pin', delayMs: 300 });
    await press('enter-pin-reset');
    await press('enter-pin-reset');
    expect((await alertShown()).title).toBe('Success');
    // A second dialog would come late, so the count is read only after a pause; the request count
    // then shows that the second press sent nothing.
    await settle();
    expect(alertCount()).toBe(1);
    expect(await h.sandbox.requests('/reset_pin')).toHaveLength(1);
  });

  test('an unreadable reply to the reset request: the error dialog, not silence', async () => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry();
    // A body that cannot be parsed carries no message to show, so the general connection text is
    // expected under the title "Error".
    await h.sandbox.control('/queue', { path: '/reset_pin', body: 'not json' });
    await press('enter-pin-reset');
    expect(await alertShown()).toEqual({
      title: 'Error',
      message: 'Unable to connect to server. Please try again later',
      button: 'Ok',
    });
    await pressAlertButton();
    expect(pageNames()).toEqual(['Login', '/EnterPinCode']);
  });

  test('a refused request shows the server message and stays', async () => {
    await signedIn(h.sandbox, DEMO);
    await atPinEntry();
    // This refusal is readable and is no ended session, so it gets the title "Warning", the
    // service's own words and a plain "Ok" that leaves the stack as it was.
    await h.sandbox.control('/queue', { path: '/reset_pin', json: { type: 'error', message: 'Too many requests' } });
    await press('enter-pin-reset');
    expect(await alertShown()).toEqual({ title: 'Warning', message: 'Too many requests', button: 'Ok' });
    await pressAlertButton();
    expect(pageNames()).toEqual(['Login', '/EnterPinCode']);
  });
});
