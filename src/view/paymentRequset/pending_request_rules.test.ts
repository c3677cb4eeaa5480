/*
 * Pins down the decisions and display texts for pending payment requests, mostly as tables of
 * input and expected result. Two separate checks turn KYC fields into an outcome: one for a tap on
 * a pending request, one for paying. The remaining tests cover the date split, whose name is
 * shown, the barter currency, the debit account choices and the receipt rows. The records are
 * built in place, and the tests share no changing state.
 */
import { Account } from '../../model/cash_account_list';
import { PaymentRequestPayData } from '../../model/payment_request_pay_model';
import { SinglePaymentRequestDetailsModel } from '../../model/single_payment_request_details_model';
import { AppLocalizationsEn as t } from '../../gen_l10n/app_localizations_en';
import {
  checkKYC,
  checkKYCStatusOfPayment,
  createdAtParts,
  debitChoices,
  payeeOf,
  payReceiptRows,
  paysFromBarter,
  requesterOf,
  type PendingTapOutcome,
} from './pending_request_rules';

/**
 * Used in both the kyc_type and rf_kyc_type columns below; a typing slip in one row would silently
 * test a different branch.
 */
const HARD = 'hard_kyc_-_skip_verify';

// kyc_status, kyc_type, rf_kyc_type, show_kycs
test.each<[string, string, string, string, string, PendingTapOutcome]>([
  ['1', 'Approved', 'soft_kyc', '', 'y', 'goOn'],
  ['1', 'approve', HARD, '', '', 'goOn'],
  ['1 not matched: capitals', 'APPROVED', 'soft_kyc', '', '', 'kycVerify'],
  ['1 not matched: a trailing blank', 'Approved ', 'strict_kyc', '', 'y', 'kycRequired'],
  ['2', 'Pending', 'strict_kyc', '', 'p', 'kycPending'],
  ['3', '', 'strict_kyc', '', 'y', 'kycRequired'],
  ['4', 'Rejected', 'strict_kyc', '', 'n', 'goOn'],
  ['4 (empty)', '', 'strict_kyc', '', '', 'goOn'],
  ['5 y', '', HARD, HARD, 'y', 'goOn'],
  ['5 n', '', HARD, HARD, 'n', 'goOn'],
  ['6', '', HARD, HARD, 'p', 'nothing'],
  ['7', '', HARD, 'strict_kyc', 'y', 'kycRequired'],
  ['8', '', HARD, 'strict_kyc', 'n', 'goOn'],
  ['9', '', HARD, 'strict_kyc', '', 'kycVerify'],
  ['10', '', HARD, '', 'y', 'nothing'],
  ['11', '', 'soft_kyc', '', 'n', 'kycVerify'],
  ['12 all empty', '', '', '', '', 'goOn'],
  ['12 another type', 'Pending', 'Strict_kyc', '', 'y', 'goOn'],
])('pending tap row %s', (_row, kyc_status, kyc_type, rf_kyc_type, show_kycs, outcome) => {
  // An approved status wins over everything after it, so 'Approved' with show_kycs 'y' still goes
  // on. Matching is exact: 'APPROVED' and 'Approved ' with a trailing blank count as not approved,
  // and 'Strict_kyc' falls through to goOn. For the HARD type, rf_kyc_type and show_kycs decide
  // together: with 'strict_kyc', 'y' gives kycRequired, 'n' gives goOn and an empty value gives
  // kycVerify.
  expect(checkKYCStatusOfPayment({ kyc_status, kyc_type, rf_kyc_type, show_kycs })).toBe(outcome);
});

test.each([
  ['Blacklist', '', 'nothing'],
  ['Blacklist', 'strict_kyc', 'nothing'],
  ['Blacklisted', 'strict_kyc', 'kycRequired'],
  ['APPROVED', '', 'pay'],
  ['Approved', 'strict_kyc', 'pay'],
  ['Pending', 'none', 'pay'],
  ['pending', 'soft_kyc', 'kycPending'],
  ['', '', 'pay'],
  ['Rejected', 'soft_kyc', 'kycRequired'],
  ['', 'soft_kyc', 'kycRequired'],
])('pay check: %p with %p', (kyc_status, kyc_type, outcome) => {
  // 'Blacklist' stops the payment even with an empty type, but only as that exact word:
  // 'Blacklisted' is handled like any other unapproved status. An empty type or 'none' lets the
  // payment through, which is why 'Pending' with 'none' pays while 'pending' with 'soft_kyc' does
  // not.
  expect(checkKYC({ kyc_status, kyc_type })).toBe(outcome);
});

