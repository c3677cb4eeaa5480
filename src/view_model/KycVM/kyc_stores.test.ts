/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../../testing/store_harness';

// In Jest a file part is the browser's: bytes with a name (a device part is only an address).
jest.mock('../../platform/file_part', () => jest.requireActual('../../platform/file_part.web'));

/**
 * The modules are required inside the factory, so they load when the harness calls it and not when
 * this file is read; the type-only imports load nothing. The failures module used below comes from
 * the harness itself.
 */
const h = storeHarness(() => ({
  ids: require('./KycFormListViewModel') as typeof import('./KycFormListViewModel'),
  fields: require('./kyc_form_list_data_view_model') as typeof import('./kyc_form_list_data_view_model'),
  upload: require('./upload_kyc_view_model') as typeof import('./upload_kyc_view_model'),
  customer: require('../customer_details_view_model') as typeof import('../customer_details_view_model'),
}));

const KYC = 'kyc@quorvel.example';
/**
 * The version fields as they stand at the start of the JSON bodies. Bodies are compared as text,
 * so the order of the keys counts as well as their values.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';
/**
 * A named part with a one-byte JPEG blob; a test that needs another content replaces the blob.
 */
const file = (name: string) => ({ uri: `blob:${name}`, name, blob: new Blob(['x'], { type: 'image/jpeg' }) });

describe('the ID-type store', () => {
  test('its body (language "en" unless one is stored), the lists in the reply order, replaced on a second load', async () => {
    const key = await h.signedIn(KYC);
    const store = new h.mods.ids.KycFormListViewModel();
    await expect(store.getFormList()).resolves.toBe(true);
    // The second load receives the same two types. Appending would give five entries where three
    // are expected.
    await expect(store.getFormList()).resolves.toBe(true);
    expect(await h.bodies('/kyc_ids_form_list')).toEqual([
      `{${V},"session_key":"${key}","lang":"en"}`,
      `{${V},"session_key":"${key}","lang":"en"}`,
    ]);
    expect(store.typeIdItems).toEqual(['-Select-', 'Passport', 'National ID Card']);
    expect(store.idNames).toEqual(['-Select-', 'passport', 'national_id']);
    expect(store.message).toBe('ID types');
  });

  // The boolean is what getFormList resolves to: false for the type "error", true for anything
  // else, a missing type included. In the first row the null entry of the data still takes a place
  // in the list, with an empty title, so titles and keys stay parallel.
  test.each<[string, unknown, boolean, Partial<Record<'isError' | 'message' | 'apiErrorCode', unknown>>, string[]]>([
    [
      'an untyped reply is a success',
      { message: 'm', data: [{ type: 'a', title: 'A' }, null] },
      true,
      { message: 'm' },
      ['-Select-', 'A', ''],
    ],
    ['an empty list', { type: 'success', message: 'none', data: [] }, true, { message: 'none' }, ['-Select-']],
    [
      'an error without a code',
      { type: 'error', message: 'No' },
      false,
      { isError: true, message: 'No', apiErrorCode: '' },
      ['-Select-'],
    ],
    [
      'an error with its code',
      { type: 'error', message: 'No', error_code: 'invalid_country' },
      false,
      { isError: true, apiErrorCode: 'invalid_country' },
      ['-Select-'],
    ],
  ])('%s', async (_case, json, result, fields, items) => {
    await h.signedIn(KYC);
    await h.queue('/kyc_ids_form_list', { json });
    const store = new h.mods.ids.KycFormListViewModel();
    await expect(store.getFormList()).resolves.toBe(result);
    // Compares just the fields a row names, so the last row says nothing about the message.
    expect({ isError: store.isError, message: store.message, apiErrorCode: store.apiErrorCode }).toMatchObject(fields);
    expect(store.typeIdItems).toEqual(items);
    // Clearing touches the status alone; the list on the screen has to survive the dismissal of an
    // error.
    store.clearStatus();
    expect(store.typeIdItems).toEqual(items);
    expect([store.isError, store.message, store.apiErrorCode]).toEqual([false, '', '']);
  });

  test('a reply without a text "message" fails as unreadable and lists nothing; the key goes as null when none is stored', async () => {
    // Nobody is signed in here, which is why the body checked at the end carries a null key. The
    // reply lacks its message, so decoding throws before the lists are assigned and they keep
    // their single first entry.
    await h.queue('/kyc_ids_form_list', { json: { type: 'success', data: [{ type: 'a', title: 'A' }] } });
    const store = new h.mods.ids.KycFormListViewModel();
    await expect(store.getFormList()).rejects.toBeInstanceOf(h.mods.failures.ReplyDecodingError);
    expect(store.typeIdItems).toEqual(['-Select-']);
    expect(store.isLoading).toBe(false);
    expect(await h.bodies('/kyc_ids_form_list')).toEqual([`{${V},"session_key":null,"lang":"en"}`]);
  });
});

