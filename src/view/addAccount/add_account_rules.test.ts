/*
 * Checks the pure rules behind the account-opening screen: which sections show, when the form
 * counts as complete, what a tap on Save does, and how country and state names become codes. Two
 * builders supply the input: one makes a filled set of business values, the other a personal,
 * non-IBAN form that each case overrides with only what it is about. The tables then pass these
 * plain objects straight to the rule functions, so no screen, store or mock is needed. Many cases
 * differ from a passing form in a single value, which ties a failure to one rule.
 */
import {
  emptyBusinessValues,
  type BusinessAccountValues,
} from '../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import {
  BUSINESS_CARD_REQUIRED,
  bottomRow,
  isFormComplete,
  REQUIRED_DOCUMENTS,
  saveStep,
  visibleSections,
  withCodes,
  type FormFacts,
} from './add_account_rules';

/** A business form with every required input and document filled. */
function completeBusiness(): BusinessAccountValues {
  const values = emptyBusinessValues();
  // Each input gets its own key as text, `bis_name` becoming `v-bis_name`, so a value that lands
  // under the wrong key can be told apart. Looping over the rule tables keeps this helper complete
  // when a required key is added there.
  for (const { keys } of BUSINESS_CARD_REQUIRED) for (const k of keys) values[k] = `v-${k}`;
  for (const { key } of REQUIRED_DOCUMENTS) values[key] = `/docs/${key}.pdf`;
  return values;
}

/**
 * The defaults already pass: type 12 is not the IBAN type and the kind is personal, so the empty
 * texts and unticked boxes don't matter. `over` is spread last and replaces whole fields, so a
 * case that changes one business value must pass the full `business` object.
 */
function facts(over: Partial<FormFacts> = {}): FormFacts {
  return {
    selectedAccountType: 'EUR Wallet',
    accountKind: 1,
    accountTypeId: 12,
    purpose: '',
    incoming: '',
    outgoing: '',
    termsAccepted: false,
    feesAccepted: false,
    business: emptyBusinessValues(),
    ...over,
  };
}

/**
 * Switches `facts` to the IBAN type with its three texts filled. Both ticks stay false, so a case
 * that expects a send has to add them itself.
 */
const ibanFilled = {
  accountTypeId: 39,
  selectedAccountType: 'IBAN Account',
  purpose: 'Salary',
  incoming: '15',
  outgoing: '20.5',
};

describe('what the form shows', () => {
  const stp = (status: string | null) => ({ kyc_service_type: 'stp', kyc_service_status: status });
  // Rows with a null service type but status `Approved` show that the status alone is not enough:
  // the type is tested first. With `stp`, only `Pending` and `Rejected` lead to the service's
  // page, so a null status still gives the buttons.
  test.each([
    ['not IBAN', false, { kyc_service_type: null, kyc_service_status: null }, 'buttons'],
    ['IBAN, no service type', true, { kyc_service_type: null, kyc_service_status: 'Approved' }, 'servicePage'],
    ['IBAN, another service', true, { kyc_service_type: 'manual', kyc_service_status: 'Approved' }, 'servicePage'],
    ['IBAN, stp pending', true, stp('Pending'), 'servicePage'],
    ['IBAN, stp rejected', true, stp('Rejected'), 'servicePage'],
    ['IBAN, stp approved', true, stp('Approved'), 'buttons'],
    ['IBAN, stp without status', true, stp(null), 'buttons'],
  ] as const)('bottom row: %s', (_case, iban, service, row) => expect(bottomRow(iban, service)).toBe(row));

  test.each([
    [false, 1, 'Approved', { detailsCard: true, ibanSection: false, businessCards: false, termsBlock: false }],
    [false, 2, null, { detailsCard: true, ibanSection: false, businessCards: true, termsBlock: false }],
    [true, 1, 'Approved', { detailsCard: true, ibanSection: true, businessCards: false, termsBlock: true }],
    [true, 2, 'Approved', { detailsCard: true, ibanSection: true, businessCards: true, termsBlock: true }],
    [true, 1, 'Pending', { detailsCard: false, ibanSection: false, businessCards: false, termsBlock: false }],
    [true, 2, 'Other', { detailsCard: false, ibanSection: false, businessCards: false, termsBlock: false }],
  ] as const)('iban %s, kind %s, stp %s', (iban, kind, status, expected) => {
    // `toMatchObject` compares only the four section flags; the result also carries `bottomRow`,
    // which the table above covers.
    expect(visibleSections(iban, kind, { kyc_service_type: 'stp', kyc_service_status: status })).toMatchObject(
      expected,
    );
  });
});

