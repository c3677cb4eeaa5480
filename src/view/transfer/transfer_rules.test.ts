/*
 * Pins the transfer rules as plain functions, with nothing rendered and nothing requested. The
 * tables feed model objects built from JSON or constructors through the gate, the balance checks,
 * the choice of recipients and the receipt rows. Many cases sit right beside a boundary, such as
 * one cent over the balance or a status in the wrong case, so a loosened comparison fails here.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { Account } from '../../model/cash_account_list';
import { CustomerDetailsModel } from '../../model/customer_details';
import { CustomerFavoritesDatum } from '../../model/customer_favorites_list';
import { WireTransfer } from '../../model/wire_transfer';
import { parseOrderedJsonObject } from '../../utils/ordered_json';
import {
  availableText,
  balanceCheck,
  preselectedRecipient,
  receiptRows,
  transferGate,
  transferRecipients,
  type BalanceCheck,
  type TransferGate,
} from './transfer_rules';

/**
 * Goes through the model's own parsing, so keys left out of the JSON reach the rule the way the
 * model represents them.
 */
const details = (json: string) => CustomerDetailsModel.fromJson(parseOrderedJsonObject(json));
const recipient = (json: string) => CustomerFavoritesDatum.fromJson(parseOrderedJsonObject(json));

describe('the gate, in order, each comparison exact', () => {
  // Order matters in two places. A customer who must still do KYC gets 'kycRequired' even when the
  // status is Pending, and an error reply is 'refused' only if it carries neither KYC field; with
  // a Pending status it goes on to the gate.
  test.each<[string, string | null, TransferGate]>([
    ['no details (the load failed)', null, 'unreachable'],
    [
      'KYC not done, although pending',
      '{"show_customer_KYC":true,"customer_KYC_status":{"type":"Pending"}}',
      'kycRequired',
    ],
    ['Pending', '{"show_customer_KYC":false,"customer_KYC_status":{"type":"Pending"}}', 'kycPending'],
    ['"pending" in lower case', '{"show_customer_KYC":false,"customer_KYC_status":{"type":"pending"}}', 'proceed'],
    ['Rejected', '{"customer_KYC_status":{"type":"Rejected"}}', 'kycRequired'],
    ['Blacklisted', '{"customer_KYC_status":{"type":"Blacklisted"}}', 'kycRequired'],
    ['Approved', '{"type":"success","show_customer_KYC":false,"customer_KYC_status":{"type":"Approved"}}', 'proceed'],
    ['an error that says nothing of KYC', '{"type":"error","message":"Service down"}', 'refused'],
    ['an error that does', '{"type":"error","message":"x","customer_KYC_status":{"type":"Pending"}}', 'kycPending'],
  ])('%s', (_case, json, gate) => {
    expect(transferGate(json == null ? null : details(json))).toBe(gate);
  });
});

describe('the balance, read as a decimal', () => {
  // A balance below 1 is refused before the amount is looked at, which is why '0.50' fails even
  // with an empty amount. Equality passes: '1,234.56' loses its comma and covers 1234.56, but not
  // 1234.57.
  test.each<[unknown, string, BalanceCheck]>([
    ['0.50', '1', 'insufficient'],
    ['0.50', '', 'insufficient'],
    ['100.00', '100', 'ok'],
    ['100.00', '100.01', 'insufficient'],
    ['1,234.56', '1234.56', 'ok'],
    ['1,234.56', '1234.57', 'insufficient'],
    [100, '100.', 'ok'],
    ['', '5', 'unreadable'],
    ['n/a', '5', 'unreadable'],
    [null, '5', 'unreadable'],
  ])('balance %j, amount %j: %s', (balance, amount, check) => {
    expect(balanceCheck(balance, amount)).toBe(check);
  });

  // '1,250.5' is stripped to 1250.5 and padded to '1250.50'; text that is no number gives an empty
  // string instead of an error.
  test.each<[unknown, string]>([
    ['100', '100.00'],
    ['1,250.5', '1250.50'],
    [7, '7.00'],
    ['?', ''],
  ])('the available line shows %j as %j', (balance, shown) => {
    expect(availableText(new Account({ available_balance: balance }))).toBe(shown);
  });
});

