/*
 * Checks the pure rules behind the profile form: how the choice lists and starting selections come
 * out of a record, which texts and selections are let through, how a states reply changes a list,
 * and how an update reply is sorted into an outcome. Records and states replies are built from
 * JSON text and read by the ordered parser, so entry order is part of what is checked. Expected
 * messages come from the English texts, either by member or written out. The cases share no
 * changing state and can run in any order.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { CountryState } from '../../model/country_state';
import { ProfileDetailsModel } from '../../model/profile_details';
import { parseOrderedJsonObject } from '../../utils/ordered_json';
import {
  codeOf,
  countryChoices,
  fieldMessage,
  genderFor,
  missingSelection,
  nationalityChoices,
  readUpdateReply,
  SELECT,
  statesAfterReply,
  walletChoices,
  type FieldRule,
  type Selections,
} from './edit_profile_rules';

/**
 * JSON.stringify writes integer-like keys such as "10" ahead of other keys, before the ordered
 * parser sees the text. A case about order must therefore list such keys first, or its literal
 * order is lost here.
 */
const profile = (json: object) => ProfileDetailsModel.fromJson(parseOrderedJsonObject(JSON.stringify(json)));

describe('set-up of the choices', () => {
  test('wallets: "-select-" first, "number - name" with absent parts empty, the default chosen', () => {
    const p = profile({
      default_acc_id: 18,
      account_list: [
        { id: 17, name: 'Main', sys_acc_num: 1002 },
        { id: 18, sys_acc_num: 1003 },
        { id: 19, name: 'Spare' },
        { id: 17, name: 'Main again', sys_acc_num: 1002 },
      ],
    });
    const w = walletChoices(p);
    // Id 17 occurs twice: setting a Map key again replaces the label but keeps the first position,
    // so "Main again" stands before 18 and four accounts give three entries after the placeholder.
    expect([...w.map]).toEqual([
      ['0', SELECT],
      ['17', '1002 - Main again'],
      ['18', '1003 - '],
      ['19', ' - Spare'],
    ]);
    expect(w.labels[0]).toBe(SELECT);
    expect(w.selected).toBe('1003 - ');
  });

  test('a default wallet the list lacks leaves nothing chosen', () => {
    // Default id 5 matches no account, so the selection stays empty and does not fall back to the
    // first wallet.
    expect(walletChoices(profile({ default_acc_id: 5, account_list: [{ id: 17, sys_acc_num: 1 }] })).selected).toBe('');
    expect(walletChoices(profile({})).labels).toEqual([SELECT]);
  });

  test.each<[object, string, string]>([
    [{ customer_country: 'US', billing_details: { b_country: 'CA' } }, 'United States', 'Canada'],
    [{ customer_country: 'ZZ', billing_details: { b_country: '' } }, '', ''],
    [{}, '', ''],
  ])('countries of %j: %j and %j', (json, country, billing) => {
    // The row is spread last, so it adds the customer's codes to the shared list. "ZZ" is absent
    // from that list and gives an empty name, not the raw code.
    const c = countryChoices(profile({ country_list: { '10': 'Ten', US: 'United States', CA: 'Canada' }, ...json }));
    expect(c.names).toEqual(['Ten', 'United States', 'Canada']);
    expect([c.country, c.billingCountry]).toEqual([country, billing]);
  });

  test.each<[string, string]>([
    ['United States', 'United States'],
    ['US', ''],
    ['', ''],
  ])('nationality %j starts on %j (the list is keyed by code)', (own, selected) => {
    // The record's nationality is compared with the list's names, not its keys, which is why "US"
    // selects nothing although it is a key.
    const n = nationalityChoices(profile({ customer_nationality: own, nationality_list: { US: 'United States' } }));
    expect(n).toEqual({ names: ['United States'], selected });
  });

  test.each<[string | undefined, string]>([
    ['m', 'Male'],
    ['f', 'Female'],
    ['F', ''],
    ['x', ''],
    ['', ''],
    [undefined, ''],
  ])('gender %j shows %j', (code, shown) => {
    expect(genderFor(code)).toBe(shown);
  });
});

describe('field checks', () => {
  test.each<[FieldRule, boolean, string, string, string | null]>([
    ['name', true, '', '', en.requiredField],
    // The names registration takes: words joined by one blank, hyphen or apostrophe.
    ['name', true, 'Ava Lee', '', null],
    ['name', true, 'Anne-Marie', '', null],
    ['name', true, "O'Brien", '', null],
    ['name', true, 'O\u2019Brien', '', null],
    ['name', true, 'Ava2', '', en.invalidName],
    ['name', true, 'Ava  Lee', '', en.invalidName],
    ['name', true, '-Ann', '', en.invalidName],
    ['name', true, 'Zoë', '', null],
    ['name', true, 'Анна', '', null],
    ['name', false, '', 'Lee', null],
    // What the service stored passes, even against today's rule.
    ['name', true, 'Mary 2', 'Mary 2', null],
    ['phone', true, '555010010', '', en.invalidphonenumber],
    ['phone', true, '5550100100', '', null],
    ['phone', true, '+15550100100', '', null],
    ['zip', true, '73301', '', null],
    ['zip', true, 'SW1A 1AA', '', null],
    ['zip', true, '1010-001', '', null],
    ['zip', true, '7330#', '', en.invalidzipcode],
    ['zip', true, ' 73301', '', en.invalidzipcode],
    ['none', true, '', '12 Street', en.requiredField],
    ['none', false, '', '', null],
  ])('%s, required %s: %j (stored %j) gives %j', (rule, required, text, stored, message) => {
    // The order of the checks matters: an empty required text is refused before the comparison
    // with the stored one, so clearing "12 Street" still gives a message, while "Mary 2" passes
    // before its format is tested. For phones, nine characters fail, and ten and twelve, counting
    // the plus sign, pass.
    expect(fieldMessage(rule, required, text, stored, en)).toBe(message);
  });
});

