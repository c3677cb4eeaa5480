/*
 * Drives the request-money form and its confirmation on a root stack against the sandbox service,
 * checking routes, dialogs and the raw request bodies. `openForm` sets up the session, renders the
 * stack and waits for the form; `fill` types into it; `atConfirmation` goes on to the second
 * screen. A special reply has to be queued before the step that makes its call, so the account
 * list's replies are queued or awaited around `openForm` and the others before the tap. Stores and
 * snackbar queues are shared between tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { langNavigatorKey } from '../../navigation';
import { SharedServices } from '../../services/SharedServices';
import {
  pressBack,
  renderRootStack,
  routeNames,
  screenHarness,
  settle,
  standIn,
  storedString,
  until,
  type StackRoute,
} from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import {
  alerts,
  confirmDialogs,
  fieldError,
  press,
  screenSnackbar,
  textOf,
  top,
  type,
} from '../../testing/sign_in_stack';
import { resetScreenSnackbarsForTests } from '../../utils/screen_snackbar_queue';
import { resetSnackbarsForTests } from '../../utils/snackbar_queue';
import { ConfirmRequestPayment, moneyRequestStore } from './confirmRequestPayment';
import { receiverValidateStore, requestAccountsStore, RequestPayment } from './requestpayment';

const h = screenHarness({} as SandboxHarness, {
  // These stores and queues are not part of the rendered tree, so an error flag or a waiting
  // message left by one test would otherwise show up in the next.
  beforeEachTest: () => {
    resetSnackbarsForTests();
    resetScreenSnackbarsForTests();
    requestAccountsStore().clearStatus();
    receiverValidateStore().clearStatus();
    moneyRequestStore().clearStatus();
  },
});
const DEMO = 'demo@quorvel.example';
const PAYER = 'newpin@quorvel.example';
const KEY = 'sk-request-money';
/**
 * A piece of JSON without braces, to be set into the expected bodies. Those are compared as raw
 * text, so the order of the keys counts: the account load sends it before the session key, the
 * payer check and the submission after it.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';
const VALIDATE = '/money_request_receiver_validate';
const SUBMIT = '/money_request_submit';

const PAGES = {
  DashboardTab: standIn('shell-page'),
  RequestPayment,
  ConfirmRequestPayment,
  Login: standIn('login-page'),
};

/**
 * The same key goes to the sandbox and to the device, and both must be in place before rendering,
 * because the form loads its accounts as it opens. Pass false for `untilForm` when a dialog is
 * expected first; the caller then does its own waiting.
 */
async function openForm(params?: { email?: string }, untilForm = true) {
  await h.sandbox.control('/sessions', { email: DEMO, session_key: KEY });
  await SharedServices.setSessionKey(KEY);
  const routes: StackRoute[] = [{ name: 'DashboardTab' }, { name: 'RequestPayment', params }];
  await renderRootStack(PAGES, { routes });
  if (untilForm) await until(() => expect(screen.getByTestId('request-payment-send')).toBeTruthy());
}

async function fill(email: string, amount: string, note = '') {
  await type('request-payment-email-input', email);
  await type('request-payment-amount-input', amount);
  if (note) await type('request-payment-note-input', note);
}

const shown = (id: string) => textOf(top(id));
/**
 * The bodies of the payer checks received so far. An empty list proves that a tap was stopped on
 * the form itself.
 */
const validations = () => h.bodies(VALIDATE);

/**
 * The account is left at the preselected default, "1002 - Main" in EUR. Submissions made from here
 * therefore carry account id 17 and the amount 12.50.
 */