describe('recipients', () => {
  const named = (id: number, favorite_name: string, record_type = 'bank') =>
    recipient(JSON.stringify({ id, record_type, favorite_name }));
  // The name and number every row of the table below is matched against.
  const SAM = { account_name: 'Main Savings', account_no: '12345' };

  // The last column is a zero-based index into the names, or null for no choice. 'Main Savings - x
  // - 12345' splits into three pieces, of which only the first and last count. 'Main Savings'
  // alone is one piece used as both name and number, so it fails on the number.
  test.each<[string, string[], number | null]>([
    ['"Main Savings - 12345"', ['Main Savings - 12345'], 0],
    ['"MAIN SAVINGS-12345"', ['MAIN SAVINGS-12345'], 0],
    ['a name with several "-": first and last pieces', ['Main Savings - x - 12345'], 0],
    ['no "-": name and number are the whole text', ['Main Savings'], null],
    ['two matches: the later one', ['Main Savings - 12345', 'Other - 1', 'main savings -12345 '], 2],
    ['no match', ['Main - 12345'], null],
  ])('%s', (_case, names, chosen) => {
    const list = names.map((n, i) => named(i + 1, n));
    // `toBe` compares identity: the entry itself must come back, not a copy.
    expect(preselectedRecipient(list, SAM)).toBe(chosen == null ? null : list[chosen]);
  });

  // With one piece, 'solo' is compared to both the name and the number. Without details nothing is
  // preselected, whatever the list holds.
  test('a name without "-" matches details whose name and number are that name', () => {
    const list = [named(1, 'Solo')];
    expect(preselectedRecipient(list, { account_name: 'Solo', account_no: 'solo' })).toBe(list[0]);
    expect(preselectedRecipient(list, undefined)).toBeNull();
  });

  // Entry 3 has no record type and still stays, because only the exact type 'wallet' is dropped.
  test('wallets, and entries without an id or a name, are never offered', () => {
    const list = [
      named(1, 'Wal - 1', 'wallet'),
      named(2, 'Ann - a@x', 'user'),
      recipient('{"id":3,"favorite_name":"No Type - 3"}'),
      recipient('{"record_type":"bank","favorite_name":"No Id - 4"}'),
      recipient('{"id":5,"record_type":"bank"}'),
    ];
    expect(transferRecipients(list).map((r) => r.id)).toEqual([2, 3]);
  });
});

test('an account without a system number is labelled with -1', () => {
  expect(new Account({ short_name: 'Main' }).label).toBe('-1 - Main');
});

describe('the receipt', () => {
  // Only the type note varies between the receipt tests. The debit account is a number here and is
  // expected as text in the rows.
  const reply = (typeNote: string) =>
    WireTransfer.fromJson({
      type: 'success',
      data: { sender_name: 'Avery Demo', debit_account: 1002, type_note: typeNote },
      receipt_details: {
        date: '2026-12-26 10:30:00',
        receiver_name: 'Sam Bank',
        receiver_account: '12345678',
        amount: '5 EUR',
        status: 'Completed',
      },
    });

  // The note 'Send Money' is swapped for the localized text, hence the small m in the expected
  // 'Send money'.
  test('both account numbers, each after its owner, under one label', () => {
    expect(receiptRows(reply('Send Money'), en)).toEqual([
      ['Sender Name', 'Avery Demo'],
      ['Account No', '1002'],
      ['Receiver Name', 'Sam Bank'],
      ['Account No', '12345678'],
      ['Date and Time', '2026-12-26 10:30:00'],
      ['Amount', '5 EUR'],
      ['Status', 'Completed'],
      ['Note', 'Send money'],
    ]);
  });

  // The swap needs an exact match, so 'send money' in lower case is passed through as it came.
  test.each([
    ['send money', 'send money'],
    ['Transfer', 'Transfer'],
  ])('a type note %j shows unchanged', (note, shown) => {
    expect(receiptRows(reply(note), en).at(-1)).toEqual(['Note', shown]);
  });

  // All eight rows remain when the reply has no data. The debit account alone falls back to '0'
  // rather than to empty text.
  test('a reply without blocks fills the rows with empty values', () => {
    expect(receiptRows(WireTransfer.fromJson({ type: 'success' }), en).map(([, v]) => v)).toEqual([
      '',
      '0',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
