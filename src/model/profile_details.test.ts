/*
 * Checks how the profile and customer details replies are read from JSON text: which members get
 * defaults, which stay null, and which wrong types fail the whole record. The replies go through
 * the order-keeping reader first, because the choice maps must come out in the order they were
 * sent.
 */
import { parseOrderedJsonObject } from '../utils/ordered_json';
import { ProfileDetailsModel } from './profile_details';
import { CustomerDetailsModel } from './customer_details';
import { JsonShapeError } from './user';

/**
 * Starts from text rather than an object literal, since a literal would already have moved keys
 * such as "10" and "2" to the front.
 */
const profile = (text: string) => ProfileDetailsModel.fromJson(parseOrderedJsonObject(text));
const details = (text: string) => CustomerDetailsModel.fromJson(parseOrderedJsonObject(text));

describe('ProfileDetailsModel', () => {
  test('defaults: texts empty, "type"/"message"/"c_address1" absent, empty nested records and lists', () => {
    const p = profile('{}');
    expect(p.type).toBeNull();
    expect(p.c_address1).toBeNull();
    expect(p.customer_name).toBe('');
    expect(p.default_acc_id).toBe(0);
    // Absent billing details still give a record with its eight texts, so readers need no check
    // for a missing block.
    expect(Object.values(p.billing_details!)).toEqual(Array(8).fill(''));
    expect(p.account_list).toEqual([]);
    expect(p.country_list!.size).toBe(0);
  });

  // Null and absent must give the same result, yet that result depends on the member: the first
  // name becomes "", the address line and account type stay null, the wallet id becomes 0.
  test('a JSON null counts as absent: defaults for texts, null for the address line and account type', () => {
    const p = profile(
      '{"customer_fname":null,"c_address1":null,"account_type":null,"default_acc_id":null,' +
        '"billing_details":null,"account_list":null,"nationality_list":null,"shipping_details":{"shipping_city":null}}',
    );
    expect([p.customer_fname, p.c_address1, p.account_type, p.default_acc_id]).toEqual(['', null, null, 0]);
    expect(p.billing_details!.b_city).toBe('');
    expect(p.shipping_details!.shipping_city).toBe('');
    expect([p.account_list, p.nationality_list!.size]).toEqual([[], 0]);
  });

  // A plain object lists integer-like keys first and ascending, which would give 2, 10, US, AU
  // here. Only a Map keeps US, 10, AU, 2.
  test('the country list keeps the reply order, even for keys that look like numbers', () => {
    const p = profile('{"country_list":{"US":"United States","10":"Ten","AU":"Australia","2":"Two"}}');
    expect([...p.country_list!.keys()]).toEqual(['US', '10', 'AU', '2']);
    const n = profile('{"nationality_list":{"9":"Nine","1":"One"}}');
    expect([...n.nationality_list!.entries()]).toEqual([
      ['9', 'Nine'],
      ['1', 'One'],
    ]);
  });

  // Each row holds the case name, the reply text and the expected entries of both maps; a map
  // missing from the text is expected to be empty. Names that are no text are turned into text,
  // with null becoming "", and a list uses its positions as keys.
  test.each([
    ['an empty list for countries', '{"country_list":[],"nationality_list":{}}', [], []],
    [
      'an empty list for nationalities',
      '{"country_list":{"US":"United States"},"nationality_list":[]}',
      [['US', 'United States']],
      [],
    ],
    [
      'a number, a flag and a null as names',
      '{"country_list":{"US":1,"CA":true,"MX":null}}',
      [
        ['US', '1'],
        ['CA', 'true'],
        ['MX', ''],
      ],
      [],
    ],
    [
      'a list of names, read by position',
      '{"nationality_list":["British","Irish"]}',
      [],
      [
        ['0', 'British'],
        ['1', 'Irish'],
      ],
    ],
  ])('the choice maps take %s as they come', (_case, text, countries, nationalities) => {
    const p = profile(text);
    expect([...p.country_list!]).toEqual(countries);
    expect([...p.nationality_list!]).toEqual(nationalities);
  });

  test('a nested value in a choice map reads as its JSON text', () => {
    expect(profile('{"country_list":{"US":{"name":"United States"}}}').country_list!.get('US')).toBe(
      '{"name":"United States"}',
    );
  });

  // The leniency of the choice maps ends here: an object or a list is accepted, a bare text or
  // number is not.
  test('a choice map given as text or a number still fails the record', () => {
    expect(() => profile('{"country_list":"US"}')).toThrow(JsonShapeError);
    expect(() => profile('{"nationality_list":3}')).toThrow(JsonShapeError);
  });

  // Unlike the profile's own texts, a wallet's missing name is null and not "".
  test('an account of the list keeps absent members as null', () => {
    expect(profile('{"account_list":[{"id":17}]}').account_list).toEqual([
      { id: 17, name: null, currency: null, sys_acc_num: null },
    ]);
  });

  // The readers do not convert between text and number, so 5550100 is refused as a phone number
  // just as "17" is refused as an id.
  test.each([
    ['a phone number sent as a number', '{"customer_phone":5550100}'],
    ['billing details that are no object', '{"billing_details":"x"}'],
    ['an account list entry that is no object', '{"account_list":[1]}'],
    ['a default wallet id as text', '{"default_acc_id":"17"}'],
  ])('%s fails the record', (_case, text) => {
    expect(() => profile(text)).toThrow(JsonShapeError);
  });
});

describe('CustomerDetailsModel', () => {
  test('only "type": empty texts, absent flags and KYC fields, empty lists and maps', () => {
    const d = details('{"type":"success"}');
    expect(d).toMatchObject({ type: 'success', message: '', error_code: '', show_customer_KYC: null });
    // The status block exists even when the reply has none; its two members are then null.
    expect(d.customer_KYC_status).toEqual({ type: null, message: null });
    expect([d.kyc_service_type, d.kyc_service_status, d.kyc_service_url]).toEqual([null, null, null]);
    expect(d.accounts_types).toEqual([]);
    // Sizes cannot be negative, so a sum of 0 proves that both maps are empty.
    expect(d.country_list.size + d.country_phone_codes.size).toBe(0);
  });

  // A null entry is not dropped: the list keeps its length of two, and the first entry consists of
  // defaults alone.
  test('an account type: a null entry reads as empty, a missing id stays absent, the limit 0', () => {
    const d = details('{"accounts_types":[null,{"name":"Savings"}]}');
    expect(d.accounts_types).toEqual([
      { id: null, short_name: '', name: '', currency_code: '', max_acc_limit: 0 },
      { id: null, short_name: '', name: 'Savings', currency_code: '', max_acc_limit: 0 },
    ]);
  });

  // The dial code row shows that this map is stricter than the country names, where a value of
  // another type would be turned into text.
  test.each([
    ['a KYC flag as text', '{"show_customer_KYC":"true"}'],
    ['a status that is no object', '{"customer_KYC_status":"Pending"}'],
    ['a dial code as text', '{"country_phone_codes":{"US":"1"}}'],
    ['a document flag as a number', '{"show_billing_proof":1}'],
  ])('%s fails the record', (_case, text) => {
    expect(() => details(text)).toThrow(JsonShapeError);
  });
});
