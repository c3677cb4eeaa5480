/*
 * Checks the two kinds of transaction row, the shared list row and the account row, with the same
 * record. Both must open the same receipt, yet they colour the amount by different rules, and both
 * must ignore a press that belongs to an earlier run of clicks. showRow renders one row as the
 * first screen with the receipt registered beside it, so a press really navigates and the tests
 * read the receipt from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocalizationScope } from '../../gen_l10n/localizations';
import { PaidRecordDatum } from '../../model/transactions_list';
import { renderRootStack, settle } from '../../testing/root_stack';
import { press, textOf } from '../../testing/sign_in_stack';
import { ColorNotifire, lightRed, warningLightColor } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import { ReceiptWidget } from '../widget/ReceiptWidget';
import { AccountTransactionRow } from './AccountTransactionRow';
import { TransactionsListItem } from './TransactionsListItem';

// Replaces the module that saves the receipt picture, so rendering the receipt does not load the
// platform code. Jest lifts this call above the imports.
jest.mock('../../platform/receiptPicture', () => ({ saveReceiptPicture: jest.fn() }));

// The expected texts below are English, so the language is set anew before each test.
beforeEach(() => setLocalizationScope({ languageCode: 'en' }));

/**
 * In progress and negative at once, which lets a single record tell apart a colour chosen by
 * status from one chosen by sign.
 */
const SENT_IN_PROGRESS = new PaidRecordDatum({
  tcid: 1017,
  record_type: 'sent',
  record_status: 'In-progress',
  req_amount: '-50.00',
  req_currency: 'USD',
  paid_amount: '0',
  paid_currency: 'EUR',
  from_name: 'Avery Demo',
  to_name: 'Kit Kyc',
  trns_owner_name: 'Avery Demo',
  process_account: 1002,
  typeNote: 'Manual Credit',
  created_at: '2026-12-24 09:30:12',
});

/**
 * The stack takes components, not elements, so the row and its record are captured in a function
 * component made for the test.
 */
function rowsPage(row: 'list' | 'account', record: PaidRecordDatum) {
  return function RowsPage() {
    return row === 'list' ? <TransactionsListItem record={record} /> : <AccountTransactionRow record={record} />;
  };
}

async function showRow(row: 'list' | 'account', record = SENT_IN_PROGRESS) {
  // The rows take their sizes from the screen metrics, so these are recorded before rendering.
  recordScreenMetrics(844, 390);
  // The light scheme is fixed because the colour checks compare with the light constants.
  await renderRootStack({ Gallery: rowsPage(row, record), ReceiptWidget }, { notifire: new ColorNotifire(false) });
  await settle();
}

/**
 * Pairs labels with values by position, so the order of the receipt rows is checked along with
 * their text.
 */
const receiptRows = () =>
  screen
    .getAllByTestId('receipt-row-label')
    .map((label, i) => [textOf(label), textOf(screen.getAllByTestId('receipt-row-value')[i])]);

test.each<['list' | 'account', string, string]>([
  ['list', `transaction-row-1017`, 'Manual Credit'],
  ['account', `account-transaction-1017`, 'Manual Credit'],
])('the %s row opens a pending receipt with six rows and the note as sent', async (row, testID, note) => {
  await showRow(row);
  await press(testID);
  expect(textOf(screen.getByTestId('receipt-headline'))).toBe('Pending');
  expect(receiptRows()).toEqual([
    ['Name', 'Avery Demo'],
    ['Account No', '1002'],
    ['Receiver Name', 'Kit Kyc'],
    ['Date and Time', '2026-12-24 09:30:12'],
    ['Amount', '-50.00 USD'],
    ['Note', note],
  ]);
});

// The same -50.00 record is orange in the list because of its status, and red in the account row
// because of its minus sign.
test('the list row colours an in-progress record orange; the account row reads the sign', async () => {
  await showRow('list');
  expect(screen.getByTestId('transaction-amount-1017')).toHaveStyle({ color: warningLightColor });
  await showRow('account');
  expect(screen.getByTestId('account-transaction-amount-1017')).toHaveStyle({ color: lightRed });
  expect(screen.getByTestId('account-transaction-icon-upright')).toBeTruthy();
  expect(screen.getByText('Invoice: 1017')).toBeTruthy();
  expect(screen.getByRole('button', { name: /Invoice: 1017/ })).toBeTruthy();
});

test.each<['list' | 'account', string]>([
  ['list', 'transaction-row-1017'],
  ['account', 'account-transaction-1017'],
])('the %s row opens nothing for a click that carries on a run begun on the page before', async (row, testID) => {
  await showRow(row);
  // A detail of 2 marks the second click of a run, whose first click fell on the previous page. It
  // must not open the receipt.
  await act(async () => fireEvent.press(screen.getByTestId(testID), { nativeEvent: { detail: 2 } }));
  await settle();
  expect(screen.queryByTestId('receipt-headline')).toBeNull();
  // The same row then opens for a first click, which shows that the earlier press was skipped and
  // the row not disabled.
  await act(async () => fireEvent.press(screen.getByTestId(testID), { nativeEvent: { detail: 1 } }));
  await settle();
  expect(screen.getByTestId('receipt-headline')).toBeTruthy();
});
