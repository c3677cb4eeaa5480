/*
 * Checks that a country and a typed number join into a complete number, and that a complete number
 * splits back by dial code.
 */
import { PhoneNumber } from './phone_number';

/**
 * CA and US share dial code 1, with CA first, and 1684 also starts with 1, so both tie-breaking
 * and longest match are exercised.
 */
const TABLE = [
  { code: 'CA', dialCode: '1' },
  { code: 'US', dialCode: '1' },
  { code: 'AS', dialCode: '1684' },
  { code: 'CH', dialCode: '41' },
  { code: 'GB', dialCode: '44' },
];

describe('a phone number', () => {
  test('is its country code directly followed by the number', () => {
    const phone = PhoneNumber.fromCountry({ code: 'CH', dialCode: '41' }, '791234567');
    expect(phone).toMatchObject({ countryISOCode: 'CH', countryCode: '+41', number: '791234567' });
    expect(phone.completeNumber).toBe('+41791234567');
    expect(PhoneNumber.fromCountry({ code: 'CH', dialCode: '41' }, '').completeNumber).toBe('+41');
  });

  // "+1 (684) 733-1234" is reduced to the digits 16847331234; codes 1 and 1684 both fit, and the
  // longer leaves 7331234.
  test.each([
    ['+41791234567', undefined, ['CH', '+41', '791234567']],
    ['+1 (684) 733-1234', undefined, ['AS', '+1684', '7331234']],
    ['+12025550100', undefined, ['CA', '+1', '2025550100']],
    ['+12025550100', 'US', ['US', '+1', '2025550100']],
    ['+12025550100', 'CH', ['CA', '+1', '2025550100']],
    ['+41', undefined, ['CH', '+41', '']],
  ])('%s (preferring %s) splits into %j', (complete, preferred, [iso, countryCode, number]) => {
    expect(PhoneNumber.fromCompleteNumber(complete, TABLE, preferred)).toEqual(
      new PhoneNumber(iso, countryCode, number),
    );
  });

  test.each(['41791234567', '+41 79x', '', '+', '+999123'])('%j is no complete number of the table', (text) =>
    expect(PhoneNumber.fromCompleteNumber(text, TABLE)).toBeNull(),
  );
});
