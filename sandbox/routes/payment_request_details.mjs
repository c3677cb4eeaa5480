/*
 * Shows a single payment request and pays pending ones. Both work on the stored records that
 * requestsOf returns, so a payment edits the record in place and later listings find it as paid.
 * The two payment routes share one handler, told apart by a flag for requests from customers or
 * from merchants.
 */
import { failure, operation, success } from '../lib/envelope.mjs';
import { requestDetails } from '../payment_request_details_seed.mjs';
import { barterAccountsFor, cashAccountsFor } from '../transfer_seed.mjs';
import { requestsOf } from './payment_requests_by_type.mjs';

/**
 * One fixed time, so the stored record and the reply agree.
 */
const PAID_AT = '2026-12-26 11:00:00';

// Balances and amounts are text; cents keep the comparison exact.
const cents = (text) => {
  // Thousands commas go and the decimals are padded to two digits: "1,234.5" gives 1234 * 100 + 50
  // = 123450. Digits after the second decimal are cut, not rounded.
  const [whole, frac = ''] = String(text).replace(/,/g, '').split('.');
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2));
};

/**
 * Pays one of the customer's pending requests by its CRN from one of the
 * customer's cash or barter accounts; the request moves to the paid list.
 */
function pay(customerRequest) {
  return operation({ session: true }, ({ fields }, customer) => {
    const { crn, debit_account: debitAccount } = fields;
    // Accounts are matched with ===, so an id sent as text would find none.
    if (!Number.isInteger(debitAccount)) return failure('Invalid debit account');
    // Requiring the pending type means a request already paid is not found again, nor is the copy
    // on a requester's Sent list.
    const request = requestsOf(customer).find((r) => r.CRN === crn && r.type === 'pending');
    if (!request) return failure('Invalid payment request');
    // Requests between customers carry a null merchant_name. One sent to the wrong route of the
    // two is refused before any account is looked up.
    const isCustomer = !request.merchant_name;
    if (isCustomer !== customerRequest) return failure('Invalid payment request');
    const account = [...cashAccountsFor(customer), ...barterAccountsFor(customer)].find(
      (a) => a.account_id === debitAccount,
    );
    if (!account) return failure('Invalid debit account');
    // A balance equal to the amount is enough.
    if (cents(request.amount) > cents(account.available_balance)) return failure('Insufficient balance');
    Object.assign(request, {
      type: 'paid',
      status: 'Paid',
      paid_amount: request.amount,
      paid_currency: request.currency,
      paid_at: PAID_AT,
    });
    return success('Payment request paid successfully', {
      signature: 'sandbox',
      api_version: '5',
      data: {
        sender_name: customer.customer_name,
        sender_email: customer.email,
        sender_phone: '',
        receiver_name: isCustomer ? request.send_customer_name : request.merchant_name,
        receiver_email: isCustomer ? request.send_customer_email : request.merchant_email,
        receiver_phone: '',
        yrn: 7001,
        crn: request.CRN,
        trn: `TRN-PR-${request.pr_id}`,
        paid_amount: request.amount,
        paid_currency: request.currency,
        paid_at: PAID_AT,
        type: 'payment_request',
        type_note: 'Payment request',
        note: request.note,
      },
    });
  });
}

export const routes = {
  // "pr_id" comes as the request's digits, as text.
  '/single_payment_request_details': operation({ session: true }, ({ fields, origin }, customer) => {
    const { pr_id: prId, record_type: recordType } = fields;
    if (typeof prId !== 'string' || !/^\d+$/.test(prId)) return failure('Invalid payment request');
    const request = requestsOf(customer).find((r) => String(r.pr_id) === prId);
    // A record asked for with the wrong direction gets the same answer as an unknown one.
    if (!request || request.record_type !== recordType) return failure('Invalid payment request');
    return requestDetails(request, origin);
  }),
  '/pay_bcustomer_wallet_pr': pay(true),
  '/pay_vipmerchant_pr_by_wallet': pay(false),
};
