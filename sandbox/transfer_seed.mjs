// The accounts the transfer and pay screens debit, per customer. They never change
// while the sandbox runs, so they live outside the resettable state; a customer
// added through the control API may bring its own "cash_accounts" and
// "barter_accounts" lists instead.

const ACCOUNTS = {
  'demo@quorvel.example': {
    cash: [
      {
        cus_acc_id: 501,
        short_name: 'Main',
        currency_code: 'EUR',
        account_id: 17,
        sys_acc_num: 1002,
        available_balance: '100.00',
      },
    ],
    barter: [
      {
        cus_acc_id: 502,
        short_name: 'Travel',
        currency_code: 'CTH',
        account_id: 18,
        sys_acc_num: 1003,
        available_balance: '300.50',
      },
    ],
  },
};

export function cashAccountsFor(customer) {
  return customer.cash_accounts ?? ACCOUNTS[customer.email]?.cash ?? [];
}

export function barterAccountsFor(customer) {
  return customer.barter_accounts ?? ACCOUNTS[customer.email]?.barter ?? [];
}

/** The booking number the sandbox gives every transfer. */
export const TRANSFER_REFERENCE = 'TRN-5001';
export const TRANSFER_TIME = '2026-12-26 10:30:00';
