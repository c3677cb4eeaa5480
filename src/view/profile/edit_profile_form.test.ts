/*
 * Tests the edit form's rules without rendering anything: loading of state lists, country changes,
 * the name lock, the billing copy and the values sent on update. Most cases start from loadedForm,
 * which builds a form from one sample record and answers its set-up requests with the US states.
 * They then act as the user would and read the form's fields back.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { CountryState } from '../../model/country_state';
import { ProfileDetailsModel } from '../../model/profile_details';
import { parseOrderedJsonObject } from '../../utils/ordered_json';
import { EditProfileForm } from './edit_profile_form';
import { SELECT } from './edit_profile_rules';

/**
 * Goes through JSON text so that the models receive what the app's own ordered parser produces,
 * not a plain object literal.
 */
const ordered = (json: object) => parseOrderedJsonObject(JSON.stringify(json));
const states = (data: object) => CountryState.fromJson(ordered({ type: 'success', message: 'States', data }));
/**
 * Three states here and two for Canada, so the length of a list, with the SELECT entry in front,
 * tells which country it belongs to: 4 or 3.
 */
const US = { AL: 'Alabama', TX: 'Texas', WA: 'Washington' };
const CA = { ON: 'Ontario', QC: 'Quebec' };

/**
 * Several gaps are deliberate inputs for the tests below: b_address2 is absent, and so is
 * shipping_address1. The shipping state MA is not in the US list above, so it can only reach the
 * update by being passed through.
 */
const RECORD = {
  customer_fname: 'Avery',
  customer_mname: '',
  customer_lname: 'Demo',
  customer_phone: '+15550100100',
  customer_gender: 'f',
  customer_country: 'US',
  customer_nationality: 'United States',
  customer_dob2: '04/12/1990',
  c_address1: '12 Demo Street',
  c_address2: 'Suite 3',
  c_city: 'Austin',
  c_state: 'TX',
  c_postcode: '73301',
  default_acc_id: 17,
  name_change_pending: '0',
  billing_details: {
    b_address1: '9 Bill Lane',
    b_city: 'Seattle',
    b_state: 'WA',
    b_state_name: 'Washington',
    b_postcode: '98101',
    b_country: 'US',
  },
  shipping_details: { shipping_city: 'Boston', shipping_state: 'MA', shipping_country: 'US' },
  account_list: [{ id: 17, name: 'Main', sys_acc_num: 1002 }],
  country_list: { CA: 'Canada', US: 'United States' },
  nationality_list: { US: 'United States' },
};

/** A form after its set-up loads answered with the US states. */
function loadedForm(changes: object = {}) {
  // The changes are spread last and replace whole top-level keys, so a test that passes
  // billing_details would have to give the complete object.
  const form = new EditProfileForm(ProfileDetailsModel.fromJson(ordered({ ...RECORD, ...changes })));
  // The order follows a real request: announce it, apply the reply, then restore the stored
  // choice, which needs the list to be there. With no loads to make, the loop is skipped and the
  // form comes back without states.
  for (const { target, code } of form.setUpLoads()) {
    form.asking(target, code);
    form.applyStates(target, code, states(US));
    form.restoreStoredState(target);
  }
  return form;
}

