/*
 * Checks the pure functions behind the KYC screens, table by table: the gate's answer for a
 * customer record, the decoding of records and form fields, the rewriting of dates when the
 * country changes, the messages of required fields, the map sent at submission, and the names
 * files go out under. Nothing is rendered and no server is called. Records enter as JSON text
 * through parseOrderedJsonObject and fromJson, so the gate is judged on decoded records. The small
 * builders datum, shown and pic fill in neutral values, and each case states just what it is
 * about.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { CustomerDetailsModel } from '../../model/customer_details';
import { KycFormField, KycFormId, type KycFormFieldDatum } from '../../model/kyc_form';
import { safeFileName } from '../../platform/file_names';
import { parseOrderedJsonObject } from '../../utils/ordered_json';
import { kycGate } from './kyc_gate';
import {
  afterCountryChange,
  datePattern,
  isFormValid,
  missingCapture,
  otherToUSADate,
  requiredChoiceMessage,
  requiredTextMessage,
  submissionEntries,
  usaToOtherDate,
  writeDate,
  type KycCaptures,
  type ShownField,
} from './kyc_rules';

/**
 * The object goes through text because fromJson is given what parseOrderedJsonObject returns.
 * Where key order matters, a test writes the JSON text by hand instead: a JavaScript object puts
 * integer-like keys in ascending order before they could be written out.
 */
const details = (json: object) => CustomerDetailsModel.fromJson(parseOrderedJsonObject(JSON.stringify(json)));

describe('the KYC gate', () => {
  // The last two columns are the answers for 'transfer' and 'addAccount'. The flag outranks the
  // status, even an approved one, and the status text must match in case. Rejected and blacklisted
  // stop a transfer but not an account request. An error reply matters to 'addAccount' alone: the
  // transfer still goes by flag and status, so an expired session with the flag set reads
  // 'kycRequired' there.
  test.each<[string, object | null, string, string]>([
    ['only "success"', { type: 'success' }, 'proceed', 'proceed'],
    [
      'the flag, though approved',
      { show_customer_KYC: true, customer_KYC_status: { type: 'Approved' } },
      'kycRequired',
      'kycRequired',
    ],
    ['pending', { customer_KYC_status: { type: 'Pending' } }, 'kycPending', 'kycPending'],
    ['"pending" in lower case', { customer_KYC_status: { type: 'pending' } }, 'proceed', 'proceed'],
    ['rejected', { customer_KYC_status: { type: 'Rejected' } }, 'kycRequired', 'proceed'],
    ['blacklisted', { customer_KYC_status: { type: 'Blacklisted' } }, 'kycRequired', 'proceed'],
    ['no status type', { customer_KYC_status: { message: 'x' } }, 'proceed', 'proceed'],
    [
      'flag false, pending',
      { show_customer_KYC: false, customer_KYC_status: { type: 'Pending' } },
      'kycPending',
      'kycPending',
    ],
    [
      'an error: session by code',
      { type: 'error', message: 'x', error_code: 'session_expired', show_customer_KYC: true },
      'kycRequired',
      'sessionEnd',
    ],
    ['an error: session by message', { type: 'error', message: 'Invalid Login' }, 'proceed', 'sessionEnd'],
    [
      'another error',
      { type: 'error', message: 'Invalid app version', customer_KYC_status: { type: 'Pending' } },
      'kycPending',
      'appOutdated',
    ],
  ])('%s', (_case, json, transfer, addAccount) => {
    const record = json && details(json);
    expect(kycGate(record, 'transfer')).toBe(transfer);
    expect(kycGate(record, 'addAccount')).toBe(addAccount);
  });

  test('no record: the transfer says it could not connect', () => {
    expect(kycGate(null, 'transfer')).toBe('unreachable');
  });
});

