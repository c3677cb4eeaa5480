/*
 * Sends requests to the send-money and QR routes and compares the replies with the seeded data.
 * Wallet 17 has account number 1002 and wallet 18 has 1003, which is why ids go in and other
 * numbers come back.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { DEMO, sandboxKit } from './test_kit.mjs';

const { call } = sandboxKit({ sessionKey: 'sk-send-money' });

/**
 * Valid as it stands; a case overrides the one field it is about, so a refusal can only come from
 * that field.
 */
const transfer = (fields) => ({
  debit_account: '17',
  credit_account: 'newpin@quorvel.example',
  c_amount: '25.5',
  sm_note: 'Lunch',
  ...fields,
});

describe('a transfer', () => {
  for (const path of ['/money_transfer_submit_ua', '/money_transfer_submit_btr', '/money_transfer_submit_dgt']) {
    test(`${path}: the receipt data of the debited wallet`, async () => {
      const reply = await call(path, transfer());
      assert.equal(reply.type, 'success');
      // The kind differs between the paths and is left out, so one list fits all three. The order
      // of the keys counts in this comparison.
      assert.deepEqual(
        Object.keys(reply.data).filter((k) => k !== 'transfer_kind'),
        ['sender_name', 'debit_account', 'receiver_name', 'paid_at', 'paid_amount', 'paid_currency', 'type_note'],
      );
      assert.equal(reply.data.receiver_name, 'Noor Newpin');
      assert.equal(reply.data.debit_account, 1002);
      // "25.5" was sent; the receipt fills it up to two decimals.
      assert.equal(reply.data.paid_amount, '25.50');
    });
  }

  // "0.50" has a valid format, so it is the lower limit of 1 that refuses it.
  for (const [name, fields, message] of [
    ["another customer's wallet", { debit_account: '99' }, 'Debit account not found'],
    ['an unknown receiver', { credit_account: 'nobody@x.example' }, 'Receiver not found'],
    ['less than 1', { c_amount: '0.50' }, 'Invalid amount'],
  ]) {
    test(`refuses ${name}`, async () => {
      const reply = await call('/money_transfer_submit_ua', transfer(fields));
      assert.deepEqual(reply, { type: 'error', message });
    });
  }
});

describe('the QR code of a wallet and the lookup of a scanned one', () => {
  test("a wallet's payload, and its owner's e-mail", async () => {
    const reply = await call('/qrcode', { account_id: '18', lang: 'en' });
    assert.deepEqual(reply, {
      type: 'success',
      message: 'QR code',
      qr_code: 'QR-1003',
      customer_email: DEMO,
    });
  });

  test('a known code names its owner; an unknown one, or a wallet id as text, is refused', async () => {
    const found = await call('/decrypt_qrcode', { qr_code: 'QR-ABC', debit_account: 17 });
    assert.equal(found.customer_acc_no, '2001');
    const unknown = await call('/decrypt_qrcode', { qr_code: 'QR-XYZ', debit_account: 17 });
    assert.equal(unknown.message, 'Invalid QR code');
    // Here the route wants an integer, whereas the wallet's own code above is asked for with the
    // id as text.
    const asText = await call('/decrypt_qrcode', { qr_code: 'QR-ABC', debit_account: '17' });
    assert.equal(asText.message, 'Debit account not found');
  });
});
