/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

const h = storeHarness(() => ({
  qr: require('./decrypt_qrcode_view_model') as typeof import('./decrypt_qrcode_view_model'),
}));

const DEMO = 'demo@quorvel.example';
/**
 * The opening fields of the request body, kept as text because the body is compared character by
 * character.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';

test('a code is asked for the paying wallet by its id, and its owner read', async () => {
  // No key is given here, so the one that signedIn returns is put into the expected body.
  const key = await h.signedIn(DEMO);
  const store = new h.mods.qr.decrypt_qrcode_view_model();
  const record = await store.getDecryptQrcode('QR-ABC', 17);
  // The wallet id must stay a JSON number: 17 without quotes.
  expect(await h.bodies('/decrypt_qrcode')).toEqual([
    `{${V},"session_key":"${key}","qr_code":"QR-ABC","debit_account":17}`,
  ]);
  expect([record.type, record.customer_acc_no, record.customer_name]).toEqual(['success', '2001', 'Kit Kyc']);
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
});

// The two replies differ only in the field that carries the code, so an empty `apiErrorCode` in
// the second shows that "code" was ignored.
test.each<[string, Record<string, unknown>, string]>([
  ['"error_code" is kept', { error_code: 'session_expired' }, 'session_expired'],
  ['"code" is never read', { code: 'invalid_app_version' }, ''],
])('a refusal: %s', async (_case, codes, apiErrorCode) => {
  await h.signedIn(DEMO);
  await h.queue('/decrypt_qrcode', { json: { type: 'error', message: 'No', ...codes } });
  const store = new h.mods.qr.decrypt_qrcode_view_model();
  const record = await store.getDecryptQrcode('QR-ABC', 17);
  // A refusal without owner fields still resolves to a record, with those fields undefined.
  expect(record.customer_acc_no).toBeUndefined();
  expect(status(store)).toEqual({ ...IDLE, isError: true, message: 'No', apiErrorCode });
  store.clearStatus();
  expect(status(store)).toEqual(IDLE);
});
