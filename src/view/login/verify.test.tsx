/*
 * Drives the code screen of a PIN reset inside a rendered navigator, against a sandbox that
 * answers its calls and records them. The first group follows the typed code: accepted and carried
 * through to the new PIN, refused, or refused with an error code that names a session or version
 * problem. The second group taps the resend text. Each test signs in before it renders the stack,
 * then types or taps and waits for page names, dialogs, stored values or recorded requests to
 * reach the expected state.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { langNavigatorKey } from '../../navigation';
import {
  alertCount,
  alertShown,
  bodies,
  pageNames,
  pinHarness,
  press,
  pressAlertButton,
  renderPinStack,
  settle,
  shownCells,
  signedIn,
  stack,
  stored,
  typePin,
  until,
  V,
} from '../../testing/pin_stack';
import { isUnlocked } from '../../utils/session_gate';

const h = pinHarness();
const DEMO = 'demo@quorvel.example';
const KEY = 'sk-pin-test';
const CODE = '654321';

const normal = { fromAppLock: false, forDeleteAccount: false };

/**
 * Opens the code screen directly on top of PIN entry, so no /reset_pin call has been made yet and
 * the resend tests can count from zero. Signing in comes first because the pages need the session
 * as soon as they render.
 */
async function atCodeScreen() {
  await signedIn(h.sandbox, DEMO);
  await renderPinStack([
    { name: 'Login' },
    { name: '/EnterPinCode', params: normal },
    { name: 'Verify', params: { mode: 'changePin' } },
  ]);
  // PIN entry beneath refreshes the record when it opens; its answer is let in first.
  await until(async () => expect(await h.sandbox.requests('/get_customer_detsils')).toHaveLength(1));
  // Hidden elements are searched too: PIN entry lies beneath the code screen, and a cover still
  // showing there would otherwise be overlooked.
  await until(() => expect(screen.queryByTestId('loading-widget', { includeHiddenElements: true })).toBeNull());
}

