/*
 * Checks the decoding of payment requests and of the four lists that carry them. The record cases
 * fix the defaults, the strict types and the written key order; the page cases fix how a request
 * type finds its list and when a page counts as holding records.
 */
import { PaymentRequestModel, RecordDatum } from './payment_request_model';

describe('RecordDatum', () => {
  test('absent or null keys read as 0 and empty texts; merchant fields keep any JSON value; toJson keeps the key order', () => {
    const r = RecordDatum.fromJson({
      pr_id: null,
      CRN: 'C1',
      merchant_code: 4411,
      merchant_name: null,
      merchant_email: { a: 1 },
    });
    expect(r.pr_id).toBe(0);
    expect(r.CRN).toBe('C1');
    expect(r.merchant_code).toBe(4411);
    // Null is the one JSON value a merchant field does not keep: it reads as "", while the number
    // and the object above survive unchanged.
    expect(r.merchant_name).toBe('');
    expect(r.merchant_email).toEqual({ a: 1 });
    expect(r.customer_email).toBe('');
    const json = r.toJson();
    // One id, three merchant fields and nineteen texts make 23.
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json).slice(0, 6)).toEqual(['pr_id', 'CRN', 'amount', 'currency', 'status', 'merchant_code']);
    expect(Object.keys(json).at(-1)).toBe('customer_email');
    // Decoding the written form again must change nothing, so the defaults filled in the first
    // time are themselves valid input.
    expect(RecordDatum.fromJson(json).toJson()).toEqual(json);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a number for "amount"', { amount: 12 }],
    ['a text "pr_id"', { pr_id: '7' }],
    ['a fractional "pr_id"', { pr_id: 1.5 }],
    ['a list for "status"', { status: [] }],
  ])('%s cannot be read', (_case, json) => {
    expect(() => RecordDatum.fromJson(json)).toThrow();
  });
});

describe('PaymentRequestModel', () => {
  test('a reply without any list gives four empty lists and no records', () => {
    const m = PaymentRequestModel.fromJson({ type: 'error', message: 'x' });
    expect(m.toJson()).toEqual({
      pending_recordData: [],
      cancel_recordData: [],
      paid_recordData: [],
      sent_recordData: [],
    });
    // The reply's "type" and "message" play no part: neither is written, and neither counts as a
    // record.
    expect(m.hasRecords).toBe(false);
  });

  test.each(['pending', 'paid', 'cancel', 'sent'] as const)(
    'a "%s" list alone counts as records, and is that type\'s list',
    (type) => {
      // Builds the reply key from the type, for example "paid_recordData" for "paid", which ties
      // listFor to the names the decoder reads.
      const key = `${type}_recordData`;
      const m = PaymentRequestModel.fromJson({ [key]: [{ pr_id: 5 }] });
      expect(m.hasRecords).toBe(true);
      expect(m.listFor(type).map((r) => r.pr_id)).toEqual([5]);
    },
  );

  test('a list that is not a list cannot be read', () => {
    expect(() => PaymentRequestModel.fromJson({ sent_recordData: {} })).toThrow();
  });
});
