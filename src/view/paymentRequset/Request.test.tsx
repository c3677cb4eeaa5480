/*
 * Exercises the Request screen and its four tabs against the sandbox server: which tab opens
 * first, how pages are fetched and refreshed, how each tab answers errors, and where a row or the
 * "+" button leads. Tests steer the server by queueing replies before the action that uses them,
 * then compare the exact bodies it received, so page numbers and request types are proved as well
 * as what is shown. The helpers turn a scroll position, a row count or the selected tab into one
 * call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../model/user';
import { SharedServices } from '../../services/SharedServices';
import { renderRootStack, routeNames, screenHarness, settle, standIn, until } from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { alerts, confirmDialogs, press, textOf } from '../../testing/sign_in_stack';
import { ReceiptWidget } from '../widget/ReceiptWidget';
import { Request } from './Request';

jest.mock('../../platform/receiptPicture', () => ({ saveReceiptPicture: jest.fn() }));
jest.mock('../../utils/store_launcher', () => ({ storeLauncher: jest.fn(async () => undefined) }));

const h = screenHarness({} as SandboxHarness);
const DEMO = 'demo@quorvel.example';
const KEY = 'sk-requests';
const PATH = '/get_payment_requests_by_type';
/**
 * The version fields that end every expected body. Bodies are compared as whole strings, so the
 * order of the keys and the choice between number and string count too.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';
const body = (n: number, type = 'sent') =>
  `{"session_key":"${KEY}","page_id":${n},"limit":10,"req_type":"${type}",${V}}`;

/**
 * Signs in on the sandbox and on the device, then renders. Unlike a helper that waits for rows, it
 * returns at once after rendering, so tests wait for the outcome they expect, even an error on the
 * very first load.
 */
async function open(initialTab?: string) {
  await h.sandbox.control('/sessions', { email: DEMO, session_key: KEY });
  await SharedServices.setSessionKey(KEY);
  await SharedServices.setUserDetails(new User({ type: 'success', customer_email: DEMO, session_key: KEY }));
  await renderRootStack({
    Gallery: function Page() {
      return <Request initialTab={initialTab} />;
    },
    ReceiptWidget,
    Login: standIn('login-page'),
    RequestPayment: standIn('request-payment-page'),
  });
}

/**
 * Counts the list's data and not the drawn rows, because a virtualised list may draw only part of
 * them. A list that is not on screen counts as 0.
 */
const rowCount = (type = 'sent') => (screen.queryByTestId(`request-list-${type}`)?.props.data ?? []).length;
const bodies = () => h.bodies(PATH);
// A scroll that lands on the end of the list, or short of it.
const scrollTo = async (y: number, type = 'sent') => {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(`request-list-${type}`), {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 1500.4 }, layoutMeasurement: { height: 700 } },
    });
  });
  await settle();
};
/**
 * 800 plus the visible 700 makes 1500, 0.4 short of the content height of 1500.4, and must still
 * count as the end; 799 is 1.4 short and must not. Fractional heights like this would otherwise
 * stop paging for good.
 */
const atEnd = (type = 'sent') => scrollTo(800, type);
/**
 * Returns all selected labels, so two tabs selected at once would fail the comparison as well as
 * none.
 */
const selected = () =>
  ['pending', 'paid', 'cancelled', 'sent'].filter(
    (l) => screen.getByTestId(`request-tab-button-${l}`).props.accessibilityState?.selected,
  );

// The match is exact: 'Sent' opens the sent tab, while 'sent', 'Paid' and no value fall back to
// pending. The single body shows that the tabs not on screen load nothing.
test.each<[string | undefined, string, string]>([
  ['Sent', 'sent', 'sent'],
  [undefined, 'pending', 'pending'],
  ['sent', 'pending', 'pending'],
  ['Paid', 'pending', 'pending'],
])('initial tab %p opens %s', async (initialTab, label, type) => {
  await open(initialTab);
  await until(() => expect(rowCount(type)).toBeGreaterThan(0));
  expect(selected()).toEqual([label]);
  expect(textOf(screen.getByTestId('request-title'))).toBe('Payment Requests');
  expect(await bodies()).toEqual([body(1, type)]);
});

