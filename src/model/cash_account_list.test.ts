/*
 * Exercises the cash account reply from JSON text through the order-keeping parser to the records
 * and back. The cases cover defaults for absent members, values kept as received, and shapes that
 * make reading throw.
 */
import { parseOrderedJsonObject } from '../utils/ordered_json';
import { CashAccountList } from './cash_account_list';

const read = (text: string) => CashAccountList.fromJson(parseOrderedJsonObject(text));
/**
 * Wraps the fields in a reply with one account, so they pass through the whole list reader; that
 * reader always sets db_accounts, which the "!" relies on.
 */
const account = (fields: string) => read(`{"type":"success","db_accounts":[{${fields}}]}`).db_accounts![0];

test('an account without ids carries -1 in each, and an empty balance', () => {
  expect(account('"short_name":"Main"').toJson()).toEqual({
    cus_acc_id: -1,
    short_name: 'Main',
    currency_code: '',
    account_id: -1,
    sys_acc_num: -1,
    available_balance: '',
  });
  // The label is built from sys_acc_num, so its -1 default shows up in the text.
  expect(account('"short_name":"Main"').label).toBe('-1 - Main');
});

// Only null or an absent balance is replaced by an empty text; even true goes through unchecked.
test.each<[string, unknown]>([
  ['"100.00"', '100.00'],
  ['100.5', 100.5],
  ['null', ''],
  ['true', true],
])('a balance sent as %s is kept as received', (json, kept) => {
  expect(account(`"available_balance":${json}`).available_balance).toEqual(kept);
});

test('a full reply keeps its lists in order and the countries in reply order', () => {
  const m = read(
    '{"type":"success","message":"ok","db_accounts":[{"account_id":17,"sys_acc_num":1002,"short_name":"Main"},' +
      '{"account_id":18,"sys_acc_num":1003,"short_name":"Travel"}],"cr_accounts":[{"account_id":3}],' +
      '"currency_list":[{"id":2,"currency_name":"Euro","currency_code":"EUR"}],"country_list":{"US":"USA","10":"Ten"}}',
  );
  // The number in the label is sys_acc_num (1002), not account_id (17).
  expect(m.db_accounts!.map((a) => a.label)).toEqual(['1002 - Main', '1003 - Travel']);
  expect(m.cr_accounts!.map((a) => a.account_id)).toEqual([3]);
  expect(m.toJson()).toMatchObject({
    type: 'success',
    message: 'ok',
    currency_list: [{ id: 2, currency_name: 'Euro', currency_code: 'EUR' }],
    country_list: new Map([
      ['US', 'USA'],
      ['10', 'Ten'],
    ]),
  });
});

test('absent lists are empty; the record made without a reply cannot be written', () => {
  const m = read('{}');
  expect([m.type, m.message, m.db_accounts, m.cr_accounts, m.currency_list, m.country_list!.size]).toEqual([
    '',
    '',
    [],
    [],
    [],
    0,
  ]);
  // The lists of a new record are null, which toJson refuses; an empty reply gives empty lists
  // instead, and those can be written.
  expect(() => new CashAccountList().toJson()).toThrow(TypeError);
});

test.each<[string, string]>([
  ['an account id as text', '{"db_accounts":[{"account_id":"17"}]}'],
  ['an account that is not an object', '{"db_accounts":[7]}'],
  ['a short name that is a number', '{"db_accounts":[{"short_name":5}]}'],
])('%s makes the reply unreadable', (_case, text) => {
  expect(() => read(text)).toThrow();
});

// This reader is more lenient than the one in CountryList: an empty array counts as no countries
// and the number 1 becomes the text "1", where CountryList throws for both.
test.each<[string, string, [string, string][]]>([
  ['an empty list', '{"country_list":[]}', []],
  ['a number as a name', '{"country_list":{"DE":1}}', [['DE', '1']]],
])('a country list given as %s is read as it came', (_case, text, entries) => {
  expect([...read(text).country_list!]).toEqual(entries);
});
