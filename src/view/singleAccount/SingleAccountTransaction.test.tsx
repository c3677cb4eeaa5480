/*
 * Mounts the single-account page in a root stack against a sandbox server, and checks both what it
 * shows and the exact request bodies it sends. A test may queue a reply for a path and then calls
 * `open`, which signs in and renders the page; from there it drives the list with `endReached` or
 * presses and waits with `until`. The moment of queueing matters: a reply queued before `open`
 * meets page 1, while one queued after page 1 is in meets the next call to that path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../model/user';
import { WalletDatum } from '../../model/wallet_list';
import { SharedServices } from '../../services/SharedServices';
import { renderRootStack, routeNames, screenHarness, settle, standIn, until } from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { alerts, confirmDialogs, press, screenSnackbar, textOf } from '../../testing/sign_in_stack';
import { giveDemoHistory, historyRecords } from '../../testing/transaction_history';
import { storeLauncher } from '../../utils/store_launcher';
import { resetScreenSnackbarsForTests } from '../../utils/screen_snackbar_queue';
import { resetSnackbarsForTests } from '../../utils/snackbar_queue';
import { ReceiptWidget } from '../widget/ReceiptWidget';
import { SingleAccountTransaction } from './SingleAccountTransaction';

jest.mock('../../platform/receiptPicture', () => ({ saveReceiptPicture: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../../utils/store_launcher', () => ({ storeLauncher: jest.fn(async () => undefined) }));

/**
 * Both snackbar queues are emptied before each test, so a message left by one cannot satisfy an
 * assertion in the next.
 */
const h = screenHarness({} as SandboxHarness, {
  beforeEachTest: () => {
    resetSnackbarsForTests();
    resetScreenSnackbarsForTests();
  },
});
const DEMO = 'demo@quorvel.example';
const KEY = 'sk-account';
const V = '"versionCode":"51","versionName":"aos-51.0"';
/**
 * Bodies are compared as strings, so field order counts as much as the values. page(2) differs
 * from page(1) only in `"page_id":2`, and the fixed account_id fits only a wallet with id 17.
 */
const page = (n: number) => `{"session_key":"${KEY}","page_id":${n},"limit":10,${V},"account_id":"17"}`;

/**
 * The two numbers go to different calls: `id` 17 asks for the transactions, `sys_acc_num` 1002 for
 * the balance. `is_iban_acc` '1' is what turns the account line into a button.
 */
const MAIN = new WalletDatum({
  id: 17,
  account_type: 'Savings',
  currency_code: 'EUR',
  short_name: 'Main',
  sys_acc_num: 1002,
  available_balance: '1,250.00',
  is_iban_acc: '1',
  iban_no: 'DE89370400440532013000',
});

/**
 * Called once per `open`, so the component keeps one identity. A new function at each render would
 * be a new component type to React, which would remount the page and ask for page 1 again.
 */
const accountPage = (wallet: WalletDatum) =>
  function AccountPage() {
    return (
      <SingleAccountTransaction
        currencyCode={wallet.currency_code}
        accountId={wallet.id}
        accountNumber={wallet.sys_acc_num}
        shortName={wallet.short_name}
        walletDetails={wallet}
      />
    );
  };

/**
 * The session has to exist on the sandbox and on the device before rendering, because the page
 * asks for page 1 in its mount effect.
 */
async function open(wallet = MAIN) {
  await h.sandbox.control('/sessions', { email: DEMO, session_key: KEY });
  await SharedServices.setSessionKey(KEY);
  await SharedServices.setUserDetails(new User({ type: 'success', customer_email: DEMO, session_key: KEY }));
  await renderRootStack({ Gallery: accountPage(wallet), ReceiptWidget, Login: standIn('login-page') });
}

// Rows the list holds (it renders only those near the view).
const rowCount = () => (screen.queryByTestId('account-transactions-list')?.props.data ?? []).length;
// The balance is the page's last answer: once it shows, nothing is under way.
const balanceShown = (text = 'EUR 1,250.00') =>
  until(() => expect(textOf(screen.getByTestId('account-balance'))).toBe(text));
