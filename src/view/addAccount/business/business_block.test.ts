/*
 * Exercises BusinessBlock on a real AddAccountForm, with the states service replaced by a stub
 * whose replies each test releases by hand. The tests call a method of the block, then read the
 * form's values and the block's counters, which decide when a field is remounted. Where a reply
 * matters they wait for settle first, because the block fills a list only after an await.
 */
import { CountryState } from '../../../model/country_state';
import { phoneCountriesByCode } from '../../../utils/phone_countries';
import type { BusinessKey } from '../../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import { AddAccountForm } from '../add_account_form';
import { BUSINESS_CARD_REQUIRED, REQUIRED_DOCUMENTS } from '../add_account_rules';
import { BusinessBlock, businessBlockOf } from './business_block';

/** A states source whose replies the test hands out, in any order. */
function statesSource() {
  // Requests stay listed after they are answered, and `reply` takes the first one with the given
  // code, so it cannot reach a second request for the same country.
  const pending: { iso: string; answer: (r: CountryState) => void; fail: (e: unknown) => void }[] = [];
  return {
    pending,
    // The promise's executor runs at once, so a request is already in `pending` when the block's
    // choose method returns.
    getCountryStates: (iso: string) => new Promise<CountryState>((answer, fail) => pending.push({ iso, answer, fail })),
    reply: (iso: string, states: [string, string][], type = 'success') =>
      pending.find((p) => p.iso === iso)!.answer(new CountryState({ type, data: new Map(states) })),
  };
}

/**
 * Code and name pairs, the shape of a Map's entries, so a spread state list can be compared with
 * them directly.
 */
