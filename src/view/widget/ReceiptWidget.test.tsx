import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { langNavigatorKey } from '../../navigation';
import { saveReceiptPicture } from '../../platform/receiptPicture';
import { SharedServices } from '../../services/SharedServices';
import { renderRootStack, screenHarness, settle, standIn, until } from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { alerts, confirmDialogs, press, pressBack, routeNames, textOf, top } from '../../testing/sign_in_stack';
import { currentSnackbar, resetSnackbarsForTests } from '../../utils/snackbar_queue';
import { translation } from '../../gen_l10n/localizations';
import { ReceiptWidget } from './ReceiptWidget';
import { openReceipt, type ReceiptArgs } from './receipt_navigation';

// Replaces the capture and gallery step, so each download test decides whether saving gives a
// path, null or a rejection.
jest.mock('../../platform/receiptPicture', () => ({ saveReceiptPicture: jest.fn() }));
const save = saveReceiptPicture as jest.MockedFunction<typeof saveReceiptPicture>;

const h = screenHarness({} as SandboxHarness, {
  // `mockReset` drops implementations as well as recorded calls, so a one-time result left unused
  // by one test cannot answer in the next.
  beforeEachTest: () => {
    resetSnackbarsForTests();
    save.mockReset();
  },
});
const DEMO = 'demo@quorvel.example';
/**
 * Lets a query match elements hidden from accessibility, as needed for the off-screen copy of the
 * receipt.
 */
const ALL = { includeHiddenElements: true };

/**
 * The defaults describe an ordinary receipt with one row and no status; `args` is spread last, so
 * a test names just what it changes.
 */
async function showReceipt(args: Partial<ReceiptArgs> = {}) {
  await renderRootStack({ DashboardTab: standIn('shell-page'), ReceiptWidget, Login: standIn('login-page') });
  await act(async () =>
    openReceipt({
      data: [['Name', 'Avery']],
      title: 'Transaction Details',
      backText: 'Go Back',
      willPop: true,
      ...args,
    }),
  );
  await settle();
}

describe('what it shows', () => {
  // Columns are the status passed in, the suffix of the picture's test ID and the headline.
  // 'CANCEL' shows that capitals are accepted, and a missing status reads as completed, the same
  // as 'paid'.
  test.each<[string | undefined, string, string]>([
    ['Pending', 'pending', 'Pending'],
    ['CANCEL', 'cancel', 'Rejected'],
    ['paid', 'done', 'Completed'],
    [undefined, 'done', 'Completed'],
  ])('status %j: the %s picture and %j', async (status, kind, headline) => {
    await showReceipt({ status });
    expect(screen.getByTestId(`receipt-status-${kind}`)).toBeTruthy();
    expect(textOf(screen.getByTestId('receipt-headline'))).toBe(headline);
    expect(textOf(screen.getByTestId('receipt-app-bar-title'))).toBe('Transaction Details');
  });

  test('rows in the order given, equal labels both shown; a status row reads its value', async () => {
    await showReceipt({
      data: [
        ['Account No', '1002'],
        ['Status', 'Paid'],
        ['Account No', '2001'],
      ],
    });
    // The ID is matched in full, so the copy whose IDs start with `receipt-picture` does not add
    // its rows here.
    const shown = screen.getAllByTestId('receipt-row-value').map(textOf);
    expect(screen.getAllByTestId('receipt-row-label').map(textOf)).toEqual(['Account No', 'Status', 'Account No']);
    expect(shown).toEqual(['1002', 'Paid', '2001']);
    // The off-screen copy for the saved picture holds the same rows.
    expect(screen.getAllByTestId('receipt-picture-row-value', ALL).map(textOf)).toEqual(shown);
  });
});

describe('leaving', () => {
  test('the arrow and the first button run the back action; the back key never does', async () => {
    // The mock closes the receipt through the handle it is given; the page leaves the stack
    // because of this call, so the route check also proves that the handle works.
    const onBack = jest.fn((r: { close(): void }) => r.close());
    await showReceipt({ onBack });
    await press('receipt-back');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['DashboardTab']);

    await act(async () => openReceipt({ data: [], title: 't', backText: 'b', onBack, willPop: true }));
    await settle();
    await press('receipt-app-bar-back');
    expect(onBack).toHaveBeenCalledTimes(2);

    await act(async () => openReceipt({ data: [], title: 't', backText: 'b', onBack, willPop: true }));
    await settle();
    await pressBack();
    // Still two: the back key closed the page, as `willPop` allows, without running `onBack`.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['DashboardTab']);
  });

  test('`willPop` false keeps the page on the back key', async () => {
    await showReceipt({ willPop: false });
    await pressBack();
    expect(routeNames()).toEqual(['DashboardTab', 'ReceiptWidget']);
  });
});

