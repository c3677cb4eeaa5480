/*
 * Checks that a registration reply is read strictly by type, that absent members become null, and
 * that writing a record and reading it again gives an equal one.
 */
import { Registration } from './registration';
import { JsonShapeError } from './user';

/**
 * Spelled out here instead of taken from the reader's table, so a member that is renamed, moved or
 * dropped there makes the order test fail.
 */
const KEYS = [
  'type',
  'message',
  'session_key',
  'show_kycs',
  'kyc_status',
  'pr_id',
  'url_path',
  'customer_name',
  'customer_email',
  'customer_phone',
  'process_date',
  'customer_prof_img',
  'cust_id',
  'verification_code',
  'total_balance',
  'available_balance',
  'currency',
  'customer_country',
  'access_token',
  'pin_code',
  'acc_no',
  'qr_code',
  'has_pincode',
  'customer_lang',
  'show_customer_KYC',
  'show_billing_proof',
];

describe('Registration.fromJson', () => {
  test('"success" alone: every other member is empty, and toJson writes all 26 keys in order', () => {
    const json = Registration.fromJson({ type: 'success' }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The later "type" replaces the null made for it, leaving 25 members expected as null.
    expect(json).toEqual({ ...Object.fromEntries(KEYS.map((k) => [k, null])), type: 'success' });
  });

  // A balance may be a number or a text, and neither is converted: 12.5 stays a number and "0.00"
  // keeps its zeros.
  test('members of any JSON type are carried as received', () => {
    const record = Registration.fromJson({
      total_balance: 12.5,
      available_balance: '0.00',
      customer_prof_img: { url: 'x' },
    });
    expect([record.total_balance, record.available_balance, record.customer_prof_img]).toEqual([
      12.5,
      '0.00',
      { url: 'x' },
    ]);
  });

  // Each row has just one wrong member, so that member alone must cause the failure.
  test.each<[string, Record<string, unknown>]>([
    ['"has_pincode" as text', { has_pincode: 'false' }],
    ['"show_customer_KYC" as 1', { show_customer_KYC: 1 }],
    ['"show_billing_proof" as text', { show_billing_proof: 'true' }],
    ['"cust_id" as a number', { cust_id: 2001 }],
    ['"message" as a number', { message: 0 }],
    ['"qr_code" as an object', { qr_code: {} }],
  ])('%s fails', (_case, json) => {
    expect(() => Registration.fromJson(json)).toThrow(JsonShapeError);
  });

  test('a full reply reads back equal from its own JSON', () => {
    // The prefixes pick out the two "show_" flags but not "show_kycs", which is a text; each text
    // member gets its own name as value, so swapped members would show.
    const full = Object.fromEntries(
      KEYS.map((k) => [k, k.startsWith('show_c') || k.startsWith('show_b') || k === 'has_pincode' ? true : k]),
    );
    const record = Registration.fromJson(full);
    expect(record.toJson()).toEqual(full);
    expect(Registration.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });
});