describe('decoding', () => {
  test('null entries are empty objects, absent ids stay absent, text maps keep their order', () => {
    const record = CustomerDetailsModel.fromJson(
      parseOrderedJsonObject('{"accounts_types":[null,{"name":"EUR"}],"country_list":{"10":"B","2":"A"}}'),
    );
    expect(record.accounts_types).toEqual([
      { id: null, short_name: '', name: '', currency_code: '', max_acc_limit: 0 },
      { id: null, short_name: '', name: 'EUR', currency_code: '', max_acc_limit: 0 },
    ]);
    // "10" before "2" is the order of the text. A plain object would list "2" first, so this holds
    // only while the lists are kept as Maps.
    expect([...record.country_list.keys()]).toEqual(['10', '2']);
    const ids = KycFormId.fromJson(parseOrderedJsonObject('{"data":[null,{"title":"T"}]}'));
    expect(ids.data).toEqual([
      { type: '', title: '', coverage: '' },
      { type: '', title: 'T', coverage: '' },
    ]);
  });

  // Each row holds a function, not a value, because the read throws: called inside the table it
  // would fail while the tests are being set up. Unlike a null account type, which becomes an
  // empty object, a null form field is refused.
  test.each([
    ['a flag as text', () => details({ show_customer_KYC: 'true' })],
    ['an id as text', () => details({ accounts_types: [{ id: '1' }] })],
    ['a null form field', () => KycFormField.fromJson(parseOrderedJsonObject('{"data":[null]}'))],
  ])('%s fails the record', (_case, read) => {
    expect(read).toThrow();
  });

  test('options are taken as they come: a number as its text, an empty list as no options', () => {
    // Only the first field's options are looked at, so each text needs at least one entry in
    // "data".
    const read = (text: string) => KycFormField.fromJson(parseOrderedJsonObject(text)).data[0].options_list;
    expect([...read('{"data":[{"options_list":{"1":2}}]}')]).toEqual([['1', '2']]);
    expect(read('{"data":[{"options_list":[]}]}').size).toBe(0);
  });
});

/**
 * The base is an optional, empty text field. `over` is spread last and so wins over the defaults,
 * and every call makes its own options Map, so cases share none.
 */
const datum = (over: Partial<KycFormFieldDatum>): KycFormFieldDatum => ({
  input_type: 'text',
  label_text: '',
  placeholder: '',
  name: '',
  value: '',
  required: 'false',
  datepicker: '',
  options_list: new Map(),
  options_list_count: null,
  ...over,
});
const shown = (over: Partial<KycFormFieldDatum>, text: string): ShownField => ({ datum: datum(over), text });

describe('dates', () => {
  // "03/05/1990" gives "5/3/1990" both ways, but by different readings: month 3, day 5 turns into
  // day 5, month 3, while day 3, month 5 turns into month 5, day 3. "12/31/1990" converts only
  // from the United States order, since 31 is no month. A 30 February is unreadable in either
  // order and stays as it is.
  test.each([
    ['03/05/1990', '5/3/1990', '5/3/1990'],
    ['3/5/1990', '5/3/1990', '5/3/1990'],
    ['12/31/1990', '31/12/1990', '12/31/1990'],
    ['1990-03-05', '1990-03-05', '1990-03-05'],
    ['02/30/1990', '02/30/1990', '02/30/1990'],
    ['30/02/1990', '30/02/1990', '30/02/1990'],
  ])('%s: to another country %s, to the United States %s', (text, toOther, toUsa) => {
    expect(usaToOtherDate(text)).toBe(toOther);
    expect(otherToUSADate(text)).toBe(toUsa);
  });

  test('a converted date converts back', () => {
    // The way back restores the date but not the zeros: "03/05/1990" becomes "5/3/1990", then
    // "3/5/1990".
    expect(otherToUSADate(usaToOtherDate('03/05/1990'))).toBe('3/5/1990');
  });

  test('the pattern follows the last field labelled exactly "Country"', () => {
    const d = { year: 1990, month: 3, day: 5 };
    expect(writeDate(d, datePattern([]))).toBe('05/03/1990');
    // Two fields carry the label. The second, "United States", decides over "France", which gives
    // the month-first pattern below.
    const us = [shown({ label_text: 'Country' }, 'France'), shown({ label_text: 'Country' }, 'United States')];
    expect(writeDate(d, datePattern(us))).toBe('03/05/1990');
    expect(datePattern([shown({ label_text: 'country' }, 'United States')])).toBe('dd/MM/yyyy');
  });

  test('a change of country rewrites only filled date fields, and only across the United States', () => {
    const fields = [
      shown({ input_type: 'date' }, '03/05/1990'),
      shown({ input_type: 'date' }, ''),
      shown({ input_type: 'text' }, '03/05/1990'),
    ];
    // Leaving the United States reads the text month first, so 5 March stays 5 March, now written
    // day first.
    expect(afterCountryChange(fields, 'United States', 'France').map((f) => f.text)).toEqual([
      '5/3/1990',
      '',
      '03/05/1990',
    ]);
    // The result looks the same as above but means 3 May: coming from France, "03/05/1990" was day
    // 3, month 5.
    expect(afterCountryChange(fields, 'France', 'United States').map((f) => f.text)).toEqual([
      '5/3/1990',
      '',
      '03/05/1990',
    ]);
    // Neither side is the United States, so the order of day and month is unchanged and no text is
    // touched.
    expect(afterCountryChange(fields, 'France', 'Germany').map((f) => f.text)).toEqual([
      '03/05/1990',
      '',
      '03/05/1990',
    ]);
  });
});

