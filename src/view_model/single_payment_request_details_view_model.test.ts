/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

const h = storeHarness(() => ({
  single_payment_request_details_view_model: require('./single_payment_request_details_view_model')
    .single_payment_request_details_view_model as typeof import('./single_payment_request_details_view_model').single_payment_request_details_view_model,
}));

const DEMO = 'demo@quorvel.example';
/**
 * Used both to queue replies and to read back the request bodies.
 */
const PATH = '/single_payment_request_details';
const newStore = () => new h.mods.single_payment_request_details_view_model();

test('the body: key, versions, record type, and the id as text; the seeded details decode', async () => {
  const key = await h.signedIn(DEMO);
  const store = newStore();
  const record = await store.getSinglePaymentRequestDetails('received', '1001');
  // The id travels in quotes, as the caller passed it, while the decoded record below holds it as
  // the number 1001. The text comparison would catch a conversion on the way out.
  expect(await h.bodies(PATH)).toEqual([
    `{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0","record_type":"received","pr_id":"1001"}`,
  ]);
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  expect(record.pr_id).toBe(1001);
  expect(record.req_type).toBe('cwlp');
  expect(record.gateway_list_m.gateways).toHaveLength(1);
  // The list objects exist even when they hold no gateway, so their members can be read without
  // checking the list first.
  expect(record.gateway_list_o.gateway).toBeNull();
  expect(record.gateway_list_off.gateway).toBeNull();
});

describe('outcome', () => {
  // The fields not named in the third member must equal `IDLE`. The "warning" row names none: its
  // reply is decoded into a record, but a type other than "success" or "error" leaves the status
  // alone.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      '"code" stands in for a missing "error_code"',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version', apiErrorCode: 'invalid_app_version' },
    ],
    ['neither code', { type: 'error', message: 'No' }, { isError: true, message: 'No' }],
    [
      'the session ended',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    ['another type', { type: 'warning', message: 'Hmm', pr_id: 5 }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue(PATH, { json: reply });
    const store = newStore();
    const record = await store.getSinglePaymentRequestDetails('received', '1001');
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    // None of the queued replies carries `CRN`, and a record is built for the refusals as well.
    expect(record.CRN).toBe('');
  });

  test('`clearStatus` keeps a success; the next fetch starts without it', async () => {
    await h.signedIn(DEMO);
    const store = newStore();
    await store.getSinglePaymentRequestDetails('received', '1001');
    store.clearStatus();
    // `CLEAR` leaves `isSuccess` out, so the flag is still up when the next fetch starts.
    expect(store.isSuccess).toBe(true);
    // A "warning" writes no outcome. If the old success is gone afterwards, it was the reset of
    // `OUTCOME` at the start of the fetch that removed it; a "success" or "error" here would hide
    // that.
    await h.queue(PATH, { json: { type: 'warning' } });
    await store.getSinglePaymentRequestDetails('received', '1001');
    expect(status(store)).toEqual(IDLE);
  });

  // The first two rows fail while the reply is read, the third in the call itself. In the second,
  // `amount` arrives as the number 25, which the model does not accept.
  test.each<[string, Record<string, unknown>]>([
    ['a body that is not JSON', { body: '<html>' }],
    ['a member of the wrong type', { json: { type: 'success', amount: 25 } }],
    ['a dropped connection', { fault: 'drop' }],
  ])('%s ends the action with the loader gone and nothing else changed', async (_case, reply) => {
    await h.signedIn(DEMO);
    await h.queue(PATH, reply);
    const store = newStore();
    // The check is loose because the rows reject with different errors: a `ReplyDecodingError` for
    // the unreadable replies, the call's own error for the dropped connection.
    await expect(store.getSinglePaymentRequestDetails('received', '1001')).rejects.toBeTruthy();
    // The failure leaves before the outcome is written, and the `finally` in `callWithOutcome`
    // lowers `isLoading`, so the screen must learn of it from the rejection.
    expect(status(store)).toEqual(IDLE);
  });
});
