/*
 * Checks the rules that fill and change the top-up form, from the preselected account and country
 * to the amount that is sent. Most cases build a small accounts model and run it through
 * initialForm; the field cases then pass that form on to chooseCountry or chooseAccount. The
 * amount cases skip the form and look the account up in the model by id. The order of db_accounts
 * matters throughout, because some ties go to the first entry and others to the last.
 */
import { DbAccount, TopupAccountsModel } from '../../model/topup_accounts_model';
import { chooseAccount, chooseCountry, initialForm, topupAmount } from './topup_rules';

/**
 * The expected labels join num and name, so 1002 and 'Main' are looked up as '1002 - Main'.
 * Without countries an account serves none, and a country choice cannot move the form to it.
 */
const account = (id: number, num: number, name: string, countries: [string, string][] = [], balance = '') =>
  new DbAccount({
    account_id: id,
    sys_acc_num: num,
    short_name: name,
    available_balance: balance,
    country_list: new Map(countries),
  });

function model(init: Partial<TopupAccountsModel>): TopupAccountsModel {
  // init is spread last, so a case can replace these countries. US stands first and is therefore
  // the fallback when no customer country matches.
  return Object.assign(new TopupAccountsModel(), {
    db_accounts: [],
    country_list: new Map([
      ['US', 'United States'],
      ['DE', 'Germany'],
      ['FR', 'France'],
    ]),
    ...init,
  });
}

const MAIN = account(7, 1002, 'Main', [['US', 'United States']], '1250.00');
const EURO = account(12, 1003, 'Euro', [['DE', 'Germany']], '310.50');
const SPARE = account(20, 1004, 'Spare', [], '5.00');
/**
 * Shares Germany with EURO under another id, which gives the tie between two serving accounts.
 */
const EURO2 = account(30, 1005, 'Euro two', [['DE', 'Germany']], '1.00');

type Chosen = [label: string, id: number, country: string, code: string | null];
const chosen = (m: TopupAccountsModel, label: string): Chosen | null => {
  const f = initialForm(m, label);
  return f && [f.selectedAccount, f.accountId, f.selectedCountry, f.selectedCountryCode];
};

// Three steps run in order: the account by label or default id, the country, then the last account
// serving that country. With default id 7 and customer country DE the form starts on Main, takes
// Germany and ends on account 12. The last step also runs for the fallback country, so cases that
// must keep their account use FR, which no sample account serves.
describe('preselection when the page is set up', () => {
  test.each<[string, Partial<TopupAccountsModel>, string, Chosen]>([
    [
      'the default id, no customer country',
      { db_accounts: [SPARE, MAIN], default_acc_id: 7 },
      '',
      ['1002 - Main', 7, 'United States', null],
    ],
    [
      'a default id that names no account keeps the first',
      { db_accounts: [SPARE, MAIN], default_acc_id: 99, customer_country: 'FR' },
      '',
      ['1004 - Spare', 20, 'France', 'FR'],
    ],
    [
      'a label wins over the default id',
      { db_accounts: [SPARE, MAIN], default_acc_id: 20 },
      '1002 - Main',
      ['1002 - Main', 7, 'United States', null],
    ],
    [
      'an unknown label keeps the first account',
      { db_accounts: [SPARE, MAIN], customer_country: 'FR' },
      '9 - Nope',
      ['1004 - Spare', 20, 'France', 'FR'],
    ],
    [
      'the customer country is matched, then the account serving it',
      { db_accounts: [MAIN, EURO], default_acc_id: 7, customer_country: 'DE' },
      '',
      ['1003 - Euro', 12, 'Germany', 'DE'],
    ],
    [
      'on an account tab the country may move the account',
      { db_accounts: [MAIN, EURO], customer_country: 'DE' },
      '1002 - Main',
      ['1003 - Euro', 12, 'Germany', 'DE'],
    ],
    [
      'the last serving account wins',
      { db_accounts: [EURO, MAIN, EURO2], customer_country: 'DE' },
      '',
      ['1005 - Euro two', 30, 'Germany', 'DE'],
    ],
    [
      'no account serves the country: the choice stays',
      { db_accounts: [SPARE, MAIN], default_acc_id: 20, customer_country: 'FR' },
      '',
      ['1004 - Spare', 20, 'France', 'FR'],
    ],
    [
      'a customer country not in the list: first country, no code',
      { db_accounts: [MAIN], customer_country: 'XX' },
      '',
      ['1002 - Main', 7, 'United States', null],
    ],
  ])('%s', (_case, init, label, expected) => {
    expect(chosen(model(init), label)).toEqual(expected);
  });

  // MAIN has id 7 as well, so all three entries write to one key: '1 - A', then '1002 - Main',
  // then '2 - B'. Setting an existing Map key replaces the value and keeps the position.
  test('an id given twice keeps its first place and its last label', () => {
    const f = initialForm(model({ db_accounts: [account(7, 1, 'A'), MAIN, account(7, 2, 'B')] }), '')!;
    expect([...f.accountLabels]).toEqual([[7, '2 - B']]);
  });

  // A plain object would list such keys in ascending order, 4, 30, 100; the Map keeps the order of
  // insertion.
  test('ids that look like integers keep the reply order', () => {
    const f = initialForm(model({ db_accounts: [account(30, 1, 'A'), account(4, 2, 'B'), account(100, 3, 'C')] }), '')!;
    expect([...f.accountLabels.keys()]).toEqual([30, 4, 100]);
  });

  // Countries with a null name are dropped before the check for an empty list, so the last case
  // ends like the one with no countries.
  test.each<[string, Partial<TopupAccountsModel>]>([
    ['no accounts', { db_accounts: [] }],
    ['no countries', { db_accounts: [MAIN], country_list: new Map() }],
    ['only countries without a name', { db_accounts: [MAIN], country_list: new Map([['US', null]]) }],
  ])('%s: nothing to choose from', (_case, init) => {
    expect(initialForm(model(init), '')).toBeNull();
  });
});

