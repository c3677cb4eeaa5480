/*
 * Checks the add-recipient form's rules as plain functions, with no screen rendered. One filled
 * set of texts and one form builder supply a valid SWIFT transfer to Germany, and each case
 * changes only what it is about. The cases follow the form's path: which fields a layout shows,
 * the order they are checked in, whether the form counts as complete, and what Select then yields.
 * The last tests cover the lists behind the account and country pickers.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { WalletDatum } from '../../model/wallet_list';
import {
  accountDetailFields,
  countryChoices,
  emptyFields,
  firstFailingField,
  isComplete,
  ownAccounts,
  SELECT,
  submission,
  validationOrder,
  type AddRecipientForm,
  type FieldTexts,
} from './add_recipient_rules';

/**
 * Enough for SWIFT to Germany and no more: the transit, institution and sort codes, the IBAN and
 * the wallet fields stay as emptyFields leaves them. Cases for other layouts must add their own.
 */
const FILLED: FieldTexts = {
  ...emptyFields(),
  accountName: 'Ada',
  accountAddress: '1 Road',
  accountPhoneNum: '555',
  accountEmail: 'ada@example.com',
  accountNumber: '42',
  swiftCode: 'DEUTDEFF',
  bankName: 'Bank',
  branchName: 'Main',
  bankAddress: '2 Street',
};

/**
 * The merge is shallow, so an override of texts replaces the whole set; that is why cases spread
 * FILLED first. countryNames and countryCodes pair up by index: Germany at 1 goes with DE at 1.
 */
const form = (over: Partial<AddRecipientForm> = {}): AddRecipientForm => ({
  category: 'externalBankAccount',
  bankType: 'internationalSWIFT',
  ownAccountNumber: 0,
  ownAccountLabel: SELECT,
  country: 'Germany',
  countryNames: ['Canada', 'Germany', 'United Kingdom'],
  countryCodes: ['CA', 'DE', 'GB'],
  currency: 'Euro',
  texts: FILLED,
  ...over,
});

describe('the layouts by bank type and country', () => {
  // Canada and Australia drop the SWIFT code for local codes, while the United Kingdom and the
  // United States keep it and add one more. Germany and the lower-case canada both land on the
  // default layout.
  test.each([
    ['Canada', ['accountNumber', 'transitNo', 'institutionNo', 'bankName', 'branchName', 'bankAddress']],
    ['Australia', ['accountNumber', 'bsbCode', 'bankName', 'branchName', 'bankAddress']],
    ['United Kingdom', ['accountNumber', 'swiftCode', 'sortCode', 'bankName', 'branchName', 'bankAddress']],
    ['United States', ['accountNumber', 'swiftCode', 'routingNumber', 'bankName', 'branchName', 'bankAddress']],
    ['Germany', ['accountNumber', 'swiftCode', 'bankName', 'branchName', 'bankAddress']],
    // Names are compared exactly.
    ['canada', ['accountNumber', 'swiftCode', 'bankName', 'branchName', 'bankAddress']],
  ])('SWIFT to %s shows %j', (country, fields) => {
    // toEqual compares arrays by position, so this pins the order of the fields as well as their
    // presence.
    expect(accountDetailFields('internationalSWIFT', country)).toEqual(fields);
  });

  test('IBAN shows account number, IBAN, bank name and address', () => {
    // Canada is passed on purpose: its transit and institution numbers must not appear once the
    // bank type is IBAN.
    expect(accountDetailFields('domesticIBAN', 'Canada')).toEqual([
      'accountNumber',
      'iBANAccountNumber',
      'bankName',
      'bankAddress',
    ]);
  });

  test('the checking order puts each country code in its own place', () => {
    // slice(4) skips the four entries ahead of the account number, leaving the part that varies
    // with bank type and country.
    expect(validationOrder('internationalSWIFT', 'Canada').slice(4)).toEqual([
      'accountNumber',
      'transitNo',
      'institutionNo',
      'bankName',
      'branchName',
      'bankAddress',
    ]);
  });
});

describe('the first failing field stops the submission', () => {
  // Rows that break two fields at once prove the order: with the name empty and the e-mail "x",
  // the name is reported. A null result means every field passed.
  test.each<[string, Partial<FieldTexts>, string | null]>([
    ['all filled', {}, null],
    ['an empty name before an invalid e-mail', { accountName: '', accountEmail: 'x' }, 'accountName'],
    ['an invalid e-mail before an empty number', { accountEmail: 'x', accountNumber: '' }, 'accountEmail'],
    ['the SWIFT code before the bank name', { swiftCode: '', bankName: '' }, 'swiftCode'],
    ['the last field', { bankAddress: '' }, 'bankAddress'],
  ])('%s', (_case, change, field) => {
    // Only the fields in the given order are looked at, so FILLED passes for Germany although its
    // transit number is blank.
    expect(firstFailingField({ ...FILLED, ...change }, validationOrder('internationalSWIFT', 'Germany'), en)).toBe(
      field,
    );
  });
});