describe('the field-list store', () => {
  test('a type\'s fields in order, option keys such as "1" and "10" in the reply order', async () => {
    const key = await h.signedIn(KYC);
    const store = new h.mods.fields.kyc_form_list_data_view_model();
    const record = await store.getFormFieldList('passport');
    expect(await h.bodies('/kyc_ids_form_fields_list')).toEqual([
      `{${V},"session_key":"${key}","source_id":"passport","lang":"en"}`,
    ]);
    expect(record.data.map((d) => d.input_type)).toEqual(['text', 'date', 'select', 'hidden']);
    // A plain JavaScript object would list integer-like keys in ascending order, as 1, 2, 3, 10.
    // Getting 1, 10, 2, 3 shows that the reply's own order was kept through parsing and in the
    // map.
    expect([...record.data[2].options_list.keys()]).toEqual(['1', '10', '2', '3']);
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    store.clearStatus();
    expect(store.isSuccess).toBe(false);
  });

  // Each row names the fields that differ from the idle status; an empty object means that the
  // reply must leave it idle.
  test.each<[string, unknown, Partial<ReturnType<typeof status>>]>([
    ['an untyped reply changes no status', { message: 'm', data: [] }, {}],
    [
      '"code" is not read',
      { type: 'error', message: 'No', code: 'invalid_app_version' },
      { isError: true, message: 'No' },
    ],
    [
      'an error code',
      { type: 'error', message: 'No', error_code: 'session_expired' },
      { isError: true, message: 'No', apiErrorCode: 'session_expired' },
    ],
  ])('%s', async (_case, json, fields) => {
    await h.signedIn(KYC);
    await h.queue('/kyc_ids_form_fields_list', { json });
    const store = new h.mods.fields.kyc_form_list_data_view_model();
    // Resolves for error replies too, so the outcome has to be read from the status.
    await store.getFormFieldList('passport');
    expect(status(store)).toEqual({ ...IDLE, ...fields });
  });
});

