/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

const h = storeHarness(() => ({
  single_account_transaction_view_model: require('./single_account_transaction_view_model')
    .single_account_transaction_view_model as typeof import('./single_account_transaction_view_model').single_account_transaction_view_model,
}));

const DEMO = 'demo@quorvel.example';
/**
 * The version fields as they stand in the request text, between the limit and the account id.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';
/**
 * Each call builds a new store, because the status and the page asked ahead live in the instance
 * and would otherwise carry over between tests.
 */
const newStore = () => new h.mods.single_account_transaction_view_model();

test('every page asks ten; a further page only moves `loadMore`', async () => {
  const key = await h.signedIn(DEMO);
  const store = newStore();
  const first = await store.getAccountTransactions(1, '17');
  // Not awaited, so that the flag can be seen while the call runs: `loadMore` is set before the
  // method's first await.
  const more = store.getAccountTransactionsLoadMore(2, '17');
  expect(store.loadMore).toBe(true);
  const second = await more;
  expect(store.loadMore).toBe(false);
  expect(await h.bodies('/payment_requests_all')).toEqual([
    `{"session_key":"${key}","page_id":1,"limit":10,${V},"account_id":"17"}`,
    `{"session_key":"${key}","page_id":2,"limit":10,${V},"account_id":"17"}`,
  ]);
  // Seventeen rows are more than the ten one page asks for, so both pages have to contribute.
  expect([...first.paid_recordData!, ...second.paid_recordData!].map((r) => r.tcid)).toHaveLength(17);
  // A page without "type" sets no outcome.
  expect(status(store)).toEqual(IDLE);
});

describe('first page outcome, "error_code" only', () => {
  // This store uses `plainErrorCode`, so the "code" row expects no `apiErrorCode`, where the
  // registration store would take invalid_app_version over. The success row expects no message
  // either, since the rule does not set `successMessage`.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      'session end',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    [
      '"code" is never read',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version' },
    ],
    ['success', { type: 'success', message: 'ok', paid_recordData: [] }, { isSuccess: true }],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue('/payment_requests_all', { json: reply });
    const store = newStore();
    const list = await store.getAccountTransactions(1, '17');
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    // The refusals carry no `paid_recordData`, yet the caller still gets a record with an empty
    // list, because the record is built before the outcome is looked at.
    expect(list.paid_recordData).toEqual([]);
  });
});

test('a refused further page changes no status; a failed one leaves no loading row', async () => {
  await h.signedIn(DEMO);
  const store = newStore();
  await h.queue('/payment_requests_all', {
    json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
  });
  // A further page does not go through `callWithOutcome`, so even an ended session shows only in
  // the returned list's `type`.
  const list = await store.getAccountTransactionsLoadMore(2, '17');
  expect(list.type).toBe('error');
  expect(status(store)).toEqual(IDLE);
  await h.queue('/payment_requests_all', { fault: 'drop' });
  // The `finally` lowers the flag and lets the rejection pass, so the caller has to handle it.
  await expect(store.getAccountTransactionsLoadMore(3, '17')).rejects.toBeDefined();
  expect(store.loadMore).toBe(false);
});

test('`clearStatus` resets the status and `loadMore`, keeps `isSuccess`; the text form lists seven fields', async () => {
  await h.signedIn(DEMO);
  const store = newStore();
  await h.queue('/payment_requests_all', { json: { type: 'error', message: 'No', error_code: 'x' } });
  await store.getAccountTransactions(1, '17');
  store.clearStatus();
  expect(status(store)).toEqual(IDLE);
  // Cuts the text form into its entries and keeps the part before the first colon. The names come
  // in the order of `FIELDS`, so moving a field there changes this result.
  expect(
    String(store)
      .split(',\n')
      .map((l) => l.split(':')[0]),
  ).toEqual(['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode', 'loadMore']);
});

describe('a first page asked ahead of the opening', () => {
  // What happens between asking ahead for account 17 and the page asking for `account`.
  test.each<[string, string, (store: ReturnType<typeof newStore>) => void, number]>([
    ['taken up by its own account', '17', () => undefined, 1],
    ['another account asks anew', '18', () => undefined, 2],
    ['dropped by a reset (session end)', '17', (store) => store.clearStatus(), 2],
    [
      'too old to belong to this opening',
      '17',
      () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000),
      2,
    ],
  ])('%s', async (_case, account, between, calls) => {
    await h.signedIn(DEMO);
    const store = newStore();
    store.askFirstPageAhead('17');
    // The call is under way as soon as `askFirstPageAhead` returns, so the loader shows before the
    // page has asked for anything.
    expect(store.isLoading).toBe(true);
    between(store);
    const list = await store.firstPage(account);
    // Brings the real clock back before the second opening below.
    jest.restoreAllMocks();
    expect(list.paid_recordData?.length).toBeGreaterThan(0);
    const bodies = await h.bodies('/payment_requests_all');
    expect(bodies).toHaveLength(calls);
    expect(bodies.at(-1)).toContain(`"page_id":1,"limit":10,${V},"account_id":"${calls === 1 ? '17' : account}"`);
    // It is taken up once: the next opening asks anew.
    await store.firstPage('17');
    // `firstPage` empties `ahead` before it compares accounts. In the row for account 18, the
    // unused page for 17 is therefore dropped too, and this opening makes the third request.
    expect(await h.bodies('/payment_requests_all')).toHaveLength(calls + 1);
  });

  test('its failure is the page’s: the outcome waits in the store and the page’s call rejects', async () => {
    await h.signedIn(DEMO);
    const store = newStore();
    await h.queue('/payment_requests_all', { fault: 'drop' });
    store.askFirstPageAhead('17');
    // The empty `catch` in `askFirstPageAhead` only keeps an untaken failure from being reported
    // as unhandled. The stored promise itself still rejects for whoever takes it up.
    await expect(store.firstPage('17')).rejects.toBeDefined();
    expect(store.isLoading).toBe(false);
    // One request: a failed page asked ahead is handed over as it is, with no second attempt.
    expect(await h.bodies('/payment_requests_all')).toHaveLength(1);
  });
});