describe('choices in the fields', () => {
  // Starts on Spare, id 20, with France: the default id picks the account, and nobody serving
  // France leaves it there.
  const base = () =>
    initialForm(model({ db_accounts: [MAIN, EURO, SPARE], default_acc_id: 20, customer_country: 'FR' }), '')!;

  test.each<[string, string, [string, number, string]]>([
    ['a served country moves the account and sends its code', 'Germany', ['1003 - Euro', 12, 'DE']],
    ['a country nobody serves keeps the account and sends its code', 'France', ['1004 - Spare', 20, 'FR']],
    ['a name not in the list sends an empty code', 'Atlantis', ['1004 - Spare', 20, '']],
  ])('%s', (_case, name, [label, id, code]) => {
    const f = chooseCountry(base(), name);
    expect([f.selectedAccount, f.accountId, f.selectedCountryCode, f.selectedCountry]).toEqual([label, id, code, name]);
  });

  // The lookup walks the Map in insertion order and stops at the first equal name, so GB is found
  // before UK.
  test('a country name given twice sends the code of the first', () => {
    const m = model({
      db_accounts: [MAIN],
      country_list: new Map([
        ['GB', 'Britain'],
        ['UK', 'Britain'],
      ]),
    });
    expect(chooseCountry(initialForm(m, '')!, 'Britain').selectedCountryCode).toBe('GB');
  });

  // Ids 40 and 12 carry the same label and 40 comes first in the list. This tie goes the opposite
  // way from a country served by two accounts, where the last one wins.
  test('two accounts with one label: choosing it sends the first id', () => {
    const m = model({ db_accounts: [SPARE, account(40, 1003, 'Euro'), EURO] });
    const f = chooseAccount(initialForm(m, '')!, '1003 - Euro');
    expect([f.selectedAccount, f.accountId]).toEqual(['1003 - Euro', 40]);
  });
});

describe('the amount sent', () => {
  const m = model({ db_accounts: [MAIN, EURO, account(50, 9, 'Empty')] });
  test.each<[string, number, string | null]>([
    // By id, not by the id's place among the labels.
    ['the chosen account balance', 12, '310.50'],
    ['the first account', 7, '1250.00'],
    ['an account without a balance sends the empty text', 50, ''],
    ['an id of no account has no amount', 99, null],
  ])('%s', (_case, id, amount) => {
    // An empty balance and an unknown id stay apart: the first gives '', the second null.
    expect(topupAmount(m, id)).toBe(amount);
  });

  // The search runs from the end of the list to agree with the label map, where a later entry
  // overwrites an earlier one. Id 7 therefore shows '2 - B' and sends '2'.
  test('an id given twice: the balance of the entry whose label is shown', () => {
    const twice = model({ db_accounts: [account(7, 1, 'A', [], '1'), account(7, 2, 'B', [], '2')] });
    expect(topupAmount(twice, 7)).toBe('2');
  });
});