describe('the submission store', () => {
  test("one multipart request: the four fixed texts, the entries' texts, then the files; null makes no part", async () => {
    const key = await h.signedIn(KYC);
    const store = new h.mods.upload.upload_kyc_view_model();
    // Texts and files are mixed on purpose. The request moves the texts to the front and keeps the
    // order within both groups, so dob, entered after three files, is sent before the first of
    // them.
    const entries = new Map<string, import('../../services/RestAPI/KycAPI/UploadKycAPIService').KycEntry>([
      ['passport_no', 'P1'],
      ['kyc_customer_id0', file('front.jpg')],
      ['customer_kyc_back0', file('back.jpg')],
      ['nothing', null],
      ['kyc_billing_proof0', { ...file('bill.pdf'), blob: new Blob(['%PDF']) }],
      ['dob', '01/02/1990'],
      ['customer_kyc_selfie0', file('selfie.jpg')],
    ]);
    const reply = await store.uploadKycData('passport', entries);
    expect(reply.type).toBe('success');
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    const [received] = await h.sandbox.requests('/update_cust_kyc_ids');
    const parts = (
      received as unknown as { parts: { name: string; value?: string; filename?: string; contentType?: string }[] }
    ).parts;
    // Shows a text part by its value and a file part by its file name. Four fixed texts, two
    // entries and four files make ten parts; the null entry leaves no trace.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['session_key', key],
      ['versionCode', '51'],
      ['versionName', 'aos-51.0'],
      ['source_id', 'passport'],
      ['passport_no', 'P1'],
      ['dob', '01/02/1990'],
      ['kyc_customer_id0', 'front.jpg'],
      ['customer_kyc_back0', 'back.jpg'],
      ['kyc_billing_proof0', 'bill.pdf'],
      ['customer_kyc_selfie0', 'selfie.jpg'],
    ]);
    // Index 8 is bill.pdf: four fixed texts, two entry texts and two files come before it. Its
    // blob was made without a type, so the content type cannot have been copied from the blob.
    expect(parts[8].contentType).toBe('application/pdf');
    // Neither values nor the key reach the console.
    const logged = h.log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).not.toContain('P1');
    expect(logged).not.toContain(key);
    // Proves that progress was logged at all; without it the two checks above would also pass on
    // an empty log.
    expect(logged).toContain('100 %');
  });

  // Unlike the ID-type list, which goes out with a null key, the upload rejects before any request
  // is made.
  test('without a stored key nothing is sent', async () => {
    const store = new h.mods.upload.upload_kyc_view_model();
    await expect(store.uploadKycData('passport', new Map())).rejects.toBeInstanceOf(
      h.mods.failures.MissingSessionKeyError,
    );
    expect(await h.bodies('/update_cust_kyc_ids')).toEqual([]);
  });

  test.each<[string, unknown, Partial<ReturnType<typeof status>>]>([
    ['an untyped reply changes no status', { message: 'm' }, {}],
    [
      'a refusal',
      { type: 'error', message: 'No', error_code: 'session_expired' },
      { isError: true, message: 'No', apiErrorCode: 'session_expired' },
    ],
  ])('%s', async (_case, json, fields) => {
    await h.signedIn(KYC);
    await h.queue('/update_cust_kyc_ids', { json });
    const store = new h.mods.upload.upload_kyc_view_model();
    // No entries are needed, because the queued reply alone decides the status.
    await store.uploadKycData('passport', new Map());
    expect(status(store)).toEqual({ ...IDLE, ...fields });
  });
});

describe('the customer-details store', () => {
  // This store falls back to "code" when "error_code" is missing, whereas the field-list store
  // ignores "code". With both present "error_code" wins, and with neither the code stays empty.
  test.each<[string, Record<string, unknown>, string]>([
    ['"code" "invalid_app_version" without "error_code"', { code: 'invalid_app_version' }, 'invalid_app_version'],
    ['both: "error_code" wins', { code: 'invalid_app_version', error_code: 'session_expired' }, 'session_expired'],
    ['neither', {}, ''],
  ])('an error reply: %s', async (_case, codes, apiErrorCode) => {
    await h.signedIn(KYC);
    await h.queue('/req_acc_customer_details', { json: { type: 'error', message: 'No', ...codes } });
    const store = new h.mods.customer.customer_details_view_model();
    const record = await store.getCustomerDetails();
    // The error reply is still handed back as a record, alongside the status it sets.
    expect(record.type).toBe('error');
    expect(status(store)).toEqual({ ...IDLE, isError: true, message: 'No', apiErrorCode });
  });

  test('success survives clearStatus; the business types come in order', async () => {
    const key = await h.signedIn(KYC);
    const store = new h.mods.customer.customer_details_view_model();
    expect((await store.getCustomerDetails()).show_customer_KYC).toBe(true);
    // Here clearing leaves isSuccess standing, in contrast to the field-list store, where it goes
    // back to false.
    store.clearStatus();
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    const business = await store.getCustomerBusinessDetails();
    expect(business.accounts_types.map((a) => [a.id, a.name])).toEqual([
      [21, 'Business EUR'],
      [22, 'Business GBP'],
    ]);
    // The body holds the version fields and the key, with no language, unlike the two KYC form
    // requests.
    expect(await h.bodies('/req_bis_acc_customer_details')).toEqual([`{${V},"session_key":"${key}"}`]);
  });

  // Status changes hang on the reply's type, so without one the store ends as idle as it began.
  test('a reply without "type" changes no status', async () => {
    await h.signedIn(KYC);
    await h.queue('/req_acc_customer_details', { json: { message: 'm' } });
    const store = new h.mods.customer.customer_details_view_model();
    await store.getCustomerDetails();
    expect(status(store)).toEqual(IDLE);
  });
});