describe('set-up', () => {
  test("both state lists load for the record's countries; the choices come back", () => {
    const form = loadedForm();
    // The customer's list comes first, and asking again after set-up gives the same two loads.
    expect(form.setUpLoads()).toEqual([
      { target: 'c', code: 'US' },
      { target: 'b', code: 'US' },
    ]);
    // Stored codes come back as the names shown on screen: f as Female, TX as Texas, and account
    // 17 as its number and name, 1002 - Main.
    expect(form.selections).toEqual({
      wallet: '1002 - Main',
      gender: 'Female',
      country: 'United States',
      state: 'Texas',
      nationality: 'United States',
      billingCountry: 'United States',
      billingState: 'Washington',
    });
    expect(form.states.names).toEqual([SELECT, 'Alabama', 'Texas', 'Washington']);
    // An absent field stays null in typed and does not become an empty string.
    expect([form.typed.b_address1, form.typed.b_address2, form.typed.b_postcode]).toEqual([
      '9 Bill Lane',
      null,
      '98101',
    ]);
  });

  test('without a customer country no states load at all, not even the billing ones', () => {
    // The sample's billing country is still US here, so the empty result shows that the customer's
    // country alone decides whether set-up loads anything.
    expect(loadedForm({ customer_country: '' }).setUpLoads()).toEqual([]);
  });

  test('a reply for a country no longer chosen is dropped', () => {
    const form = loadedForm();
    // A US request is left open while the user moves to Canada. The CA reply is accepted, and the
    // late US one returns false and leaves Ontario and Quebec in place.
    form.asking('c', 'US');
    const code = form.chooseCountry('c', 'Canada');
    expect(code).toBe('CA');
    expect(form.applyStates('c', 'CA', states(CA))).toBe(true);
    expect(form.applyStates('c', 'US', states(US))).toBe(false);
    expect(form.states.names).toEqual([SELECT, 'Ontario', 'Quebec']);
    expect(form.selections.state).toBe('');
  });
});

describe('a country changed', () => {
  const error = CountryState.fromJson(ordered({ type: 'error', message: 'No states' }));
  // The last two cases do nothing after the choice, so they show that chooseCountry itself empties
  // the list and the chosen state. The first shows that an error reply brings nothing back.
  test.each<[string, (f: EditProfileForm, target: 'c' | 'b', code: string) => void]>([
    ['the states reply is an error', (f, target, code) => f.applyStates(target, code, error)],
    ['the states call failed', () => undefined],
    ['Update comes before the reply', () => undefined],
  ])('%s: no state of the country before is offered or sent', (_case, after) => {
    const form = loadedForm();
    // The argument is evaluated first, so the country has already changed when the case's own step
    // runs with the new code.
    after(form, 'c', form.chooseCountry('c', 'Canada'));
    after(form, 'b', form.chooseCountry('b', 'Canada'));
    expect([form.selections.state, form.selections.billingState]).toEqual(['', '']);
    expect([form.states.names, form.billingStates.names]).toEqual([[SELECT], [SELECT]]);
    // The new country is sent with an empty state, never with TX or WA left over from before. The
    // selection check then names the state as what is still to be chosen.
    const values = form.updateValues();
    expect([values.customer_country, values.c_state, values.b_country, values.b_state]).toEqual(['CA', '', 'CA', '']);
    expect(form.selectionProblem(en)).toBe(`${en.selectyour} ${en.state}`);
  });
});

describe('the name lock', () => {
  // An empty flag locks the names just as '1' does; the sample's '0' is the editable case.
  test.each(['1', ''])(
    'pending %j: the names cannot change and are not checked, the middle name neither',
    (pending) => {
      // Ava 2 and X1 contain digits, and the next test shows a digit being rejected in an editable
      // name. No message here therefore means that locked names skip the check. The attempted edit
      // is ignored as well.
      const form = loadedForm({ name_change_pending: pending, customer_fname: 'Ava 2', customer_mname: 'X1' });
      form.setText('fname', 'Changed');
      expect(form.texts.fname).toBe('Ava 2');
      expect(['fname', 'mname', 'lname'].map((f) => form.messageOf(f as 'fname', en))).toEqual([null, null, null]);
      expect(form.nameChangeStatus).toBe(0);
    },
  );

  // The status compares with the stored names and does not remember edits: typing Avery again
  // brings it back to 0, and filling the empty middle name makes it 1.
  test('editable: a changed name is checked; the stored one passes; any change of the three counts', () => {
    const form = loadedForm({ customer_lname: 'O Brien' });
    expect(form.messageOf('lname', en)).toBeNull();
    form.setText('fname', 'Ava1');
    expect(form.messageOf('fname', en)).toBe(en.invalidName);
    form.setText('fname', 'Avery');
    expect(form.nameChangeStatus).toBe(0);
    form.setText('mname', 'Jo');
    expect(form.nameChangeStatus).toBe(1);
  });
});

