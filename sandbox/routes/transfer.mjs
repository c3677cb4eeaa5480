/*
 * Lists the customer's cash and barter accounts, and answers a bank transfer from a cash account
 * to a saved recipient. The transfer checks account, recipient, amount, balance and currency in
 * that order, and the first check that fails decides the message. No balance is changed, and the
 * reference and time in the receipt are seed constants.
 */
import { failure, operation, success } from '../lib/envelope.mjs';
import { barterAccountsFor, cashAccountsFor, TRANSFER_REFERENCE, TRANSFER_TIME } from '../transfer_seed.mjs';

/**
 * "25" and "25.5" pass; "1,000", "-5", ".5" and "1.234" do not, so a request may not use the
 * separators that balances have.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

// Balances are sent as text with thousands separators; cents keep the check exact.
const cents = (text) => {
  // "1,250.00" gives 1250 and "00", so 125000; "25.5" is padded to "50" and gives 2550. Digits
  // after the second decimal are cut, not rounded.
  const [whole, frac = ''] = String(text).replace(/,/g, '').split('.');
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2));
};

const accountLists = (accounts) => ({
  db_accounts: accounts,
  cr_accounts: [],
  currency_list: [],
  country_list: {},
});

export const routes = {
  '/get_cash_accounts': operation({ session: true }, (_ctx, customer) =>
    success('Cash accounts', accountLists(cashAccountsFor(customer))),
  ),

  '/get_barter_accounts': operation({ session: true }, (_ctx, customer) =>
    success('Barter accounts', accountLists(barterAccountsFor(customer))),
  ),

  // A bank transfer from one of the customer's cash accounts to a saved recipient.
  '/customer_money_transfer_submit': operation({ session: true }, ({ fields }, customer) => {
    // The field must be text: a numeric id equals none of the converted ones.
    const account = cashAccountsFor(customer).find((a) => String(a.account_id) === fields.debit_account);
    if (!account) return failure('Invalid debit account');
    // Recipients of type wallet are passed over, so 502 of the seed is refused while 501 and 503
    // are found.
    const recipient = (customer.recipients ?? []).find(
      (r) => String(r.id) === fields.recipient_id && r.record_type !== 'wallet',
    );
    if (!recipient) return failure('Invalid recipient');
    if (typeof fields.c_amount !== 'string' || !AMOUNT.test(fields.c_amount)) return failure('Invalid amount');
    // The pattern lets "0" and "0.00" through, so zero is refused here.
    if (cents(fields.c_amount) <= 0) return failure('Invalid amount');
    // An amount equal to the whole balance is accepted.
    if (cents(fields.c_amount) > cents(account.available_balance)) return failure('Insufficient balance');
    if (fields.currency !== account.currency_code) return failure('Invalid currency');
    const details = recipient.favorite_details ?? {};
    // Bank recipients carry an account name and number; an app user such as 501 has neither and
    // falls back to user name and e-mail. With || an empty text falls through as well.
    const receiverName = details.account_name || details.user_name || recipient.favorite_name;
    const receiverAccount = details.account_no || details.user_email || recipient.acc_no || '';
    return success('Transfer successful', {
      session_key: fields.session_key,
      debit_account: fields.debit_account,
      c_amount: fields.c_amount,
      sm_note: fields.sm_note,
      currency: fields.currency,
      recipient_id: fields.recipient_id,
      signature: 'sandbox',
      api_version: '5',
      data: {
        sender_name: customer.customer_name,
        sender_email: customer.email,
        sender_phone: customer.customer_phone,
        debit_account: account.sys_acc_num,
        receiver_name: receiverName,
        receiver_email: details.user_email ?? '',
        receiver_phone: '',
        credit_account: receiverAccount,
        yrn: '',
        crn: '',
        trn: TRANSFER_REFERENCE,
        paid_amount: fields.c_amount,
        paid_currency: fields.currency,
        paid_at: TRANSFER_TIME,
        type: 'debit',
        type_note: 'Send Money',
        note: fields.sm_note ?? '',
      },
      receipt_details: {
        date: TRANSFER_TIME,
        receiver_name: receiverName,
        receiver_account: receiverAccount,
        amount: `${fields.c_amount} ${fields.currency}`,
        status: 'Completed',
        status_tag: 'success',
      },
    });
  }),
};
