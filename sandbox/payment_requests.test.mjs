/*
 * Checks the listing and cancelling of payment requests against the seeded data. The expected ids
 * come from the seed: 1001 and 1002 are pending, 2001 is paid, 2501 is cancelled and sent ones
 * start at 3001. After a cancellation the tests read the lists again, because the reply alone does
 * not show which list a request ended up in.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { sandboxKit } from './test_kit.mjs';

const { call } = sandboxKit({ sessionKey: 'sk-requests' });
const list = (reqType, pageId) =>
  call('/get_payment_requests_by_type', { page_id: pageId, limit: 10, req_type: reqType });
const ids = (reply, key) => reply[key].map((r) => r.pr_id);

describe('/get_payment_requests_by_type', () => {
  test('23 sent requests come in pages of 10, 10 and 3, then an empty page; each reply fills only its own list', async () => {
    const pages = [];
    // Asks for one page after another; page 4 lies past the 23 requests and must still answer with
    // an empty list, not an error.
    for (const n of [1, 2, 3, 4]) pages.push(await list('sent', n));
    assert.deepEqual(
      pages.map((p) => p.sent_recordData.length),
      [10, 10, 3, 0],
    );
    assert.deepEqual(Object.keys(pages[0]), ['sent_recordData']);
    assert.equal(pages[0].sent_recordData[0].pr_id, 3001);
    // This 23 counts fields, not requests: it is the number `request()` in the seed fills in. The
    // seed's own `type` would make it 24, so it must stay out of the reply.
    assert.equal(Object.keys(pages[0].sent_recordData[0]).length, 23);
  });

  for (const [reqType, key, expected] of [
    ['pending', 'pending_recordData', [1001, 1002]],
    ['paid', 'paid_recordData', [2001]],
    ['cancel', 'cancel_recordData', [2501]],
  ]) {
    test(`"${reqType}" lists its own requests`, async () => {
      assert.deepEqual(ids(await list(reqType, 1), key), expected);
    });
  }

  test('a page number or type it cannot read is refused', async () => {
    assert.equal(
      (await call('/get_payment_requests_by_type', { page_id: '1', limit: 10, req_type: 'sent' })).type,
      'error',
    );
    assert.equal((await list('everything', 1)).type, 'error');
  });
});

describe('/cancel_payment_requests on seeded requests', () => {
  // By the seed's status cycle 3001 is Pending and 3002 is Paid. Cancelling changes the status but
  // keeps the request in the Sent list, where it is still the first entry.
  test('a pending sent request is cancelled once; a paid one is refused', async () => {
    assert.equal((await call('/cancel_payment_requests', { pr_id: 3001, record_type: 'sent' })).type, 'success');
    assert.equal((await list('sent', 1)).sent_recordData[0].status, 'Cancel');
    assert.equal((await call('/cancel_payment_requests', { pr_id: 3001, record_type: 'sent' })).type, 'error');
    assert.equal((await call('/cancel_payment_requests', { pr_id: 3002, record_type: 'sent' })).type, 'error');
  });

  test('a received request rejected without a record type moves to the cancelled list', async () => {
    assert.equal((await call('/cancel_payment_requests', { pr_id: 1001 })).type, 'success');
    assert.deepEqual(ids(await list('pending', 1), 'pending_recordData'), [1002]);
    // 1001 comes before 2501 because the request changes its `type` in place and keeps its
    // position in the seeded array.
    assert.deepEqual(ids(await list('cancel', 1), 'cancel_recordData'), [1001, 2501]);
    // A received request is not the customer's to cancel as sent.
    assert.equal((await call('/cancel_payment_requests', { pr_id: 1002, record_type: 'sent' })).type, 'error');
  });
});