describe('the reset of a forgotten PIN', () => {
  test('Reset, the mailed code, a new PIN twice: the shell alone, the code spent, the new PIN kept', async () => {
    await signedIn(h.sandbox, DEMO);
    await renderPinStack([{ name: 'Login' }, { name: '/EnterPinCode', params: normal }]);
    await press('enter-pin-reset');
    await alertShown();
    await pressAlertButton();
    await until(() => expect(pageNames()).toEqual(['Login', '/EnterPinCode', 'Verify']));

    // The code is kept before the service has answered.
    await h.sandbox.control('/queue', { path: '/reset_pin_check', delayMs: 300 });
    await typePin(CODE);
    expect(await stored('verifyPin')).toBe(CODE);
    await until(() =>
      expect(stack()?.slice(-1)).toEqual([
        { name: 'Setyourpin', params: { mode: 'updatePin', firstPin: 'step1Pincode' } },
      ]),
    );
    // The code screen gave its place to the reset's first step: back leads to PIN entry.
    expect(pageNames()).toEqual(['Login', '/EnterPinCode', 'Setyourpin']);

    await typePin('975310');
    // The first entry adds a page instead of replacing one, so the count goes from three to four.
    // Typing the repeat before that would put the digits into the first step's cells.
    await until(() => expect(pageNames()).toHaveLength(4));
    await typePin('975310');
    await until(() => expect(stack()).toEqual([{ name: 'DashboardTab' }]));

    // Bodies are compared as whole strings inside an array, so a changed key order fails the test
    // as surely as a second request would.
    expect(await bodies(h.sandbox, '/reset_pin')).toEqual([
      `{"session_key":"${KEY}",${V},"type":"c","lang":"en","email":"${DEMO}"}`,
    ]);
    expect(await bodies(h.sandbox, '/reset_pin_check')).toEqual([
      `{"session_key":"${KEY}",${V},"type":"c","email":"${DEMO}","verify_code":"${CODE}","lang":"en"}`,
    ]);
    // The last call carries the mailed code again beside the new PIN. It comes from what the code
    // screen kept under "verifyPin", which is why that value must survive until this step.
    expect(await bodies(h.sandbox, '/update_pin_code')).toEqual([
      `{"session_key":"${KEY}",${V},"request_type":"reset","lang":"en","email":"${DEMO}","verify_code":"${CODE}","app_pincode":"975310"}`,
    ]);
    expect(await stored('verifyPin')).toBeNull();
    expect(await stored('appPin')).toBe('975310');
    expect(isUnlocked()).toBe(true);
  });

  test('a refused code: the server message, the digits stay, and a retyped digit checks again', async () => {
    await atCodeScreen();
    expect(screen.getByText(en.verifiContent1)).toBeTruthy();
    await typePin('111111');
    expect(await alertShown()).toEqual({ title: 'Warning', message: 'Invalid verification code', button: 'Ok' });
    // Kept even though refused; the next attempt overwrites it.
    expect(await stored('verifyPin')).toBe('111111');
    await pressAlertButton();
    expect(alertCount()).toBe(0);
    expect(shownCells().join('')).toBe('●●●●●●');

    await typePin('1', '11111');
    expect((await alertShown()).message).toBe('Invalid verification code');
    await pressAlertButton();
    // Two recorded checks show that the second refusal came from the service and not from a
    // message left over from the first.
    expect(await h.sandbox.requests('/reset_pin_check')).toHaveLength(2);
    expect(pageNames()).toEqual(['Login', '/EnterPinCode', 'Verify']);
  });

  test('a refusal closed with the back key is spent: the next visit opens without a dialog', async () => {
    await atCodeScreen();
    await typePin('111111');
    await alertShown();
    // With the dialog open, this closes the dialog only; the second goBack below leaves the code
    // screen itself.
    await act(async () => langNavigatorKey.goBack());
    await until(() => expect(alertCount()).toBe(0));
    await act(async () => langNavigatorKey.goBack());
    await until(() => expect(pageNames()).toEqual(['Login', '/EnterPinCode']));
    await act(async () => langNavigatorKey.dispatch(StackActions.push('Verify', { mode: 'changePin' })));
    // An immediate count of zero would prove little, since a leftover refusal might not have
    // opened its dialog yet.
    await settle();
    await until(() => expect(pageNames()).toEqual(['Login', '/EnterPinCode', 'Verify']));
    expect(alertCount()).toBe(0);
  });

  test.each([
    ['an ended session', { message: 'Invalid Login', error_code: 'session_expired' }],
    ['an outdated app', { message: 'Invalid app version', error_code: 'invalid_app_version' }],
  ])('%s at the check is shown like any refusal and signs nobody out', async (_case, reply) => {
    await atCodeScreen();
    await h.sandbox.control('/queue', { path: '/reset_pin_check', json: { type: 'error', ...reply } });
    await typePin(CODE);
    expect(await alertShown()).toEqual({ title: 'Warning', message: reply.message, button: 'Ok' });
    await pressAlertButton();
    expect(pageNames()).toEqual(['Login', '/EnterPinCode', 'Verify']);
    // The session key still being stored is the proof that nobody was signed out; the page names
    // alone would not show it.
    expect(await stored('session_key')).toBe(KEY);
  });
});

describe('resending the code', () => {
  test.each([
    [
      'sent',
      undefined,
      { title: 'Success', message: 'A 6 digit verification code has been sent to your email', button: 'Ok' },
    ],
    [
      'refused',
      { type: 'error', message: 'Please wait before asking again' },
      { title: 'Warning', message: 'Please wait before asking again', button: 'Ok' },
    ],
  ])('%s: the server message; every tap asks again', async (_case, reply, shown) => {
    await atCodeScreen();
    // The counter doubles as the expected number of requests: 1 after the first tap, 2 after the
    // second. A tap that sent nothing, or sent twice, fails at once.
    for (let i = 1; i <= 2; i++) {
      // The refusal is queued anew for each tap, while the "sent" case queues nothing and takes
      // the sandbox's own answer.
      if (reply) await h.sandbox.control('/queue', { path: '/reset_pin', json: reply });
      await press('verify-resend');
      expect(await alertShown()).toEqual(shown);
      await pressAlertButton();
      expect(await h.sandbox.requests('/reset_pin')).toHaveLength(i);
    }
    expect(pageNames()).toEqual(['Login', '/EnterPinCode', 'Verify']);
  });
});
