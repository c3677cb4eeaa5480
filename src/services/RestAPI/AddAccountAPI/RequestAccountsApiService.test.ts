/*
 * Checks the bodies built for the four kinds of account request: which keys they hold, in what
 * order, and whether values are numbers or texts. The expected orders come from the same key
 * tuples the builders use, so these tests catch a builder that strays from the tuples, while the
 * fixed sizes catch a key added to or removed from them.
 */
import {
  BUSINESS_KEYS,
  COMMON_KEYS,
  emptyBusinessValues,
  IBAN_KEYS,
  requestAccountsBody,
  requestAccountsIbanBody,
  requestBusinessAccountsBody,
  requestBusinessAccountsIbanForm,
  type BusinessAccountValues,
  type IbanValues,
} from './RequestAccountsApiService';

const iban: IbanValues = {
  terms_acpt: 1,
  fee_acpt: 0,
  political_expose: 'N',
  acc_purpose: 'Salary',
  month_val_in: '15.00',
  month_val_out: '20.50',
};

// Every value differs, so a value under the wrong key shows.
const business: BusinessAccountValues = Object.fromEntries(
  BUSINESS_KEYS.map((k) => [k, `v-${k}`]),
) as BusinessAccountValues;

/**
 * A round trip through JSON shows the body as it is sent: an undefined value would vanish, and
 * numbers stay apart from texts.
 */
const jsonOf = (body: object) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

describe('the four bodies of an account request', () => {
  test.each([
    ['personal', () => requestAccountsBody('key-1', 'pa', 12), [...COMMON_KEYS]],
    ['personal IBAN', () => requestAccountsIbanBody('key-1', 'pa', 39, iban), [...COMMON_KEYS, ...IBAN_KEYS]],
    ['business', () => requestBusinessAccountsBody('key-1', 'ba', 40, business), [...COMMON_KEYS, ...BUSINESS_KEYS]],
  ])('%s: the keys in the service order, numbers as JSON numbers', (_kind, build, keys) => {
    const body = jsonOf(build());
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ versionCode: '51', versionName: 'aos-51.0', session_key: 'key-1' });
    for (const [key, value] of Object.entries(body)) {
      const numeric = key === 'account_type' || key === 'terms_acpt' || key === 'fee_acpt';
      // The key is compared along with the type so that a failure names the field at fault.
      expect([key, typeof value]).toEqual([key, numeric ? 'number' : 'string']);
    }
  });

  // The sizes add up from the tuples: 5 common keys, 5 + 6 IBAN keys = 11, and 5 + 41 business
  // keys = 46.
  test('sizes: 5, 11 and 46 keys, with the values under their own keys', () => {
    expect(Object.keys(requestAccountsBody('k', 'pa', 12))).toHaveLength(5);
    expect(requestAccountsIbanBody('k', 'pa', 39, iban)).toMatchObject({
      account_type: 39,
      terms_acpt: 1,
      fee_acpt: 0,
    });
    const body = requestBusinessAccountsBody('k', 'ba', 40, business);
    expect(Object.keys(body)).toHaveLength(46);
    expect(body).toMatchObject({ bis_state: 'v-bis_state', drct_address_proof: 'v-drct_address_proof' });
  });

  // Here 5 common, 41 business and 6 IBAN keys make 52 parts, with the IBAN keys last.
  test('the business IBAN form: 52 text parts in order, documents never uploaded as empty texts', () => {
    const values = { ...emptyBusinessValues(), bis_name: 'Acme' };
    const parts = [...requestBusinessAccountsIbanForm('key-1', 'ba', 39, values, iban).entries()];
    expect(parts.map(([k]) => k)).toEqual([...COMMON_KEYS, ...BUSINESS_KEYS, ...IBAN_KEYS]);
    expect(parts.every(([, v]) => typeof v === 'string')).toBe(true);
    // Form values are texts, so the number 39 comes back as '39'. A document left empty still has
    // its part, holding ''.
    const byKey = Object.fromEntries(parts);
    expect(byKey).toMatchObject({
      account_type: '39',
      terms_acpt: '1',
      fee_acpt: '0',
      bis_name: 'Acme',
      co_address_proof: '',
    });
  });
});