test.each([
  ['2024-03-05 14:07:09', '2024-03-05', '14:07:09'],
  ['2024-03-05 14:07:09 UTC', '2024-03-05', '14:07:09'],
  ['2024-03-05  14:07:09', '2024-03-05', ''],
  ['2024-03-05', '2024-03-05', ''],
  ['', '', ''],
])('created_at %p: date %p, time %p', (createdAt, date, time) => {
  // The time is the text between the first and second blank. A trailing 'UTC' is therefore left
  // out, and two blanks in a row give an empty time even though one follows.
  expect(createdAtParts(createdAt)).toEqual({ date, time });
});

test('the card names a merchant when it has a name, else the customer; the pay screen goes by "cwlp"', () => {
  const customer = new SinglePaymentRequestDetailsModel({
    customer_name: 'Ann Lee',
    customer_email: 'ann@x',
    req_type: 'cwlp',
  });
  // The spread copies the customer's fields, so this record carries both names and the assertions
  // show which one is preferred.
  const merchant = new SinglePaymentRequestDetailsModel({
    ...customer,
    merchant_name: 'Shop',
    merchant_email: 'shop@x',
    req_type: 'CWLP',
  });
  expect(requesterOf(customer)).toEqual({ name: 'Ann Lee', email: 'ann@x' });
  expect(requesterOf(merchant)).toEqual({ name: 'Shop', email: 'shop@x' });
  // A record without names gives empty strings, not undefined, so the result can be displayed
  // directly.
  expect(requesterOf(new SinglePaymentRequestDetailsModel())).toEqual({ name: '', email: '' });
  expect(payeeOf(customer)).toEqual({ name: 'Ann Lee', email: 'ann@x' });
  // The type is written in capitals here, and the merchant is the payee although the customer's
  // name is present too.
  expect(payeeOf(merchant)).toEqual({ name: 'Shop', email: 'shop@x' });
});

test.each([
  ['CTH', true],
  ['cth', false],
  ['EUR', false],
  ['', false],
])('currency %p pays from barter: %p', (currency, barter) => {
  // Only upper-case 'CTH' counts; the code is not normalised first.
  expect(paysFromBarter(currency)).toBe(barter);
});

describe('debit choices', () => {
  // The balance is typed unknown because the rows pass both text and numbers.
  const account = (account_id: number, sys_acc_num: number, currency_code: string, available_balance: unknown) =>
    new Account({ account_id, sys_acc_num, currency_code, available_balance });

  test('labels and balances in reply order; the last account in the currency is preselected', () => {
    // The three lists run in parallel, one position per account, and preselected is a position,
    // not an account id. EUR matches at positions 0 and 2 and the later one wins, so 2 points at
    // account id 3. Balances are not reformatted: '1,200.50' keeps its comma and the number 5
    // becomes '5 USD'.
    const choices = debitChoices(
      [account(1, 1001, 'EUR', '10.00'), account(2, 1002, 'USD', 5), account(3, 1003, 'EUR', '1,200.50')],
      'EUR',
    );
    expect(choices).toEqual({
      labels: ['1001 - EUR', '1002 - USD', '1003 - EUR'],
      accountIds: [1, 2, 3],
      balances: ['10.00 EUR', '5 USD', '1,200.50 EUR'],
      preselected: 2,
    });
  });

  test('with no account in the currency the first is preselected; with none at all nothing is offered', () => {
    expect(debitChoices([account(1, 1, 'USD', '1'), account(2, 2, 'GBP', '2')], 'EUR').preselected).toBe(0);
    // With an empty list, preselected is still 0 and points at nothing, so a caller has to check
    // the length before using it.
    expect(debitChoices([], 'EUR')).toEqual({ labels: [], accountIds: [], balances: [], preselected: 0 });
  });
});

test.each([
  [{ type_note: 'Payment request', note: 'Dinner' }, 'Payment request \nDinner'],
  [{ type_note: '', note: '' }, ' \n'],
])('receipt rows, currency first (%p)', (notes, noteRow) => {
  // The notes are spread in last, so each row supplies both type_note and note.
  const data = new PaymentRequestPayData({
    sender_name: 'Avery',
    trn: 'TRN-1',
    receiver_name: 'Noor',
    paid_at: '2026-12-26 11:00:00',
    paid_currency: 'EUR',
    paid_amount: '25.00',
    ...notes,
  });
  // Order and number of rows are both fixed by this comparison. The amount puts the currency
  // first, 'EUR 25.00', unlike the debit balances, which put it last. The note row joins its two
  // parts with a blank and a newline, and these remain when both parts are empty.
  expect(payReceiptRows(t, data)).toEqual([
    [t.sendername, 'Avery'],
    [t.transitNo, 'TRN-1'],
    [t.receivername, 'Noor'],
    [t.dateandtime, '2026-12-26 11:00:00'],
    [t.amount, 'EUR 25.00'],
    [t.note, noteRow],
  ]);
});
