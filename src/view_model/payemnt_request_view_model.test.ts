/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * A store that pages through payment requests is tested here, with the first page and further
 * pages handled apart. A first page writes the outcome and leaves paging alone; a further page
 * decides `hasMore` and touches the outcome only when it is refused. The cases queue replies for
 * one path and then read the status, the two paging flags and the bodies sent.
 */
const h = storeHarness(() => ({
  payemnt_request_view_model: require('./payemnt_request_view_model')
    .payemnt_request_view_model as typeof import('./payemnt_request_view_model').payemnt_request_view_model,
}));

const DEMO = 'demo@quorvel.example';
const PATH = '/get_payment_requests_by_type';
/**
 * A function and not a shared instance, so flags such as `hasMore` do not carry over from one test
 * to the next.
 */
const newStore = () => new h.mods.payemnt_request_view_model();

test('the body: key, page and limit as integers, the type, then the versions', async () => {
  const key = await h.signedIn(DEMO);
  const store = newStore();
  const first = await store.getPaymentRequestByType(1, 'sent');
  await store.getPaymentRequestByTypeLoadMore(2, 'paid');
  // The limit of 10 is not an argument of the action, yet it is in both bodies. Page and limit are
  // unquoted, so they must stay numbers.
  expect(await h.bodies(PATH)).toEqual([
    `{"session_key":"${key}","page_id":1,"limit":10,"req_type":"sent","versionCode":"51","versionName":"aos-51.0"}`,
    `{"session_key":"${key}","page_id":2,"limit":10,"req_type":"paid","versionCode":"51","versionName":"aos-51.0"}`,
  ]);
  expect(first.sent_recordData).toHaveLength(10);
  // The sandbox answers without "type": the first page leaves the outcome as it was.
  expect(status(store)).toEqual(IDLE);
});

describe('first page outcome', () => {
  // The third column lists the differences from `IDLE`. In the last row the reply has a "code",
  // yet `apiErrorCode` must remain empty.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    ['success', { type: 'success', message: 'ok', sent_recordData: [] }, { isSuccess: true }],
    [
      'an error keeps its code',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    [
      'no "code" fallback',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version' },
    ],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue(PATH, { json: reply });
    const store = newStore();
    await store.getPaymentRequestByType(1, 'sent');
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    // Even the success row, whose list is empty, leaves `hasMore` true: a first page does not
    // judge whether more will follow.
    expect([store.loadMore, store.hasMore]).toEqual([false, true]);
  });
});

describe('further page and hasMore', () => {
  // The last column is the expected `hasMore`. The action below asks for "sent", but one row in
  // `pending_recordData` is enough to go on, because the check covers the four lists together.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['all four lists empty ends paging', { sent_recordData: [] }, false],
    ['no lists at all ends paging', {}, false],
    ["another type's list keeps paging on", { pending_recordData: [{ pr_id: 1 }] }, true],
    ['its own list keeps paging on', { sent_recordData: [{ pr_id: 1 }] }, true],
  ])('%s', async (_case, reply, hasMore) => {
    await h.signedIn(DEMO);
    await h.queue(PATH, { json: reply });
    const store = newStore();
    await store.getPaymentRequestByTypeLoadMore(2, 'sent');
    expect(store.hasMore).toBe(hasMore);
    expect(store.loadMore).toBe(false);
    // These replies carry no "type", and the action does not write a success for a further page,
    // so the status stays idle.
    expect(status(store)).toEqual(IDLE);
  });

  test('a refused further page is reported like a first page and leaves paging on', async () => {
    await h.signedIn(DEMO);
    await h.queue(PATH, { json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' } });
    const store = newStore();
    await store.getPaymentRequestByTypeLoadMore(2, 'sent');
    expect(status(store)).toEqual({
      ...IDLE,
      isError: true,
      message: 'Invalid Login',
      apiErrorCode: 'session_expired',
    });
    // The refused branch skips `hasMore`. Reading the missing lists as an empty page would have
    // ended paging for good.
    expect(store.hasMore).toBe(true);
  });

  test.each([
    ['a dropped connection', { fault: 'drop' }],
    ['a reply that is not an object', { body: '[1]' }],
  ] as const)('%s ends the action with only the loading row gone', async (_case, fault) => {
    await h.signedIn(DEMO);
    await h.queue(PATH, fault);
    const store = newStore();
    await expect(store.getPaymentRequestByTypeLoadMore(2, 'sent')).rejects.toBeDefined();
    // `loadMore` is lowered in the action's `finally`, while `hasMore` is written after decoding,
    // a point these replies do not reach.
    expect([store.loadMore, store.hasMore]).toEqual([false, true]);
    expect(status(store)).toEqual(IDLE);
  });
});

test('clearStatus keeps isSuccess and hasMore, and takes the button text in the current language', async () => {
  await h.signedIn(DEMO);
  const store = newStore();
  await h.queue(PATH, { json: { type: 'success', sent_recordData: [] } });
  await store.getPaymentRequestByType(1, 'sent');
  // An empty object has no records, so the further page sets `hasMore` to false; that gives
  // `clearStatus` a value other than the starting one to preserve.
  await h.queue(PATH, { json: {} });
  await store.getPaymentRequestByTypeLoadMore(2, 'sent');
  expect(store.hasMore).toBe(false);
  expect(store.btnValue).toBe('Ok');
  // The language changes after the store was built, so the new button text can come only from
  // `clearStatus` looking it up again: "Ok" becomes "OK".
  h.setLanguage('de');
  store.clearStatus();
  expect([store.isSuccess, store.hasMore, store.loadMore]).toEqual([true, false, false]);
  expect(store.btnValue).toBe('OK');
  // `toString` writes one field per line, and the part before the colon is the name. The order
  // must match the store's field list, with the paging flags last.
  expect(
    store
      .toString()
      .split(',\n')
      .map((l) => l.split(':')[0]),
  ).toEqual(['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode', 'loadMore', 'hasMore']);
});

test('no session key: nothing is sent', async () => {
  const store = newStore();
  await expect(store.getPaymentRequestByType(1, 'sent')).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
  // The key is awaited before the service is called, so the rejection leaves no request behind.
  expect(await h.bodies(PATH)).toEqual([]);
  expect(status(store)).toEqual(IDLE);
});
