/*
 * Checks the two replies of a top-up: the one that lists the gateways and the one that gives a
 * gateway's details. For both, the tests show which absent members get a default and which wrong
 * types throw. The two disagree about "fees", which is text in a listed gateway and an integer in
 * the details.
 */
import { TopupGatewayDetailsModel } from './topup_gateway_details_model';
import { TopupGatewayModel } from './topup_gateway_model';

test('a gateway reply: texts, the count, gateways with a null address read as empty', () => {
  const m = TopupGatewayModel.fromJson({
    type: 'success',
    invoice_no: 'INV-9',
    eft_gateways_count: 2,
    eft_gateways: [
      { code: 'C', name: 'Card', gtwy_short_url: 'https://pay.example/1', fees: '2' },
      { code: 'B', name: 'Bank', gtwy_short_url: null, logo: null },
    ],
  });
  expect([m.type, m.message, m.error_code, m.invoice_no, m.eft_gateways_count]).toEqual([
    'success',
    '',
    '',
    'INV-9',
    2,
  ]);
  // Null and absent texts both end as '', so the second gateway has no address, logo or fee. The
  // fee '2' stays text.
  expect(m.eft_gateways.map((g) => [g.code, g.gtwy_short_url, g.logo, g.fees])).toEqual([
    ['C', 'https://pay.example/1', '', '2'],
    ['B', '', '', ''],
  ]);
  // The first gateway came with four members and is written with all nine. The order is that of
  // the model's key list: "fees" comes before "gtwy_short_url" although the reply had them the
  // other way round.
  expect(Object.keys(m.eft_gateways[0].toJson())).toEqual([
    'code',
    'name',
    'logo',
    'fees',
    'topup_fees_fix',
    'gateway_default_currency',
    'tot_amt',
    'amt_formated',
    'gtwy_short_url',
  ]);
});

test('a reply without gateways or count: an empty list and no count', () => {
  const m = TopupGatewayModel.fromJson({ type: 'error', message: 'No payment methods found!' });
  // The count is taken from the reply and not worked out from the list, so without one it is null
  // and not 0.
  expect([m.eft_gateways, m.eft_gateways_count]).toEqual([[], null]);
});

// {} fails as the list of gateways although it is empty; just null, an absent key or an array is
// accepted there.
test.each<[string, Record<string, unknown>]>([
  ['a gateway that is not an object', { eft_gateways: ['x'] }],
  ['the gateways as an object', { eft_gateways: {} }],
  ['a count as text', { eft_gateways_count: '2' }],
  ['a gateway fee as a number', { eft_gateways: [{ fees: 2 }] }],
])('gateways: %s makes the reply unreadable', (_case, json) => {
  expect(() => TopupGatewayModel.fromJson(json)).toThrow();
});

test('details: integers default to 0 and instructions without "bank_details" are all empty', () => {
  const m = TopupGatewayDetailsModel.fromJson({ type: 'success', invoice_no: 'INV-9' });
  expect([m.fees, m.tot_amt]).toEqual([0, 0]);
  expect(Object.values(m.bank_details).every((v) => v === '')).toBe(true);
  // Also gives the check above its weight, since `every` is true for an object without values.
  expect(Object.keys(m.bank_details)).toHaveLength(32);
});

// The amounts must be whole numbers: '1' is not converted and 1.5 is not rounded.
test.each<[string, Record<string, unknown>]>([
  ['fees as text', { fees: '1' }],
  ['a total with a fraction', { tot_amt: 1.5 }],
  ['instructions that are not an object', { bank_details: 'x' }],
  ['an instruction text that is a number', { bank_details: { top_content1: 3 } }],
])('details: %s makes the reply unreadable', (_case, json) => {
  expect(() => TopupGatewayDetailsModel.fromJson(json)).toThrow();
});