describe('completeness', () => {
  // The computed key comes after the spread, so it overwrites the filled value with the empty
  // string that the rules read as missing.
  const oneMissing = (key: keyof BusinessAccountValues) => ({ ...completeBusiness(), [key]: '' });
  test.each([
    ['no type', facts({ selectedAccountType: null }), false],
    ['the list\'s own "- Select Type -"', facts({ selectedAccountType: '- Select Type -' }), false],
    ['personal, not IBAN', facts(), true],
    ['personal IBAN, fields empty', facts({ accountTypeId: 39 }), false],
    ['personal IBAN, fields filled (ticks not needed)', facts(ibanFilled), true],
    ['business, all filled', facts({ accountKind: 2, business: completeBusiness() }), true],
    ['business, the stakeholder state missing', facts({ accountKind: 2, business: oneMissing('st_county') }), false],
    [
      'business, an optional document missing',
      facts({ accountKind: 2, business: oneMissing('co_bank_statement') }),
      true,
    ],
    ['business, a required document missing', facts({ accountKind: 2, business: oneMissing('drct_Passport') }), false],
    [
      'business IBAN without the IBAN fields',
      facts({ accountKind: 2, accountTypeId: 39, business: completeBusiness() }),
      false,
    ],
  ])('%s', (_case, form, complete) => expect(isFormComplete(form)).toBe(complete));
});

describe("Save's checks, in their order", () => {
  // Type 40 merely has to differ from 39, which keeps the IBAN checks out of the way. Since `over`
  // comes last, spreading `ibanFilled` into it turns the type back to 39 and brings those checks
  // in.
  const business = (over: Partial<FormFacts>) =>
    facts({ accountKind: 2, accountTypeId: 40, business: completeBusiness(), ...over });
  // Several rows leave more than one thing wrong, and the expected step shows which check wins. In
  // the business IBAN row, `outgoing` and all cards are empty, yet the answer is `validateIban`,
  // because the monthly values are tested before the cards. The ticks come last, after cards and
  // documents.
  test.each([
    ['no type', facts({ selectedAccountType: null }), { step: 'snack', text: 'selectAccountType' }],
    [
      '"- Select Type -"',
      facts({ selectedAccountType: '- Select Type -' }),
      { step: 'snack', text: 'selectAccountType' },
    ],
    ['personal, not IBAN', facts(), { step: 'send', send: 'sendData' }],
    [
      'personal IBAN, all empty: the purpose only',
      facts({ accountTypeId: 39 }),
      { step: 'validate', field: 'purpose' },
    ],
    [
      'personal IBAN, purpose filled: the incoming',
      facts({ accountTypeId: 39, purpose: 'x' }),
      { step: 'validate', field: 'incoming' },
    ],
    [
      'personal IBAN, outgoing empty',
      facts({ accountTypeId: 39, purpose: 'x', incoming: '1' }),
      { step: 'validate', field: 'outgoing' },
    ],
    [
      'personal IBAN, only terms ticked',
      facts({ ...ibanFilled, termsAccepted: true }),
      { step: 'snack', text: 'acceptConditions' },
    ],
    [
      'personal IBAN, only fees ticked',
      facts({ ...ibanFilled, feesAccepted: true }),
      { step: 'snack', text: 'acceptConditions' },
    ],
    [
      'personal IBAN, both ticked',
      facts({ ...ibanFilled, termsAccepted: true, feesAccepted: true }),
      { step: 'send', send: 'sendDataIban' },
    ],
    [
      'business IBAN with a monthly value empty goes before incomplete cards',
      facts({ accountKind: 2, accountTypeId: 39, purpose: 'x', incoming: '1' }),
      { step: 'validateIban' },
    ],
    [
      'business, info card incomplete',
      business({ business: emptyBusinessValues() }),
      { step: 'card', card: 'businessInfoCardKey' },
    ],
    [
      'business, only the address state missing',
      business({ business: { ...completeBusiness(), bis_state: '' } }),
      { step: 'card', card: 'addressCardKey' },
    ],
    [
      'business, stakeholder e-mail missing',
      business({ business: { ...completeBusiness(), st_email: '' } }),
      { step: 'card', card: 'stakeholderCardKey' },
    ],
    ['business complete', business({}), { step: 'send', send: 'sendDataBusiness' }],
    [
      'business IBAN complete, not ticked',
      business({ ...ibanFilled, termsAccepted: true }),
      { step: 'snack', text: 'acceptConditions' },
    ],
    [
      'business IBAN complete and ticked',
      business({ ...ibanFilled, termsAccepted: true, feesAccepted: true }),
      { step: 'send', send: 'sendDataIbanBusiness' },
    ],
  ] as const)('%s', (_case, form, step) => expect(saveStep(form, true)).toEqual(step));

  // All cards are complete here, so `saveStep` gets past them and reaches the document check. With
  // a single document emptied, the label returned can only be that document's.
  test.each([
    ['co_incorporation_certificate', 'certificateOfIncorp'],
    ['co_address_proof', 'proofOfAddress'],
    ['drct_Passport', 'passportOfDirectors'],
    ['drct_address_proof', 'directorsProofOfAddress'],
  ] as const)('a missing %s is named by %s', (key, label) => {
    const values = { ...completeBusiness(), [key]: '' };
    expect(saveStep(facts({ accountKind: 2, accountTypeId: 40, business: values }), true)).toEqual({
      step: 'document',
      label,
    });
  });

  test('documents of rows 2 to 5 never stop Save', () => {
    const values = {
      ...completeBusiness(),
      co_director_appointment: '',
      co_incorporation_statutes: '',
      co_bank_statement: '',
      co_shareholders_list: '',
    };
    // Only the step is compared, as it is enough to show that no document check stopped the form.
    expect(saveStep(facts({ accountKind: 2, accountTypeId: 40, business: values }), true).step).toBe('send');
  });

  test('an IBAN type whose section is hidden asks for another type and sends nothing', () => {
    // Everything else about this form would allow a send, so the `false` for `ibanShown` is what
    // decides. That check runs before the texts and ticks are looked at.
    expect(saveStep(facts({ ...ibanFilled, termsAccepted: true, feesAccepted: true }), false)).toEqual({
      step: 'snack',
      text: 'selectAccountType',
    });
  });
});

