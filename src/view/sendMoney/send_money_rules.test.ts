/*
 * Pins down the pure rules behind the send-money form, without rendering it: how balance and
 * amount become flags, which message those flags lead to, and how recipients, prefill data,
 * receipts and add-recipient results are converted. Most cases are tables of input and expected
 * output, so a new edge case is usually one more row. Messages are compared through the English
 * localisation object, so rewording a text there seldom breaks a test.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { FavListData } from '../../model/fav_list';
import {
  chosenAccount,
  NO_FLAGS,
  payNowBlock,
  pickerEntries,
  prefill,
  receiptRows,
  statusLine,
  updateText,
  type AmountFlags,
} from './send_money_rules';

const t = en;
/**
 * Starts from all flags false, so a case names only the ones it expects to be set.
 */
const flags = (f: Partial<AmountFlags>): AmountFlags => ({ ...NO_FLAGS, ...f });

describe('the amount flags against the balance', () => {
  test.each<[string, string, string, AmountFlags]>([
    ['a balance below 1.00 blocks any amount', '0.99', '', flags({ balanceInsufficient: true })],
    ['exactly the balance passes', '250.00', '250', NO_FLAGS],
    ['a cent above the balance is too much', '250.00', '250.01', flags({ amountHigherThanMax: true })],
    ['below 1.00 is too little', '250.00', '0.50', flags({ amountLessThanMin: true })],
    ['thousands separators are read away', '1,250.00', '1250', NO_FLAGS],
    ['"12." reads as 12', '250.00', '12.', NO_FLAGS],
    ['"05" passes the flags (validation refuses it)', '250.00', '05', NO_FLAGS],
    ['a balance that reads as no number takes nothing', 'NaN', '50', flags({ balanceInsufficient: true })],
    ['a balance of words takes nothing', 'n/a', '', flags({ balanceInsufficient: true })],
  ])('%s', (_case, balance, amount, expected) => {
    // The previous flags deliberately have amountLessThanMin set. A case expecting NO_FLAGS
    // therefore also proves that a known balance recomputes the flags from scratch and carries
    // nothing over.
    expect(updateText(balance, amount, flags({ amountLessThanMin: true }))).toEqual(expected);
  });

  test('before any balance the last flags stay', () => {
    const previous = flags({ amountHigherThanMax: true });
    // Uses toBe, not toEqual: the very same object has to come back, which also lets React skip a
    // render when it is set as state again.
    expect(updateText('', '5', previous)).toBe(previous);
  });
});

describe('what Pay Now meets first', () => {
  // The first two rows set two flags at once, because the order of the checks decides which
  // message wins. An insufficient balance comes before a too small amount, which comes before a
  // too large one.
  test.each<[string, Partial<AmountFlags>, string | null]>([
    [
      'no balance to speak of, whatever the amount',
      { balanceInsufficient: true, amountLessThanMin: true },
      t.insufficientfunds,
    ],
    [
      'too little before too much',
      { amountLessThanMin: true, amountHigherThanMax: true },
      `${t.cantsendlessthanone} EUR`,
    ],
    ['too much', { amountHigherThanMax: true }, t.insufficientfunds],
    ['nothing: go on to validate', {}, null],
  ])('%s', (_case, f, message) => {
    expect(payNowBlock(flags(f), 'EUR', t)).toBe(message);
  });

  test('the status line says the same, or shows the balance', () => {
    expect(statusLine(flags({ amountLessThanMin: true }), '250.00', 'EUR', t)).toEqual({
      text: `${t.cantsendlessthanone} EUR`,
      warning: true,
    });
    // Written out in full, unlike the other texts, so the spacing around the colon and the order
    // of amount and currency are checked as well.
    expect(statusLine(NO_FLAGS, '100.00', 'EUR', t)).toEqual({ text: 'Available amount : 100.00 EUR', warning: false });
  });
});

/**
 * Fills in the id and an empty favorite_details, so each case lists only what matters to it. The
 * spread comes last and can override both.
 */
const recipient = (json: Record<string, unknown>) => FavListData.fromJson({ id: 1, favorite_details: {}, ...json });

test('the picker offers bank accounts by number and app users by e-mail, each with its own receiver', () => {
  const list = [
    recipient({
      record_type: 'user',
      favorite_name: 'Sam',
      beneficiary_customer: { beneficiart_cust_email: 'sam@a.example' },
    }),
    recipient({ record_type: 'wallet', favorite_name: 'Own', acc_no: '2001' }),
    recipient({ record_type: 'bank', favorite_name: 'Sam', acc_no: '12345678' }),
    recipient({ record_type: 'Bank', favorite_name: 'Odd', acc_no: '9' }),
    recipient({ record_type: 'user', favorite_name: 'No block', beneficiary_customer: [] }),
    recipient({ record_type: 'bank', favorite_name: 'No number' }),
  ];
  // Six recipients go in and four come out, in the same order. 'wallet' and the capitalised 'Bank'
  // are dropped because the record type must match exactly. The two called Sam both stay, told
  // apart by receiver, and a missing number or an array in place of the customer block gives an
  // empty receiver, not a dropped entry.
  expect(pickerEntries(list)).toEqual([
    { name: 'Sam', receiver: 'sam@a.example' },
    { name: 'Sam', receiver: '12345678' },
    { name: 'No block', receiver: '' },
    { name: 'No number', receiver: '' },
  ]);
});

describe('the prefill', () => {
  test.each<[string, Record<string, unknown> | undefined, string | undefined, ReturnType<typeof prefill>]>([
    ['nothing given', undefined, undefined, { receiver: '', amount: '', note: '' }],
    [
      'the data',
      { selectedFavAccount: 'a@b.example', amount: '12', note: 'Hi' },
      undefined,
      { receiver: 'a@b.example', amount: '12', note: 'Hi' },
    ],
    [
      'a receiver wins over the data',
      { selectedFavAccount: 'a@b.example' },
      '2001',
      { receiver: '2001', amount: '', note: '' },
    ],
    [
      'nulls count as empty',
      { selectedFavAccount: null, amount: null, note: null },
      undefined,
      { receiver: '', amount: '', note: '' },
    ],
  ])('%s', (_case, data, receiver, expected) => {
    // The result always has three strings: a missing field and a null one both come out as '',
    // never as the word 'null'.
    expect(prefill(data, receiver)).toEqual(expected);
  });
});

test('the receipt rows of a transfer, in order', () => {
  const data = {
    sender_name: 'Avery Demo',
    debit_account: 1002,
    receiver_name: 'Noor Newpin',
    paid_at: '2026-12-26 10:15:00',
    paid_amount: '25.50',
    paid_currency: 'EUR',
    type_note: 'Lunch',
  };
  // The order matters because rows are shown as listed. The account number goes in as the number
  // 1002 and comes out as text, and amount and currency are joined into one row.
  expect(receiptRows(data, t)).toEqual([
    [t.name, 'Avery Demo'],
    [t.accountno, '1002'],
    [t.receivername, 'Noor Newpin'],
    [t.dateandtime, '2026-12-26 10:15:00'],
    [t.amount, '25.50 EUR'],
    [t.note, 'Lunch'],
  ]);
});

test.each<[unknown, string | null]>([
  [1003, '1003'],
  [0, null],
  [undefined, null],
  ['1003', null],
  [1.5, null],
])('the add-recipient answer %p fills %p', (result, receiver) => {
  // Only a non-zero whole number passes. The string '1003' is refused although it looks the same,
  // so the answering screen has to return a real number.
  expect(chosenAccount(result)).toBe(receiver);
});
