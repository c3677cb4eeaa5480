import { findCustomer } from '../lib/customers.mjs';
import { failure, operation, success } from '../lib/envelope.mjs';

// Money sent between customers (one path per kind of wallet), the receive-money
// code of a wallet and the lookup of a scanned code. Balances are not moved: the
// journeys check what was asked, not the bookkeeping.

// The owners of the codes a scanner may read, by code.
const QR_OWNERS = {
  'QR-ABC': {
    customer_id: '1003',
    customer_acc_no: '2001',
    customer_acc_type: 'Savings',
    customer_email: 'kyc@quorvel.example',
    customer_name: 'Kit Kyc',
    customer_phone: '+639170000300',
  },
};

// Accounts of other customers that a transfer may name by number.
const KNOWN_ACCOUNTS = { 2001: 'Kit Kyc' };

const walletById = (customer, id) => (customer.wallets ?? []).find((w) => String(w.id) === String(id));

function receiverName(state, credit) {
  if (typeof credit !== 'string' || credit === '') return null;
  const byEmail = findCustomer(state, credit);
  if (byEmail) return byEmail.customer_name;
  return KNOWN_ACCOUNTS[credit] ?? null;
}

const transfer = (kind) =>
  operation({ session: true }, ({ fields, state }, customer) => {
    const wallet = walletById(customer, fields.debit_account);
    if (!wallet) return failure('Debit account not found');
    const amount = Number(fields.c_amount);
    if (!/^\d+(\.\d{1,2})?$/.test(String(fields.c_amount)) || amount < 1) return failure('Invalid amount');
    const receiver = receiverName(state, fields.credit_account);
    if (!receiver) return failure('Receiver not found');
    return success('Transfer successful', {
      data: {
        transfer_kind: kind,
        sender_name: customer.customer_name,
        debit_account: wallet.sys_acc_num,
        receiver_name: receiver,
        paid_at: '2026-12-26 10:15:00',
        paid_amount: amount.toFixed(2),
        paid_currency: wallet.currency_code,
        type_note: typeof fields.sm_note === 'string' ? fields.sm_note : '',
      },
    });
  });

export const routes = {
  '/money_transfer_submit_ua': transfer('ua'),
  '/money_transfer_submit_btr': transfer('btr'),
  '/money_transfer_submit_dgt': transfer('dgt'),

  '/qrcode': operation({ session: true }, ({ fields }, customer) => {
    const wallet = walletById(customer, fields.account_id);
    if (!wallet) return failure('Account not found');
    return success('QR code', {
      qr_code: `QR-${wallet.sys_acc_num}`,
      customer_email: customer.email,
    });
  }),

  '/decrypt_qrcode': operation({ session: true }, ({ fields }, customer) => {
    if (!Number.isInteger(fields.debit_account) || !walletById(customer, fields.debit_account))
      return failure('Debit account not found');
    const owner = QR_OWNERS[fields.qr_code];
    if (!owner) return failure('Invalid QR code');
    return success('QR code details', { ...owner });
  }),
};
