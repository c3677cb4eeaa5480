/*
 * Follows transfer replies through reading and writing: a booked one with both nested blocks, a
 * refused one with neither, and malformed ones that must throw. The defaults and the differing
 * treatment of the two account numbers and the amount are pinned here.
 */
import { WireTransfer } from './wire_transfer';

test('a booked transfer: the echo, the booking and the receipt, written back in the same order', () => {
  const reply = {
    type: 'success',
    message: 'Transfer successful',
    session_key: 'k',
    debit_account: '17',
    c_amount: '5',
    sm_note: 'Rent',
    currency: 'EUR',
    recipient_id: '31',
    signature: 's',
    api_version: '5',
    data: {
      sender_name: 'Avery',
      debit_account: 1002,
      credit_account: 12345678,
      paid_amount: 5,
      type_note: 'Send Money',
    },
    receipt_details: { date: 'd', receiver_name: 'Sam', receiver_account: '1', amount: '5 EUR', status: 'Completed' },
  };
  const w = WireTransfer.fromJson(reply);
  // The credit account arrives as the number 12345678 and becomes text, while the paid amount
  // stays the number 5.
  expect([w.data.debitAccount, w.data.credit_account, w.data.paid_amount, w.data.typeNote]).toEqual([
    1002,
    '12345678',
    5,
    'Send Money',
  ]);
  expect(w.receiptDetails.status_tag).toBe('');
  const json = w.toJson();
  expect(Object.keys(json)).toEqual([...Object.keys(reply)]);
  // All seventeen keys are written in the order the class declares them, including those the reply
  // left out, such as "yrn".
  expect(Object.keys(json.data as object)).toEqual([
    'sender_name',
    'sender_email',
    'sender_phone',
    'debit_account',
    'receiver_name',
    'receiver_email',
    'receiver_phone',
    'credit_account',
    'yrn',
    'crn',
    'trn',
    'paid_amount',
    'paid_currency',
    'paid_at',
    'type',
    'type_note',
    'note',
  ]);
});

test('missing blocks and fields take their defaults', () => {
  const w = WireTransfer.fromJson({ type: 'error', message: 'No' });
  // The missing credit account reads as the four-letter text "null", not as an empty text.
  expect([w.recipient_id, w.data.debit_account, w.data.credit_account, w.data.paid_amount]).toEqual(['', 0, 'null', 0]);
  expect(w.receiptDetails.toJson()).toEqual({
    date: '',
    receiver_name: '',
    receiver_account: '',
    amount: '',
    status: '',
    status_tag: '',
  });
});

test.each<[string, unknown]>([
  ['a debit account as text', { data: { debit_account: '1002' } }],
  ['a data block as a list', { data: [] }],
  ['a message that is a number', { message: 5 }],
  ['not an object', []],
])('%s makes the reply unreadable', (_case, reply) => {
  // An empty list is not null, so it is not taken for a missing block and fails as a non-object.
  expect(() => WireTransfer.fromJson(reply)).toThrow();
});
