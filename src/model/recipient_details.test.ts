/*
 * Checks the two readings of a saved recipient's nested parts, one for the recipients page and one
 * for the transfer form. Both readings must write the same keys in the same order and differ just
 * in what an absent field becomes. The remaining cases cover which input shapes are accepted or
 * refused.
 */
import { parseOrderedJsonObject } from '../utils/ordered_json';
import {
  BeneficiaryCustomer,
  BeneficiaryCustomerClass,
  emptyOrRecordFields,
  FavoriteDetails,
  FavoriteRecipientDetails,
} from './recipient_details';

const ordered = (text: string) => parseOrderedJsonObject(text);

describe('the twins write the same keys in the same order', () => {
  // Comparing entries instead of objects makes the order count, since toEqual ignores the key
  // order of objects. The input starts with "account_no", yet the output follows the key list.
  test('favourite details: "" where the recipients page reads nothing, null where the transfer form does', () => {
    const json = '{"account_no":"12345","bank_name":"Example Bank","account_name":"Sam Bank"}';
    expect(Object.entries(FavoriteRecipientDetails.fromJson(ordered(json)).toJson())).toEqual([
      ['bank_name', 'Example Bank'],
      ['account_name', 'Sam Bank'],
      ['account_no', '12345'],
      ['user_name', ''],
      ['user_email', ''],
    ]);
    expect(Object.entries(FavoriteDetails.fromJson(ordered(json)).toJson())).toEqual([
      ['bank_name', 'Example Bank'],
      ['account_name', 'Sam Bank'],
      ['account_no', '12345'],
      ['user_name', null],
      ['user_email', null],
    ]);
  });

  // The email under the "beneficiary_" spelling is ignored, so the record's email is "" although
  // the input holds an address.
  test('beneficiary customer: only the "beneficiart_" spelling is read', () => {
    const json = '{"beneficiart_account_name":"Sam","beneficiary_account_email":"sam@example.com"}';
    expect(Object.entries(BeneficiaryCustomerClass.fromJson(ordered(json)).toJson())).toEqual([
      ['beneficiart_account_name', 'Sam'],
      ['beneficiart_account_email', ''],
      ['beneficiart_cust_phone', ''],
      ['beneficiart_cust_address', ''],
      ['beneficiart_cust_name', ''],
      ['beneficiart_cust_email', ''],
    ]);
    // Four fields follow the null rule, but the customer's name and email, last in the list, fall
    // back to "".
    expect(Object.values(BeneficiaryCustomer.fromJson(ordered(json)).toJson())).toEqual([
      'Sam',
      null,
      null,
      null,
      '',
      '',
    ]);
  });
});

// Plain objects are turned into a Map before reading, so both sources give equal records.
test('a plain decoded object reads like an ordered one', () => {
  expect(FavoriteRecipientDetails.fromJson({ account_name: 'Sam Bank', account_no: '1' })).toEqual(
    new FavoriteRecipientDetails({ account_name: 'Sam Bank', account_no: '1' }),
  );
});

// The number is refused when its field is read; the list and the bare text are refused earlier, as
// they are no objects.
test.each<[string, unknown]>([
  ['a number where text is due', { account_no: 12345 }],
  ['a list', []],
  ['text', 'Sam'],
])('%s makes the details unreadable', (_case, value) => {
  expect(() => FavoriteRecipientDetails.fromJson(value)).toThrow();
});

// The last column is the number of fields expected: 0 for each form of "nothing", 1 for the object
// with one name.
test.each<[string, unknown, number]>([
  ['absent', undefined, 0],
  ['null', null, 0],
  ['[]', [], 0],
  ['""', '', 0],
  ['{}', new Map(), 0],
  ['an object', new Map([['beneficiart_cust_name', 'Sam']]), 1],
])('a sub-record sent as %s', (_case, value, size) => {
  expect(emptyOrRecordFields(value, 'beneficiary_customer').size).toBe(size);
});

// Only a list of length 0 counts as empty; one entry is enough to make it an error.
test('a non-empty list is not an empty sub-record', () => {
  expect(() => emptyOrRecordFields(['x'], 'beneficiary_customer')).toThrow();
});