describe('country and state codes', () => {
  // Two codes share the name Germany on purpose. A `Map` iterates in insertion order, so the
  // lookup must give `DE` and never reach `XX`; reordering these entries would change the expected
  // codes.
  const countries = new Map([
    ['DE', 'Germany'],
    ['XX', 'Germany'],
    ['FR', 'France'],
  ]);
  const states = new Map([['BE', 'Berlin']]);
  // Holds names in all six fields that get converted. Both state fields use Berlin because the
  // tests pass the same `states` map for the business and the stakeholder.
  const named = () => ({
    ...completeBusiness(),
    bu_registration_country_code: 'Germany',
    bis_country: 'France',
    bis_state: 'Berlin',
    nationality_country_code: 'France',
    st_country_code: 'Germany',
    st_county: 'Berlin',
  });

  test('names become the first matching code; other values stay', () => {
    const coded = withCodes(named(), countries, states, states);
    // The outer `toEqual` means the result has `values` and no `missing` label, while
    // `objectContaining` leaves the other business values open. `bis_name` stands for those that
    // are copied unchanged.
    expect(coded).toEqual({
      values: expect.objectContaining({
        bu_registration_country_code: 'DE',
        bis_country: 'FR',
        bis_state: 'BE',
        nationality_country_code: 'FR',
        st_country_code: 'DE',
        st_county: 'BE',
        bis_name: 'v-bis_name',
      }),
    });
  });

  test.each([
    ['bu_registration_country_code', 'countryOfRegi'],
    ['bis_state', 'state'],
    ['nationality_country_code', 'nationalityCountry'],
    ['st_county', 'state'],
  ] as const)('%s without a code names the field %s', (key, label) => {
    // Just one name is unknown per row, so the other lookups succeed and the label belongs to the
    // field under test. The whole result is the label: values converted before the failure are not
    // handed back.
    expect(withCodes({ ...named(), [key]: 'Atlantis' }, countries, states, states)).toEqual({ missing: label });
  });
});
