/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../../testing/store_harness';

// The web variant of the file part replaces the default one. Jest applies the mock before the
// harness requires the store, so the upload service picks it up.
jest.mock('../../platform/file_part', () => jest.requireActual('../../platform/file_part.web'));

const h = storeHarness(() => ({
  upload: require('./upload_kyc_documents_view_model') as typeof import('./upload_kyc_documents_view_model'),
}));

const DEMO = 'demo@quorvel.example';
const file = (name: string) => ({ uri: `file:///cache/${name}`, name, blob: new Blob(['%PDF-1.4']) });
/**
 * `url_path` is left empty and the path sits in `file_path`, so a test that reads `firstFilePath`
 * shows which of the two it comes from. `delayMs` holds a reply back to keep its row running.
 */
const stored = (path: string, delayMs = 0) => ({
  delayMs,
  json: { type: 'success', message: 'Document uploaded', data: [{ url_path: '', file_path: path }] },
});
/**
 * Looks at rows 0 to 2 alone; an upload on a higher index would not show up here.
 */
const rows = (store: { isUploading(i: number): boolean }) => [0, 1, 2].filter((i) => store.isUploading(i));

test('a document goes as the five parts in order and answers the path the service keeps', async () => {
  const key = await h.signedIn(DEMO);
  await h.queue('/req_acc_KYC_documents', stored('uploads/1001/co_address_proof/bill.pdf'));
  const store = new h.mods.upload.upload_kyc_documents_view_model();
  const reply = await store.requestUploadKycDocument('co_address_proof', file('bill.pdf'), 1);
  expect(reply.firstFilePath).toBe('uploads/1001/co_address_proof/bill.pdf');
  // `whichIndex` is still 1 although the upload has ended, because the end of an upload leaves it
  // alone.
  expect({ ...status(store), whichIndex: store.whichIndex }).toEqual({ ...IDLE, isSuccess: true, whichIndex: 1 });
  const [received] = await h.sandbox.requests('/req_acc_KYC_documents');
  const parts = (received as unknown as { parts: { name: string; value?: string; filename?: string }[] }).parts;
  // The file part carries no `value`, so its file name is compared instead. The arrays are
  // compared by position, which makes the order of the parts count.
  expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
    ['versionCode', '51'],
    ['versionName', 'aos-51.0'],
    ['session_key', key],
    ['documents_type', 'co_address_proof'],
    ['files0', 'bill.pdf'],
  ]);
});

describe('uploads of several rows at once', () => {
  test('each row runs until its own reply; the store stays loading until the last one', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.upload.upload_kyc_documents_view_model();
    // The first reply is held for 400 ms and the second for none, so row 1 finishes while row 0
    // still waits.
    await h.queue('/req_acc_KYC_documents', stored('uploads/a.pdf', 400));
    await h.queue('/req_acc_KYC_documents', stored('uploads/b.pdf'));
    const slow = store.requestUploadKycDocument('co_incorporation_certificate', file('a.pdf'), 0);
    // The replies are queued in order of arrival: the slow one must reach the service first.
    while ((await h.sandbox.requests('/req_acc_KYC_documents')).length < 1) await new Promise((r) => setTimeout(r, 5));
    const quick = store.requestUploadKycDocument('co_address_proof', file('b.pdf'), 1);
    // Checked before anything is awaited: both rows are marked synchronously, and `whichIndex` is
    // 1 because that row started last.
    expect([rows(store), store.isLoading, store.whichIndex]).toEqual([[0, 1], true, 1]);
    expect((await quick).firstFilePath).toBe('uploads/b.pdf');
    // Row 1 has left the running set, which still holds row 0, so its size of 1 keeps `isLoading`
    // true.
    expect([rows(store), store.isLoading, store.whichIndex]).toEqual([[0], true, 1]);
    // The dialog of another row's outcome resets the outcome, not the upload that still runs.
    store.clearStatus();
    // The reset would switch loading off, but `clearStatus` then recomputes it from the running
    // rows. Only `whichIndex` falls back to -1.
    expect([rows(store), store.isLoading, store.whichIndex]).toEqual([[0], true, -1]);
    expect((await slow).firstFilePath).toBe('uploads/a.pdf');
    expect([rows(store), store.isLoading]).toEqual([[], false]);
  });

  test('a failed call ends its row too', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.upload.upload_kyc_documents_view_model();
    await h.queue('/req_acc_KYC_documents', { fault: 'drop' });
    // The dropped connection rejects the promise, yet the row must still leave the running set;
    // otherwise `isLoading` would stay true for good. `whichIndex` keeps 2, the row that failed.
    await expect(store.requestUploadKycDocument('drct_Passport', file('p.pdf'), 2)).rejects.toBeTruthy();
    expect([rows(store), store.isLoading, store.whichIndex]).toEqual([[], false, 2]);
  });
});

// The second reply has no "error_code", so the expected code can come only from "code".
test.each([
  ['an error with its code', { type: 'error', message: 'Bad file', error_code: 'bad' }, 'bad'],
  [
    'an outdated app named only by "code"',
    { type: 'error', message: 'Old', code: 'invalid_app_version' },
    'invalid_app_version',
  ],
])('%s', async (_case, json, code) => {
  await h.signedIn(DEMO);
  await h.queue('/req_acc_KYC_documents', { json });
  const store = new h.mods.upload.upload_kyc_documents_view_model();
  // A refusal resolves rather than rejects: the call is awaited normally and the error is read
  // from the store.
  await store.requestUploadKycDocument('drct_Passport', file('p.pdf'), 6);
  expect(status(store)).toEqual({ ...IDLE, isError: true, message: json.message, apiErrorCode: code });
});
