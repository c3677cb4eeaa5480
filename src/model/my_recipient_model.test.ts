/*
 * Covers decoding of the saved-recipient replies, with one closing case for the currency list. The
 * cases separate three kinds of emptiness: members that stay without a value and write as null,
 * texts that fall back to "", and blocks that read as empty objects. They also fix which wrong
 * shapes are tolerated and which throw, since an error in one record fails the whole reply.
 */
import { AllCurrenciesModel } from './all_currencies_model';
import { MyRecipientModel, RecipientData } from './my_recipient_model';
import { JsonShapeError } from './user';

/**
 * What an empty customer block writes: six empty texts, unlike the bank block, whose missing
 * members write as null.
 */
const EMPTY_CUSTOMER = {
  beneficiart_account_name: '',
  beneficiart_account_email: '',
  beneficiart_cust_phone: '',
  beneficiart_cust_address: '',
  beneficiart_cust_name: '',
  beneficiart_cust_email: '',
};
const EMPTY_DETAILS = { bank_name: '', account_name: '', account_no: '', user_name: '', user_email: '' };

describe('MyRecipientModel', () => {
  test('an add or delete reply with only the envelope: no recipients, a count of 0', () => {
    // The reply has neither "data" nor "tot_count"; decoding fills in [] and 0 for them.
    const model = MyRecipientModel.fromJson({ type: 'success', message: 'Recipient added successfully' });
    expect(model.toJson()).toEqual({
      type: 'success',
      message: 'Recipient added successfully',
      data: [],
      tot_count: 0,
    });
  });

  test('a record made without a reply has no count', () => {
    // Only decoding supplies the 0, so undefined marks a model that never came from a reply.
    expect(new MyRecipientModel().tot_count).toBeUndefined();
  });
});

describe('RecipientData decoding', () => {
  test('a record without id, type or name decodes; those stay without value and write as null', () => {
    const json = RecipientData.fromJson({}).toJson();
    // Six leading members plus thirteen flat texts make nineteen, all written even for an empty
    // input.
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).toMatchObject({ id: null, record_type: null, favorite_name: null, acc_no: '', user_email: '' });
    expect(json.beneficiary_bank).toEqual({
      transfer_type: null,
      bank_countries: null,
      account_no: null,
      swift_code: null,
      bank_name: null,
      branch_name: null,
      bank_address: null,
      account_currency: null,
    });
  });

  test.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['an empty text', ''],
    ['null', null],
  ])('a beneficiary block given as %s reads as an empty one', (_case, value) => {
    // The same value goes into both blocks because they pass through the same emptiness check
    // before their own decoders.
    const r = RecipientData.fromJson({ beneficiary_customer: value, beneficiary_bank: value });
    expect(r.beneficiary_customer.toJson()).toEqual(EMPTY_CUSTOMER);
    expect(r.beneficiary_bank.toJson().bank_name).toBeNull();
  });

  test('a filled bank block is read on its own, beside an empty customer block', () => {
    const r = RecipientData.fromJson({
      beneficiary_bank: { bank_name: 'Example Bank', swift_code: 'EXAMGB2L' },
      beneficiary_customer: [],
    });
    expect(r.beneficiary_bank).toMatchObject({ bank_name: 'Example Bank', swift_code: 'EXAMGB2L' });
    // In memory a missing bank member is undefined; it turns into null only when written.
    expect(r.beneficiary_bank.account_no).toBeUndefined();
    expect(r.beneficiary_customer.toJson()).toEqual(EMPTY_CUSTOMER);
  });

  // The more usual spelling "beneficiary_account_name" is ignored, so its value must not show up
  // in the result.
  test('the customer block is read only under "beneficiart_" keys', () => {
    const r = RecipientData.fromJson({
      beneficiary_customer: { beneficiary_account_name: 'Wrong', beneficiart_account_email: 'a@b.co' },
    });
    expect(r.beneficiary_customer.toJson()).toEqual({ ...EMPTY_CUSTOMER, beneficiart_account_email: 'a@b.co' });
  });

  test('"favorite_details" null reads as five empty texts', () => {
    // Null is accepted here, but an empty list is not, as the failing cases below show; the two
    // beneficiary blocks accept both.
    expect(RecipientData.fromJson({ favorite_details: null }).favorite_details.toJson()).toEqual(EMPTY_DETAILS);
  });

  test.each([
    ['a customer block that is a non-empty list', { beneficiary_customer: [1] }],
    ['a customer block that is a text', { beneficiary_customer: 'x' }],
    ['an empty list for "favorite_details"', { favorite_details: [] }],
    ['an id given as text', { id: '42' }],
    ['a number where a text is due', { acc_no: 2001 }],
  ])('%s fails the whole reply', (_case, record) => {
    // The record is wrapped in a full reply to show that the error leaves the list decoder too,
    // and is not swallowed for one entry.
    expect(() => MyRecipientModel.fromJson({ type: 'success', data: [record] })).toThrow(JsonShapeError);
  });
});

// Absent members of a currency become 0 or "", whereas the absent "type" of the reply itself stays
// undefined.
test('AllCurrenciesModel: defaults for absent members, and the list in reply order', () => {
  const model = AllCurrenciesModel.fromJson({ currency_list: [{ currency_name: 'Euro' }, { id: 2 }] });
  expect(model.type).toBeUndefined();
  expect(model.currency_list.map((c) => c.toJson())).toEqual([
    { id: 0, currency_name: 'Euro', currency_code: '' },
    { id: 2, currency_name: '', currency_code: '' },
  ]);
});
