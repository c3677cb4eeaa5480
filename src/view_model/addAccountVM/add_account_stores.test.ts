/* eslint-disable @typescript-eslint/no-require-imports */
import { emptyBusinessValues } from '../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import { IDLE, status, storeHarness } from '../../testing/store_harness';

// In Jest a file part is the browser's: bytes with a name (a device part is only an address).
jest.mock('../../platform/file_part', () => jest.requireActual('../../platform/file_part.web'));

const h = storeHarness(() => ({
  request: require('./request_accounts_view_model') as typeof import('./request_accounts_view_model'),
  upload: require('./upload_kyc_documents_view_model') as typeof import('./upload_kyc_documents_view_model'),
}));

/**
 * A sign-in e-mail, not an account number; the customer record below carries the same address.
 */
const IBAN = 'iban@quorvel.example';

// A customer offered the personal types 12 and 39.
const customer = {
  cust_id: '1004',
  email: IBAN,
  profile: {
    accounts_types: [
      { id: 12, name: 'EUR Wallet' },
      { id: 39, name: 'IBAN Account' },
    ],
  },
};
// The call's result is returned, so Jest waits for a promise from it before the test body signs
// in.
beforeEach(() => h.sandbox.control('/customers', customer));
const file = (name: string) => ({ uri: `blob:${name}`, name, blob: new Blob(['%PDF'], { type: 'application/pdf' }) });
/**
 * `terms_acpt` and `fee_acpt` are numbers here; the multipart test expects `terms_acpt` to arrive
 * as the text "1".
 */
const iban = {
  terms_acpt: 1,
  fee_acpt: 1,
  political_expose: 'Y',
  acc_purpose: 'Savings',
  month_val_in: '15.00',
  month_val_out: '20.50',
};

describe('the account-request store', () => {
  test('a personal request goes out as JSON with a numeric type; "success" is the only success', async () => {
    const key = await h.signedIn(IBAN);
    const store = new h.mods.request.request_accounts_view_model();
    const reply = await store.requestAccount('pa', 12);
    expect(reply.type).toBe('success');
    // Spreading `IDLE` pins the other status fields as well, so a loader left up or a stray
    // message would fail the test.
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    expect(await h.bodies('/request_accounts')).toEqual([
      `{"versionCode":"51","versionName":"aos-51.0","session_key":"${key}","acc_type":"pa","account_type":12}`,
    ]);
  });

  test('the business IBAN request is multipart, every part a text', async () => {
    await h.signedIn(IBAN);
    const store = new h.mods.request.request_accounts_view_model();
    // Only `bis_name` is filled in. The remaining business values stay empty but must still be
    // sent, as `co_address_proof` shows below.
    await store.requestBusinessAccountIBan('ba', 39, { ...emptyBusinessValues(), bis_name: 'Acme' }, iban);
    const [received] = await h.sandbox.requests('/request_accounts');
    expect(received.contentType).toMatch(/^multipart\/form-data/);
    expect(received.fields).toMatchObject({
      account_type: '39',
      terms_acpt: '1',
      bis_name: 'Acme',
      co_address_proof: '',
    });
    // `toMatchObject` ignores extra fields and the ones it does not name, so the count is what
    // catches a part dropped or added elsewhere.
    expect(Object.keys(received.fields)).toHaveLength(52);
  });

  // The last column lists only what differs from the idle status; `{}` means the store ends
  // exactly as it began.
  test.each([
    [
      '"error_code" is kept',
      { type: 'error', message: 'No', error_code: 'session_expired' },
      { isError: true, message: 'No', apiErrorCode: 'session_expired' },
    ],
    [
      '"code" is not read',
      { type: 'error', message: 'Old', code: 'invalid_app_version' },
      { isError: true, message: 'Old', apiErrorCode: '' },
    ],
    ['no "type" changes nothing', { message: 'queued' }, {}],
    ['another "type" changes nothing', { type: 'info', message: 'queued' }, {}],
  ])('%s', async (_case, json, fields) => {
    await h.signedIn(IBAN);
    await h.queue('/request_accounts', { json });
    const store = new h.mods.request.request_accounts_view_model();
    const reply = await store.requestAccountIban('pa', 39, iban);
    // The caller gets the decoded reply even when the store ignores its outcome, as with a missing
    // or unknown `type`.
    expect(reply.message).toBe(json.message);
    expect(status(store)).toEqual({ ...IDLE, ...fields });
  });

  test('a failed call ends the loading and goes on to the caller', async () => {
    await h.signedIn(IBAN);
    await h.queue('/request_accounts', { status: 500 });
    const store = new h.mods.request.request_accounts_view_model();
    await expect(store.requestAccount('pa', 12)).rejects.toBeTruthy();
    // A rejected call leaves no error in the store: `isError` and `message` stay idle, and only
    // the rejection tells the caller.
    expect(status(store)).toEqual(IDLE);
    // The prefix is searched for among the first arguments of all log calls, so other lines may
    // come before or after it.
    expect(h.log.mock.calls.map(([line]) => String(line)).some((l) => l.startsWith('Login Api Request => '))).toBe(
      true,
    );
  });
});