async function atConfirmation() {
  await openForm();
  await fill(PAYER, '12.5', 'Lunch');
  await press('request-payment-send');
  await until(() => expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment']));
}

describe('the request-money form', () => {
  test('one account load; the default preselected with its currency; the check, then the confirmation', async () => {
    await openForm();
    // Comparing with a list of one body checks the content and also that the accounts were loaded
    // just once.
    expect(await h.bodies('/get_all_accounts')).toEqual([`{${V},"session_key":"${KEY}"}`]);
    expect(screen.getByTestId('request-payment-account').props.accessibilityLabel).toBe('1002 - Main');
    expect(shown('request-payment-currency')).toBe('EUR');

    // Another account, then back to the placeholder: no currency.
    fireEvent.press(screen.getByTestId('request-payment-account'));
    // Items are numbered by their position in the account lists: 0 is the placeholder, 2 the
    // second account. At 0 the currency list holds the placeholder's text, yet the form has to
    // show an empty currency.
    fireEvent.press(await screen.findByTestId('request-payment-account-item-2'));
    expect(shown('request-payment-currency')).toBe('CTH');
    fireEvent.press(screen.getByTestId('request-payment-account'));
    fireEvent.press(await screen.findByTestId('request-payment-account-item-0'));
    expect(shown('request-payment-currency')).toBe('');
    fireEvent.press(screen.getByTestId('request-payment-account'));
    fireEvent.press(await screen.findByTestId('request-payment-account-item-2'));

    // A third decimal is refused with its reason; the decimal comma is taken as the point.
    await fill(PAYER, '12.345', 'Lunch');
    // The entry is refused as a whole, not cut to 12.34, and the field stays empty as it was
    // before.
    expect(top('request-payment-amount-input').props.value).toBe('');
    expect(shown('request-payment-amount-error')).toBe(en.amountTwoDecimals);
    await type('request-payment-amount-input', '12,34');
    expect(top('request-payment-amount-input').props.value).toBe('12.34');
    await press('request-payment-send');
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment']));
    // The id is that of the account picked last, 18, not the default's 17. The amount and the note
    // take no part in the payer check.
    expect(await validations()).toEqual([`{"session_key":"${KEY}",${V},"req_email":"${PAYER}","credit_acc_id":"18"}`]);
    expect(
      [
        'confirm-request-name',
        'confirm-request-email',
        'confirm-request-amount',
        'confirm-request-currency',
        'confirm-request-note',
        'confirm-request-debit-account',
      ].map(shown),
    ).toEqual(['Noor Newpin', PAYER, '12.34', 'CTH', 'Lunch', '701002']);
  });

  // With an empty reply only the placeholder is left to choose. E-mail and amount are empty too,
  // but the account is checked first, so neither field may show an error yet.
  test('tap order: no account is asked for first, and nothing is sent', async () => {
    await h.queue('/get_all_accounts', { json: { type: 'success', db_accounts: [] } });
    await openForm();
    await press('request-payment-send');
    await until(() => expect(screenSnackbar()).toBe('Select Account'));
    expect([fieldError('request-payment-email'), fieldError('request-payment-amount')]).toEqual([null, null]);
    expect(await validations()).toEqual([]);
  });

  test('the e-mail error shows only after Send Request, until the next keystroke; the amount checks itself', async () => {
    await openForm();
    await fill('bad@', '5');
    await type('request-payment-amount-input', '');
    // Emptying the amount marks it at once, while the incomplete e-mail stays unmarked until the
    // tap below.
    expect([fieldError('request-payment-email'), fieldError('request-payment-amount')]).toEqual([
      null,
      '⚠ Required field',
    ]);
    await press('request-payment-send');
    expect([fieldError('request-payment-email'), fieldError('request-payment-amount')]).toEqual([
      '⚠ Enter valid email',
      '⚠ Required field',
    ]);
    await type('request-payment-email-input', 'bad@x');
    expect(fieldError('request-payment-email')).toBeNull();
    // An address with a trailing blank is refused, not sent.
    await fill(`${PAYER} `, '5');
    await press('request-payment-send');
    expect(fieldError('request-payment-email')).toBe('⚠ Enter valid email');
    expect(await validations()).toEqual([]);
  });

  // The delay keeps the first check under way when the second tap comes. Both taps share one
  // `act`, so the form cannot count on a re-render between them to disable the button.
  test('a double tap sends one check and pushes one confirmation', async () => {
    await h.queue(VALIDATE, { delayMs: 150 });
    await openForm();
    await fill(PAYER, '150');
    await act(async () => {
      fireEvent.press(top('request-payment-send'));
      fireEvent.press(top('request-payment-send'));
    });
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment']));
    // Leaves time for a late second check or push to appear before the calls are counted.
    await settle();
    expect(await validations()).toHaveLength(1);
    expect(shown('confirm-request-amount')).toBe('150.00');
  });

  test("a caller's e-mail fills the field once; the customer's edit is what is checked", async () => {
    await openForm({ email: 'kyc@quorvel.example' });
    expect(top('request-payment-email-input').props.value).toBe('kyc@quorvel.example');
    await fill(PAYER, '1');
    // Gives a later render the chance to write the caller's address back over the edit, which must
    // not happen.
    await settle();
    expect(top('request-payment-email-input').props.value).toBe(PAYER);
    await press('request-payment-send');
    await until(() => expect(routeNames()).toContain('ConfirmRequestPayment'));
    expect(JSON.parse((await validations())[0]).req_email).toBe(PAYER);
  });

  // What ends a session is the error code, not the message: "Invalid Login" with the code
  // "not_allowed" gives a plain error dialog. The outdated app is told by `code` instead of
  // `error_code`, and its title is in lower case.
  test.each<[string, Record<string, unknown>, { title: string; button: string }]>([
    [
      'any other error, "Invalid Login" included',
      { type: 'error', message: 'Invalid Login', error_code: 'not_allowed' },
      { title: 'Error', button: 'Cancel' },
    ],
    [
      'an outdated app: one button, no way to the store',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { title: 'error', button: 'Cancel' },
    ],
  ])('refused payer, %s: the dialog, Cancel, the form as typed', async (_case, reply, expected) => {
    await h.queue(VALIDATE, { json: reply });
    await openForm();
    await fill(PAYER, '3', 'x');
    await press('request-payment-send');
    // Either kind of dialog ends the wait, and there must be exactly one; which kind it should be
    // is checked below.
    await until(() => expect(screen.queryAllByTestId(/^(alert|confirm)-dialog$/)).toHaveLength(1));
    const outdated = reply.code === 'invalid_app_version';
    if (outdated) {
      expect(confirmDialogs()).toEqual([{ title: expected.title, message: 'Invalid app version' }]);
      expect(screen.queryByTestId('confirm-dialog-second')).toBeNull();
      expect(top('confirm-dialog-first').props.accessibilityLabel).toBe(expected.button);
      await press('confirm-dialog-first');
    } else {
      expect(alerts()).toEqual([{ title: expected.title, message: 'Invalid Login', badge: 'error' }]);
      expect(top('alert-dialog-button').props.accessibilityLabel).toBe(expected.button);
      await press('alert-dialog-button');
    }
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment']));
    expect(top('request-payment-email-input').props.value).toBe(PAYER);
    // The flag lives in the store, not in the dialog, so closing the dialog has to clear it as
    // well.
    expect(receiverValidateStore().isError).toBe(false);
  });

  // The body is HTML where JSON is expected, so the reply arrives but cannot be read. It is queued
  // for one call only: the second tap gets the sandbox's usual answer and reaches the
  // confirmation.
  test('an unreadable payer check: "Unable to connect"; OK keeps the form, and a new tap checks again', async () => {
    await h.queue(VALIDATE, { body: '<html>busy</html>' });
    await openForm();
    await fill(PAYER, '3');
    await press('request-payment-send');
    await until(() =>
      expect(alerts()).toEqual([
        { title: 'Error', message: 'Unable to connect to server. Please try again later', badge: expect.anything() },
      ]),
    );
    await press('alert-dialog-button');
    await until(() => expect(alerts()).toEqual([]));
    expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment']);
    expect(top('request-payment-email-input').props.value).toBe(PAYER);
    await press('request-payment-send');
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment']));
    expect(await validations()).toHaveLength(2);
  });

  // The code "session_expired" leads out of the form: OK replaces the whole stack, so back cannot
  // return to it, and the stored session key is gone.
  test('an ended session: the warning, then Login alone with the device cleared', async () => {
    await h.queue(VALIDATE, { json: { type: 'error', message: 'Session expired', error_code: 'session_expired' } });
    await openForm();
    await fill(PAYER, '3');
    await press('request-payment-send');
    await until(() => expect(alerts()).toEqual([{ title: 'Warning', message: 'Session expired', badge: 'warning' }]));
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['Login']));
    expect(await storedString('session_key')).toBeNull();
  });

  // `openForm` does not wait for the form here, as the warning is what comes first. The code is
  // not that of an ended session, so the customer stays, with no account to pick at position 1.
  test('a refused account list: its warning, the form with the placeholder only', async () => {
    await h.queue('/get_all_accounts', { json: { type: 'error', message: 'Invalid Login', error_code: 'other' } });
    await openForm(undefined, false);
    await until(() => expect(alerts()).toEqual([{ title: 'Warning', message: 'Invalid Login', badge: 'warning' }]));
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment']));
    fireEvent.press(top('request-payment-account'));
    expect(screen.queryByTestId('request-payment-account-item-1')).toBeNull();
  });
});

