/*
 * Checks what one row of a request list shows and which lines its receipts hold. Records are built
 * with only the fields a case needs, passed through the rule functions and compared with literal
 * text, with no rendering. The tab's card type matters as much as the record: the same record
 * gives another name, e-mail or icon in another tab.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { RecordDatum } from '../../model/payment_request_model';
import { ColorNotifire } from '../../utils/color_notifire';
import {
  getImageColor,
  paidReceiptRows,
  rowAmount,
  rowEmail,
  rowName,
  sentReceiptRows,
  shortName,
} from './request_row_rules';

const notifire = new ColorNotifire(false);
const GREEN = notifire.getGreen;
const RED = notifire.getRed;
/**
 * The cases below rely on a field left out here reading as empty text, since the fallbacks compare
 * with ''.
 */
const r = (fields: Partial<RecordDatum>) => new RecordDatum(fields);

// Paid and cancelled rows ignore the status. Only sent rows read it, in lower case and as a whole
// word: "CANCEL" is red, while "cancelled" matches neither test and ends at green.
test.each([
  ['paid', 'Pending', GREEN, true],
  ['cancel', 'Paid', RED, true],
  ['sent', 'CANCEL', RED, false],
  ['sent', 'pending', undefined, false],
  ['sent', 'Paid', GREEN, false],
  ['sent', 'cancelled', GREEN, false],
  ['pending', 'Paid', undefined, false],
])('icon of a %s row with status %s', (type, s, tint, upsideDown) => {
  expect(getImageColor(type, s, notifire)).toEqual({ tint, upsideDown });
});

test.each([
  ['Ada Byron King', 'Ada King'],
  ['Ada', 'Ada'],
  ['', ''],
])('short name of %p', (name, shown) => expect(shortName(name)).toBe(shown));

describe('name and e-mail lines', () => {
  const all = r({
    send_customer_name: 'Noor Ada Newpin',
    send_customer_email: 'n@x',
    merchant_name: 'Corner Café',
    merchant_email: 'c@x',
    customer_name: 'Kit Kyc Verified',
    customer_email: 'k@x',
  });
  // A sent row takes the customer fields unshortened. Other rows take the first non-empty of
  // requester, merchant and customer, then keep the first and last word: "Noor Ada Newpin" becomes
  // "Noor Newpin".
  test.each<[string, RecordDatum, string, string, string]>([
    ['a sent row shows the payer in full', all, 'sent', 'Kit Kyc Verified', 'k@x'],
    ['other rows the requester, shortened', all, 'paid', 'Noor Newpin', 'n@x'],
    [
      'a merchant when no customer asked',
      r({ merchant_name: 'Corner Café Ltd', merchant_email: 'c@x', customer_name: 'K Y' }),
      'pending',
      'Corner Ltd',
      'c@x',
    ],
    [
      'a merchant name that is no text is passed over',
      r({ merchant_name: { id: 7 } as never, customer_name: 'Kit Kyc Verified', customer_email: 'k@x' }),
      'paid',
      'Kit Verified',
      'k@x',
    ],
    [
      'a sent row without a payer falls back as others do',
      r({ send_customer_name: 'Avery Demo', send_customer_email: 'a@x' }),
      'sent',
      'Avery Demo',
      'a@x',
    ],
    ['all empty', r({}), 'cancel', '', ''],
  ])('%s', (_case, record, type, name, email) => {
    expect(rowName(record, type)).toBe(name);
    expect(rowEmail(record, type)).toBe(email);
  });
});

// Amount and currency fall back separately, so the second case joins the paid 4.00 with the
// requested EUR.
test.each<[Partial<RecordDatum>, string]>([
  [{ amount: '5.00', currency: 'EUR', paid_amount: '4', paid_currency: 'USD' }, '5.00 EUR'],
  [{ amount: '', currency: 'EUR', paid_amount: '4.00', paid_currency: 'USD' }, '4.00 EUR'],
  [{ amount: '5.00', currency: '', paid_amount: '4.00', paid_currency: 'USD' }, '5.00 USD'],
])('amount of %p', (fields, shown) => expect(rowAmount(r(fields))).toBe(shown));

describe('receipt rows', () => {
  const base = {
    CRN: 'CRN1',
    merchant_name: '',
    send_customer_name: 'Noor Newpin',
    created_at: '2026-12-17 11:20:00',
    status: 'Paid',
    amount: '5.00',
    currency: 'EUR',
    paid_amount: '4.00',
    paid_currency: 'USD',
    note: 'Tickets',
  };
  test('paid: the CRN without a customer name, the sender with one', () => {
    expect(paidReceiptRows(r(base), en)).toEqual([
      ['Name', 'Noor Newpin'],
      ['CRN', 'CRN1'],
      ['Date and Time', '2026-12-17 11:20:00'],
      ['Status', 'Paid'],
      ['Amount', '4.00 USD'],
      ['Note', 'Tickets'],
    ]);
    // On a receipt the merchant's name goes before the requester's, the reverse of the order in
    // `rowName`.
    expect(paidReceiptRows(r({ ...base, customer_name: 'Kit Kyc', merchant_name: 'Café' }), en).slice(0, 2)).toEqual([
      ['Name', 'Café'],
      ['Sender Name', 'Kit Kyc'],
    ]);
  });

  // Shares its first four rows with the paid receipt, but reads `amount` and `currency` instead of
  // the paid pair and adds no note.
  test('sent: five rows, the receiver, the requested amount', () => {
    expect(sentReceiptRows(r({ ...base, customer_name: 'Kit Kyc' }), en)).toEqual([
      ['Name', 'Noor Newpin'],
      ['Receiver Name', 'Kit Kyc'],
      ['Date and Time', '2026-12-17 11:20:00'],
      ['Status', 'Paid'],
      ['Amount', '5.00 EUR'],
    ]);
  });
});