describe('Download', () => {
  test.each<[string, () => Promise<string | null>, string]>([
    ['saved', async () => 'file:///gallery/QuorvelReceipt.png', 'Image saved to gallery'],
    ['the gallery gives nothing', async () => null, 'error'],
    ['the capture fails', async () => Promise.reject(new Error('no view')), 'error'],
  ])('%s: the snackbar says %s and the page is usable again', async (_case, result, text) => {
    // Used for one call only; the reset before the next test clears it if the button never
    // consumed it.
    save.mockImplementationOnce(result);
    await showReceipt();
    await press('receipt-download');
    await until(() => expect(currentSnackbar()?.text()).toBe(text));
    expect(save).toHaveBeenCalledTimes(1);
    // The second argument is the file name: a date, then hours, minutes, seconds and milliseconds
    // joined by underscores, with no extension.
    expect(save.mock.calls[0][1]).toMatch(/^QuorvelReceipt_\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d_\d{3}$/);
    // Waits for the button to be on screen after the snackbar, in the two failing cases as well,
    // so a failed save must not leave the page busy.
    await until(() => expect(screen.getByTestId('receipt-download')).toBeTruthy());
  });
});

describe('Cancel Request', () => {
  // The same key is registered with the sandbox and stored on the device, because the cancel
  // request carries the stored one.
  async function signedIn() {
    await h.sandbox.control('/sessions', { email: DEMO, session_key: 'sk-receipt' });
    await SharedServices.setSessionKey('sk-receipt');
  }

  // Expects exactly one open confirmation before pressing its second button, the one that goes
  // ahead with the cancelling.
  async function confirmCancel() {
    await press('receipt-cancel');
    expect(confirmDialogs()).toEqual([
      { title: 'Warning', message: expect.stringContaining('cancel') as unknown as string },
    ]);
    await press('confirm-dialog-second');
  }

  // No session is set up, since neither status should get as far as a request. The title also
  // shows that `isRequest` takes precedence over the `title` that `showReceipt` passes.
  test.each(['paid', 'Cancel'])('status %j: grey, and a tap sends nothing', async (status) => {
    await showReceipt({ isRequest: true, requestId: 42, status });
    expect(textOf(screen.getByTestId('receipt-app-bar-title'))).toBe(translation().reqdetails);
    await press('receipt-cancel');
    expect(confirmDialogs()).toEqual([]);
    expect(await h.bodies('/cancel_payment_requests')).toEqual([]);
  });

  test('success: one post, the dialog ignores back, then the shell on its sent requests', async () => {
    await signedIn();
    await showReceipt({ isRequest: true, requestId: 42, status: 'pending' });
    await confirmCancel();
    await until(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({ title: 'Success', message: 'Payment request cancelled successfully' });
    // Bodies are compared as raw strings in a one-item list, so a second post, a renamed field or
    // a changed field order would fail here.
    expect(await h.bodies('/cancel_payment_requests')).toEqual([
      '{"session_key":"sk-receipt","versionCode":"51","versionName":"aos-51.0","pr_id":42,"record_type":"sent"}',
    ]);
    // The back key must leave the alert open, so its button remains the way on to the dashboard.
    await pressBack();
    expect(alerts()).toHaveLength(1);
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
    // The params tell the dashboard which page to show and to open the sent requests there.
    expect(langNavigatorKey.getCurrentRoute()?.params).toEqual({ pageName: 'Request', openSentRequests: true });
  });

  test('another refusal, also an outdated app: its message with a cancel button, then the shell', async () => {
    await signedIn();
    // Queued before the tap, so the cancel request receives this refusal in place of the sandbox's
    // usual answer.
    await h.queue('/cancel_payment_requests', {
      json: { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
    });
    await showReceipt({ isRequest: true, requestId: 42 });
    await confirmCancel();
    await until(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({ title: 'Error', message: 'Invalid app version' });
    expect(textOf(top('alert-dialog-button').findByType(Text))).toBe('Cancel');
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
  });

  // Unlike the refusal above, this reply carries `session_expired`; closing its alert leads to
  // Login instead of the dashboard, and the stored session key is gone.
  test('the session has ended: the warning, then Login alone with the device emptied', async () => {
    await signedIn();
    await h.queue('/cancel_payment_requests', {
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await showReceipt({ isRequest: true, requestId: 42 });
    await confirmCancel();
    await until(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({ title: 'Warning', message: 'Invalid Login' });
    await press('alert-dialog-button');
    await until(() => expect(routeNames().at(-1)).toBe('Login'));
    expect(await SharedServices.getSessionKey()).toBeNull();
  });

  test('a dropped connection: no dialog, the receipt stays and may try again', async () => {
    await signedIn();
    await h.queue('/cancel_payment_requests', { fault: 'drop' });
    await showReceipt({ isRequest: true, requestId: 42 });
    await confirmCancel();
    await until(() => expect(currentSnackbar()).not.toBeNull());
    // The loading indicator has to disappear before the second attempt, which presses the cancel
    // button again.
    await until(() => expect(screen.queryByTestId('receipt-cancel-loading')).toBeNull());
    expect(alerts()).toEqual([]);
    await confirmCancel();
    await until(() => expect(alerts()).toHaveLength(1));
    // Two bodies are expected because the sandbox records the dropped post too; the fault was
    // queued once, so the second attempt gets an answer and raises the alert.
    expect((await h.bodies('/cancel_payment_requests')).length).toBe(2);
  });
});
