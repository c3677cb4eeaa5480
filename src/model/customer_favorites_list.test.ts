/*
 * Pins down how the list of favourite recipients is read and written back. Replies are parsed from
 * text with the order-keeping parser, then checked for nested blocks, defaults, key order and
 * shapes that must throw. Some blocks may arrive as an empty list or text and still count as
 * empty, while others must be objects.
 */
import { parseOrderedJsonObject } from '../utils/ordered_json';
import { CustomerFavoritesList } from './customer_favorites_list';

const read = (text: string) => CustomerFavoritesList.fromJson(parseOrderedJsonObject(text));
/**
 * Puts the fields into a successful reply with a single recipient and returns that record.
 */
const first = (fields: string) => read(`{"type":"success","data":[{${fields}}]}`).data[0];

test('a bank recipient: its bank block read as texts, its customer by the "beneficiart_" keys', () => {
  const r = first(
    '"id":31,"record_type":"bank","favorite_name":"Sam Bank - 1","beneficiary_bank":{"transfer_type":"swift",' +
      '"bank_name":"Example Bank","swift_code":"EXAMGB2L","account_no":"1","branch_name":"High St","account_currency":7},' +
      '"beneficiary_customer":{"beneficiart_account_name":"Sam","beneficiart_account_email":"sam@example.com"},' +
      '"favorite_details":{"account_name":"Sam Bank","account_no":"1"},"acc_no":"1"',
  );
  expect([r.id, r.record_type, r.favorite_name, r.flat.acc_no]).toEqual([31, 'bank', 'Sam Bank - 1', '1']);
  // A bank detail that is not text reads as empty instead of failing: account_currency is sent as
  // 7 and comes back as ''.
  expect(
    (['transfer_type', 'bank_name', 'swift_code', 'account_no', 'branch_name', 'account_currency'] as const).map((k) =>
      r.bankDetail(k),
    ),
  ).toEqual(['swift', 'Example Bank', 'EXAMGB2L', '1', 'High St', '']);
  expect([r.beneficiary_customer.beneficiart_account_name, r.favorite_details.account_no]).toEqual(['Sam', '1']);
});

test.each([['[]'], ['{}'], ['""'], ['null']])('a customer block %s reads as an empty record', (block) => {
  const r = first(`"id":1,"beneficiary_customer":${block},"beneficiary_bank":${block}`);
  // Defaults differ within one record: the first four fields are null when absent, the last two
  // are empty texts.
  expect(r.beneficiary_customer.toJson()).toEqual({
    beneficiart_account_name: null,
    beneficiart_account_email: null,
    beneficiart_cust_phone: null,
    beneficiart_cust_address: null,
    beneficiart_cust_name: '',
    beneficiart_cust_email: '',
  });
  expect(r.bankDetail('bank_name')).toBe('');
});

test('written back with the same keys in the same order, the bank block unchanged', () => {
  const m = read(
    '{"type":"success","message":"ok","data":[{"id":2,"beneficiary_bank":[],"user_email":"a@x"}],"tot_count":1}',
  );
  expect(Object.keys(m.toJson())).toEqual(['type', 'message', 'data', 'tot_count']);
  const row = m.data[0].toJson();
  // The reply gave only three of these keys or fewer, yet the full set is written, in this fixed
  // order.
  expect(Object.keys(row)).toEqual([
    'id',
    'record_type',
    'favorite_name',
    'beneficiary_bank',
    'beneficiary_customer',
    'favorite_details',
    'account_type',
    'acc_name',
    'acc_no',
    'account_address',
    'routing_no',
    'account_currency',
    'bank_name',
    'swift_code',
    'bank_address',
    'branch_name',
    'bank_countries',
    'user_name',
    'user_email',
  ]);
  // The empty list sent as the bank block is written back as a list, not turned into an object; an
  // absent acc_no is written as null.
  expect([row.beneficiary_bank, row.user_email, row.acc_no]).toEqual([[], 'a@x', null]);
});

// Type, message and total stay null here, so an absent total can be told from a total of 0.
test('absent fields stay unset; no data is an empty list', () => {
  const m = read('{}');
  expect([m.type, m.message, m.data, m.tot_count]).toEqual([null, null, [], null]);
});

// A customer block may be an empty list but not a filled one, and favorite_details may not be a
// list even when empty. One bad row makes the whole reply throw.
test.each<[string, string]>([
  ['an id as text', '{"data":[{"id":"31"}]}'],
  ['favourite details as a list', '{"data":[{"favorite_details":[]}]}'],
  ['a customer block that is a filled list', '{"data":[{"beneficiary_customer":["x"]}]}'],
  ['a name that is a number', '{"data":[{"favorite_name":5}]}'],
  ['a total as text', '{"tot_count":"3"}'],
])('%s makes the reply unreadable', (_case, text) => {
  expect(() => read(text)).toThrow();
});
