/*
 * Exercises the saved recipients: adding, refusing, deleting, and the currencies offered for them.
 * Each case goes through the service operations and then reads the list back, since a success or
 * error reply does not prove what was stored. The counts and ids assume three seeded recipients,
 * 501 to 503, at the start of each test.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { sandboxKit } from './test_kit.mjs';

const { call: op } = sandboxKit({ checkStatus: false });
const page = async (page_id) => op('/get_customer_favorites', { page_id, limit: 10, wire_recipient: false });

/**
 * Owner fields shared by the bank cases. The expected `favorite_name` is built from
 * `acc_owner_name` and `acc_no`, giving "Ada Owner - 998877".
 */
const OWNER = {
  acc_owner_name: 'Ada Owner',
  acc_owner_address: '1 Road',
  acc_owner_email: 'ada@example.com',
  acc_owner_phone: '123',
  acc_no: '998877',
};

describe('/add_customer_favorite', () => {
  // Each row holds a label, the fields to send, and the expected type and display name. The IBAN
  // row also sends `iban_acc_no`, yet its name must still use `acc_no`.
  for (const [label, fields, type, name] of [
    [
      'a user by e-mail',
      { user_email: 'kyc@quorvel.example', record_type: 'user' },
      'user',
      'Kit Kyc - kyc@quorvel.example',
    ],
    ['a bitcoin account', { record_type: 'bt', bitcoin_acc_name: 'Cold', bitcoin_acc_no: 'bc1q' }, 'bt', 'Cold - bc1q'],
    [
      'an IBAN account',
      {
        record_type: 'bank',
        favorite_bank_type: 'ib',
        ...OWNER,
        currency: 'EUR',
        bank_name: 'B',
        iban_acc_no: 'DE1',
        bank_address: 'A',
        branch_name: '',
        bank_country: '',
      },
      'bank',
      'Ada Owner - 998877',
    ],
    [
      'a Canadian SWIFT account with its two codes and no SWIFT code',
      {
        record_type: 'bank',
        favorite_bank_type: 'sw',
        ...OWNER,
        currency: 'Canadian Dollar',
        bank_name: 'B',
        bank_address: 'A',
        branch_name: 'C',
        bank_country: 'CA',
        institution_no: '001',
        transit_no: '12345',
      },
      'bank',
      'Ada Owner - 998877',
    ],
  ]) {
    // Three seeded recipients plus one make 4, so the new one is at index 3. All four rows expect
    // id 601, the value of `FIRST_ADDED_RECIPIENT_ID`, which holds only if additions do not carry
    // over from one test to the next.
    test(`${label} is appended to the list with a new id`, async () => {
      assert.equal((await op('/add_customer_favorite', fields)).type, 'success');
      const reply = await page(1);
      assert.equal(reply.tot_count, 4);
      const added = reply.data[3];
      assert.deepEqual([added.id, added.record_type, added.favorite_name], [601, type, name]);
    });
  }

  // The UK row has a SWIFT code but no sort code, whereas the Canadian row above passes without a
  // SWIFT code: the required codes depend on the country.
  for (const [label, fields] of [
    ['an unknown e-mail', { user_email: 'nobody@example.com', record_type: 'user' }],
    [
      'a SWIFT account of the UK without its sort code',
      {
        record_type: 'bank',
        favorite_bank_type: 'sw',
        ...OWNER,
        currency: 'GBP',
        bank_name: 'B',
        bank_address: 'A',
        branch_name: 'C',
        bank_country: 'GB',
        swift_code: 'X',
      },
    ],
    ['an unknown record type', { record_type: 'card' }],
  ]) {
    // The count must still be 3, which catches a recipient stored in spite of the error reply.
    test(`${label} is refused and adds nothing`, async () => {
      assert.equal((await op('/add_customer_favorite', fields)).type, 'error');
      assert.equal((await page(1)).tot_count, 3);
    });
  }
});

test('/delete_customer_favorites takes an integer id and removes that recipient', async () => {
  // The text id is tried first and must remove nothing, or the integer call after it would find no
  // recipient 502. Repeating the integer call at the end must fail.
  assert.equal((await op('/delete_customer_favorites', { id: '502' })).type, 'error');
  assert.equal((await op('/delete_customer_favorites', { id: 502 })).type, 'success');
  assert.deepEqual(
    (await page(1)).data.map((r) => r.id),
    [501, 503],
  );
  assert.equal((await op('/delete_customer_favorites', { id: 502 })).type, 'error');
});

// Compares the whole array, so a missing, extra or reordered currency fails. The order is that of
// `ALL_CURRENCIES`, not alphabetical.
test('/get_all_currencies answers the currencies in order', async () => {
  const reply = await op('/get_all_currencies', {});
  assert.deepEqual(
    reply.currency_list.map((c) => c.currency_name),
    ['Euro', 'US Dollar', 'British Pound', 'Canadian Dollar', 'Australian Dollar'],
  );
});
