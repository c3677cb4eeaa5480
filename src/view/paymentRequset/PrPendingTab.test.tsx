/*
 * Drives the pending tab and the pages behind it against the sandbox server, from a tap on a
 * request to a paid one. Each test opens the Request screen in a real root stack, may queue a
 * special reply for the details call, and then judges by the route names, the dialogs and the
 * request bodies the server received. The stores live as long as the app, so one test also looks
 * into the details store itself.
 */
import { screen } from '@testing-library/react-native';

import { User } from '../../model/user';
import { SharedServices } from '../../services/SharedServices';
import {
  pressBack,
  renderRootStack,
  routeNames,
  screenHarness,
  settle,
  standIn,
  until,
} from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { alerts, confirmDialogs, press } from '../../testing/sign_in_stack';
import { ReceiptWidget } from '../widget/ReceiptWidget';
import { ConfirmPendingRequest } from './ConfirmPendingRequest';
import { PendingReceipt } from './PendingReceipt';
import { pendingDetailsStore } from './PrPendingTab';
import { Request } from './Request';

jest.mock('../../platform/receiptPicture', () => ({ saveReceiptPicture: jest.fn() }));
jest.mock('../../utils/store_launcher', () => ({ storeLauncher: jest.fn(async () => undefined) }));

const h = screenHarness({} as SandboxHarness);
const DEMO = 'demo@quorvel.example';
const KEY = 'sk-pending';
const DETAILS = '/single_payment_request_details';

/**
 * The sandbox must know the session and the device must hold the same key before the first render,
 * because the pending tab loads as soon as it shows. The Request screen stands in as the route
 * Gallery, which is why that name means "still on the list" below. Returns once row 1001 can be
 * tapped.
 */
async function open() {
  await h.sandbox.control('/sessions', { email: DEMO, session_key: KEY });
  await SharedServices.setSessionKey(KEY);
  await SharedServices.setUserDetails(new User({ type: 'success', customer_email: DEMO, session_key: KEY }));
  await renderRootStack({
    Gallery: function Page() {
      return <Request />;
    },
    PendingReceipt,
    ConfirmPendingRequest,
    ReceiptWidget,
    KycVerify: standIn('kyc-page'),
    Login: standIn('login-page'),
    DashboardTab: standIn('shell-page'),
  });
  await until(() => expect(screen.getByTestId('request-row-1001')).toBeTruthy());
}

test('a tap while the details load is ignored; the reply opens the detail page once', async () => {
  await open();
  // The delay keeps the reply back long enough for the next two taps, one on another row and one
  // on the same row, to fall while the store is loading.
  await h.queue(DETAILS, { delayMs: 300 });
  await press('request-row-1001');
  expect(screen.getByTestId('loading-cover')).toBeTruthy();
  await press('request-row-1002');
  await press('request-row-1001');
  await until(() => expect(routeNames()).toEqual(['Gallery', 'PendingReceipt']));
  // Gives a wrongly accepted tap time to send its request before the bodies are counted.
  await settle();
  expect(await h.bodies(DETAILS)).toHaveLength(1);
  expect(JSON.parse((await h.bodies(DETAILS))[0]).pr_id).toBe('1001');
});

// Both replies carry the same message and differ only in error_code, which shows that the code,
// not the words, ends the session.
describe('the details reaction', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a session end leaves for Login alone', { message: 'Invalid Login', error_code: 'session_expired' }, ['Login']],
    ['"Invalid Login" with another code only closes', { message: 'Invalid Login', error_code: 'other' }, ['Gallery']],
  ])('%s', async (_case, reply, after) => {
    await open();
    await h.queue(DETAILS, { json: { type: 'error', ...reply } });
    await press('request-row-1001');
    await until(() => expect(alerts()).toEqual([{ title: 'Warning', message: 'Invalid Login', badge: 'warning' }]));
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(after));
  });

  // Leaving the dialog must also reset the store: it outlives the tab, so an error kept there
  // would still be set afterwards.
  test('an outdated app: the update dialog, whose Cancel clears the store', async () => {
    await open();
    await h.queue(DETAILS, { json: { type: 'error', message: 'Old', code: 'invalid_app_version' } });
    await press('request-row-1001');
    await until(() => expect(confirmDialogs().map((d) => d.message)).toEqual([expect.stringMatching(/update/i)]));
    await press('confirm-dialog-first');
    await until(() => expect(routeNames()).toEqual(['Gallery']));
    expect(pendingDetailsStore().isError).toBe(false);
  });

  // The HTML body makes the details call throw, so no decision is taken. Loading must have ended
  // as well, or the second tap would be ignored; that tap gets the sandbox's normal reply, giving
  // two requests in all.
  test('an unreadable reply: "Unable to connect", and the row then opens on a second tap', async () => {
    await open();
    await h.queue(DETAILS, { body: '<html>busy</html>' });
    await press('request-row-1001');
    await until(() =>
      expect(alerts()).toEqual([
        { title: 'Error', message: 'Unable to connect to server. Please try again later', badge: expect.anything() },
      ]),
    );
    await press('alert-dialog-button');
    await until(() => expect(alerts()).toEqual([]));
    await press('request-row-1001');
    await until(() => expect(routeNames()).toEqual(['Gallery', 'PendingReceipt']));
    expect(await h.bodies(DETAILS)).toHaveLength(2);
  });

  test('a reply of another type decides nothing', async () => {
    await open();
    await h.queue(DETAILS, { json: { type: 'warning', message: 'Later' } });
    await press('request-row-1001');
    // Waits until the request has reached the server; otherwise "nothing happened" would also hold
    // before the tap had any effect.
    await until(async () => expect(await h.bodies(DETAILS)).toHaveLength(1));
    await settle();
    expect(routeNames()).toEqual(['Gallery']);
    expect(alerts()).toEqual([]);
  });
});

// Follows the whole path: list, details, confirmation, success dialog, shell. The pay button is
// pressed once the loading sign has gone, and pressed twice to show that just one payment is sent.
// At the end DashboardTab is the sole route, so there is no way back to the paid request.
test('paid: the success dialog ignores the back key; Go Back returns to the shell', async () => {
  await open();
  await press('request-row-1001');
  await until(() => expect(screen.getByTestId('pending-receipt')).toBeTruthy());
  await press('pending-receipt-pay');
  await until(() => expect(screen.getByTestId('confirm-pending-balance')).toBeTruthy());
  await until(() => expect(screen.queryByTestId('confirm-pending-loading')).toBeNull());
  await press('confirm-pending-pay');
  await press('confirm-pending-pay');
  await until(() => expect(screen.getByTestId('pay-success-dialog')).toBeTruthy());
  expect(await h.bodies('/pay_bcustomer_wallet_pr')).toHaveLength(1);
  await pressBack();
  expect(screen.getByTestId('pay-success-dialog')).toBeTruthy();
  await press('success-go-back');
  await until(() => expect(routeNames()).toEqual(['DashboardTab']));
});