describe('selections', () => {
  // The wallet map holds the placeholder under "0", so a lookup alone would accept it; the
  // separate test for "-select-" is what refuses it.
  const lists = {
    walletMap: new Map([
      ['0', SELECT],
      ['17', '1002 - Main'],
    ]),
    countryMap: new Map([
      ['US', 'United States'],
      ['XX', 'United States'],
    ]),
    statesMap: new Map([['TX', 'Texas']]),
    billingStatesMap: new Map([['WA', 'Washington']]),
    nationalityNames: ['American'],
  };
  const all: Selections = {
    wallet: '1002 - Main',
    gender: 'Female',
    country: 'United States',
    state: 'Texas',
    nationality: 'American',
    billingCountry: 'United States',
    billingState: 'Washington',
  };

  test.each<[Partial<Selections>, string | null]>([
    [{}, null],
    [{ wallet: SELECT, gender: '' }, 'Select your Wallet Account'],
    [{ gender: '', country: '' }, 'Select your Gender'],
    [{ country: 'Atlantis', state: '' }, 'Select your Country'],
    [{ state: SELECT }, 'Select your State'],
    [{ nationality: 'Martian' }, 'Select your Nationality'],
    [{ billingCountry: '' }, 'Select your Billing Country'],
    // A state name the loaded list lacks: no placeholder code goes out.
    [{ billingState: 'Texas' }, 'Select your Billing State'],
  ])('%j: %j', (changed, message) => {
    // Rows with two faults pin the order of the checks: only the first missing selection is
    // reported, wallet before gender before country before state.
    expect(missingSelection({ ...all, ...changed }, lists, en)).toBe(message);
  });

  test('a name goes back as the first code that has it', () => {
    // "US" and "XX" share one name, and the Map is walked in insertion order, so "US" is found
    // first.
    expect(codeOf(lists.countryMap, 'United States')).toBe('US');
    expect(codeOf(lists.countryMap, 'Atlantis')).toBeNull();
  });
});

describe('a states reply', () => {
  const before = { map: new Map([['AL', 'Alabama']]), names: [SELECT, 'Alabama'] };
  const reply = (json: object) => CountryState.fromJson(parseOrderedJsonObject(JSON.stringify(json)));

  test('states in reply order, "-select-" first', () => {
    // The placeholder goes into the names only. Keeping it out of the map means it has no state
    // code to be sent.
    const after = statesAfterReply(reply({ type: 'success', data: { '10': 'Ten', '02': 'Two' } }), before);
    expect(after).toEqual({
      map: new Map([
        ['10', 'Ten'],
        ['02', 'Two'],
      ]),
      names: [SELECT, 'Ten', 'Two'],
    });
  });

  test('no states: "-select-" alone, the map as it was; an error changes nothing', () => {
    // The names shrink to the placeholder while "AL" stays in the map, so the two parts of a list
    // need not match after an empty reply.
    expect(statesAfterReply(reply({ type: 'success', data: [] }), before)).toEqual({
      map: before.map,
      names: [SELECT],
    });
    // Null differs from an empty list: the form's applyStates then leaves both the list and the
    // chosen state alone.
    expect(statesAfterReply(reply({ type: 'error', message: 'No' }), before)).toBeNull();
  });
});

describe('the update reply', () => {
  test.each<[object, string]>([
    [{ type: 'success', message: 'Done' }, 'success'],
    [{ type: 'error', message: 'Invalid app version' }, 'outdated'],
    [{ type: 'error', message: 'x', error_code: 'invalid_app_version' }, 'outdated'],
    [{ type: 'error', message: 'Invalid Login', error_code: 'session_expired' }, 'sessionEnd'],
    [{ type: 'error', message: 'Profile locked' }, 'refused'],
    // Only a success updated the profile.
    [{ type: 'pending', message: 'Later' }, 'refused'],
  ])('%j: %s', (json, outcome) => {
    // Success is decided by the type alone; for other types the outdated check runs before the
    // session check, and whatever neither recognises is refused.
    expect(readUpdateReply(JSON.stringify(json)).outcome).toBe(outcome);
  });

  test.each([
    ['no type', '{"message":"Done"}'],
    ['no message', '{"type":"success"}'],
    ['a number as text member', '{"type":"success","message":"Done","customer_fname":5}'],
    ['a status as text', '{"type":"success","message":"Done","name_change_status":"1"}'],
    ['not an object', '["success"]'],
    ['not JSON', '<html>'],
  ])('%s cannot be read', (_case, body) => {
    // The call sits in a function so that expect can catch what it throws. Even a "success" reply
    // is rejected when another member has the wrong type.
    expect(() => readUpdateReply(body)).toThrow();
  });
});
