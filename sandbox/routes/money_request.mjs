/*
 * Lets one customer ask another for money. Both handlers look up the payer by email, then the
 * requester's own account by id; the submission repeats these checks itself and does not rely on
 * an earlier validation call. It then stores one record with each of the two customers.
 */
import { sameEmail } from '../lib/customers.mjs';
import { failure, operation, success } from '../lib/envelope.mjs';
import { topupAccountsFor } from '../topup_seed.mjs';
import { requestsOf } from './payment_requests_by_type.mjs';

// The payer's account the service names: a number of its own per customer.
const accountNumberOf = (customer) => 700000 + Number(customer.cust_id || 0);

/**
 * Gives null for a value that is not text, the customer's own email and an unknown email alike, so
 * callers answer all three with "User not found".
 */
function payerFor(state, customer, email) {
  if (typeof email !== 'string' || sameEmail(email, customer.email)) return null;
  return state.customers.find((c) => sameEmail(c.email, email)) ?? null;
}

/**
 * The stored id is turned into text before a strict comparison, so accountId must be text: "12"
 * finds account 12, the number 12 finds nothing.
 */
const ownAccount = (customer, accountId) =>
  topupAccountsFor(customer.email).db_accounts.find((a) => String(a.account_id) === accountId) ?? null;

/**
 * A payer with cust_id 12 gets id 12 and accno 700012.
 */
function payerData(payer) {
  const id = Number(payer.cust_id || 0);
  return {
    id,
    customer_id: id,
    email: payer.email,
    name: payer.customer_name,
    accno: accountNumberOf(payer),
    acc_type: 'personal',
    phone: payer.customer_phone,
    c_name: '',
  };
}

/**
 * "5" and "5.25" match; "5.", ".5", "1,000" and "5.255" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * UTC time cut to whole seconds, such as "2024-03-05 10:20:30".
 */
function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Asking another customer for money: the payer check, then the request, which
 * shows on the requester's Sent list and on the payer's Pending list.
 */
export const routes = {
  '/money_request_receiver_validate': operation({ session: true }, ({ state, fields }, customer) => {
    const payer = payerFor(state, customer, fields.req_email);
    if (!payer) return failure('User not found');
    if (!ownAccount(customer, fields.credit_acc_id)) return failure('Invalid account');
    return success('User found', { data: payerData(payer) });
  }),

  '/money_request_submit': operation({ session: true }, ({ state, fields }, customer) => {
    const payer = payerFor(state, customer, fields.req_email);
    if (!payer) return failure('User not found');
    const account = ownAccount(customer, fields.credit_acc_id);
    if (!account) return failure('Invalid account');
    const { c_amount: amount, note } = fields;
    if (typeof amount !== 'string' || !AMOUNT.test(amount)) return failure('Invalid amount');
    if (typeof note !== 'string') return failure('Invalid note');
    // The counter sits in the shared state and moves only once every check has passed. The first
    // request gets 5001 and the CRN "CRN005001".
    state.nextRequestId ??= 5001;
    const prId = state.nextRequestId++;
    const shared = {
      pr_id: prId,
      CRN: `CRN${String(prId).padStart(6, '0')}`,
      amount,
      currency: account.currency_code,
      status: 'Pending',
      merchant_code: null,
      merchant_email: null,
      merchant_name: null,
      created_at: now(),
      kyc_type: '',
      sender_user_type: 'customer',
      send_customer_name: customer.customer_name,
      send_customer_email: customer.email,
      req_currency: account.currency_code,
      req_amount: amount,
      paid_currency: '',
      paid_amount: '',
      paid_at: '',
      note,
      req_type: '',
      customer_name: payer.customer_name,
      customer_email: payer.email,
    };
    // Newest first, as the lists are read.
    requestsOf(customer).unshift({ type: 'sent', ...shared, record_type: 'sent' });
    // Each list gets an object of its own. The type decides which list shows it, while record_type
    // keeps the direction and stays "received" after payment.
    requestsOf(payer).unshift({ type: 'pending', ...shared, record_type: 'received' });
    return success('Payment request sent successfully', { data: payerData(payer) });
  }),
};