// The sent list holds 23 rows: pages of 10, 10 and 3, then an empty fourth. The short third page
// does not end the paging; the empty one does, and the two scrolls after it send nothing.
test('paging: one page at a time, only at the end, until an empty page; then no request', async () => {
  await open('Sent');
  await until(() => expect(rowCount()).toBe(10));
  await scrollTo(799); // short of the end by more than a pixel
  expect(await bodies()).toEqual([body(1)]);
  await h.queue(PATH, { delayMs: 300 });
  await atEnd();
  await atEnd(); // ignored: a page is under way
  expect(screen.getByTestId('request-loading-row-sent')).toBeTruthy();
  await until(() => expect(rowCount()).toBe(20));
  await atEnd();
  await until(() => expect(rowCount()).toBe(23));
  await atEnd();
  // An empty page leaves the row count at 23, so the request itself is what can be waited for;
  // settle then lets its reply be handled before the next scrolls.
  await until(async () => expect(await bodies()).toHaveLength(4));
  await settle();
  await atEnd();
  await atEnd();
  expect(await bodies()).toEqual([body(1), body(2), body(3), body(4)]);
  expect(rowCount()).toBe(23);
});

// A page counts as fetched only when it succeeds, so after the refusal the next scroll asks for
// page 2 again and the bodies run 1, 2, 2. The dialog is closed first, as a customer would.
test('a refused further page shows its dialog, and the same page is asked again', async () => {
  await open('Sent');
  await until(() => expect(rowCount()).toBe(10));
  await h.queue(PATH, { json: { type: 'error', message: 'Busy' } });
  await atEnd();
  await until(() => expect(alerts()).toEqual([{ title: 'Warning', message: 'Busy', badge: 'warning' }]));
  await press('alert-dialog-button');
  await atEnd();
  await until(() => expect(rowCount()).toBe(20));
  expect(await bodies()).toEqual([body(1), body(2), body(2)]);
});

// The first page 2 is held back 400 ms and the refresh overtakes it with a new page 1. If the late
// reply were still accepted, its rows would be added to the fresh list and the next scroll would
// ask for page 3.
test('a refresh drops a further page still under way and starts again from page 1', async () => {
  await open('Sent');
  await until(() => expect(rowCount()).toBe(10));
  await h.queue(PATH, { delayMs: 400 });
  await atEnd();
  await act(async () => screen.getByTestId('request-list-sent').props.refreshControl.props.onRefresh());
  await until(async () => expect(await bodies()).toHaveLength(3));
  // Longer than the 400 ms delay, so the dropped reply has had time to arrive before the rows are
  // counted.
  await act(async () => new Promise((r) => setTimeout(r, 500)));
  expect(rowCount()).toBe(10);
  await atEnd();
  await until(() => expect(rowCount()).toBe(20));
  expect(await bodies()).toEqual([body(1), body(2), body(1), body(2)]);
});

// The sent store lives as long as the app, yet returning to the tab must give 10 rows from page 1,
// not the old rows with another page added.
test('a tab shown again starts afresh from page 1', async () => {
  await open('Sent');
  await until(() => expect(rowCount()).toBe(10));
  await press('request-tab-button-pending');
  await until(() => expect(rowCount('pending')).toBe(2));
  await press('request-tab-button-sent');
  await until(() => expect(rowCount()).toBe(10));
  expect(await bodies()).toEqual([body(1), body(1, 'pending'), body(1)]);
});

describe('errors of each tab', () => {
  test.each([
    ['pending', 'pending'],
    ['paid', 'paid'],
    ['cancelled', 'cancel'],
    ['sent', 'sent'],
  ])('%s: "Invalid Login" without a code is a plain warning, not a session end', async (label, type) => {
    await open();
    await until(() => expect(rowCount('pending')).toBe(2));
    // The screen opens on pending, so its button would not show that tab anew. Going to paid first
    // makes the later press a real return, with a fresh load to receive the queued error.
    if (label === 'pending') {
      await press('request-tab-button-paid');
      await until(() => expect(rowCount('paid')).toBe(1));
    }
    // Queued after the earlier loads have finished, so the error goes to the tab about to be
    // opened and not to one already loading.
    await h.queue(PATH, { json: { type: 'error', message: 'Invalid Login' } });
    await press(`request-tab-button-${label}`);
    await until(() => expect(alerts()).toEqual([{ title: 'Warning', message: 'Invalid Login', badge: 'warning' }]));
    await press('alert-dialog-button');
    expect(alerts()).toEqual([]);
    expect(screen.getByTestId('not-found')).toBeTruthy();
    // A session end would have left for Login and emptied the device; an unchanged route and a
    // kept key show that the message alone does not trigger it.
    expect(routeNames()).toEqual(['Gallery']);
    expect(await SharedServices.getSessionKey()).toBe(KEY);
    expect((await bodies()).at(-1)).toBe(body(1, type));
  });

  // Pending is left out because it treats the same message differently, as the next test shows.
  test.each(['paid', 'cancelled', 'sent'])('%s: "Invalid app version" gets the plain warning', async (label) => {
    await open();
    await until(() => expect(rowCount('pending')).toBe(2));
    await h.queue(PATH, { json: { type: 'error', message: 'Invalid app version' } });
    await press(`request-tab-button-${label}`);
    await until(() => expect(alerts()).toHaveLength(1));
    expect(confirmDialogs()).toHaveLength(0);
  });

  test('pending: an outdated app gets the two-button dialog; Cancel closes it', async () => {
    // Queued before open, since the pending tab's first load is the call that must receive it.
    await h.queue(PATH, { json: { type: 'error', message: 'Invalid app version' } });
    await open();
    await until(() => expect(confirmDialogs()).toHaveLength(1));
    expect(alerts()).toEqual([]);
    await press('confirm-dialog-first');
    expect(confirmDialogs()).toHaveLength(0);
  });

  // The reply carries both signs at once: the outdated-app message and the session code. One alert
  // and then Login alone show that the session is checked first, and the missing key shows that
  // the sign-out reached the device's storage.
  test('pending: an ended session goes before an outdated app and ends at Login with the device empty', async () => {
    await h.queue(PATH, { json: { type: 'error', message: 'Invalid app version', error_code: 'session_expired' } });
    await open();
    await until(() => expect(alerts()).toHaveLength(1));
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['Login']));
    expect(await SharedServices.getSessionKey()).toBeNull();
  });
});

