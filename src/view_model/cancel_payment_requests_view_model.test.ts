/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * The `require` sits inside the factory, so the harness decides when the module loads; `typeof
 * import` adds the types alone.
 */
const h = storeHarness(() => ({
  cancel_payment_requests_view_model: require('./cancel_payment_requests_view_model')
    .cancel_payment_requests_view_model as typeof import('./cancel_payment_requests_view_model').cancel_payment_requests_view_model,
}));

const DEMO = 'demo@quorvel.example';
const newStore = () => new h.mods.cancel_payment_requests_view_model();

test('both bodies: the key, the versions, "pr_id" as an integer, and "record_type" last for a sent request', async () => {
  const key = await h.signedIn(DEMO);
  const store = newStore();
  const sent = await store.getCancelSentRequests(42);
  await store.getCancelPaymentRequests(43);
  // Compared as raw text, so the order of the keys counts, and 42 without quotes proves the id is
  // sent as a number.
  expect(await h.bodies('/cancel_payment_requests')).toEqual([
    `{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0","pr_id":42,"record_type":"sent"}`,
    `{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0","pr_id":43}`,
  ]);
  expect(sent.toJson()).toEqual({ type: 'success', message: 'Payment request cancelled successfully', error_code: '' });
  // The message of a success is not kept.
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
});

describe('outcome', () => {
  // Each row lists just the fields that differ from `IDLE`. In the second, "code" is "busy", which
  // is not taken over, so `apiErrorCode` stays empty; in the first, "invalid_app_version" is.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      '"code" stands in for a missing "error_code"',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version', apiErrorCode: 'invalid_app_version' },
    ],
    [
      'a null "error_code" with another "code"',
      { type: 'error', message: 'No', error_code: null, code: 'busy' },
      { isError: true, message: 'No' },
    ],
    ['no type', { message: 'Hmm' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue('/cancel_payment_requests', { json: reply });
    const store = newStore();
    const record = await store.getCancelSentRequests(42);
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    // The record keeps its own `error_code` empty even when the store took its code from "code":
    // the fallback belongs to the store, not to the model.
    expect(record.error_code).toBe('');
  });

  test('`clearStatus` keeps a success, and the next action starts from a clean outcome', async () => {
    await h.signedIn(DEMO);
    const store = newStore();
    await store.getCancelSentRequests(42);
    store.clearStatus();
    expect(store.isSuccess).toBe(true);
    // A reply without a type sets neither success nor error. If the store did not reset its
    // outcome before the call, the success kept from request 42 would still be there after request
    // 43.
    await h.queue('/cancel_payment_requests', { json: { message: 'no type' } });
    await store.getCancelSentRequests(43);
    expect(status(store)).toEqual(IDLE);
  });

  test('a dropped connection ends the action with the loader gone', async () => {
    await h.signedIn(DEMO);
    const store = newStore();
    await h.queue('/cancel_payment_requests', { fault: 'drop' });
    // The failure goes to the caller as a rejection and leaves no error in the store, so a screen
    // that watches `isError` alone would miss it.
    await expect(store.getCancelSentRequests(42)).rejects.toBeDefined();
    expect(status(store)).toEqual(IDLE);
  });
});
