/*
 * Reads the details of two received requests and then pays them from a wallet account. Request
 * 1001 comes from a customer and 1002 from a merchant, and that difference decides both the shape
 * of the details and the path that may pay. Types matter on the wire: `pr_id` goes as text for
 * details, while `debit_account` goes as a number for payment.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { sandboxKit } from './test_kit.mjs';

const { call } = sandboxKit({ sessionKey: 'sk-pay', checkStatus: false });

const details = (prId, recordType = 'received') =>
  call('/single_payment_request_details', { record_type: recordType, pr_id: prId });

// `requestDetails` tells the two kinds apart by `merchant_name`. The three gateway sections differ
// on purpose: a filled object, an empty list and an empty object.
test('details by the id as text: a customer request and a merchant one, with their sections', async () => {
  const customer = await details('1001');
  assert.equal(customer.type, 'success');
  assert.equal(customer.req_type, 'cwlp');
  assert.equal(customer.customer_name, 'Noor Ada Newpin');
  assert.deepEqual(customer.gateway_list_o, []);
  assert.deepEqual(customer.gateway_list_off, {});
  assert.equal(customer.gateway_list_m.gateway.length, 1);
  const merchant = await details('1002');
  assert.equal(merchant.req_type, 'vip');
  assert.equal(merchant.merchant_name, 'Corner Café');
  assert.equal(merchant.merchant_ref_no, 42);
});

// Each row changes one thing in a call that works: the type of the id, the id itself, or the
// record type.
for (const [name, prId, recordType] of [
  ['an id as a number', 1001, 'received'],
  ['an unknown id', '999', 'received'],
  ['another record type', '1001', 'sent'],
]) {
  test(`details refuse ${name}`, async () => {
    assert.equal((await details(prId, recordType)).type, 'error');
  });
}

test('paying moves the request to the paid list, once; the path must fit the request', async () => {
  // The two refused attempts come first and must leave the request pending, or the valid payment
  // after them would fail.
  const wrongPath = await call('/pay_vipmerchant_pr_by_wallet', { crn: 'CRN001001', debit_account: 17 });
  assert.equal(wrongPath.message, 'Invalid payment request');
  const asText = await call('/pay_bcustomer_wallet_pr', { crn: 'CRN001001', debit_account: '17' });
  assert.equal(asText.message, 'Invalid debit account');
  const paid = await call('/pay_bcustomer_wallet_pr', { crn: 'CRN001001', debit_account: 17 });
  assert.equal(paid.type, 'success');
  assert.equal(paid.data.paid_amount, '25.00');
  assert.equal(paid.data.paid_currency, 'EUR');
  // The same call again: a paid request gets the same message as one sent to the wrong path.
  const again = await call('/pay_bcustomer_wallet_pr', { crn: 'CRN001001', debit_account: 17 });
  assert.equal(again.message, 'Invalid payment request');
  // Takes the first list in the reply without naming its key, then looks for the paid id as a
  // number.
  const lists = await call('/get_payment_requests_by_type', { page_id: 1, limit: 10, req_type: 'paid' });
  assert.ok(Object.values(lists)[0].some((r) => r.pr_id === 1001));
});

test('a merchant request pays the merchant way, from the barter account too', async () => {
  const paid = await call('/pay_vipmerchant_pr_by_wallet', { crn: 'CRN001002', debit_account: 18 });
  assert.equal(paid.type, 'success');
  assert.equal(paid.data.receiver_name, 'Corner Café');
});