describe('the confirmation', () => {
  // As on the form, the delayed reply and the shared `act` make both taps fall within one
  // submission.
  test('Confirm Request sends once; the success dialog ignores back; OK opens the shell on Requests', async () => {
    await h.queue(SUBMIT, { delayMs: 150 });
    await atConfirmation();
    await act(async () => {
      fireEvent.press(top('confirm-request-submit'));
      fireEvent.press(top('confirm-request-submit'));
    });
    await until(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([{ title: 'Success', message: 'Payment request sent successfully', badge: 'success' }]);
    // One body in the list means one request was made. The typed "12.5" goes out as "12.50", and
    // the account id goes as text.
    expect(await h.bodies(SUBMIT)).toEqual([
      `{"session_key":"${KEY}",${V},"note":"Lunch","req_email":"${PAYER}","credit_acc_id":"17","c_amount":"12.50"}`,
    ]);
    await pressBack();
    expect(alerts()).toHaveLength(1);
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
    expect(langNavigatorKey.getCurrentRoute()?.params).toEqual({ pageName: 'Request' });
  });

  // The code "invalid_app_version" stands in `error_code` here and gets the ordinary warning. The
  // queued refusal is used up by the first tap, and the second must post again, hence two bodies.
  test('a refusal: the warning; OK keeps the confirmation, and a new tap sends again', async () => {
    await h.queue(SUBMIT, { json: { type: 'error', message: 'Limit reached', error_code: 'invalid_app_version' } });
    await atConfirmation();
    await press('confirm-request-submit');
    await until(() => expect(alerts()).toEqual([{ title: 'Warning', message: 'Limit reached', badge: 'warning' }]));
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment']));
    await press('confirm-request-submit');
    await until(() => expect(alerts()).toHaveLength(1));
    expect(await h.bodies(SUBMIT)).toHaveLength(2);
  });

  // The same message as in the refused payer check, but with the code of an ended session, so this
  // time OK leads to Login.
  test('an ended session on submission: Login alone, the device cleared', async () => {
    await h.queue(SUBMIT, { json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' } });
    await atConfirmation();
    await press('confirm-request-submit');
    await until(() => expect(alerts()).toHaveLength(1));
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['Login']));
    expect(await storedString('session_key')).toBeNull();
  });

  // The reply is lost after the tap, so the service may already hold the request, and a second
  // post could create it twice. For that reason OK leaves the confirmation and, unlike after a
  // success, passes `openSentRequests` so that the customer can look it up.
  test('a lost reply: the outcome is unknown, said so, and OK leads to the sent requests, not a second post', async () => {
    await h.queue(SUBMIT, { fault: 'drop' });
    await atConfirmation();
    await press('confirm-request-submit');
    await until(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].message).toMatch(/may have been sent/);
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
    expect(langNavigatorKey.getCurrentRoute()?.params).toEqual({ pageName: 'Request', openSentRequests: true });
    expect(await h.bodies(SUBMIT)).toHaveLength(1);
  });

  // The form stays beneath the confirmation in the stack, so going back finds its fields as they
  // were. Nothing has been submitted by then.
  test('Cancel returns to the form as it was typed', async () => {
    await atConfirmation();
    await press('confirm-request-cancel');
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'RequestPayment']));
    expect(top('request-payment-note-input').props.value).toBe('Lunch');
    expect(await h.bodies(SUBMIT)).toEqual([]);
  });
});
