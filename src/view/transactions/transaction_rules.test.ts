/*
 * Checks the pure rules that turn a payment record into what the lists, the account page and the
 * receipts show. The tables override a few fields of one base record and compare the results with
 * fixed texts or the shared colour constants. Nothing is rendered or fetched, and no test leaves
 * state behind for another. Expected labels are read from the same English localizations object
 * that is handed to the rules, so rewording a translation there does not break a case.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { PaidRecordDatum } from '../../model/transactions_list';
import {
  darkGreen,
  lightGreen,
  lightRed,
  warningLightColor,
  blueColor,
  darkRed,
  darkblueColor,
} from '../../utils/color_notifire';
import {
  accountRowColor,
  accountRowParty,
  amountText,
  receiptRows,
  receiptStatus,
  rowColor,
  rowIconTurned,
  rowNameLine,
  typeNoteText,
} from './transaction_rules';

const t = en;

/**
 * Sender, receiver and owner differ, as do the requested and paid amounts and currencies, so a
 * rule that reads the wrong field gives a different text. Overrides are spread last and win. Cases
 * that leave out record_type, record_status or toAccount run on the model's defaults.
 */
const rec = (fields: Partial<PaidRecordDatum>) =>
  new PaidRecordDatum({
    tcid: 7,
    from_name: 'Avery',
    to_name: 'Kit',
    trns_owner_name: 'Owner',
    process_account: 1002,
    created_at: '2026-12-24 09:30:12',
    req_amount: '50.00',
    req_currency: 'USD',
    paid_amount: '0',
    paid_currency: 'EUR',
    typeNote: 'Wallet transfer - Sent',
    ...fields,
  });

describe('type note', () => {
  // Matching is exact: "wallet transfer" in lower case reaches the default branch and comes back
  // unchanged. The two expected columns differ for "Manual Credit" alone, the one note that
  // depends on the option.
  test.each<[string, string, string]>([
    ['Wallet transfer - Sent', t.wallettransfersent, t.wallettransfersent],
    ['Wallet transfer - Received', t.wallettransferreceived, t.wallettransferreceived],
    ['Wallet Payment', t.walletPayment, t.walletPayment],
    ['Wallet transfer', t.wallettransfer, t.wallettransfer],
    ['Manual Credit', 'Manual Credit', t.manualcredit],
    ['wallet transfer', 'wallet transfer', 'wallet transfer'],
    ['', '', ''],
  ])('%j: %j on lists and receipts, %j on the account page', (note, shared, accountPage) => {
    expect(typeNoteText(note, t)).toBe(shared);
    expect(typeNoteText(note, t, { manualCredit: true })).toBe(accountPage);
  });

  test('the account page translates a manual credit in the current language', () => {
    const fr = { ...t, manualcredit: 'Crédit manuel' };
    expect(typeNoteText('Manual Credit', fr, { manualCredit: true })).toBe('Crédit manuel');
  });
});

describe('amount, colour and icon', () => {
  // Progress is judged before kind: a sent record that is "In-progress" takes the requested 50.00
  // USD and the warning colour, not the paid amount and red. The icon ignores status and looks at
  // the kind alone, so manual_sent, not being "sent", is turned.
  test.each<[string, Partial<PaidRecordDatum>, string, string, string, boolean]>([
    [
      'sent in progress',
      { record_type: 'sent', record_status: 'In-progress' },
      '50.00 USD',
      warningLightColor,
      warningLightColor,
      false,
    ],
    [
      'sent done',
      { record_type: 'sent', record_status: 'Completed', paid_amount: '-5.00' },
      '-5.00 EUR',
      lightRed,
      darkRed,
      false,
    ],
    ['receive done', { record_type: 'receive', paid_amount: '12.50' }, '12.50 EUR', lightGreen, darkGreen, true],
    [
      'receive in progress',
      { record_type: 'receive', record_status: 'In-progress' },
      '50.00 USD',
      warningLightColor,
      warningLightColor,
      true,
    ],
    [
      'manual sent in progress',
      { record_type: 'manual_sent', record_status: 'In-progress' },
      '50.00 USD',
      warningLightColor,
      warningLightColor,
      true,
    ],
    [
      '"in-progress" is not in progress',
      { record_type: 'sent', record_status: 'in-progress' },
      '0 EUR',
      lightRed,
      darkRed,
      false,
    ],
    ['unknown kind', { record_type: 'refund', paid_amount: '1' }, '1 EUR', lightGreen, darkGreen, true],
  ])('%s', (_case, fields, amount, light, dark, turned) => {
    const r = rec(fields);
    expect(amountText(r)).toBe(amount);
    expect(rowColor(r, false)).toBe(light);
    expect(rowColor(r, true)).toBe(dark);
    expect(rowIconTurned(r)).toBe(turned);
  });

  test('amounts are joined as sent: no sign added, nothing rounded', () => {
    // The amount stays text throughout: "1.005" keeps its third decimal, and an empty currency
    // still leaves the joining space at the end.
    expect(amountText(rec({ paid_amount: '1.005', paid_currency: '' }))).toBe('1.005 ');
  });

  // The minus is looked for anywhere in the joined text, so "5.00 EUR-X" gets the red pair too.
  // Unlike rowColor, this rule sees neither kind nor status.
  test.each<[string, string, string]>([
    ['-5.00 EUR', lightRed, darkRed],
    ['5.00 EUR', blueColor, darkblueColor],
    ['5.00 EUR-X', lightRed, darkRed],
  ])('the account page colours %j by its sign', (amount, light, dark) => {
    expect(accountRowColor(amount, false)).toBe(light);
    expect(accountRowColor(amount, true)).toBe(dark);
  });
});