const US: [string, string][] = [['NY', 'New York']];
const IN: [string, string][] = [['MH', 'Maharashtra']];
/**
 * A zero timeout fires after the queued promise callbacks, by which time loadStates has resumed
 * and finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const form = new AddAccountForm();
  form.countryMap = new Map([
    ['US', 'United States'],
    ['IN', 'India'],
    ['AX', 'Aland Islands'],
    ['XX', 'Atlantis'],
  ]);
  // The block's constructor also writes the starting phone prefixes into the form, so tests that
  // take only `form` still depend on it.
  const source = statesSource();
  return { form, source, block: new BusinessBlock(form, source) };
}

describe('the state list of a card', () => {
  test.each([
    ['the earlier reply comes last', ['US', 'IN']],
    ['the replies come in order', ['IN', 'US']],
  ])('holds only the states of the country chosen last when %s', async (_case, order) => {
    // The United States gets request number 1 and India number 2. The block compares each reply's
    // number with the latest, so the US reply is dropped wherever it falls in the order.
    const { form, source, block } = setUp();
    block.chooseBusinessCountry('United States');
    block.chooseBusinessCountry('India');
    for (const iso of order) source.reply(iso, iso === 'US' ? US : IN);
    await settle();
    expect([...form.businessStates]).toEqual(IN);
    expect(form.stakeholderStates.size).toBe(0);
  });

  test('a new country, even the same one, empties the list and the choice and starts the dropdown afresh', async () => {
    const { form, source, block } = setUp();
    block.chooseStakeholderCountry('United States');
    source.reply('US', US);
    await settle();
    block.chooseState('stakeholder', 'New York');
    const key = block.stateKey.stakeholder;
    block.chooseStakeholderCountry('United States');
    // Checked without settling, since emptying happens before the request is sent. The key was 1
    // after the first choice and is 2 now.
    expect([form.stakeholderStates.size, form.business.st_county, block.stateKey.stakeholder]).toEqual([
      0,
      '',
      key + 1,
    ]);
    expect(source.pending.map((p) => p.iso)).toEqual(['US', 'US']);
  });

  // The rows are functions because the source exists only once the test has run setUp. The error
  // reply carries states on purpose: the list stays empty because of its type, not for lack of
  // data.
  test.each([
    ['an error reply', (s: ReturnType<typeof statesSource>) => s.reply('US', US, 'error')],
    ['a failed call', (s: ReturnType<typeof statesSource>) => s.pending[0].fail(new Error('network'))],
  ])('%s leaves the list empty', async (_case, answer) => {
    const { form, source, block } = setUp();
    block.chooseBusinessCountry('United States');
    answer(source);
    await settle();
    expect(form.businessStates.size).toBe(0);
  });
});

describe('a country choice and the phone of its card', () => {
  test('both phones start on the United States, +1', () => {
    const { form } = setUp();
    expect([form.business.bis_phone_pref, form.business.st_phone_pref]).toEqual(['+1', '+1']);
  });

  test('a phone country clears the number, takes its prefix and starts the field afresh on it', () => {
    const { form, block } = setUp();
    form.setBusinessValue('bis_phone', '5550100');
    block.chooseRegistrationCountry('Aland Islands');
    expect([form.business.bis_phone, form.business.bis_phone_pref, block.phoneCountry.business]).toEqual([
      '',
      '+358',
      'AX',
    ]);
    expect(block.phoneKey).toEqual({ business: 1, stakeholder: 0 });
  });

  test('a name that is no phone country clears the number and keeps the rest', () => {
    const { form, block } = setUp();
    form.setBusinessValue('st_phone', '5550100');
    // France is picked first so that a kept prefix, +33, can be told from the starting +1.
    // "Atlantis" is in the country map but is no phone country, so only the number is cleared.
    block.pickPhoneCountry('stakeholder', phoneCountriesByCode.get('FR')!);
    block.chooseStakeholderCountry('Atlantis');
    expect([form.business.st_phone, form.business.st_phone_pref, block.phoneCountry.stakeholder]).toEqual([
      '',
      '+33',
      'US',
    ]);
    expect(block.phoneKey.stakeholder).toBe(0);
  });

  // The field already shows the country picked in it. Raising phoneKey would restart it on
  // phoneCountry, still US, while the prefix says +49.
  test("the field's own picker sets only the prefix", () => {
    const { form, block } = setUp();
    block.pickPhoneCountry('business', phoneCountriesByCode.get('DE')!);
    expect([form.business.bis_phone_pref, block.phoneCountry.business, block.phoneKey.business]).toEqual([
      '+49',
      'US',
      0,
    ]);
  });

  test('"-Select-" leaves the nationality empty', () => {
    const { form, block } = setUp();
    // A real choice goes first, so the empty value must come from "-Select-" and not from the
    // initial state.
    block.chooseNationality('India');
    block.chooseNationality('-Select-');
    expect(form.business.nationality_country_code).toBe('');
  });
});

describe('Save follows the last change of the block', () => {
  // Each row names the one key left empty and the change that fills it. The state row needs no
  // loaded list, because chooseState stores the name without looking it up.
  test.each<[string, BusinessKey, (b: BusinessBlock) => void]>([
    ['a text', 'bis_name', (b) => b.setText('bis_name', 'Acme')],
    ['a state', 'bis_state', (b) => b.chooseState('business', 'New York')],
    ['a nationality', 'nationality_country_code', (b) => b.chooseNationality('India')],
    ['a phone number', 'st_phone', (b) => b.setPhoneNumber('stakeholder', '98123')],
    ['an uploaded document', 'drct_Passport', (b) => b.setText('drct_Passport', 'business_docs/p.pdf')],
  ])('%s completes the form', (_case, last, change) => {
    const { form, block } = setUp();
    form.businessAccountTypes = new Map([[40, 'Business Current']]);
    form.chooseKind(2, 'row');
    form.chooseType(40);
    const needed = [...BUSINESS_CARD_REQUIRED.flatMap((c) => c.keys), ...REQUIRED_DOCUMENTS.map((d) => d.key)];
    // Fills the form directly, past the block, so the flag can turn true only through the change
    // under test, which writes the last key and then calls callbackButton.
    for (const k of needed) if (k !== last) form.setBusinessValue(k, 'x');
    expect(form.buttonStatus).toBe(false);
    change(block);
    expect(form.buttonStatus).toBe(true);
  });
});

// Identity matters here: a second block for the same form would lose the wheel dates, remount
// counters and phone countries held by the first.
test('the block lasts as long as its form', () => {
  const { form, source } = setUp();
  const shown = businessBlockOf(form, source);
  expect(businessBlockOf(form, source)).toBe(shown);
  expect(businessBlockOf(new AddAccountForm(), source)).not.toBe(shown);
});
