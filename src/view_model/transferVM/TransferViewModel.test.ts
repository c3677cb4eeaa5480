/* eslint-disable @typescript-eslint/no-require-imports */
import { storeHarness } from '../../testing/store_harness';

const h = storeHarness(() => ({
  transfer: require('./TransferViewModel') as typeof import('./TransferViewModel'),
}));

const DEMO = 'demo@quorvel.example';
const V = '"versionCode":"51","versionName":"aos-51.0"';
/**
 * Everything but the currency, which each case adds. The amount is text and must reach the body
 * unchanged.
 */
const SEND = { debitAccount: '17', creditAccount: 'newpin@quorvel.example', amount: '25.5', note: 'Lunch' };
/**
 * This store has no `isSuccess`, so the tests compare these four fields instead of the harness's
 * `IDLE`.
 */
const status = (s: any) => ({
  isLoading: s.isLoading,
  isError: s.isError,
  message: s.message,
  apiErrorCode: s.apiErrorCode,
});

describe('a transfer goes to the path of its wallet', () => {
  // The last column says whether the body ends with an empty QR attribute. The currency is
  // lower-cased before it is compared, so "Cth" becomes "cth" and takes the btr path. "EUR"
  // matches neither special case and falls through to the ua path.
  test.each([
    ['cth', '/money_transfer_submit_btr', true],
    ['CTH', '/money_transfer_submit_btr', true],
    ['Cth', '/money_transfer_submit_btr', true],
    ['btc', '/money_transfer_submit_dgt', false],
    ['BTC', '/money_transfer_submit_dgt', false],
    ['EUR', '/money_transfer_submit_ua', true],
  ])('%s posts to %s', async (currency, path, withQr) => {
    const key = await h.signedIn(DEMO);
    const store = new h.mods.transfer.TransferViewModel();
    await h.queue(path, { json: { type: 'success', message: 'Sent', data: { sender_name: 'Avery Demo' } } });
    expect(await store.createPayment({ currency, ...SEND })).toBe(true);
    const qr = withQr ? ',"other_attributes[qr_code]":""' : '';
    // The currency shows in the path alone: `createPayment` splits it off before handing the
    // remaining fields to the service.
    expect(await h.bodies(path)).toEqual([
      `{${V},"session_key":"${key}","lang":"en","debit_account":"17","credit_account":"newpin@quorvel.example","c_amount":"25.5","sm_note":"Lunch"${qr}}`,
    ]);
    // Just the "data" object is kept, without the reply's type and message.
    expect(store.sendMoneyResponse).toEqual({ sender_name: 'Avery Demo' });
    // The message is stored on success as well, so text in `message` does not by itself mean an
    // error.
    expect(status(store)).toEqual({ isLoading: false, isError: false, message: 'Sent', apiErrorCode: '' });
  });
});

