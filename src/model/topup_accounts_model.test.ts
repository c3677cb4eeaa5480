/*
 * Runs account replies from raw JSON text through the order-keeping parser into the model.
 * Starting from text matters, because a plain JavaScript object lists integer-like keys first and
 * would lose the order the country maps must keep. The tests then cover defaults, the forms an
 * empty country list may take, and the replies that must throw. A last case covers a record made
 * without a reply.
 */
import { parseOrderedJsonObject } from '../utils/ordered_json';
import { TopupAccountsModel } from './topup_accounts_model';

const read = (text: string) => TopupAccountsModel.fromJson(parseOrderedJsonObject(text));
/**
 * Wraps the given members in a reply with one account, so a case spells out just the members it is
 * about.
 */
const withAccount = (fields: string) => read(`{"type":"success","db_accounts":[{${fields}}]}`);

test('a full reply, in reply order, integer-like keys included', () => {
  const m = read(
    '{"type":"success","message":"ok","error_code":"","default_acc_id":12,"customer_country":"DE",' +
      '"db_accounts":[{"cus_acc_id":1,"short_name":"Main","currency_code":"EUR","account_id":12,"sys_acc_num":1002,' +
      '"available_balance":"10.00","country_list":{"DE":"Germany","10":"Ten"}}],' +
      '"currency_list":[{"id":2,"currency_name":"Euro","currency_code":"EUR"}],' +
      '"country_list":{"US":"United States","20":"Twenty","DE":"Germany","3":null}}',
  );
  expect([m.type, m.message, m.error_code, m.default_acc_id, m.customer_country]).toEqual([
    'success',
    'ok',
    '',
    12,
    'DE',
  ]);
  // Spread into pairs so that order is compared too. A plain object would give "3", "20", "US",
  // "DE"; the reply order is US, 20, DE, 3, and the null name is kept.
  expect([...m.country_list!]).toEqual([
    ['US', 'United States'],
    ['20', 'Twenty'],
    ['DE', 'Germany'],
    ['3', null],
  ]);
  const [a] = m.db_accounts!;
  // The label joins `sys_acc_num` 1002 and `short_name`; `account_id` 12 has no part in it.
  expect([a.label, a.available_balance, [...a.country_list.keys()]]).toEqual(['1002 - Main', '10.00', ['DE', '10']]);
  expect(m.currency_list![0].toJson()).toEqual({ id: 2, currency_name: 'Euro', currency_code: 'EUR' });
});

test('absent fields stay unset at the top and take their defaults in an account', () => {
  const m = read('{"db_accounts":[{}]}');
  // Null at the top level tells a member that was not sent from one sent as ''. Accounts make no
  // such difference: theirs become 0 or ''.
  expect([m.type, m.message, m.error_code, m.default_acc_id, m.customer_country]).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
  expect([m.currency_list, m.country_list!.size]).toEqual([[], 0]);
  // The account's country map is missing here on purpose, since `toJson` of an account does not
  // write it.
  expect(m.db_accounts![0].toJson()).toEqual({
    cus_acc_id: 0,
    short_name: '',
    currency_code: '',
    account_id: 0,
    sys_acc_num: 0,
    available_balance: '',
  });
  expect(read('{}').db_accounts).toEqual([]);
});

// Two paths lead to the same empty map: [] and "" are caught in the account's decoder, while {}
// and null pass through the general country map reader.
test.each([['{}'], ['[]'], ['""'], ['null']])('an account whose country list is %s serves no country', (value) => {
  expect(withAccount(`"account_id":1,"country_list":${value}`).db_accounts![0].country_list.size).toBe(0);
});

// The table is built while the file loads, before the helper below is reached. That works because
// a function declaration is hoisted; as a `const` arrow it would throw here.
test.each<[string, string]>([
  ['a balance sent as a number', withAccountText('"available_balance":12.5')],
  ['an account country list with an entry', withAccountText('"country_list":["Germany"]')],
  ['an account country list as other text', withAccountText('"country_list":"DE"')],
  ['an account country name that is a number', withAccountText('"country_list":{"DE":4}')],
  ['an account id as text', withAccountText('"account_id":"7"')],
  ['an account id with a fraction', withAccountText('"account_id":7.5')],
  ['an account that is not an object', '{"db_accounts":[7]}'],
  ['the top-level country list as an empty list', '{"country_list":[]}'],
  ['the top-level country list as text', '{"country_list":""}'],
  ['a top-level country name that is a number', '{"country_list":{"DE":1}}'],
  ['a default id as text', '{"default_acc_id":"7"}'],
  ['a currency id as text', '{"currency_list":[{"id":"1"}]}'],
])('%s makes the reply unreadable', (_case, text) => {
  expect(() => read(text)).toThrow();
});

/**
 * Gives the text unparsed, unlike `withAccount`, so that parsing and decoding both happen inside
 * the callback that is expected to throw.
 */
function withAccountText(fields: string): string {
  return `{"type":"success","db_accounts":[{${fields}}]}`;
}

test('the record made without a reply has every field unset and cannot be written', () => {
  // Null lists mean that no reply was read; a reply without accounts gives [] instead.
  const m = new TopupAccountsModel();
  expect([m.db_accounts, m.country_list, m.type]).toEqual([null, null, null]);
  // The missing country map is what stops the write. A null account or currency list would be
  // written as [].
  expect(() => m.toJson()).toThrow(TypeError);
});