describe('the document-upload store', () => {
  test('the parts in order; the row is kept during and after the upload', async () => {
    const key = await h.signedIn(IBAN);
    const store = new h.mods.upload.upload_kyc_documents_view_model();
    // -1 means that no row is chosen.
    expect(store.whichIndex).toBe(-1);
    // Not awaited yet, so the next check sees the store in mid-upload. It passes only if loading
    // and the row are set synchronously, before the method first waits.
    const running = store.requestUploadKycDocument('drct_Passport', file('passport.pdf'), 6);
    expect([store.isLoading, store.whichIndex]).toEqual([true, 6]);
    const reply = await running;
    // The path joins the customer id, the document type and the file name, here 1004,
    // `drct_Passport` and `passport.pdf`.
    expect(reply.firstFilePath).toBe('uploads/1004/drct_Passport/passport.pdf');
    expect([store.isLoading, store.whichIndex, store.isSuccess]).toEqual([false, 6, true]);
    const [received] = (await h.sandbox.requests('/req_acc_KYC_documents')) as unknown as {
      parts: { name: string }[];
      fields: Record<string, unknown>;
    }[];
    // The list of parts keeps the order sent, which an object of fields would not assert: the text
    // parts come first and the file last.
    expect(received.parts.map((p) => p.name)).toEqual([
      'versionCode',
      'versionName',
      'session_key',
      'documents_type',
      'files0',
    ]);
    expect(received.fields).toMatchObject({ session_key: key, documents_type: 'drct_Passport' });
    // The end of an upload keeps row 6; it takes `clearStatus` to bring the row back to -1.
    store.clearStatus();
    expect(store.whichIndex).toBe(-1);
  });

  // Unlike the account-request store, which leaves `apiErrorCode` empty for the same `code`, this
  // one falls back to it when `error_code` is missing.
  test.each([
    [
      '"code" stands in for a missing "error_code"',
      { type: 'error', message: 'Old', code: 'invalid_app_version' },
      'invalid_app_version',
    ],
    ['"error_code" wins', { type: 'error', message: 'Old', code: 'invalid_app_version', error_code: 'x' }, 'x'],
  ])('an error: %s; the row stays', async (_case, json, apiErrorCode) => {
    await h.signedIn(IBAN);
    await h.queue('/req_acc_KYC_documents', { json });
    const store = new h.mods.upload.upload_kyc_documents_view_model();
    await store.requestUploadKycDocument('co_address_proof', file('a.pdf'), 1);
    expect(status(store)).toEqual({ ...IDLE, isError: true, message: 'Old', apiErrorCode });
    // The row is checked apart from the status, and it survives an error just as it survives a
    // success.
    expect(store.whichIndex).toBe(1);
  });

  test('a reply without "data", "type" or "message" gives empty values', async () => {
    await h.signedIn(IBAN);
    // An empty object still decodes: the texts become empty, `data` becomes an empty list, and
    // `firstFilePath` gives an empty text instead of failing on the missing first entry.
    await h.queue('/req_acc_KYC_documents', { json: {} });
    const store = new h.mods.upload.upload_kyc_documents_view_model();
    const reply = await store.requestUploadKycDocument('co_address_proof', file('a.pdf'), 1);
    expect([reply.type, reply.message, reply.data, reply.firstFilePath]).toEqual(['', '', [], '']);
  });
});