describe('what a transfer reply means', () => {
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof status>>]>([
    [
      'a refusal keeps its message and code',
      { type: 'error', message: 'No funds', error_code: 'limit' },
      { message: 'No funds', apiErrorCode: 'limit' },
    ],
    [
      'an ended session keeps its code',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    ['a reply without "type" is no transfer', { message: 'Queued', data: {} }, { message: 'Queued' }],
    ['an unknown "type" is no transfer', { type: 'pending', message: 'Later', data: {} }, { message: 'Later' }],
  ])('%s', async (_case, reply, expected) => {
    await h.signedIn(DEMO);
    const store = new h.mods.transfer.TransferViewModel();
    // A first transfer succeeds, so `sendMoneyResponse` holds a real result that a later refusal
    // could wrongly replace.
    await store.createPayment({ currency: 'EUR', ...SEND });
    const before = store.sendMoneyResponse;
    await h.queue('/money_transfer_submit_ua', { json: reply });
    // A refusal answers false and does not reject. For "pending", `accept` returns null, so
    // `isError` becomes true, "Later" is stored, and the code is empty because the reply has no
    // "error_code".
    expect(await store.createPayment({ currency: 'EUR', ...SEND })).toBe(false);
    expect(status(store)).toEqual({ isLoading: false, isError: true, message: '', apiErrorCode: '', ...expected });
    // `toBe` compares identity, so even an equal copy written by the refusal would fail.
    expect(store.sendMoneyResponse).toBe(before);
    store.clearStatus();
    expect(status(store)).toEqual({ isLoading: false, isError: false, message: '', apiErrorCode: '' });
    // The reset covers `FIELDS`, and the result is not among them.
    expect(store.sendMoneyResponse).toBe(before);
  });

  test('a success without "data" and a dropped connection both fail the call, leaving only loading cleared', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.transfer.TransferViewModel();
    // The type passes, but reading "data" as a map throws inside `decodingStep`, before the status
    // is written. That is why "Sent" never reaches `message`.
    await h.queue('/money_transfer_submit_ua', { json: { type: 'success', message: 'Sent' } });
    await expect(store.createPayment({ currency: 'EUR', ...SEND })).rejects.toBeInstanceOf(
      h.mods.failures.ReplyDecodingError,
    );
    await h.queue('/money_transfer_submit_ua', { fault: 'drop' });
    // The kind of error is left open here; what matters is that the call rejects instead of
    // answering false.
    await expect(store.createPayment({ currency: 'EUR', ...SEND })).rejects.toBeTruthy();
    // `isError` stays false because just the `finally` block ran. The screen learns of these
    // failures from the rejection, not from the status.
    expect(status(store)).toEqual({ isLoading: false, isError: false, message: '', apiErrorCode: '' });
    expect(store.sendMoneyResponse).toEqual({});
  });

  test('without a session key nothing is sent', async () => {
    const store = new h.mods.transfer.TransferViewModel();
    await expect(store.createPayment({ currency: 'EUR', ...SEND })).rejects.toBeInstanceOf(
      h.mods.failures.MissingSessionKeyError,
    );
    expect(await h.bodies('/money_transfer_submit_ua')).toEqual([]);
    // Loading is switched on before the key is read, so the `finally` block has to switch it off
    // on this path too.
    expect(store.isLoading).toBe(false);
  });
});

describe('the saved recipients and the QR payload', () => {
  test('the whole list, bank accounts included, asked in the service order', async () => {
    const key = await h.signedIn(DEMO);
    const store = new h.mods.transfer.TransferViewModel();
    expect(await store.loadFavList()).toBe(true);
    // The bank-transfer form's store posts to this same path with another key order and no "lang",
    // so the two expected bodies are not interchangeable.
    expect(await h.bodies('/get_customer_favorites')).toEqual([
      `{${V},"session_key":"${key}","list_all":true,"wire_recipient":true,"lang":"en"}`,
    ]);
    expect(store.favList.map((r) => [r.id, r.record_type])).toEqual([
      [501, 'user'],
      [502, 'wallet'],
      [503, 'bank'],
    ]);
  });

  test('a record without a required key fails the reply and keeps the last list', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.transfer.TransferViewModel();
    await store.loadFavList();
    const before = store.favList;
    // The type is "success", but the one record is incomplete. The list is decoded before the
    // write is built, so `favList` is not touched.
    await h.queue('/get_customer_favorites', {
      json: { type: 'success', message: 'ok', data: [{ id: 1, record_type: 'user', favorite_name: 'X' }] },
    });
    await expect(store.loadFavList()).rejects.toBeInstanceOf(h.mods.failures.ReplyDecodingError);
    expect(store.favList).toBe(before);
  });

  test('the QR reply is kept whole; a refusal keeps the last one', async () => {
    const key = await h.signedIn(DEMO);
    const store = new h.mods.transfer.TransferViewModel();
    expect(await store.generateQr('17')).toBe(true);
    expect(await h.bodies('/qrcode')).toEqual([`{${V},"session_key":"${key}","account_id":"17","lang":"en"}`]);
    // Unlike a transfer, which keeps "data" alone, the QR action stores the reply itself, type and
    // message included.
    expect(store.qrDetailList).toEqual({
      type: 'success',
      message: 'QR code',
      qr_code: 'QR-1002',
      customer_email: DEMO,
    });
    const before = store.qrDetailList;
    await h.queue('/qrcode', { json: { type: 'error', message: 'No' } });
    expect(await store.generateQr('17')).toBe(false);
    // For a refusal there is no write to run, so the earlier payload remains even though the call
    // answered false.
    expect(store.qrDetailList).toBe(before);
  });
});
