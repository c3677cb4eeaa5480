/*
 * Plays both sides of a money request: the demo customer asks, the payer is asked. The payer's
 * session is opened before each test under its own key, so one submitted request can be read back
 * from the sender's Sent list and from the payer's Pending list. Replies are compared by value,
 * including the error texts.
 */
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';

import { DEMO, sandboxKit } from './test_kit.mjs';

const PAYER = 'newpin@quorvel.example';

const kit = sandboxKit({ sessionKey: 'sk-demo' });
beforeEach(() => kit.control('sessions', { email: PAYER, session_key: 'sk-payer' }));

const call = (path, fields, key) => kit.call(path, fields, { key });
const list = (reqType, key) => call('/get_payment_requests_by_type', { page_id: 1, limit: 10, req_type: reqType }, key);

test('a known payer is answered with their record; unknown, oneself or a foreign account is refused', async () => {
  const ok = await call('/money_request_receiver_validate', { req_email: PAYER, credit_acc_id: '17' });
  assert.deepEqual(ok, {
    type: 'success',
    message: 'User found',
    data: {
      id: 1002,
      customer_id: 1002,
      email: PAYER,
      name: 'Noor Newpin',
      accno: 701002,
      acc_type: 'personal',
      phone: '+447700900200',
      c_name: '',
    },
  });
  // The first two rows expect the same message, so asking oneself looks just like an unknown
  // e-mail. The third keeps the valid payer and changes the account alone.
  for (const [fields, message] of [
    [{ req_email: 'nobody@quorvel.example', credit_acc_id: '17' }, 'User not found'],
    [{ req_email: DEMO, credit_acc_id: '17' }, 'User not found'],
    [{ req_email: PAYER, credit_acc_id: '99' }, 'Invalid account'],
  ]) {
    assert.deepEqual(await call('/money_request_receiver_validate', fields), { type: 'error', message });
  }
});

test("a submitted request tops the sender's Sent list and the payer's Pending list", async () => {
  const reply = await call('/money_request_submit', {
    note: 'Lunch',
    req_email: PAYER,
    credit_acc_id: '18',
    c_amount: '12.50',
  });
  assert.equal(reply.type, 'success');
  // Destructuring takes the first entry, which is what proves that the new request is on top.
  const [sent] = (await list('sent')).sent_recordData;
  const [pending] = (await list('pending', 'sk-payer')).pending_recordData;
  // Both sides must show the same five values. The currency is not among the submitted fields, so
  // the service has to supply it.
  for (const r of [sent, pending]) {
    assert.deepEqual([r.pr_id, r.amount, r.currency, r.note, r.status], [5001, '12.50', 'CTH', 'Lunch', 'Pending']);
  }
  assert.equal(sent.customer_email, PAYER);
  assert.equal(pending.send_customer_email, DEMO);
  // Three decimals are refused. The note is empty here as well, yet the amount is what the message
  // must name.
  const bad = await call('/money_request_submit', {
    note: '',
    req_email: PAYER,
    credit_acc_id: '18',
    c_amount: '1.234',
  });
  assert.deepEqual(bad, { type: 'error', message: 'Invalid amount' });
});
