/*
 * Pins how the reply for one payment request becomes a record and how that record is written back.
 * `decode` takes objects that are already parsed, so the tests are about shapes and types and not
 * about JSON text. The cases go from the sections, through an error reply and the key order, to
 * shapes that must throw. No state is shared between them.
 */
import { SinglePaymentRequestDetailsModel } from './single_payment_request_details_model';

const decode = (json: Record<string, unknown>) => SinglePaymentRequestDetailsModel.fromJson(json);

describe('gateway sections', () => {
  test.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty object', {}],
    ['null', null],
    ['absent', undefined],
  ])('%s is an empty section, with neither title nor list', (_case, value) => {
    // For the absent case the key is still there with the value undefined; the decoder looks at
    // the value, so this equals a missing key.
    const record = decode({ type: 'success', gateway_list_o: value });
    expect(record.gateway_list_o.title).toBeNull();
    // The stored list stays null, while the `gateways` getter turns that null into [] so that a
    // caller can loop without a check.
    expect(record.gateway_list_o.gateway).toBeNull();
    expect(record.gateway_list_o.gateways).toEqual([]);
  });

  test('a section without "gateway" keeps its title and has an empty list; one without "title" an empty title', () => {
    const record = decode({
      gateway_list_m: { title: 'Bank' },
      gateway_list_off: { gateway: [{ logo: 'https://x/l.png' }] },
    });
    expect(record.gateway_list_m.title).toBe('Bank');
    expect(record.gateway_list_m.gateways).toEqual([]);
    // One key is enough to make a section non-empty, and then a missing title is read as '' and
    // not as null. A null title therefore marks a section that held nothing.
    expect(record.gateway_list_off.title).toBe('');
    const [gw] = record.gateway_list_off.gateways;
    expect(gw.logo).toBe('https://x/l.png');
    expect(gw.top_content1).toBe('');
  });
});

test('an error reply decodes to id 0, empty texts and three empty sections', () => {
  const record = decode({ type: 'error', message: 'No', error_code: 'x' });
  expect(record.pr_id).toBe(0);
  expect(record.kyc_status).toBe('');
  expect(record.sections.every((s) => s.gateways.length === 0)).toBe(true);
});

test('"merchant_ref_no" is held as it arrives, and `toJson` writes the keys in their order', () => {
  const record = decode({ pr_id: 7, merchant_ref_no: 42, CRN: 'CRN1', req_type: 'cwlp' });
  // This key is copied without a text check, so 42 stays a number, while a number under "amount"
  // makes the decode throw.
  expect(record.merchant_ref_no).toBe(42);
  const json = record.toJson();
  expect(json.merchant_ref_no).toBe(42);
  const keys = Object.keys(json);
  // The reference comes seventh, between two groups of texts: "pr_id", five texts, the reference,
  // then "amount".
  expect(keys.slice(0, 8)).toEqual([
    'pr_id',
    'req_from_name',
    'email',
    'phone',
    'note',
    'CRN',
    'merchant_ref_no',
    'amount',
  ]);
  expect(keys.slice(-8)).toEqual([
    'gateway_list_m',
    'gateway_list_o',
    'gateway_list_off',
    'req_type',
    'customer_name',
    'customer_email',
    'customer_b_name',
    'customer_b_email',
  ]);
});

// Each row has a single wrong member, and that is enough to fail the record. Nothing is converted:
// '42' is not read as 42.
test.each<[string, Record<string, unknown>]>([
  ['a text key holding a number', { amount: 25 }],
  ['a text key holding an object', { note: {} }],
  ['a "pr_id" that is not an integer', { pr_id: '42' }],
  ['a fractional "pr_id"', { pr_id: 4.2 }],
  ['a section that is a non-empty list', { gateway_list_m: [{ title: 'x' }] }],
  ['a section that is text', { gateway_list_o: 'none' }],
  ['a gateway that is not an object', { gateway_list_m: { gateway: ['x'] } }],
  ['a gateway text that is a number', { gateway_list_m: { gateway: [{ logo: 1 }] } }],
])('%s fails the decode', (_case, json) => {
  expect(() => decode(json)).toThrow();
});
