/*
 * Covers a page of transactions: the round trip of a full reply, the defaults, and which errors
 * are fatal. The dividing line is the total. A total that cannot be read is logged and dropped
 * while the records still decode, whereas a wrong type elsewhere in the reply throws. The console
 * is replaced around each test so that this log can be counted.
 */
import { PaidRecordDatum, TransactionsList } from './transactions_list';
import { JsonShapeError } from './user';

/**
 * The members stand in the order `toJson` writes them, because one test compares the key order
 * with this object. The two account numbers differ in type: `process_account` is a number and
 * `toAccount` is text.
 */
const RECORD = {
  tcid: 9,
  CRN: 'CRN9',
  req_currency: 'USD',
  req_amount: '50.00',
  paid_currency: 'EUR',
  paid_amount: '0',
  created_at: '2024-03-05 14:07:09',
  from_name: 'Avery Demo',
  to_name: 'Kit Kyc',
  to_email: 'kyc@quorvel.example',
  type: 'transfer',
  type_note: 'Wallet transfer - Sent',
  tm_req_frm: 'app',
  trns_owner_name: 'Avery Demo',
  process_account: 1002,
  record_type: 'sent',
  record_status: 'In-progress',
  toAccount: '1003',
};

describe('TransactionsList', () => {
  let log: jest.SpyInstance;
  // A new spy for each test starts its count at zero, which the count of log calls below relies
  // on; it also keeps the expected message out of the test output.
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  test('a full page keeps every member, in the reply order, and writes the same keys back', () => {
    const reply = {
      type: 'success',
      message: 'ok',
      error_code: null,
      paid_TotalRecords: 17,
      paid_TotalAmount: { LKR: '12.00' },
      paid_recordData: [RECORD],
    };
    const list = TransactionsList.fromJson(reply);
    expect(list.toJson()).toEqual({ ...reply, error_code: null });
    // `toEqual` ignores the order of keys, so the order is compared apart, as two arrays.
    expect(Object.keys(list.paid_recordData![0].toJson())).toEqual(Object.keys(RECORD));
    // The one member whose name differs from its key in the reply: "type_note".
    expect(list.paid_recordData![0].typeNote).toBe('Wallet transfer - Sent');
  });

  // The last column says whether a total object results. {} counts as readable and gives a total
  // whose `LKR` is null, while a number under "LKR" loses the total.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['{"LKR":"12"}', { paid_TotalAmount: { LKR: '12' } }, true],
    ['{} (no currency)', { paid_TotalAmount: {} }, true],
    ['{"LKR":12}', { paid_TotalAmount: { LKR: 12 } }, false],
    ['[]', { paid_TotalAmount: [] }, false],
    ['a text', { paid_TotalAmount: '12' }, false],
    ['absent', {}, false],
  ])('the total %s: read apart, the records still decode', (_case, total, readable) => {
    const list = TransactionsList.fromJson({ ...total, paid_recordData: [{ tcid: 1 }] });
    expect(list.paid_TotalAmount != null).toBe(readable);
    expect(list.paid_recordData!.map((r) => r.tcid)).toEqual([1]);
    // An absent total is logged once, just like a malformed one.
    expect(log).toHaveBeenCalledTimes(readable ? 0 : 1);
  });

  test('a reply without records and a record without any key take the defaults', () => {
    expect(TransactionsList.fromJson({ type: 'error', message: 'No' }).paid_recordData).toEqual([]);
    const empty = PaidRecordDatum.fromJson({}).toJson();
    expect(empty.tcid).toBe(0);
    expect(empty.process_account).toBe(0);
    // The two numeric members default to 0 and are left out so that the rest can be checked
    // against ''.
    const texts = Object.entries(empty).filter(([k]) => k !== 'tcid' && k !== 'process_account');
    expect(texts.every(([, v]) => v === '')).toBe(true);
    expect(PaidRecordDatum.fromJson({ ...RECORD, to_name: null }).to_name).toBe('');
  });

  // None of these faults is in the total, so none is caught on the way: one bad record loses the
  // whole page.
  test.each<[string, unknown]>([
    ['"tcid" as text of digits', { paid_recordData: [{ tcid: '9' }] }],
    ['"tcid" as a fraction', { paid_recordData: [{ tcid: 9.5 }] }],
    ['"process_account" as text', { paid_recordData: [{ process_account: '1002' }] }],
    ['"paid_amount" as a number', { paid_recordData: [{ paid_amount: 10 }] }],
    ['a record that is not an object', { paid_recordData: ['x'] }],
    ['"paid_recordData" as an object', { paid_recordData: {} }],
    ['"paid_TotalRecords" as text', { paid_TotalRecords: '17' }],
    ['"type" as a number', { type: 1 }],
    ['an array reply', []],
  ])('%s fails the whole reply', (_case, json) => {
    expect(() => TransactionsList.fromJson(json)).toThrow(JsonShapeError);
  });
});