describe('completeness by category (it only colours Select)', () => {
  // The chosen own account counts as complete with its number still 0, so the label decides there.
  // For Canada an empty SWIFT code does no harm because that layout lacks the field, but missing
  // transit and institution numbers do. IBAN passes with a null currency and an empty branch.
  test.each<[string, Partial<AddRecipientForm>, boolean]>([
    ['own account chosen', { category: 'ownAccount', ownAccountLabel: '1003 - CTH' }, true],
    ['own account "- Select -"', { category: 'ownAccount' }, false],
    ['user with a valid e-mail', { category: 'quorvelUser', texts: { ...FILLED, email: 'a@b.co' } }, true],
    ['user with an invalid e-mail', { category: 'quorvelUser', texts: { ...FILLED, email: 'a@b' } }, false],
    [
      'bitcoin with both fields',
      { category: 'externalBITCOINAccount', texts: { ...FILLED, walletName: 'C', walletNo: '1' } },
      true,
    ],
    [
      'bitcoin without its number',
      { category: 'externalBITCOINAccount', texts: { ...FILLED, walletName: 'C' } },
      false,
    ],
    ['bank type "- Select -"', { bankType: null }, false],
    ['SWIFT with everything', {}, true],
    ['SWIFT with the currency "- Select -"', { currency: SELECT }, false],
    ['SWIFT to Canada without its codes', { country: 'Canada' }, false],
    [
      'SWIFT to Canada with its codes and no SWIFT code',
      { country: 'Canada', texts: { ...FILLED, swiftCode: '', transitNo: '1', institutionNo: '2' } },
      true,
    ],
    ['IBAN without the IBAN', { bankType: 'domesticIBAN' }, false],
    [
      'IBAN needs no branch and no currency',
      { bankType: 'domesticIBAN', currency: null, texts: { ...FILLED, branchName: '', iBANAccountNumber: 'DE89' } },
      true,
    ],
  ])('%s', (_case, over, complete) => {
    expect(isComplete(form(over), en)).toBe(complete);
  });
});

describe('what Select does', () => {
  // A number left from an earlier choice must not be sent: with the label back on SELECT, 1003
  // yields nothing. A null currency and the SELECT entry give the same message. The country leaves
  // as its code, so United Kingdom at index 2 becomes GB.
  test.each<[string, Partial<AddRecipientForm>, object]>([
    [
      'own account with a number',
      { category: 'ownAccount', ownAccountLabel: '1003 - CTH', ownAccountNumber: 1003 },
      { kind: 'ownAccount', number: 1003 },
    ],
    [
      'own account "- Select -" with an earlier number',
      { category: 'ownAccount', ownAccountNumber: 1003 },
      { kind: 'nothing' },
    ],
    ['no bank type', { bankType: null }, { kind: 'snackBar', text: 'selectAccountType' }],
    ['SWIFT, currency "- Select -"', { currency: SELECT }, { kind: 'snackBar', text: 'selectAccCurrency' }],
    ['SWIFT, the currencies never loaded', { currency: null }, { kind: 'snackBar', text: 'selectAccCurrency' }],
    [
      'SWIFT, the countries never loaded',
      { country: null, countryNames: [], countryCodes: [] },
      { kind: 'snackBar', text: 'selectCountry' },
    ],
    ['SWIFT to Germany', {}, { kind: 'swift', country: 'DE', currency: 'Euro', swiftCode: 'DEUTDEFF' }],
    [
      'SWIFT to the UK',
      { country: 'United Kingdom', texts: { ...FILLED, sortCode: '12' } },
      { kind: 'swiftExtras', country: 'GB' },
    ],
  ])('%s', (_case, over, expected) => {
    // toMatchObject checks just the properties listed in the row; the result may carry more.
    expect(submission(form(over), en)).toMatchObject(expected);
  });

  test('an IBAN sends no branch, whatever was typed in the SWIFT layout', () => {
    // FILLED still holds the branch "Main", as if typed before the bank type was switched, and the
    // result must blank it.
    const next = submission(form({ bankType: 'domesticIBAN', texts: { ...FILLED, iBANAccountNumber: 'DE89' } }), en);
    expect(next).toMatchObject({ kind: 'iban', iban: 'DE89', fields: { branchName: '', bankName: 'Bank' } });
  });

  test('the UK extras: sort code, then SWIFT code', () => {
    const next = submission(form({ country: 'United Kingdom', texts: { ...FILLED, sortCode: '12' } }), en);
    // The kind test narrows the union so that extras can be read; any other kind makes the value
    // false and fails the comparison. Spreading gives name and value pairs, so their order is
    // checked too.
    expect(next.kind === 'swiftExtras' && [...next.extras]).toEqual([
      ['sort_code', '12'],
      ['swift_code', 'DEUTDEFF'],
    ]);
  });
});

test('own accounts: "- Select -" first, the paying wallet left out, numbers beside the labels', () => {
  // Every call builds a new WalletDatum, so the paying wallet below is a different object from its
  // twin in the list and has to be matched by its contents.
  const w = (sys_acc_num: number, currency_code: string) => new WalletDatum({ sys_acc_num, currency_code });
  // SELECT has no number, so labels run one ahead: "513 - CTH" is label 1 and its number is at
  // index 0.
  expect(ownAccounts([w(512, 'EUR'), w(513, 'CTH'), w(514, 'USD')], w(512, 'EUR'))).toEqual({
    labels: [SELECT, '513 - CTH', '514 - USD'],
    numbers: [513, 514],
  });
});

test.each([
  ['the customer country listed', 'DE', 'Germany'],
  ['not listed', 'FR', null],
  ['empty', '', null],
])('countries in the profile order, %s', (_case, customerCountry, chosen) => {
  // A Map iterates in insertion order, which is what keeps names and codes aligned.
  const list = new Map([
    ['CA', 'Canada'],
    ['DE', 'Germany'],
  ]);
  // An unlisted or empty customer country leaves chosen null instead of falling back to the first
  // entry; both lists stay the same in all three cases.
  expect(countryChoices(list, customerCountry)).toEqual({ names: ['Canada', 'Germany'], codes: ['CA', 'DE'], chosen });
});