test('rows: a paid one opens its receipt, a cancelled one nothing, and "+" the request form', async () => {
  await open();
  await until(() => expect(rowCount('pending')).toBe(2));
  expect(textOf(screen.getByTestId('request-name-1001'))).toBe('Noor Newpin');
  await press('request-tab-button-cancelled');
  await until(() => expect(rowCount('cancel')).toBe(1));
  // Without a role the cancelled row is not offered as a button, in line with its opening nothing.
  expect(screen.getByTestId('request-row-2501').props.accessibilityRole).toBeUndefined();
  await press('request-tab-button-paid');
  await until(() => expect(rowCount('paid')).toBe(1));
  await press('request-row-2001');
  await until(() => expect(routeNames()).toEqual(['Gallery', 'ReceiptWidget']));
  const receipt = langParams();
  expect(receipt.title).toBe('Transaction Details');
  expect(receipt.data.map(([label]: [string]) => label)).toEqual([
    'Name',
    'CRN',
    'Date and Time',
    'Status',
    'Amount',
    'Note',
  ]);
  // A paid request is a plain receipt; request mode is kept for pending ones, as the sent-row test
  // below checks.
  expect(receipt.isRequest).toBeUndefined();
});

/**
 * Reads the params of the topmost route from the navigator itself, so a test can check what a
 * screen was given without that screen drawing it.
 */
function langParams() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { langNavigatorKey } = require('../../navigation');
  const routes = langNavigatorKey.getRootState().routes;
  return routes[routes.length - 1].params;
}

// Request mode needs the row's own id to act on, here 3001 as a number. The second data row names
// the receiver, since the customer is the sender in this tab.
test('a pending sent row opens the receipt in request mode for its id', async () => {
  await open('Sent');
  await until(() => expect(rowCount()).toBe(10));
  await press('request-row-3001');
  await until(() => expect(routeNames()).toEqual(['Gallery', 'ReceiptWidget']));
  expect(langParams()).toMatchObject({ status: 'Pending', isRequest: true, requestId: 3001, willPop: true });
  expect(langParams().data[1]).toEqual(['Receiver Name', 'Kit Kyc Verified']);
});

test('"+" opens the request-money form without an e-mail address', async () => {
  await open();
  await until(() => expect(rowCount('pending')).toBe(2));
  await press('request-payment-button');
  await until(() => expect(routeNames()).toEqual(['Gallery', 'RequestPayment']));
  // No params at all, so the form starts without a prefilled address.
  expect(langParams()).toBeUndefined();
});

// The body is valid JSON, but its one record holds nothing except a numeric amount, so the failure
// lies in reading the record and not in parsing the text. It must end in a dialog and the empty
// view, not in endless loading.
test('a reply that cannot be read says so in a dialog, and the tab shows its empty view', async () => {
  await h.queue(PATH, { body: '{"pending_recordData":[{"amount":12}]}' });
  await open();
  await until(() =>
    expect(alerts()).toEqual([
      { title: 'Error', message: 'Unable to connect to server. Please try again later', badge: 'error' },
    ]),
  );
  await press('alert-dialog-button');
  expect(screen.getByTestId('not-found')).toBeTruthy();
});