describe('name lines', () => {
  // For manual_receive the list falls back to the owner, while the account page, which only tells
  // sent from not sent, names the sender. An empty owner gives null, meaning no line; an empty
  // sender comes back as an empty string, because the owner's name alone is tested for emptiness.
  test.each<[string, Partial<PaidRecordDatum>, string | null, string]>([
    ['sent', { record_type: 'sent' }, 'Kit', 'Kit'],
    ['receive', { record_type: 'receive' }, 'Avery', 'Avery'],
    ['other kind: the owner', { record_type: 'manual_receive' }, 'Owner', 'Avery'],
    ['no owner: no line, even with a sender', { record_type: 'receive', trns_owner_name: '' }, null, 'Avery'],
    ['an empty sender still shows on the account page', { record_type: 'receive', from_name: '' }, '', ''],
  ])('%s', (_case, fields, listLine, accountLine) => {
    expect(rowNameLine(rec(fields))).toBe(listLine);
    expect(accountRowParty(rec(fields))).toBe(accountLine);
  });
});

describe('receipt rows and status', () => {
  const common = { created_at: '2026-12-24 09:30:12' };
  // Rows are compared as ordered pairs, so moving one fails the case. The name label carries the
  // sender for the sent kinds and the receiver for the received ones. A manual_sent record in
  // progress shows the paid -29.50 EUR, not the requested 50.00 USD, and has no status, since
  // "pending" is kept for sent and receive.
  test.each<[string, Partial<PaidRecordDatum>, [string, string][], string | undefined]>([
    [
      'sent in progress without a receiving account',
      { record_type: 'sent', record_status: 'In-progress' },
      [
        [t.name, 'Avery'],
        [t.accountno, '1002'],
        [t.receivername, 'Kit'],
        [t.dateandtime, common.created_at],
        [t.amount, '50.00 USD'],
        [t.note, t.wallettransfersent],
      ],
      'pending',
    ],
    [
      'sent with a receiving account',
      { record_type: 'sent', toAccount: '2001', paid_amount: '-5.00' },
      [
        [t.name, 'Avery'],
        [t.accountno, '1002'],
        [t.receivername, 'Kit'],
        [t.receiveraccount, '2001'],
        [t.dateandtime, common.created_at],
        [t.amount, '-5.00 EUR'],
        [t.note, t.wallettransfersent],
      ],
      undefined,
    ],
    [
      'receive',
      { record_type: 'receive', paid_amount: '9', typeNote: 'Wallet transfer - Received' },
      [
        [t.name, 'Kit'],
        [t.accountno, '1002'],
        [t.sendername, 'Avery'],
        [t.dateandtime, common.created_at],
        [t.amount, '9 EUR'],
        [t.note, t.wallettransferreceived],
      ],
      undefined,
    ],
    [
      'manual receive, a manual credit stays as sent',
      { record_type: 'manual_receive', paid_amount: '200.00', typeNote: 'Manual Credit' },
      [
        [t.name, 'Kit'],
        [t.accountno, '1002'],
        [t.dateandtime, common.created_at],
        [t.amount, '200.00 EUR'],
        [t.note, 'Manual Credit'],
      ],
      undefined,
    ],
    [
      'manual sent in progress shows the paid amount and no status',
      { record_type: 'manual_sent', record_status: 'In-progress', paid_amount: '-29.50', typeNote: 'Manual Debit' },
      [
        [t.name, 'Avery'],
        [t.accountno, '1002'],
        [t.dateandtime, common.created_at],
        [t.amount, '-29.50 EUR'],
        [t.note, 'Manual Debit'],
      ],
      undefined,
    ],
    ['unknown kind in progress', { record_type: 'refund', record_status: 'In-progress' }, [], undefined],
  ])('%s', (_case, fields, rows, status) => {
    const r = rec(fields);
    expect(receiptRows(r, t)).toEqual(rows);
    expect(receiptStatus(r)).toBe(status);
  });

  test('equal labels in a language both stay as rows, in order', () => {
    // With both labels equal, a map keyed by label would lose a name; the list of pairs keeps
    // Avery ahead of Kit.
    const same = { ...t, receivername: t.name };
    const rows = receiptRows(rec({ record_type: 'sent' }), same);
    expect(rows.filter(([label]) => label === t.name).map(([, v]) => v)).toEqual(['Avery', 'Kit']);
  });
});
