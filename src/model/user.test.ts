/*
 * Pins how a customer record passes through `fromJson` and `toJson`: absent and null members end
 * as null, a wrong JSON type throws, and a full record survives the trip through text. One member,
 * `customer_prof_img`, is exempt from the type check and has its own table.
 */
import { JsonShapeError, User } from './user';

/**
 * The order matters: the first test compares it with the keys `toJson` writes.
 */
const KEYS = [
  'type',
  'message',
  'show_kycs',
  'kyc_status',
  'verification_code',
  'customer_name',
  'customer_email',
  'customer_phone',
  'customer_country',
  'customer_prof_img',
  'session_key',
  'has_pincode',
  'customer_lang',
];

describe('User.fromJson is strict and takes no defaults', () => {
  test('missing keys and JSON null both leave the field absent; toJson writes all 13 keys in order', () => {
    const user = User.fromJson({ customer_email: 'a@b.example', has_pincode: null, message: null });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({ ...Object.fromEntries(KEYS.map((k) => [k, null])), customer_email: 'a@b.example' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['"has_pincode" as the text "1"', { has_pincode: '1' }],
    ['"has_pincode" as 1', { has_pincode: 1 }],
    ['"type" as a boolean', { type: true }],
    ['"session_key" as a number', { session_key: 123 }],
    ['"customer_name" as an object', { customer_name: { first: 'A' } }],
    ['"show_kycs" as a number', { show_kycs: 1 }],
  ])('%s fails', (_case, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonShapeError);
  });

  // Each row wraps its value in an array, so the second passes an empty list as the value. Null
  // and lists both have `typeof` "object", which is why they need cases of their own.
  test.each([[null], [[]], ['text'], [5]])('%p is not a record', (value) => {
    expect(() => User.fromJson(value)).toThrow(JsonShapeError);
  });

  test.each<[string, unknown]>([
    ['a number', 7],
    ['an object', { url: 'https://x.example/p.png', size: [1, 2] }],
    ['an array', ['a', 1, null]],
    ['false', false],
  ])('"customer_prof_img" as %s survives both ways', (_case, img) => {
    // `false` must survive because `??` replaces just null and undefined; `||` would turn it into
    // null.
    const user = User.fromJson({ customer_prof_img: img });
    expect(user.toJson().customer_prof_img).toEqual(img);
  });

  test('a full record reads back equal from its JSON text', () => {
    const full = {
      type: 'success',
      message: 'Login successful',
      show_kycs: '1',
      kyc_status: 'Pending',
      verification_code: '4711',
      customer_name: 'Avery Demo',
      customer_email: 'demo@quorvel.example',
      customer_phone: '+15550100100',
      customer_country: 'US',
      customer_prof_img: '',
      session_key: 'k',
      has_pincode: false,
      customer_lang: 'en',
    };
    const user = User.fromJson(full);
    // Comparing texts also checks key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(full));
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });
});
