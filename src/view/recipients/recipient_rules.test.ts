/*
 * Checks the recipient-card rules as plain functions, without rendering a screen or sending a
 * request. Records are built from JSON through RecipientData.fromJson, so a test sets only the
 * keys its rule reads.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { RecipientData } from '../../model/my_recipient_model';
import { cardActions, cardRows, transferData, wantsNextPage } from './recipient_rules';

const record = (json: object) => RecipientData.fromJson(json);

// The arrays are compared by position, so the order of the actions is fixed too. "bt" and the
// empty type match neither "bank" nor "wallet" and get the same list as "user".
test.each([
  ['bank', ['makeTransfer', 'deleteRecipient']],
  ['wallet', ['copyAccount', 'deleteRecipient']],
  ['user', ['copyEmail', 'sendmoney', 'sendPaymentReq', 'deleteRecipient']],
  ['bt', ['copyEmail', 'sendmoney', 'sendPaymentReq', 'deleteRecipient']],
  ['', ['copyEmail', 'sendmoney', 'sendPaymentReq', 'deleteRecipient']],
])('a "%s" card offers %j', (type, actions) => {
  expect(cardActions(record({ record_type: type }))).toEqual(actions);
});

test('the rows and separators of each kind, from "favorite_details"', () => {
  const details = { bank_name: 'B', account_name: 'N', account_no: '7', user_name: 'U', user_email: 'e@x.co' };
  // Joining the three parts into one string holds the uneven spacing exactly: two spaces after the
  // colon in the wallet's account name, two before it in the e-mail row.
  const rows = (type: string) =>
    cardRows(record({ record_type: type, favorite_details: details }), en).map((r) => r.label + r.separator + r.value);
  expect(rows('bank')).toEqual(['Bank Name : B', 'Account Name : N', 'Account No. : 7']);
  expect(rows('wallet')).toEqual(['Account Name :  N', 'Account No. : 7']);
  expect(rows('user')).toEqual(['Name : U', 'Email  : e@x.co']);
});

test('the transfer data: the saved name, then the form entries as they came', () => {
  // `other` is dropped, while the missing debit account stays as a key holding undefined.
  // Comparing entries pins that key and the order, both of which toEqual on the objects would
  // ignore.
  const data = transferData(record({ favorite_name: 'Sam - 1' }), { amount: '5', note: 'n', other: 'x' });
  expect(Object.entries(data)).toEqual([
    ['selectedFavAccount', 'Sam - 1'],
    ['selectedDebitAccount', undefined],
    ['amount', '5'],
    ['note', 'n'],
  ]);
});

// An undefined total stops paging even with 10 shown; 25 of 25 and 0 of 0 stop because the
// comparison is strict.
test.each([
  [10, undefined, false],
  [10, 25, true],
  [25, 25, false],
  [0, 0, false],
])('%i shown of %s: another page is %s', (shown, total, wanted) => {
  expect(wantsNextPage(shown, total)).toBe(wanted);
});
