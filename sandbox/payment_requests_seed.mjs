// The demo customer's payment requests, newest first, as the service lists them.
// "type" says which list a request belongs to: received and still to pay
// ("pending"), paid, cancelled, or sent by the customer ("sent", whatever its
// status). Other customers have none.

const DEMO_EMAIL = 'demo@quorvel.example';

/**
 * Gives each request the same 23 keys, so a reply has no missing fields. `fields` is spread last
 * and wins over the defaults; a key without a default is passed through.
 */
function request(fields) {
  return {
    pr_id: 0,
    CRN: '',
    amount: '',
    currency: '',
    status: 'Pending',
    merchant_code: null,
    merchant_email: null,
    merchant_name: null,
    created_at: '',
    kyc_type: '',
    record_type: '',
    sender_user_type: 'customer',
    send_customer_name: '',
    send_customer_email: '',
    req_currency: '',
    req_amount: '',
    paid_currency: '',
    paid_amount: '',
    paid_at: '',
    note: '',
    req_type: '',
    customer_name: '',
    customer_email: '',
    ...fields,
  };
}

/**
 * Pads the day to two digits, so 6 becomes "06" and the texts sort in time order.
 */
const at = (d, time = '11:20:00') => `2026-12-${String(d).padStart(2, '0')} ${time}`;
/**
 * Pads to six digits: 1001 gives "CRN001001", the form the payment tests send.
 */
const crn = (id) => `CRN${String(id).padStart(6, '0')}`;

/**
 * `fields` comes after the defaults, so a merchant request can blank the customer sender and set
 * its own amount. `request()` has no default `type`, which leaves "pending" standing.
 */
function received(id, fields) {
  return {
    type: 'pending',
    ...request({
      pr_id: id,
      CRN: crn(id),
      amount: '25.00',
      currency: 'EUR',
      created_at: at(20),
      record_type: 'received',
      send_customer_name: 'Noor Ada Newpin',
      send_customer_email: 'newpin@quorvel.example',
      customer_name: 'Avery Demo',
      customer_email: DEMO_EMAIL,
      ...fields,
    }),
  };
}

// Twenty-three sent requests: pages of ten, ten and three, then an empty page.
function sentRequests() {
  // The statuses repeat in threes: 3001 is Pending, 3002 Paid, 3003 Cancel and 3004 Pending again.
  // The tests for cancelling rely on the first two.
  const statuses = ['Pending', 'Paid', 'Cancel'];
  // `i` runs from 0 to 22, giving ids 3001 to 3023 and amounts "10.00" to "32.00". The remainder
  // by 20 keeps the day between 6 and 25, so it stays valid for the month.
  return Array.from({ length: 23 }, (_, i) => {
    const id = 3001 + i;
    return {
      type: 'sent',
      ...request({
        pr_id: id,
        CRN: crn(id),
        amount: `${10 + i}.00`,
        currency: 'USD',
        status: statuses[i % 3],
        created_at: at(25 - (i % 20)),
        record_type: 'sent',
        customer_name: i === 0 ? 'Kit Kyc Verified' : 'Kit Kyc',
        customer_email: 'kyc@quorvel.example',
        send_customer_name: 'Avery Demo',
        send_customer_email: DEMO_EMAIL,
      }),
    };
  });
}

/**
 * The e-mail must match exactly, including case; any other address gets an empty list.
 */
export function seedPaymentRequests(email) {
  if (email !== DEMO_EMAIL) return [];
  // Builds new objects on every call. The cancel route changes `status` and `type` in place, so
  // shared objects would carry one customer state's changes into the next. The array order is also
  // the order the tests expect in the lists.
  return [
    received(1001, { note: 'Dinner' }),
    received(1002, {
      send_customer_name: '',
      send_customer_email: '',
      merchant_name: 'Corner Café',
      merchant_email: 'cafe@quorvel.example',
      merchant_code: 4411,
      amount: '8.40',
    }),
    {
      type: 'paid',
      ...request({
        pr_id: 2001,
        CRN: crn(2001),
        status: 'Paid',
        paid_amount: '40.00',
        paid_currency: 'EUR',
        paid_at: at(18, '12:00:00'),
        created_at: at(17),
        record_type: 'received',
        send_customer_name: 'Noor Newpin',
        send_customer_email: 'newpin@quorvel.example',
        note: 'Tickets',
      }),
    },
    {
      type: 'cancel',
      ...request({
        pr_id: 2501,
        CRN: crn(2501),
        status: 'Cancel',
        amount: '12.00',
        currency: 'EUR',
        created_at: at(15),
        record_type: 'received',
        send_customer_name: 'Noor Newpin',
        send_customer_email: 'newpin@quorvel.example',
      }),
    },
    ...sentRequests(),
  ];
}