describe('validators', () => {
  test.each<[string, Partial<KycFormFieldDatum>, string, string | null]>([
    ['a required empty text', { required: 'true' }, '', en.requiredField],
    ['a required filled text', { required: 'true' }, 'x', null],
    ['an optional empty text', { required: 'false' }, '', null],
    ['"True" is not "true"', { required: 'True' }, '', null],
  ])('%s', (_case, over, text, message) => {
    expect(requiredTextMessage(datum(over), text, en)).toBe(message);
  });

  test.each<[string, string, string | null, string | null]>([
    ['nothing picked, though a default', 'true', null, en.requiredField],
    ['"-Select-" picked', 'true', '-Select-', en.requiredField],
    ['an option picked', 'true', 'France', null],
    ['optional', 'false', null, null],
  ])('a select: %s', (_case, required, picked, message) => {
    // Every row has "France" as the field's default, which shows that a default alone does not
    // satisfy a required select.
    expect(requiredChoiceMessage(datum({ required, value: 'France' }), picked, en)).toBe(message);
  });
});

const pic = (name: string) => ({ uri: `file:///c/${name}`, name });
const ALL: KycCaptures = { front: pic('f.jpg'), back: pic('b.jpg'), proof: pic('bill.pdf'), selfie: pic('s.jpg') };

describe('submission', () => {
  test('names once, at their first place, with the first text; then the four files', () => {
    const fields = [shown({ name: 'a' }, '1'), shown({ name: 'b' }, '2'), shown({ name: 'a' }, '3')];
    // Spreading the Map into pairs makes the comparison cover the order as well as the values. The
    // third field's "3" is dropped because "a" already holds "1".
    expect([...submissionEntries(fields, ALL)]).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['kyc_customer_id0', ALL.front],
      ['customer_kyc_back0', ALL.back],
      ['kyc_billing_proof0', ALL.proof],
      ['customer_kyc_selfie0', ALL.selfie],
    ]);
  });

  // The captures are asked for in the order front, back, proof, selfie. With proof and selfie both
  // absent, the proof is the one named.
  test.each<[string, Partial<KycCaptures>, string | null]>([
    ['nothing', { front: null, back: null, proof: null, selfie: null }, 'addcustomeridimages'],
    ['only the back', { front: null }, 'addcustomeridimages'],
    ['no back', { back: null }, 'addidbothsideimage'],
    ['no proof', { proof: null, selfie: null }, 'addaddressproofimages'],
    ['no selfie', { selfie: null }, 'addcaptureimages'],
    ['all four', {}, null],
  ])('the first missing capture: %s', (_case, over, key) => {
    expect(missingCapture({ ...ALL, ...over })).toBe(key);
  });

  test('the submit button is blue only with a type, every shown field filled and every capture', () => {
    const filled = [shown({}, 'x'), shown({ required: 'false' }, 'y')];
    expect(isFormValid(true, filled, ALL)).toBe(true);
    expect(isFormValid(false, filled, ALL)).toBe(false);
    // The added field is optional and empty, and still turns the result false: `required` plays no
    // part in the button's colour.
    expect(isFormValid(true, [...filled, shown({ required: 'false' }, '')], ALL)).toBe(false);
    expect(isFormValid(true, filled, { ...ALL, selfie: null })).toBe(false);
  });
});

describe('file names', () => {
  // Folders are dropped, the extension is put in lower case, and characters outside the plain set
  // become "_". An extension that is not accepted joins the name, and ".jpg" is added. Long names
  // are cut: 96 letters and ".pdf" make 100 characters.
  test.each([
    ['bill.pdf', 'bill.pdf'],
    ['/data/cache/IMG 0001.JPG', 'IMG_0001.jpg'],
    ['../../etc/passwd', 'passwd.jpg'],
    ['report.exe', 'report_exe.jpg'],
    ['.docx', 'docx.jpg'],
    ['résumé.docx', 'r_sum_.docx'],
    ['a'.repeat(150) + '.pdf', 'a'.repeat(96) + '.pdf'],
  ])('%s goes out as %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
