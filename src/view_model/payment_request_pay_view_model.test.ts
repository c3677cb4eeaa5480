/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * Paying a payment request is tested here for its two kinds, customer and merchant, which have
 * their own paths but send the same body. The first table checks path, body and receipt data
 * against the sandbox's own answers. The later cases pay once before the reply under test, so that
 * a success left over from the earlier payment would show up.
 */
const h = storeHarness(() => ({
  payment_request_pay_view_model: require('./payment_request_pay_view_model')
    .payment_request_pay_view_model as typeof import('./payment_request_pay_view_model').payment_request_pay_view_model,
}));

const DEMO = 'demo@quorvel.example';
const newStore = () => new h.mods.payment_request_pay_view_model();

test.each([
  ['customer', '/pay_bcustomer_wallet_pr', 'CRN001001', 'Noor Ada Newpin'],
  ['merchant', '/pay_vipmerchant_pr_by_wallet', 'CRN001002', 'Corner Café'],
] as const)(
  'a %s request: its path, the body with the account as a number, the receipt data',
  async (kind, path, crn, receiver) => {
    const key = await h.signedIn(DEMO);
    const store = newStore();
    const reply =
      kind === 'customer'
        ? await store.getCustomerPaymentRequestPay(crn, 17)
        : await store.getMerchantPaymentRequestPay(crn, 17);
    // The account is the bare number 17 here, not quoted text.
    expect(await h.bodies(path)).toEqual([
      `{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0","crn":"${crn}","debit_account":17}`,
    ]);
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    expect(reply.message).toBe('Payment request paid successfully');
    expect(reply.data.receiver_name).toBe(receiver);
    expect(reply.data.yrn).toBe(7001);
  },
);

// The third column names the differences from `IDLE`; the "pending" row expects none, as an
// unknown type is neither success nor error.
test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
  [
    '"code" is not consulted',
    { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
    { isError: true, message: 'Invalid app version' },
  ],
  ['a refusal', { type: 'error', message: 'Insufficient balance' }, { isError: true, message: 'Insufficient balance' }],
  ['another type', { type: 'pending', message: 'Later' }, {}],
])('outcome: %s', async (_case, reply, changed) => {
  await h.signedIn(DEMO);
  const store = newStore();
  // Leaves `isSuccess` true on purpose before the queued reply is used.
  await store.getCustomerPaymentRequestPay('CRN001001', 17);
  // A success kept from the last payment never stands for this one.
  await h.queue('/pay_bcustomer_wallet_pr', { json: reply });
  const record = await store.getCustomerPaymentRequestPay('CRN001001', 17);
  // For "pending" nothing writes an outcome, so the status is idle only because the store resets
  // `isSuccess` before it calls the service.
  expect(status(store)).toEqual({ ...IDLE, ...changed });
  // The queued replies have no "data", and the record still offers an empty `trn` instead of
  // failing.
  expect(record.data.trn).toBe('');
});

test('`clearStatus` resets the success too', async () => {
  await h.signedIn(DEMO);
  const store = newStore();
  await store.getCustomerPaymentRequestPay('CRN001001', 17);
  // Clears the success as well, since this store resets its full field list.
  store.clearStatus();
  expect(status(store)).toEqual(IDLE);
});
