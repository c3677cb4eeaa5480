/*
 * Runs the business form's rules as plain functions, with no component rendered and nothing
 * mocked. Tables of inputs go in and return values are compared, with messages taken from the
 * English localization. The country cases also look up the phone table directly, so a row missing
 * there fails here too.
 */
import { AppLocalizationsEn as en } from '../../../gen_l10n/app_localizations_en';
import { phoneCountriesByCode } from '../../../utils/phone_countries';
import {
  businessFirstDate,
  businessTextMessage,
  COUNTRY_NAME_EXCEPTIONS,
  documentRowLook,
  phoneCountryForName,
  startPhonePrefix,
  uploadedPath,
  type BusinessKeyboard,
} from './business_rules';

describe('the phone country of a chosen country name', () => {
  // The service's name, the code it stands for and the dial code the phone then carries.
  it.each([
    ['Aland Islands', 'AX', '358'],
    ['Congo, the Democratic Republic of the', 'CD', '243'],
    ['Korea, Democratic Peoples Republic of', 'KP', '850'],
    ['Korea, Republic of', 'KR', '82'],
    ['Macedonia, the former Yugoslav Republic of', 'MK', '389'],
    ['Iran, Islamic Republic of', 'IR', '98'],
    ['Micronesia, Federated States of', 'FM', '691'],
    ['Venezuela, Bolivarian Republic of', 'VE', '58'],
    ['Bolivia, Plurinational State of', 'BO', '591'],
    ['Tanzania, United Republic of', 'TZ', '255'],
    ['Moldova, Republic of', 'MD', '373'],
    ['Lao Peoples Democratic Republic', 'LA', '856'],
    ['Saint Martin (French part)', 'MF', '590'],
    ['Sint Maarten (Dutch part)', 'AN', '599'],
  ])('the exception %s is %s, +%s', (name, code, dial) => {
    // Each name equals an exception letter for letter, so its code is looked up without comparing
    // table names. A null result would turn both values into undefined and fail the comparison.
    const country = phoneCountryForName(name);
    expect([country?.code, country?.dialCode]).toEqual([code, dial]);
    // The table itself must still carry the row with that dial code.
    expect(phoneCountriesByCode.get(code)?.dialCode).toBe(dial);
  });

  // The rows above are written by hand, not built from the exceptions, so a fifteenth exception
  // fails here until the rows and this count follow.
  it('tests all fourteen exceptions', () => {
    expect(COUNTRY_NAME_EXCEPTIONS).toHaveLength(14);
  });

  // None of these equals an exception exactly, so they reach the lower-cased comparison with table
  // names and aliases.
  it.each([
    ['United States', 'US', 'an other English name of the table'],
    ['germany', 'DE', 'a table name in other letter case'],
    ['FRANCE', 'FR', 'a table name in capitals'],
    ['Åland Islands', 'AX', "the table's own name"],
  ])('%s matches %s (%s)', (name, code) => {
    expect(phoneCountryForName(name)?.code).toBe(code);
  });

  // Exceptions are case-sensitive, so these fall through to the table. The first two are still
  // found as aliases there; the rest match nothing, and the missing code becomes null for the
  // strict comparison.
  it.each([
    ['aland islands', 'an exception in other letter case, which is also an other name of the table', 'AX'],
    ['korea, republic of', 'an exception in other letter case that the table knows as an other name', 'KR'],
    ['lao peoples democratic republic', 'an exception in other letter case', null],
    ['Sint maarten (dutch part)', 'an exception in other letter case', null],
    ['Atlantis', 'no country at all', null],
  ])('%s (%s) is no exception', (name, _why, code) => {
    expect(phoneCountryForName(name)?.code ?? null).toBe(code);
  });

  it('starts both phones on the United States, +1', () => {
    expect(startPhonePrefix()).toBe('+1');
  });
});

describe('a business text field', () => {
  // The required check comes first: an empty required e-mail gets the required message, not the
  // one about its form. An empty optional web address skips the form check.
  const cases: [string, boolean, boolean, BusinessKeyboard, string | null][] = [
    ['', true, false, 'name', en.requiredField],
    ['', true, true, 'emailAddress', en.requiredField],
    ['not-an-address', true, true, 'emailAddress', en.enterValidEmail],
    ['ops@acme.example', true, true, 'emailAddress', null],
    ['', false, true, 'url', null],
    ['not a site', false, true, 'url', en.entervalidurl],
    ['https://acme.example', false, true, 'url', null],
    // Without the validate flag the form is not looked at.
    ['not a site', false, false, 'url', null],
    ['', false, false, 'text', null],
    ['Acme Ltd', true, false, 'name', null],
  ];
  it.each(cases)('%j (required %s, validate %s, %s) gives %j', (text, required, validate, keyboard, message) => {
    expect(businessTextMessage(text, { required, validate, keyboard }, en)).toBe(message);
  });
});

describe('the date wheels and the document rows', () => {
  it('start the wheels on 1 January a hundred years back', () => {
    // Months count from zero, so 11 is December. Only the year matters: 2026 - 100 = 1926, and the
    // 15:00 is dropped.
    expect(businessFirstDate(new Date(2026, 11, 26, 15, 0))).toEqual(new Date(1926, 0, 1));
  });

  // Both the "success" type and a non-empty path are needed; either one alone gives null.
  it.each([
    [{ type: 'success', firstFilePath: 'uploads/acme/cert.pdf' }, 'uploads/acme/cert.pdf'],
    [{ type: 'success', firstFilePath: '' }, null],
    [{ type: '', firstFilePath: 'uploads/acme/cert.pdf' }, null],
    [{ type: 'error', firstFilePath: '' }, null],
  ])('a reply %j keeps the path %j', (reply, path) => {
    expect(uploadedPath(reply)).toBe(path);
  });

  // A running upload wins over a kept path, as when a document is replaced.
  it.each([
    [true, '', 'uploading'],
    [true, 'uploads/a.pdf', 'uploading'],
    [false, 'uploads/a.pdf', 'done'],
    [false, '', 'empty'],
  ] as const)('uploading %s with path %j looks %s', (uploading, path, look) => {
    expect(documentRowLook(uploading, path)).toBe(look);
  });
});
