/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../../testing/store_harness';

const h = storeHarness(() => ({
  Favorites: require('./favourite_account_list_view_model')
    .favourite_account_list_view_model as typeof import('./favourite_account_list_view_model').favourite_account_list_view_model,
  Wire: require('./WireTransferViewModel')
    .WireTransferViewModel as typeof import('./WireTransferViewModel').WireTransferViewModel,
  WireService: require('../../services/RestAPI/TransferAPI/WireTransferAPIService')
    .WireTransferAPIService as typeof import('../../services/RestAPI/TransferAPI/WireTransferAPIService').WireTransferAPIService,
  ApiClient: require('../../services/Network/ApiClient')
    .ApiClient as typeof import('../../services/Network/ApiClient').ApiClient,
}));

const DEMO = 'demo@quorvel.example';
const V = '"versionCode":"51","versionName":"aos-51.0"';
/**
 * Recipient 503 is the bank record among the saved recipients. Unlike in `TransferViewModel`, the
 * currency travels in the body here.
 */
const TRANSFER = { debitAccount: '17', amount: '5', note: '', currency: 'EUR', recipientId: '503' };
/**
 * A function, so `h.mods` is read when a test runs and not while the file loads. Service and
 * client come from the same set of modules as the error classes checked below.
 */
const wire = () => new h.mods.Wire(new h.mods.WireService(h.mods.ApiClient.httpClient));

describe('the recipients of a transfer', () => {
  test('every recipient at once, banks included: the booleans go as booleans', async () => {
    const key = await h.signedIn(DEMO);
    const store = new h.mods.Favorites();
    const m = await store.getFavAccountList();
    // The flags must be bare `true`, not quoted text. The key comes before the versions here, the
    // reverse of `TransferViewModel.loadFavList` on the same path.
    expect(await h.bodies('/get_customer_favorites')).toEqual([
      `{"session_key":"${key}",${V},"wire_recipient":true,"list_all":true}`,
    ]);
    expect(m.data.map((r) => r.record_type)).toEqual(['user', 'wallet', 'bank']);
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  });

  // In the second row `plainErrorCode` turns the absent code into an empty string, so
  // `apiErrorCode` does not differ from `IDLE`.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      'session expired',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    ['an error without a code', { type: 'error', message: 'Down' }, { isError: true, message: 'Down' }],
  ])('%s: the record still comes back', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue('/get_customer_favorites', { json: reply });
    const store = new h.mods.Favorites();
    const m = await store.getFavAccountList();
    // An error reply resolves with its record, so a caller has to check `type` or the status
    // before using the recipients.
    expect(m.type).toBe('error');
    expect(status(store)).toEqual({ ...IDLE, ...changed });
  });

  test('a failed call ends with the loader gone; clearStatus resets success too', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.Favorites();
    // A success comes first, so that the test can show what a later failure does to it.
    await store.getFavAccountList();
    await h.queue('/get_customer_favorites', { status: 500 });
    await expect(store.getFavAccountList()).rejects.toBeInstanceOf(h.mods.AppException);
    expect(h.log).toHaveBeenCalledWith('FavAccountList Api Request => HTTP 500');
    // The failed call leaves the earlier `isSuccess` standing. After a rejection that flag still
    // describes the previous load, so the caller has to go by the rejection.
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    store.clearStatus();
    // `hasMore` is not part of the reset and keeps its starting value of true.
    expect([store.isSuccess, store.loadMore, store.hasMore]).toEqual([false, false, true]);
  });
});

describe('the submission', () => {
  test('the fields in the order the service takes them, the note empty as typed', async () => {
    const key = await h.signedIn(DEMO);
    const reply = await wire().wireTransfer(TRANSFER);
    // An empty note is sent as `""` and the key is not dropped.
    expect(await h.bodies('/customer_money_transfer_submit')).toEqual([
      `{"session_key":"${key}",${V},"debit_account":"17","c_amount":"5","sm_note":"","currency":"EUR","recipient_id":"503"}`,
    ]);
    // The names come from two separate blocks of the booking: the sender from `data`, the receiver
    // from `receiptDetails`.
    expect([reply.type, reply.data.sender_name, reply.receiptDetails.receiver_name]).toEqual([
      'success',
      'Avery Demo',
      'Sam Bank',
    ]);
  });

  // Each row changes one field of `TRANSFER`, so the refusal can be put down to that field. Id 502
  // is the wallet record of the saved recipients, where 503 is the bank.
  test.each<[string, Record<string, unknown>, string]>([
    ['more than the balance', { ...TRANSFER, amount: '100.01' }, 'Insufficient balance'],
    ['a wallet recipient', { ...TRANSFER, recipientId: '502' }, 'Invalid recipient'],
    ['another customer’s account', { ...TRANSFER, debitAccount: '99' }, 'Invalid debit account'],
  ])('refused by the service: %s', async (_case, transfer, message) => {
    await h.signedIn(DEMO);
    const reply = await wire().wireTransfer(transfer as typeof TRANSFER);
    // The promise resolves: a refusal is an ordinary record of type "error", unlike the failures
    // below, which reject.
    expect([reply.type, reply.message]).toEqual(['error', message]);
  });

  test('no session key: nothing is sent', async () => {
    await expect(wire().wireTransfer(TRANSFER)).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
    // This failure is known to come before sending, so no transfer can have been made.
    expect(await h.bodies('/customer_money_transfer_submit')).toEqual([]);
  });

  // Errors are named by text because the classes live in `h.mods`, which is read inside the test.
  test.each<[string, Record<string, unknown>, 'AppException' | 'ReplyDecodingError']>([
    ['HTTP 502', { status: 502 }, 'AppException'],
    ['an unreadable reply', { body: '<html>' }, 'ReplyDecodingError'],
  ])('%s after sending passes to the screen, which never sends again', async (_case, fault, kind) => {
    await h.signedIn(DEMO);
    await h.queue('/customer_money_transfer_submit', fault);
    // The rejection is caught as a value so that the request count can be checked as well. Had the
    // call resolved, `failure` would be the record and the class check would fail.
    const failure = await wire()
      .wireTransfer(TRANSFER)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind === 'AppException' ? h.mods.AppException : h.mods.failures.ReplyDecodingError);
    // Exactly one body: the outcome is unknown once the request has left, and an automatic retry
    // could move the money twice.
    expect(await h.bodies('/customer_money_transfer_submit')).toHaveLength(1);
  });
});