describe('same as address', () => {
  // Collects everything the switch may touch in one array. The list length is included because the
  // billing states have to follow the billing country.
  const billing = (f: EditProfileForm) => [
    f.texts.bAddress1,
    f.texts.bAddress2,
    f.texts.bCity,
    f.texts.bPostcode,
    f.selections.billingCountry,
    f.selections.billingState,
    f.billingStates.names.length,
  ];

  // The billing card is first moved to Montreal, Quebec, with a list of 3. Switching on gives the
  // Austin address and the US list of 4; switching off must bring back all seven values, including
  // the shorter list.
  test('on copies the address; off with the copy untouched gives back what was typed and chosen', () => {
    const form = loadedForm();
    form.chooseCountry('b', 'Canada');
    form.applyStates('b', 'CA', states(CA));
    form.selectBillingState('Quebec');
    form.setText('bCity', 'Montreal');
    const before = billing(form);
    form.setSameAsAddress(true);
    expect(billing(form)).toEqual(['12 Demo Street', 'Suite 3', 'Austin', '73301', 'United States', 'Texas', 4]);
    form.setSameAsAddress(false);
    expect(billing(form)).toEqual(before);
  });

  // The copy is made once and does not follow later typing, so the billing city stays Austin when
  // the customer's becomes Dallas. As the two now differ, switching off keeps Austin and does not
  // return to Seattle.
  test("off after the customer's address changed keeps the copy", () => {
    const form = loadedForm();
    form.setSameAsAddress(true);
    form.setText('city', 'Dallas');
    expect(form.texts.bCity).toBe('Austin');
    form.setSameAsAddress(false);
    expect(form.texts.bCity).toBe('Austin');
  });

  // Each edit ends the link by itself. The street stays 12 Demo Street and does not go back to 9
  // Bill Lane, since undoing the copy would mix old values with the user's new one.
  test.each<[string, (f: EditProfileForm) => void]>([
    ['typing in a billing field', (f) => f.setText('bPostcode', '73302')],
    ['a billing state', (f) => f.selectBillingState('Alabama')],
    ['a billing country', (f) => f.chooseCountry('b', 'Canada')],
  ])('%s turns the switch off and keeps the card with the change', (_case, change) => {
    const form = loadedForm();
    form.setSameAsAddress(true);
    change(form);
    expect(form.sameAsAddress).toBe(false);
    expect(form.texts.bAddress1).toBe('12 Demo Street');
  });
});

// Changing only the first name, from Avery to Ava, is enough to make name_change_status 1.
test('the update values: service order, codes for choices, the status a number, shipping as the record holds it', () => {
  const form = loadedForm();
  form.setText('fname', 'Ava');
  const values = form.updateValues();
  // Comparing the key arrays checks the order as well as the names, so moving a field in
  // updateValues fails here even if its value is right.
  expect(Object.keys(values)).toEqual([
    'customer_fname',
    'customer_mname',
    'customer_lname',
    'customer_phone',
    'customer_gender',
    'customer_country',
    'customer_nationality',
    'customer_dob',
    'c_address1',
    'c_address2',
    'c_city',
    'c_state',
    'c_postcode',
    'default_acc_id',
    'name_change_status',
    'b_address1',
    'b_address2',
    'b_city',
    'b_state',
    'b_postcode',
    'b_country',
    'shipping_address1',
    'shipping_address2',
    'shipping_city',
    'shipping_state',
    'shipping_postcode',
    'shipping_country',
  ]);
  // Only the listed fields are compared. Account id 17 is sent as a string while the status stays
  // a number, the birth date comes from customer_dob2, and the absent shipping address becomes an
  // empty string.
  expect(values).toMatchObject({
    customer_fname: 'Ava',
    customer_gender: 'f',
    customer_country: 'US',
    customer_nationality: 'United States',
    customer_dob: '04/12/1990',
    c_state: 'TX',
    default_acc_id: '17',
    name_change_status: 1,
    b_state: 'WA',
    b_country: 'US',
    shipping_city: 'Boston',
    shipping_state: 'MA',
    shipping_address1: '',
  });
});