/**
 * Calls the list's handler directly instead of scrolling. The inner `act` does not wait for the
 * request the handler starts; `settle` then gives pending work a chance to finish.
 */
const endReached = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('account-transactions-list'), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
};

// The account holds 17 records: page 1 brings 10, page 2 brings 7, and 7 is below the limit of 10,
// so paging is complete.
test('pages of ten until the total; one further page at a time; the balance after the first page', async () => {
  await open();
  await until(() => expect(rowCount()).toBe(10));
  await until(() => expect(textOf(screen.getByTestId('account-balance'))).toBe('EUR 1,250.00'));
  // The delay keeps page 2 under way while the end is reached twice; the second call finds
  // `fetching` set and returns without a request.
  await h.queue('/payment_requests_all', { delayMs: 300 });
  await endReached();
  await endReached();
  expect(screen.getByTestId('account-transactions-loading-row')).toBeTruthy();
  await until(() => expect(rowCount()).toBe(17));
  expect(screen.queryByTestId('account-transactions-loading-row')).toBeNull();
  // Reached once more after the last page: `complete` is set now, so the bodies below still number
  // two.
  await endReached();
  expect(await h.bodies('/payment_requests_all')).toEqual([page(1), page(2)]);
});

describe('a history of more than two pages', () => {
  // Pages of ten: 10, 10, 10 and a last one of 5.
  beforeEach(() => giveDemoHistory(h.sandbox, historyRecords(17, 35)));
  // Reads the ids from the list's data rather than from drawn rows, since the list renders only
  // part of them.
  const shownIds = () =>
    (screen.queryByTestId('account-transactions-list')?.props.data ?? []).map((r: { tcid: number }) => r.tcid);

  test('pages 1 to 4 asked in turn, every record shown once and in order, nothing after the last', async () => {
    await open();
    await until(() => expect(rowCount()).toBe(10));
    await balanceShown();
    // Waiting for the row count before the next round matters: an end reached while a page is
    // still under way is ignored, and the loop would then wait for rows nobody asked for.
    for (const rows of [20, 30, 35]) {
      await endReached();
      await until(() => expect(rowCount()).toBe(rows));
    }
    await endReached();
    // The expected ids run from 35 down to 1, so a page added twice or out of order fails here
    // even though the count might fit.
    expect(shownIds()).toEqual(Array.from({ length: 35 }, (_, i) => 35 - i));
    expect(await h.bodies('/payment_requests_all')).toEqual([page(1), page(2), page(3), page(4)]);
    expect(screen.queryByTestId('account-transactions-loading-row')).toBeNull();
  });
});

// A refresh raises the paging generation. When the delayed page 2 answers, its generation no
// longer matches and its rows are thrown away; appended, they would make 17 rows instead of 10.
test('a refresh drops a further page still under way, and asks page 1 again', async () => {
  await open();
  await until(() => expect(rowCount()).toBe(10));
  await balanceShown();
  // Queued only after page 1 is in, so that the delay falls on page 2 and not on the first page.
  await h.queue('/payment_requests_all', { delayMs: 400 });
  await endReached();
  await act(async () => screen.getByTestId('account-transactions-list').props.refreshControl.props.onRefresh());
  // The third request is the refresh's page 1. Its being sent does not mean that the delayed page
  // 2 has answered, hence the 500 ms wait against a 400 ms delay.
  await until(async () => expect(await h.bodies('/payment_requests_all')).toHaveLength(3));
  // Long enough for the dropped page to have answered.
  await act(async () => new Promise((r) => setTimeout(r, 500)));
  expect(rowCount()).toBe(10);
  expect(await h.bodies('/payment_requests_all')).toEqual([page(1), page(2), page(1)]);
});

