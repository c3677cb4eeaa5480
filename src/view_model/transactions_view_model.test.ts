/* eslint-disable @typescript-eslint/no-require-imports */
import { storeHarness } from '../testing/store_harness';

const h = storeHarness(() => ({
  TransactionsViewModel: require('./transactions_view_model')
    .TransactionsViewModel as typeof import('./transactions_view_model').TransactionsViewModel,
}));

const DEMO = 'demo@quorvel.example';
/**
 * A fragment without braces, spliced into the expected bodies at the place where each request
 * carries its versions.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';

describe('the three bodies, in field order with their JSON types', () => {
  test('one account: page and size as integers, the account as text', async () => {
    const key = await h.signedIn(DEMO);
    const list = await new h.mods.TransactionsViewModel().getAccountTransactions(1, '17');
    // The limit of 10 is the view model's own `ACCOUNT_PAGE_SIZE`. The account keeps its quotes
    // because it is passed through as text, unlike the page and the limit.
    expect(await h.bodies('/payment_requests_all')).toEqual([
      `{"session_key":"${key}","page_id":1,"limit":10,${V},"account_id":"17"}`,
    ]);
    // The total is not the length of the page: 17 records are reported while this page carries 10,
    // which leaves 7 for later pages.
    expect(list.paid_TotalRecords).toBe(17);
    expect(list.paid_recordData).toHaveLength(10);
  });

  test('all accounts: size 25, no account', async () => {
    const key = await h.signedIn(DEMO);
    await new h.mods.TransactionsViewModel().getAllTransactions(3);
    // The view model passes just the key and the page, so the limit of 25 is added further down.
    // Comparing the full text also proves that no `account_id` key is sent, not even an empty one.
    expect(await h.bodies('/payment_requests_all')).toEqual([`{"session_key":"${key}","page_id":3,"limit":25,${V}}`]);
  });

  test('a date range: the dates last, as given', async () => {
    const key = await h.signedIn(DEMO);
    const list = await new h.mods.TransactionsViewModel().getDateTransactions(1, '20-Dec-2026', '22-Dec-2026');
    // The dates are not parsed or reformatted on the way: "20-Dec-2026" must arrive in the form
    // the caller used.
    expect(await h.bodies('/payment_requests_all')).toEqual([
      `{"session_key":"${key}","page_id":1,"limit":25,${V},"start_date":"20-Dec-2026","end_date":"22-Dec-2026"}`,
    ]);
    expect(list.paid_recordData!.map((r) => r.tcid)).toEqual([1015, 1014, 1013]);
  });
});

describe('the loader judges nothing and catches nothing', () => {
  test('a refusal comes back as a list', async () => {
    await h.signedIn(DEMO);
    await h.queue('/payment_requests_all', {
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    const list = await new h.mods.TransactionsViewModel().getAllTransactions(1);
    // Absent totals become null but absent records become an empty array. A screen can loop over
    // the list, yet must look at `type` to tell a refusal from a page without records.
    expect(list.toJson()).toEqual({
      type: 'error',
      message: 'Invalid Login',
      error_code: 'session_expired',
      paid_TotalRecords: null,
      paid_TotalAmount: null,
      paid_recordData: [],
    });
  });

  // The last column is the error's `name`, matched as a property. The 500 fails as a call, whereas
  // the other two arrive as ordinary replies and fail in `decodingStep`.
  test.each<[string, { json?: unknown; body?: string; status?: number }, string]>([
    ['HTTP 500', { status: 500, body: 'down' }, 'AppException'],
    ['not JSON', { body: '<html>' }, 'ReplyDecodingError'],
    ['"tcid" as text', { json: { paid_recordData: [{ tcid: '1' }] } }, 'ReplyDecodingError'],
  ])('%s fails the call', async (_case, reply, name) => {
    await h.signedIn(DEMO);
    await h.queue('/payment_requests_all', reply);
    await expect(new h.mods.TransactionsViewModel().getAllTransactions(1)).rejects.toMatchObject({ name });
  });

  test('without a session key nothing is sent', async () => {
    await expect(new h.mods.TransactionsViewModel().getAccountTransactions(1, '17')).rejects.toBeInstanceOf(
      h.mods.failures.MissingSessionKeyError,
    );
    // The key is awaited before the service is touched, so the rejection leaves no request behind.
    expect(await h.bodies('/payment_requests_all')).toEqual([]);
  });
});