test('a refused further page: nothing added, no dialog', async () => {
  await open();
  await until(() => expect(rowCount()).toBe(10));
  await balanceShown();
  await h.queue('/payment_requests_all', { json: { type: 'error', message: 'Busy' } });
  await endReached();
  await until(async () => expect(await h.bodies('/payment_requests_all')).toHaveLength(2));
  // Two recorded requests do not prove that the second reply has been handled; settling first
  // gives a wrong dialog or extra rows the time to appear.
  await settle();
  expect(rowCount()).toBe(10);
  expect(alerts()).toEqual([]);
});

// Without the `session_expired` code the same 'Invalid Login' text is an ordinary error: its
// button clears the store and closes the dialog, and nobody is sent to Login.
test('a first-page refusal: its dialog labelled with the store button, then the not-found view', async () => {
  await h.queue('/payment_requests_all', { json: { type: 'error', message: 'Invalid Login' } });
  await open();
  await until(() => expect(alerts()).toEqual([{ title: 'Error', message: 'Invalid Login', badge: 'error' }]));
  await press('alert-dialog-button');
  expect(screen.getByTestId('not-found')).toBeTruthy();
  // The balance is asked all the same.
  await balanceShown();
  // The balance is asked in the `finally` after the first page, so a refusal does not hold it
  // back.
  expect(await h.bodies('/get_account_balance')).toHaveLength(1);
});

// The two buttons differ in one step: both clear the store's status, but only cancel closes the
// dialog. Clearing turns the watched error into null, which the reaction ignores, so no second
// dialog opens.
test('an outdated app: "update now" resets the store and stays; cancel closes', async () => {
  await h.queue('/payment_requests_all', { json: { type: 'error', message: 'Invalid app version' } });
  await open();
  await until(() => expect(confirmDialogs()).toHaveLength(1));
  await press('confirm-dialog-second');
  expect(storeLauncher).toHaveBeenCalledTimes(1);
  expect(confirmDialogs()).toHaveLength(1);
  await press('confirm-dialog-first');
  expect(confirmDialogs()).toHaveLength(0);
  await balanceShown();
});

// Here the error code decides, not the message. Confirming the warning clears the device and
// replaces the stack with Login.
test('the session ended on page 1: Login at once, the device empty, "/logout" told with the key', async () => {
  await h.queue('/payment_requests_all', {
    json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
  });
  await open();
  await until(() => expect(alerts()).toEqual([{ title: 'Warning', message: 'Invalid Login', badge: 'warning' }]));
  await press('alert-dialog-button');
  await until(() => expect(routeNames()).toEqual(['Login']));
  expect(await SharedServices.getSessionKey()).toBeNull();
  // Waited for separately, because Login does not wait for the "/logout" reply. The body still
  // carries the key although the device no longer holds it.
  await until(async () => expect(await h.bodies('/logout')).toHaveLength(1));
  expect(JSON.parse((await h.bodies('/logout'))[0]).session_key).toBe(KEY);
});

test('the IBAN line copies it and says so', async () => {
  // Gives the same mock function the page imports, so its calls can be inspected here.
  const { copyText } = jest.requireMock('../../platform/clipboard');
  await open();
  await press('account-line');
  expect(copyText).toHaveBeenCalledWith('DE89370400440532013000');
  await until(() => expect(screenSnackbar()).toBe('Copied'));
  await balanceShown();
});

test('an account without an IBAN shows its number, and a tap copies nothing', async () => {
  const { copyText } = jest.requireMock('../../platform/clipboard');
  // The mock is shared by the tests of this file, and the IBAN test before this one has called it;
  // that call must not count against the last assertion.
  copyText.mockClear();
  await open(
    new WalletDatum({ ...MAIN, id: 18, sys_acc_num: 1003, is_iban_acc: '0', iban_no: '', currency_code: 'CTH' }),
  );
  await until(() => expect(rowCount()).toBe(2));
  await balanceShown('CTH 300.50');
  expect(textOf(screen.getByTestId('account-line'))).toBe('1003');
  // Without an IBAN the line is plain text, not a pressable, so no element with the button role
  // carries the number.
  expect(screen.queryByRole('button', { name: /1003/ })).toBeNull();
  expect(copyText).not.toHaveBeenCalled();
});
